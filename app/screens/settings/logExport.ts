import { base64 } from '@scure/base';
import { Logger } from '../../engine/Logger';
import { getDeviceInfo } from '../../platform/device';
import { getDocumentDirectory } from '../../platform/documents';
import { getShareSheet } from '../../platform/share';
import {
  logShareTitle,
  paymentChannelLogFileName,
  stateLogFileName,
  writeStateLog,
  yieldToPage,
} from './stateLog';

interface LogKind {
  kind: 'State' | 'Flitpay';
  fileName(version: string, build: string): string;
  failure: string;
}

const STATE_LOG: LogKind = {
  kind: 'State',
  fileName: stateLogFileName,
  failure: 'State log error',
};
const PAYMENT_CHANNEL_LOG: LogKind = {
  kind: 'Flitpay',
  fileName: paymentChannelLogFileName,
  failure: 'Flitpay log error',
};

/** On Android the text travels in the share as a data URL; elsewhere as a file of the documents. */
async function sharedUrl(name: string, text: string): Promise<string> {
  if (getDeviceInfo().getPlatformName() === 'android') {
    return `data:text/plain;base64,${base64.encode(new TextEncoder().encode(text))}`;
  }
  return getDocumentDirectory().writeText(name, text);
}

/** Writes a log and hands it to the share sheet; a failure is logged, never shown. */
async function shareLog(log: LogKind, tree: unknown): Promise<void> {
  const device = getDeviceInfo();
  const version = device.getVersion();
  const build = device.getBuildNumber();
  const title = logShareTitle(device.getApplicationName(), log.kind, version, build);
  try {
    const text = await writeStateLog(tree);
    // Writing and sharing a large file are a task of their own, apart from the last slice.
    await yieldToPage();
    const url = await sharedUrl(log.fileName(version, build), text);
    const outcome = await getShareSheet().share({ title, message: title, url });
    if (outcome === 'failed') throw new Error('The share sheet could not share the log');
  } catch (error) {
    void Logger.error(error, log.failure);
  }
}

export const shareStateLog = (tree: unknown) => shareLog(STATE_LOG, tree);

/** The payment-channel client's record as its log carries it: a copy, the client named only. */
export function paymentChannelLogTree(dump: Record<string, unknown>): Record<string, unknown> {
  const { ethprovider: _provider, ...copy } = dump;
  return { ...copy, connext: dump.connext !== undefined && dump.connext !== null };
}

export const sharePaymentChannelLog = (dump: Record<string, unknown>) =>
  shareLog(PAYMENT_CHANNEL_LOG, paymentChannelLogTree(dump));
