import { ExtensionSyncChannel, SyncError, SyncErrors } from '../../../engine/ExtensionSyncChannel';
import { Logger } from '../../../engine/Logger';
import { getSystemAlert } from '../../../platform/alert';
import { MessagingUnavailableError } from '../../../platform/messaging';
import { strings, type TranslationKey } from '../../../shared/strings';
import { isPairingCode, readPairingCode } from './pairingCode';
import { type ReceivedWallet, readReceivedWallet } from './syncData';

/** What a screen that runs a sync gives the flow. */
export interface SyncFlowHost {
  selectedAddress(): string | undefined;
  setLoading(loading: boolean): void;
  goBack(): void;
  /** Rebuilds the wallet from the document; runs as soon as the whole document is in. */
  finish(received: ReceivedWallet): unknown;
  /** The context logged with a start that failed. */
  startFailureContext(firstAttempt: boolean): string | Record<string, unknown>;
}

export function alertOf(title: TranslationKey, message: TranslationKey): void {
  getSystemAlert().alert(strings(title), strings(message));
}

const alertInvalidCode = () =>
  alertOf('sync_with_extension.invalid_qr_code', 'sync_with_extension.invalid_qr_code_desc');

/** Reported for what the extension sent that the phone cannot use: an error, a broken document. */
const alertSyncFailed = () =>
  alertOf('sync_with_extension.error_title', 'sync_with_extension.error_message');

/**
 * One screen's runs of the extension sync, from the scanned pairing code to the document: the
 * scanner's two callbacks, the start with one retry, and what the extension's answers lead to.
 */
export class ExtensionSyncFlow {
  private channel: ExtensionSyncChannel | undefined;

  constructor(private readonly host: SyncFlowHost) {}

  /** The scanner read a pairing code: tell the extension where to go on. */
  readonly onStartScan = async ({ content }: { content?: string }): Promise<void> => {
    const code = content === undefined ? undefined : readPairingCode(content);
    if (!code) {
      alertInvalidCode();
      return;
    }
    this.channel?.disconnectWebsockets();
    this.channel = undefined;
    try {
      const channel = new ExtensionSyncChannel(code.channel, code.key);
      this.channel = channel;
      await channel.establishConnection(this.host.selectedAddress());
    } catch (error) {
      this.channel = undefined;
      void Logger.error(error, 'Sync::establishConnection');
      if (error instanceof MessagingUnavailableError) {
        alertOf('sync_with_extension.unavailable', 'sync_with_extension.unavailable_desc');
      } else {
        alertOf('sync_with_extension.something_wrong', 'sync_with_extension.something_wrong_desc');
      }
    }
  };

  /** The scanner is closed: start the sync, and once more when the first start fails. */
  readonly onScanSuccess = async (result: unknown): Promise<void> => {
    const content = (result as { content?: unknown } | undefined)?.content;
    if (!isPairingCode(content)) {
      alertInvalidCode();
      return;
    }
    // A pairing that failed has already been reported.
    if (!this.channel) return;
    if (!(await this.start(true))) await this.start(false);
  };

  /** The screen closes: nothing more reaches it. */
  close(): void {
    this.channel?.disconnectWebsockets();
  }

  private async start(firstAttempt: boolean): Promise<boolean> {
    const channel = this.channel;
    if (!channel) return true;
    this.host.setLoading(true);
    channel.addMessageListener(this.onSyncError, (document) => this.onDocument(channel, document));
    channel.subscribe();
    try {
      await channel.startSync();
      return true;
    } catch (error) {
      if (!firstAttempt) {
        this.host.setLoading(false);
        this.host.goBack();
        if (error instanceof SyncError && error.code === SyncErrors.TIMEOUT) {
          alertOf(
            'sync_with_extension.outdated_qr_code',
            'sync_with_extension.outdated_qr_code_desc',
          );
        } else {
          alertOf(
            'sync_with_extension.something_wrong',
            'sync_with_extension.something_wrong_desc',
          );
        }
      }
      void Logger.error(error, this.host.startFailureContext(firstAttempt));
      return false;
    }
  }

  private readonly onSyncError = (): void => {
    alertSyncFailed();
    this.host.setLoading(false);
  };

  private onDocument(channel: ExtensionSyncChannel, document: Record<string, unknown>): void {
    let received: ReceivedWallet;
    try {
      received = readReceivedWallet(document);
    } catch (error) {
      void Logger.error(error, 'Sync::document');
      channel.disconnectWebsockets();
      this.onSyncError();
      return;
    }
    void channel.endSync(() =>
      Promise.resolve(this.host.finish(received)).catch(
        (error: unknown) => void Logger.error(error, 'Sync::disconnect'),
      ),
    );
  }
}
