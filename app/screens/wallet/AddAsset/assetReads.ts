import type { AssetsContractController } from '../../../controllers/AssetsContractController';

/** The contract reads the add-asset forms make. */
export type AssetContractReads = Pick<
  AssetsContractController,
  'getTokenDecimals' | 'getAssetSymbol' | 'getOwnerOf' | 'contractSupportsInterface'
>;

/** The symbol and decimals a token contract reports, or nothing when either read fails. */
export async function readTokenDetails(
  address: string,
  contracts: AssetContractReads,
): Promise<{ symbol: string; decimals: string } | undefined> {
  try {
    const decimals = await contracts.getTokenDecimals(address);
    const symbol = await contracts.getAssetSymbol(address);
    return { symbol, decimals: decimals.toString() };
  } catch {
    return undefined;
  }
}

const MULTI_TOKEN_INTERFACE_ID = '0xd9b67a26';

/** Who holds the collectible, as far as the form needs to know. */
export type Ownership = 'owner' | 'notOwner' | 'multiToken';

/**
 * Whether the account owns the token of an ERC-721 contract, the owner compared in any letter
 * case. A contract that names no owner but reports the multi-token interface is told apart, so
 * the form can say why it cannot be added; any other failed read is not ownership.
 */
export async function collectibleOwnership(
  address: string,
  tokenId: string,
  account: string | undefined,
  contracts: AssetContractReads,
): Promise<Ownership> {
  try {
    const owner = await contracts.getOwnerOf(address, tokenId);
    return isOwner(owner, account) ? 'owner' : 'notOwner';
  } catch {
    const multi = await contracts
      .contractSupportsInterface(address, MULTI_TOKEN_INTERFACE_ID)
      .catch(() => false);
    return multi ? 'multiToken' : 'notOwner';
  }
}

/** Whether the owner the contract names is the account, whatever the letter case of either. */
export function isOwner(owner: unknown, account: string | undefined): boolean {
  return typeof owner === 'string' && !!account && owner.toLowerCase() === account.toLowerCase();
}
