import { sendHttp } from '../../platform/http';
import { AppConstants } from '../../shared/constants';
import { setting } from '../../shared/settings';
import type { PickerOption } from '../../widgets/SelectPicker';

/** A published object whose content is the text below: a gateway that serves it works. */
export const PROBE_CID = 'Qmaisz6NMhDB51cCvNWa1GMS7LU1pAxdF4Ld6Ft9kZEP2a';
export const PROBE_TEXT = 'Hello from IPFS Gateway Checker';
/** Asks a browser's IPFS companion not to take the request over. */
export const PROBE_FRAGMENT = '#x-ipfs-companion-no-redirect';
export const PROBE_TIMEOUT_MS = 1200;

/** Where the default gateway stands in the built-in list. */
const DEFAULT_GATEWAY_KEY = 17;

const PUBLIC_GATEWAYS = [
  'https://gateway.ipfs.io/ipfs/',
  'https://dweb.link/ipfs/',
  'https://cloudflare-ipfs.com/ipfs/',
  'https://gateway.pinata.cloud/ipfs/',
  'https://ipfs.eth.aragon.network/ipfs/',
  'https://hardbin.com/ipfs/',
  'https://ipfs.fleek.co/ipfs/',
  'https://jorropo.net/ipfs/',
  'https://4everland.io/ipfs/',
  'https://w3s.link/ipfs/',
  'https://nftstorage.link/ipfs/',
  'https://ipfs.runfission.com/ipfs/',
  'https://ipfs.best-practice.se/ipfs/',
  'https://ipfs.greyh.at/ipfs/',
  'https://storry.tv/ipfs/',
  'https://ipfs.joaoleitao.org/ipfs/',
  'https://gw3.io/ipfs/',
  '', // the default gateway
  'https://ipfs.anonymize.com/',
  'https://ipfs.eternum.io/ipfs/',
  'https://ipfs.infura.io/ipfs/',
  'https://ninetailed.ninja/ipfs/',
  'https://ipfs.mihir.ch/ipfs/',
  'https://crustwebsites.net/ipfs/',
  'https://ipfs.telos.miami/ipfs/',
  'https://ipfs.overpi.com/ipfs/',
  'https://permaweb.eu.org/ipfs/',
  'https://ipfs.kxv.io/ipfs/',
  'https://ipfs.1-2.dev/ipfs/',
  'https://dweb.eu.org/ipfs/',
  'https://ipfs.jpu.jp/ipfs/',
  'https://ipfs.scalaproject.io/ipfs/',
  'https://ipfs.litnet.work/ipfs/',
  'https://ipfs.tayfundogdas.me/ipfs/',
  'https://ipfs.soul-network.com/ipfs/',
];

/** The gateways offered, in key order: the build's list, or the built-in one. */
export function ipfsGateways(): PickerOption[] {
  const listed = setting('IPFS_GATEWAY_LIST').split(/\s+/).filter(Boolean);
  const urls =
    listed.length > 0
      ? listed
      : PUBLIC_GATEWAYS.map((url, key) =>
          key === DEFAULT_GATEWAY_KEY ? AppConstants.IPFS_DEFAULT_GATEWAY_URL : url,
        );
  return urls.map((value, key) => ({ value, key: String(key), label: value }));
}

/** Whether one gateway serves the probe object within the time limit. */
async function answers(gateway: string, timeoutMs: number): Promise<boolean> {
  const answer = await sendHttp({
    url: `${gateway}${PROBE_CID}${PROBE_FRAGMENT}`,
    timeoutMs,
  });
  return answer.kind === 'response' && answer.body.trim() === PROBE_TEXT;
}

/**
 * Asks every gateway at once for the probe object; answers those that served it, in key order,
 * once the last has answered or run out of time.
 */
export async function availableIpfsGateways(
  gateways: readonly PickerOption[] = ipfsGateways(),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<PickerOption[]> {
  const verdicts = await Promise.all(
    gateways.map((gateway) => answers(gateway.value, timeoutMs).catch(() => false)),
  );
  return gateways.filter((_, index) => verdicts[index]);
}
