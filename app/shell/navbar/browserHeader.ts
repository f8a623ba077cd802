/*
 * Turns the browser screen's route params into the values its header title needs: host, https
 * flag, error flag, icon and URL. Pages on the homepage's host count as home and get an empty
 * hostname.
 */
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

export interface BrowserParams {
  url?: string;
  error?: string;
  icon?: string;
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
  // A URL that does not parse falls back to getHost, and then the ENS name below is not considered
  // either.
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
    icon: params.icon,
    url,
  };
}
