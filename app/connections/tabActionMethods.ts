import { RpcError, RpcErrorCode, type RpcRequest } from '../engine/provider';
import { paramsList } from '../engine/provider/rpc';
import type { PageCall, PageMethod, PageMethodTable } from '../engine/walletMethods';
import { getSystemAlert } from '../platform/alert';
import { getUrlObj } from '../shared/browserUrls';
import { AppConstants } from '../shared/constants';
import { errorMessage } from '../shared/errorMessage';
import type { Navigate } from '../shared/routeParams';
import { isSecretText } from '../shared/secretText';
import { strings } from '../shared/strings';
import { type Bookmark, removeBookmark } from '../state/bookmarks';
import { setOnboardingWizardStep } from '../state/wizard';
import type { ScanResult } from './scanResult';

/** What one browser tab lends the methods of its pages; a method whose part is absent is refused. */
export interface BrowserTab {
  /**
   * Shows the tab's account-approval sheet for the page's host and resolves with the user's
   * answer; on approval the tab records it with `approveHost(hostname, origin)`. Absent while the
   * tab cannot show it, and then account access is refused.
   */
  requestAccountAccess?(hostname: string, origin: string): Promise<boolean>;
  /** The tab's navigation: the QR scanner and the wallet view are opened through it. */
  navigation?: { navigate: Navigate };
  /** Empties the tab's address field and opens its address sheet. */
  showAutocomplete?(): void;
  /** Lets the wallet's tour reload the browser again once it comes back. */
  resetTutorialReload?(): void;
  /** The tab's store connection: favourites and the tour's step. */
  store?: {
    getState(): { bookmarks: Bookmark[] };
    dispatch(action: { type: string }): unknown;
  };
}

const FORBIDDEN = 'Forbidden.';

const unsupported = (method: string) =>
  new RpcError(RpcErrorCode.unsupportedMethod, `The method "${method}" is not available here.`);

/** The tab's part a method needs, or the refusal when this tab has none. */
function part<T>(value: T | undefined, method: string): T {
  if (value === undefined) throw unsupported(method);
  return value;
}

/** The wallet's home page, by scheme, host and port: the same host over http or a port is not it. */
export const isHomePageSite = (site: unknown): boolean =>
  typeof site === 'string' && site !== '' && site === getUrlObj(AppConstants.HOMEPAGE_URL).origin;

const isHomePage = (request: RpcRequest) => isHomePageSite(request.site);

/** A method only the wallet's home page may call; every other page is answered 4100 "Forbidden.". */
function homePageMethod<P>(
  params: (request: RpcRequest) => P,
  handler: (params: P, call: PageCall) => unknown,
): PageMethod<P> {
  return {
    account: null,
    approval: null,
    params,
    handler: (value, call) => {
      if (!isHomePage(call.request)) throw new RpcError(RpcErrorCode.unauthorized, FORBIDDEN);
      return handler(value, call);
    },
  };
}

const noParams = (): undefined => undefined;

const ADDRESS_TEXT = /^0x[0-9a-f]{40}$/i;

/** What the scanner read: its result, and the text it read it from when it says. */
interface Scanned {
  scan: ScanResult | { content: string };
  text?: string;
}

/** Whether a scan carries a key, a seed phrase or a sync code, whichever form it took. */
async function isSecretScan({ scan, text }: Scanned): Promise<boolean> {
  if (typeof scan === 'string') return isSecretText(scan);
  if ('seed' in scan || 'private_key' in scan || 'content' in scan) return true;
  return text !== undefined && isSecretText(text);
}

/** The longest pattern a page may give, and the longest scanned text a pattern is run on. */
export const SCAN_PATTERN_MAX_LENGTH = 1024;
export const SCAN_TEXT_MAX_LENGTH = 8192;

/** The page's pattern: a regular expression that the scanned text must match, when given. */
function scanPattern(request: RpcRequest): string | undefined {
  const [pattern] = paramsList(request);
  if (pattern === undefined || pattern === null || pattern === '') return undefined;
  if (typeof pattern !== 'string') {
    throw new RpcError(RpcErrorCode.invalidParams, 'wallet_scanQRCode: "pattern" must be text');
  }
  if (pattern.length > SCAN_PATTERN_MAX_LENGTH) {
    throw new RpcError(
      RpcErrorCode.invalidParams,
      `wallet_scanQRCode: "pattern" is longer than ${SCAN_PATTERN_MAX_LENGTH} characters`,
    );
  }
  return pattern;
}

/**
 * The page's pattern, compiled for an engine that runs in time linear in the text: a pattern
 * written to backtrack for ever cannot stall the wallet. Patterns that need backtracking
 * (back-references, look-arounds) are refused as not compilable.
 */
