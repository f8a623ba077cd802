import { AppConstants } from '../shared/constants';
import { buildEthereumLink } from './ethereumLink';

type ChainId = string | number | bigint | null | undefined;

/** The payment request for the network's coin: ethereum:receiver[@chain]?value=wei. */
export function generateETHLink(receiver: string, amountWei: string, chainId?: ChainId): string {
  return buildEthereumLink({
    scheme: 'ethereum',
    target_address: receiver,
    chain_id: chainId,
    parameters: { value: amountWei },
  });
}

/** The payment request for a token: the contract's transfer to the receiver of the amount. */
export function generateERC20Link(
  receiver: string,
  tokenAddress: string,
  amount: string,
  chainId?: ChainId,
): string {
  return buildEthereumLink({
    scheme: 'ethereum',
    target_address: tokenAddress,
    chain_id: chainId,
    function_name: 'transfer',
    parameters: { address: receiver, uint256: amount },
  });
}

const universalPrefix = () => `https://${AppConstants.QJ_UNIVERSAL_LINK_HOST}/send/`;

/** The same request on the product's link host, which opens the send flow on the payer's phone. */
export function generateUniversalLinkRequest(ethereumLink: string): string {
  return ethereumLink.replace('ethereum:', () => universalPrefix());
}

/** The link that shares a bare address. */
export function generateUniversalLinkAddress(address: string): string {
  return `${universalPrefix()}${address}`;
}
