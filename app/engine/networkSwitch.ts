import type { NetworkProvider } from '../controllers/network';
import { getTimers } from '../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../shared/analyticsEvents';
import { customChainId } from '../shared/customChainId';
import { getNetworkTypeById, NetworkRegistry } from '../shared/networks';
import { Analytics } from './Analytics';
import { Engine, type EngineContext } from './Engine';
import { Logger } from './Logger';
import { connectNetwork } from './networkConnect';

/** The controllers a network switch drives. */
export type SwitchControllers = Pick<
  EngineContext,
  'CurrencyRateController' | 'NetworkController' | 'AssetsController'
>;

/** Milliseconds after a built-in switch at which the account's default tokens are looked for. */
export const DEFAULT_TOKENS_DELAY_MS = 200;
/** Milliseconds after a built-in switch at which the transaction history is checked again. */
export const HISTORY_REFRESH_DELAY_MS = 1000;

/** The networks whose token lists the switch looks through for the account's tokens. */
const DEFAULT_TOKEN_NETWORKS = new Set(['bsc', 'mainnet', 'matic', 'fantom']);

type RegistryType = keyof typeof NetworkRegistry;

function controllers(given?: SwitchControllers): SwitchControllers {
  const context = given ?? Engine.context;
  if (!context) throw new Error('The engine is not built yet');
  return context;
}

function connect(
  context: SwitchControllers,
  ticker: string | undefined,
  type: string,
  rpcTarget: string,
  chainId: string | number,
  nickname: string | undefined,
): void {
  connectNetwork(context, { type, rpcTarget, chainId, ticker, nickname });
}

export interface BuiltInSwitch {
  /** The selected account when the user chose the network. */
  selectedAddress: string;
  /** The network type the wallet was on when the user chose. */
  fromType?: string;
  /** The privacy setting that allows the history check, as it is now. */
  thirdPartyApiMode: boolean;
  context?: SwitchControllers;
}

/**
 * Connects the wallet to a registry network. On the main networks the account's listed tokens
 * are looked for 200 ms later (a failure there changes nothing); the history is checked again
 * 1000 ms later when outside services are allowed. False when the network could not be reached.
 */
export function switchToBuiltInNetwork(type: RegistryType, options: BuiltInSwitch): boolean {
  const context = controllers(options.context);
  const entry = NetworkRegistry[type];
  if (entry.chainId === undefined || !entry.rpcUrl) return false;
  try {
    connect(
      context,
      entry.ticker,
      getNetworkTypeById(entry.chainId),
      entry.rpcUrl,
      entry.chainId,
      entry.name,
    );
  } catch (error) {
    void Logger.error(error, 'Network switch failed');
    return false;
  }
  const timers = getTimers();
  timers.setTimeout(() => {
    if (!DEFAULT_TOKEN_NETWORKS.has(type)) return;
    context.AssetsController.addDefaultToken(
      type,
      options.selectedAddress,
      entry.token_whitelist,
    ).catch(() => undefined);
  }, DEFAULT_TOKENS_DELAY_MS);
  if (options.thirdPartyApiMode) {
    timers.setTimeout(() => {
      void Engine.refreshTransactionHistory();
    }, HISTORY_REFRESH_DELAY_MS);
  }
  Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.COMMON_SWITCHED_NETWORKS, {
    'From Network': options.fromType,
    'To Network': type,
  });
  return true;
}

/**
 * Connects the wallet to a registry network without the built-in switch's token search, history
 * check or event, as the flows that need a given chain do. False when it could not be reached.
 */
export function connectToBuiltInNetwork(type: RegistryType, given?: SwitchControllers): boolean {
  const entry = NetworkRegistry[type];
  if (entry.chainId === undefined || !entry.rpcUrl) return false;
  try {
    connect(
      controllers(given),
      entry.ticker,
      getNetworkTypeById(entry.chainId),
      entry.rpcUrl,
      entry.chainId,
      entry.name,
    );
    return true;
  } catch (error) {
    void Logger.error(error, 'Network switch failed');
    return false;
  }
}

/** Connects the wallet to the registry's BNB Chain, which the marketplace items need. */
export function switchToBnbChain(given?: SwitchControllers): boolean {
  return connectToBuiltInNetwork('bsc', given);
}

/**
 * Connects the wallet again to a network it was on, as its record held it: a custom endpoint as
 * it was, a registry network by its type. False when it could not be reached.
 */
export function reconnectTo(previous: NetworkProvider, given?: SwitchControllers): boolean {
  if (!previous.rpcTarget) {
    return Object.hasOwn(NetworkRegistry, previous.type)
      ? connectToBuiltInNetwork(previous.type as RegistryType, given)
      : false;
  }
  try {
    connect(
      controllers(given),
      previous.ticker,
      previous.type,
      previous.rpcTarget,
      previous.chainId ?? '',
      previous.nickname,
    );
    return true;
  } catch (error) {
    void Logger.error(error, 'Network switch failed');
    return false;
  }
}

/** What choosing a custom network came to. */
export type CustomSwitchOutcome = 'switched' | 'invalid-chain-id' | 'failed';

/** What a custom network record holds, as stored; any field may be missing or of another type. */
export interface StoredCustomNetwork {
  rpcUrl?: unknown;
  chainId?: unknown;
  ticker?: unknown;
  nickname?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Connects the wallet to the first custom network stored under `rpcUrl`. A network without a
 * safe, all-decimal chain id never reaches the controllers ('invalid-chain-id'); one whose
 * endpoint cannot be connected leaves the wallet where it was ('failed'). A chain id that is a
 * registry network's gives that network's type.
 */
export function switchToCustomNetwork(
  rpcUrl: string,
  frequentRpcList: readonly StoredCustomNetwork[],
  given?: SwitchControllers,
): CustomSwitchOutcome {
  const entry = frequentRpcList.find((each) => each?.rpcUrl === rpcUrl);
  const chainId = customChainId(entry?.chainId);
  if (!entry || chainId === undefined) return 'invalid-chain-id';
  try {
    connect(
      controllers(given),
      text(entry.ticker),
      getNetworkTypeById(chainId),
      rpcUrl,
      String(entry.chainId),
      text(entry.nickname),
    );
    return 'switched';
  } catch (error) {
    void Logger.error(error, 'Network switch failed');
    return 'failed';
  }
}
