import { getHost, isGatewayUrl } from '../../shared/browserUrls';
import { AppConstants } from '../../shared/constants';

export interface BrowserTitleInputs {
  /** The shown host; empty for the home page, where the title shows "Browser". */
  hostname: string;
  https: boolean;
  error: boolean;
  icon?: string;
  url: string;
}

/** What the browser's tabs write to its route for the header: a load error is any set value. */
export interface BrowserParams {
  url?: string | null;
  error?: unknown;
  icon?: string | null;
  currentEnsName?: string;
}

const withoutWww = (host: string) => host.toLowerCase().replace(/^www\./, '');

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** What the browser header's title shows for the browser screen's params. */
export function browserTitleInputs(params: BrowserParams = {}): BrowserTitleInputs {
  const url = params.url ?? '';
  const error = (params.error ?? '') !== '';
  const isSite = url !== '' && getHost(url) !== getHost(AppConstants.HOMEPAGE_URL);
  if (!isSite) return { hostname: '', https: false, error, icon: undefined, url };

  const address = parsed(url);
  let hostname = withoutWww(address?.hostname ?? getHost(url));
  const ensName = params.currentEnsName ?? '';
  if (
    address &&
    isGatewayUrl(address) &&
    !url.includes(`${AppConstants.IPFS_OVERRIDE_PARAM}=false`) &&
    ensName !== ''
  ) {
    hostname = withoutWww(ensName);
  }
  return {
    hostname,
    https: url.slice(0, 6).toLowerCase() === 'https:',
    error,
    icon: params.icon ?? undefined,
    url,
  };
}

/** The host as the title shows it: cut at its start, behind an ellipsis, when longer than `max`. */
export function cutAtStart(host: string, max: number): string {
  if (host.length <= max) return host;
  return `…${host.slice(host.length - Math.max(max - 1, 1))}`;
}

// Characters of the title font that fit in 60 % of a header of this width.
export const hostCharactersFor = (headerWidth: number) => Math.floor((headerWidth * 0.6) / 9);
