import type { NetworkProvider } from '../../controllers/network';
import { decimalChainId, sameChainId, selectedChainId } from '../../shared/chainIds';
import {
  getNetworkTypeById,
  NetworkRegistry,
  type NetworkRegistryEntry,
} from '../../shared/networks';
import { BNToHex, fromWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import type { TxData } from '../../state/transaction';
import {
  type LinkNames,
  type LinkTokenSources,
  linkRecord,
  linkToken,
  linkTransaction,
  type PaymentLinkMeta,
} from './paymentLink';

/** The selected network, and the switches the container makes. */
export interface LinkNetwork {
  selected(): NetworkProvider;
  /** Connects to a registry network; false when it cannot be reached. */
  switchTo(type: string): boolean;
  /** Connects again to the network selected before a switch. */
  restore(previous: NetworkProvider): void;
}

/** Where a chain id leads from the selected network. */
export type ChainTarget =
  | { kind: 'selected' }
  | { kind: 'registry'; type: string; entry: NetworkRegistryEntry }
  /** No network the wallet can connect to carries the chain. */
  | { kind: 'unknown' };

/** Whether a chain id is the selected network's, a registry network's, or none the wallet reaches. */
export function chainTarget(chainId: unknown, selected: NetworkProvider): ChainTarget {
  if (sameChainId(chainId, selectedChainId(selected))) return { kind: 'selected' };
  const decimal = decimalChainId(chainId);
  if (decimal === '' || decimal === '0') return { kind: 'unknown' };
  const type = getNetworkTypeById(decimal);
  if (type === selected.type) return { kind: 'selected' };
  const entry: NetworkRegistryEntry | undefined = Object.hasOwn(NetworkRegistry, type)
    ? (NetworkRegistry as Record<string, NetworkRegistryEntry>)[type]
    : undefined;
  return entry?.rpcUrl ? { kind: 'registry', type, entry } : { kind: 'unknown' };
}

export interface LinkHandlingDeps {
  network: LinkNetwork;
  resolveName(name: string): Promise<string | undefined>;
  tokenSources(): LinkTokenSources;
  /** Read after any switch, so the record is named on the link's network. */
  names(): LinkNames;
  /** A gas limit and price for the record; never fails. */
  estimate(
    transaction: TxData,
    ticker: string | undefined,
  ): Promise<{ gas: bigint; gasPrice: bigint }>;
  /** The gas limit of the selected network's latest block; nothing when it cannot be read. */
  blockGasLimit(): Promise<bigint | undefined>;
}

/** A link's gas price this many times the wallet's own is taken for a mistake or a trap. */
export const LINK_GAS_PRICE_CEILING = 100n;

/**
 * Why a link's own gas cannot be sent: a limit no block of the network holds, or a price far
 * above the one the wallet would pay. Nothing when it can, or when what it is held to is unknown.
 */
export function linkGasRefusal(
  { gas, gasPrice }: { gas: bigint; gasPrice: bigint },
  { blockGasLimit, walletPrice }: { blockGasLimit?: bigint; walletPrice?: bigint },
): string | undefined {
  if (blockGasLimit !== undefined && gas > blockGasLimit) {
    return strings('send.link_gas_over_block_limit', {
      gas: gas.toString(),
      limit: blockGasLimit.toString(),
    });
  }
  if (
    walletPrice !== undefined &&
    walletPrice > 0n &&
    gasPrice > walletPrice * LINK_GAS_PRICE_CEILING
  ) {
    return strings('send.link_gas_price_too_high', {
      price: fromWei(gasPrice, 'gwei'),
      times: LINK_GAS_PRICE_CEILING.toString(),
      estimate: fromWei(walletPrice, 'gwei'),
    });
  }
  return undefined;
}

export type LinkOutcome =
  | {
      kind: 'ready';
      record: Record<string, unknown>;
      /** The name of the network switched to, for the notice. */
      switchedTo?: string;
    }
  /** The link is refused; `reason` says why when the link itself asks for what cannot be sent. */
  | { kind: 'refused'; reason?: string };

/**
 * A payment link turned into the record of the transaction it asks for. The link's network is
 * selected only once the link is known to give a whole transaction (a recipient address, exact
 * amounts, a chain the wallet can reach), and selected back when its token cannot be read; a
 * refused link leaves the network as it was.
 */
export async function handlePaymentLink(
  meta: PaymentLinkMeta,
  deps: LinkHandlingDeps,
): Promise<LinkOutcome> {
  const link = await linkTransaction(meta, deps.resolveName);
  if (!link) return { kind: 'refused' };
  const before: NetworkProvider = { ...deps.network.selected() };
  let switchedTo: string | undefined;
  if (meta.chain_id !== undefined) {
    const target = chainTarget(meta.chain_id, before);
    if (target.kind === 'unknown') return { kind: 'refused' };
    if (target.kind === 'registry') {
      if (!deps.network.switchTo(target.type)) return { kind: 'refused' };
      switchedTo = target.entry.name;
    }
  }
  const token = link.token ? await linkToken(link.token, deps.tokenSources()) : undefined;
  if (link.token && !token) {
    if (switchedTo !== undefined) deps.network.restore(before);
    return { kind: 'refused' };
  }
  const names = deps.names();
  const record = linkRecord(link, token, names);
  const { from, to, value, data } = record;
  const estimated = await deps.estimate({ from, to, value, data }, names.ticker);
  if (link.gas !== undefined && link.gasPrice !== undefined) {
    const refusal = linkGasRefusal(
      { gas: link.gas, gasPrice: link.gasPrice },
      { blockGasLimit: await deps.blockGasLimit(), walletPrice: estimated.gasPrice },
    );
    if (refusal !== undefined) {
      if (switchedTo !== undefined) deps.network.restore(before);
      return { kind: 'refused', reason: refusal };
    }
    record.gas = BNToHex(link.gas);
    record.gasPrice = BNToHex(link.gasPrice);
  } else {
    record.gas = BNToHex(estimated.gas);
    record.gasPrice = BNToHex(estimated.gasPrice);
  }
  return { kind: 'ready', record, switchedTo };
}
