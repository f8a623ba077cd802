import {
  CANONICAL_IDENTIFIER,
  type LinkEvent,
  type LinkParams,
  NON_BRANCH_LINK,
} from '../../platform/links';
import { AppConstants } from '../../shared/constants';
import { Routes } from '../../shared/routes';

/** The shared-NFT links of the marketplace's share action. */
export const SHARE_NFT = 'share-nft';

/** What link intake needs of the wallet, the router and the navigator. */
export interface LinkIntakeDeps {
  isUnlocked(): boolean;
  navigate(routeName: string, params?: Record<string, unknown>): void;
  parse(url: string, options: { origin: string }): unknown;
  setDeeplink(url: string): void;
  logError(error: unknown, context: string): void;
}

const isEmpty = (params: LinkParams | null | undefined): params is null | undefined =>
  !params || Object.keys(params).length === 0;

/** A shared-NFT link opens its NFT when the wallet is open; otherwise it is dropped. */
export function handleCanonicalIdentifier(
  params: LinkParams | null | undefined,
  deps: LinkIntakeDeps,
): void {
  if (isEmpty(params)) return;
  try {
    if (!deps.isUnlocked() || params[CANONICAL_IDENTIFIER] !== SHARE_NFT) return;
    const nft: unknown = JSON.parse(String(params.nft));
    // Whoever made the link chose every field: the item screen believes only its decimal token
    // id and draws the rest from the marketplace's own records.
    const tokenId =
      nft && typeof nft === 'object' ? (nft as { tokenId?: unknown }).tokenId : undefined;
    if (typeof tokenId !== 'string' || !/^\d{1,78}$/.test(tokenId)) return;
    deps.navigate(Routes.NFTDetail, { nft, name: params.name, shared: true });
  } catch {
    // A shared NFT with broken data opens nothing.
  }
}

export function handleDeeplinks({ error, params, uri }: LinkEvent, deps: LinkIntakeDeps): void {
  if (error) deps.logError(error, 'Deeplink: Error from Branch');
  const fields = params ?? {};
  if (CANONICAL_IDENTIFIER in fields) {
    handleCanonicalIdentifier(fields, deps);
    return;
  }
  const nonBranch = fields[NON_BRANCH_LINK];
  const link = (typeof nonBranch === 'string' && nonBranch) || uri;
  if (!link) return;
  try {
    if (deps.isUnlocked()) deps.parse(link, { origin: AppConstants.DEEPLINKS.ORIGIN_DEEPLINK });
    else deps.setDeeplink(link);
  } catch (failure) {
    deps.logError(failure, 'Deeplink: Error parsing deeplink');
  }
}

/** An app opened from a shared NFT also learns of it through the latest referring parameters. */
export async function checkFirstReferringParams(
  latestReferringParams: () => Promise<LinkParams>,
  deps: LinkIntakeDeps,
): Promise<void> {
  try {
    const params = await latestReferringParams();
    if (!isEmpty(params)) handleCanonicalIdentifier(params, deps);
  } catch {
    // Without the parameters there is nothing to open.
  }
}
