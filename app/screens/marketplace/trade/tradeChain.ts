import { onConfirmed, onFinished } from '../../../controllers/transaction';
import { BNToHex } from '../../../shared/number';
import type { TxData } from '../../../state/transaction';
import { getProposedGasPrice } from '../../../widgets/transactions/gasPrices';
import { QJM } from '../../../widgets/transactions/transactionConstants';
import type { WalletAccess } from '../../../widgets/WalletAccess';
import type { NftMarketApi } from '../api/NftMarketApi';
import { signMarketMessage } from '../api/signing';
import { type Order, WBNB_ADDRESS } from '../contracts/order';
import type { MarketplaceWallet } from '../marketplaceWallet';
import { getAccountBalance } from '../subgraph';

/** How a transaction the sheet added ended: sent on its way, or another status such as rejected. */
export interface TradeWatch {
  confirmed(): void;
  finished(status: string): void;
}

/**
 * What the trade sheet reads from and hands to the wallet. The engine gives the real one; the
 * widget gallery draws the sheet over a fixed one.
 */
export interface TradeChain {
  wbnbBalance(owner: string): Promise<bigint>;
  wbnbAllowance(owner: string, spender: string): Promise<bigint>;
  approvedForAll(nft: string, owner: string, operator: string): Promise<boolean>;
  /** Units of the token the owner holds; 0 when it cannot be read. */
  holding(owner: string, tokenId: string): Promise<bigint>;
  /** The gas limit from the node (failing when it refuses) and the proposed price, as 0x-hex. */
  estimate(
    transaction: TxData,
    ticker: string | undefined,
  ): Promise<{ gas: string; gasPrice: string }>;
  /** Adds the transaction with the wallet's own origin; resolves to its id. */
  add(transaction: TxData): Promise<string>;
  /** Follows an added transaction once; gives the undo. */
  watch(id: string, watch: TradeWatch): () => void;
  /** Asks the user to sign an order for the back end; resolves to the signature. */
  /** `item` names the collectible on the signature sheet, beside the digest. */
  signOrder(from: string, kind: 'sale' | 'bid', order: Order, item?: string): Promise<string>;
  putOnSale(signature: string, order: Order): Promise<void>;
}

/** The sheet's chain over the wallet's controllers and the marketplace back end. */
export function engineTradeChain(
  api: NftMarketApi,
  wallet: WalletAccess<MarketplaceWallet>,
): TradeChain {
  const context = wallet.get;
  return {
    wbnbBalance: (owner) => context().AssetsContractController.getBalanceOf(WBNB_ADDRESS, owner),
    wbnbAllowance: (owner, spender) =>
      context().AssetsContractController.getAllowance(WBNB_ADDRESS, owner, spender),
    approvedForAll: (nft, owner, operator) =>
      context().AssetsContractController.isApprovedForAll(nft, owner, operator),
    async holding(owner, tokenId) {
      const { currentBalance } = await getAccountBalance(owner.toLowerCase(), tokenId);
      return BigInt(currentBalance);
    },
    async estimate(transaction, ticker) {
      const { value, from, data, to } = transaction;
      const [{ gas }, gasPrice] = await Promise.all([
        context().TransactionController.estimateGas({ value, from, data, to }),
        getProposedGasPrice(ticker),
      ]);
      return { gas: BNToHex(BigInt(gas)), gasPrice: BNToHex(gasPrice) };
    },
    async add(transaction) {
      const { result, transactionMeta } = await context().TransactionController.addTransaction(
        { ...transaction },
        QJM,
      );
      // The sheet follows the hub's events; the promise's own rejection is not its answer.
      result.catch(() => undefined);
      return transactionMeta.id;
    },
    watch(id, { confirmed, finished }) {
      const { hub } = context().TransactionController;
      const stops = [
        onConfirmed(hub, id, () => confirmed(), { once: true }),
        onFinished(hub, id, (meta) => finished(String(meta?.status ?? '')), { once: true }),
      ];
      return () => {
        for (const stop of stops) stop();
      };
    },
    signOrder: (from, kind, order, item) =>
      signMarketMessage(context().MessageManager, from, { kind, order, item }),
    putOnSale: (signature, order) => api.putOnSale(signature, order),
  };
}