async function compileScanPattern(pattern: string): Promise<(text: string) => boolean> {
  // Loaded with the first page that gives a pattern.
  const { RE2JS } = await import('re2js');
  let compiled: InstanceType<typeof RE2JS>;
  try {
    compiled = RE2JS.compile(pattern);
  } catch (error) {
    throw new RpcError(
      RpcErrorCode.invalidParams,
      `wallet_scanQRCode: "pattern" is not a regular expression the wallet runs (${errorMessage(
        error,
      )})`,
    );
  }
  return (text) => compiled.test(text);
}

/** The scanned text a pattern is tested on: what the camera read, not the record made of it. */
const rawText = ({ scan, text }: Scanned) =>
  text ?? (typeof scan === 'string' ? scan : JSON.stringify(scan));

/**
 * The methods that act on the page's tab: the QR scanner, for pages that may see the account, and
 * the home page's own tour, address sheet and favourites.
 */
export function tabActionMethods(tab: BrowserTab): PageMethodTable {
  const scan = (method: string) =>
    new Promise<Scanned>((resolve, reject) => {
      part(tab.navigation, method).navigate('QRScanner', {
        onScanSuccess: (result: Scanned['scan'], text?: string) => resolve({ scan: result, text }),
        onScanError: (reason: unknown) =>
          reject(new RpcError(RpcErrorCode.internal, String(reason))),
      });
    });

  return {
    wallet_scanQRCode: {
      account: null,
      approval: null,
      params: scanPattern,
      handler: async (pattern: string | undefined, { accounts, request }: PageCall) => {
        if (accounts.length === 0) {
          throw new RpcError(
            RpcErrorCode.unauthorized,
            'The requested account and/or method has not been authorized by the user.',
          );
        }
        const matches = pattern === undefined ? undefined : await compileScanPattern(pattern);
        const scanned = await scan(request.method);
        // A key, seed or sync code hands over the wallet: no page is told it, not even in an error.
        if (await isSecretScan(scanned)) {
          throw new RpcError(RpcErrorCode.internal, 'The scanned code cannot be given to a page.');
        }
        const result = scanned.scan;
        const target =
          typeof result === 'object' && 'target_address' in result
            ? result.target_address
            : undefined;
        if (matches) {
          const text = rawText(scanned);
          if (text.length > SCAN_TEXT_MAX_LENGTH) {
            throw new RpcError(
              RpcErrorCode.internal,
              `The scanned text is longer than ${SCAN_TEXT_MAX_LENGTH} characters`,
            );
          }
          if (!matches(text)) {
            throw new RpcError(RpcErrorCode.internal, 'NO_REGEX_MATCH', result);
          }
        } else if (typeof target !== 'string' || !ADDRESS_TEXT.test(target)) {
          throw new RpcError(RpcErrorCode.internal, 'INVALID_ETHEREUM_ADDRESS', target);
        }
        if (target !== undefined) return target;
        if (typeof result === 'object' && 'scheme' in result) return JSON.stringify(result);
        return result;
      },
    } satisfies PageMethod<string | undefined>,
    corvanta_removeFavorite: homePageMethod(
      (request: RpcRequest) => {
        const [url] = paramsList(request);
        if (typeof url !== 'string') {
          throw new RpcError(
            RpcErrorCode.invalidParams,
            'corvanta_removeFavorite: "url" must be text',
          );
        }
        return url;
      },
      (url: string, { request }: PageCall) => {
        const store = part(tab.store, request.method);
        const favorites = () => ({ favorites: store.getState().bookmarks });
        return new Promise((resolve) => {
          getSystemAlert().alert(
            strings('browser.remove_bookmark_title'),
            strings('browser.remove_bookmark_msg'),
            [
              {
                text: strings('browser.cancel'),
                style: 'cancel',
                onPress: () => resolve(favorites()),
              },
              {
                text: strings('browser.yes'),
                onPress: () => {
                  store.dispatch(removeBookmark({ name: '', url }));
                  resolve(favorites());
                },
              },
            ],
            { onDismiss: () => resolve(favorites()) },
          );
        });
      },
    ),
    corvanta_showTutorial: homePageMethod(noParams, (_: undefined, { request }: PageCall) => {
      const navigation = part(tab.navigation, request.method);
      const store = part(tab.store, request.method);
      tab.resetTutorialReload?.();
      store.dispatch(setOnboardingWizardStep(1));
      navigation.navigate('WalletView');
      return true;
    }),
    corvanta_showAutocomplete: homePageMethod(noParams, (_: undefined, { request }: PageCall) => {
      part(tab.showAutocomplete, request.method).call(tab);
      return true;
    }),
  };
}
