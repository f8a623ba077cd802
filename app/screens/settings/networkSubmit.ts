import { Logger } from '../../engine/Logger';
import { reconnectTo, switchToCustomNetwork } from '../../engine/networkSwitch';
import { jsonRpcRequest } from '../../engine/provider/jsonRpcRequest';
import {
  builtInNetworkName,
  chainIdWarning,
  checkRpcUrl,
  type EndpointChainId,
  endpointChainIdVerdict,
  type FieldWarning,
  getDecimalChainId,
  hexChainId,
  sameRpcUrl,
  storedRpcUrl,
  typedChainId,
  withoutCredentials,
} from './networkForm';
import type { SettingsWallet } from './settingsWallet';

/** The longest symbol a custom network may name. */
export const MAX_TICKER_LENGTH = 12;

/** What the form holds when it is submitted. */
export interface NetworkSubmission {
  rpcUrl?: string;
  chainId?: string;
  ticker?: string;
  nickname?: string;
  blockExplorerUrl?: string;
  /** The URL the edited network was stored under; absent when adding. */
  editedRpcUrl?: string;
}

export type SubmitOutcome =
  | { kind: 'saved'; rpcUrl: string; switched: boolean }
  /** Adding a URL another network already uses selects that network and writes nothing. */
  | { kind: 'listed'; rpcUrl: string; name: string; switched: boolean }
  | { kind: 'refused'; field: 'rpcUrl' | 'chainId' | 'ticker'; warning: FieldWarning }
  /** The user chose not to save a network under a built-in network's chain id. */
  | { kind: 'declined' };

/** Asks the user whether to save a network under the chain id of the built-in network named. */
export type ConfirmBuiltInChainId = (network: string, chainId: string) => Promise<boolean>;

/** Asks an endpoint for its chain id. */
export async function endpointChainId(rpcUrl: string): Promise<EndpointChainId> {
  try {
    return { kind: 'answered', result: await jsonRpcRequest(rpcUrl, 'eth_chainId') };
  } catch (error) {
    void Logger.error(error, 'Failed to fetch the chainId from the endpoint.');
    return { kind: 'failed', error };
  }
}

/**
 * Checks a custom network, asks its endpoint for its chain id, then stores it and selects it.
 * Nothing is written unless every check passes and, when the chain id is a built-in network's,
 * the user confirms.
 */
export async function submitNetwork(
  form: NetworkSubmission,
  confirmBuiltIn: ConfirmBuiltInChainId,
  wallet: Pick<SettingsWallet, 'PreferencesController'>,
  askChainId: (rpcUrl: string) => Promise<EndpointChainId> = endpointChainId,
): Promise<SubmitOutcome> {
  const rpcUrl = form.rpcUrl ?? '';
  const ticker = form.ticker ? form.ticker.toUpperCase() : form.ticker;
  // The submit key runs this whatever the button shows, so the local checks run again first.
  const localChainId = chainIdWarning(form.chainId ?? '');
  if (localChainId) return { kind: 'refused', field: 'chainId', warning: localChainId };
  if (ticker && [...ticker].length > MAX_TICKER_LENGTH) {
    return {
      kind: 'refused',
      field: 'ticker',
      warning: { key: 'app_settings.network_symbol_too_long', params: { max: MAX_TICKER_LENGTH } },
    };
  }
  const typed = typedChainId(form.chainId ?? '');
  const hexForm = hexChainId(typed);
  const verdict = endpointChainIdVerdict(typed, hexForm, await askChainId(rpcUrl));
  if (verdict.unconvertible !== undefined) {
    void Logger.error(
      new Error('Failed to convert endpoint chain ID to decimal'),
      verdict.unconvertible,
    );
  }
  if (verdict.warning) return { kind: 'refused', field: 'chainId', warning: verdict.warning };
  const urlCheck = checkRpcUrl(rpcUrl);
  if (!urlCheck.ok) return { kind: 'refused', field: 'rpcUrl', warning: urlCheck.warning };

  const stored = storedRpcUrl(rpcUrl);
  // Writing under a URL another entry uses would replace that entry: the user would lose a
  // network they never touched.
  const listed = wallet.PreferencesController.state.frequentRpcList;
  const other = listed.find(
    (entry) => entry.rpcUrl !== form.editedRpcUrl && sameRpcUrl(entry.rpcUrl, stored),
  );
  if (other) {
    const name = other.nickname || withoutCredentials(other.rpcUrl);
    if (form.editedRpcUrl !== undefined) {
      return {
        kind: 'refused',
        field: 'rpcUrl',
        warning: { key: 'app_settings.network_rpc_url_listed', params: { name } },
      };
    }
    const switched = switchToCustomNetwork(other.rpcUrl, listed) === 'switched';
    return { kind: 'listed', rpcUrl: other.rpcUrl, name, switched };
  }
  const decimalChainId = getDecimalChainId(hexForm);
  const builtIn = builtInNetworkName(typed);
  if (builtIn !== undefined && !(await confirmBuiltIn(builtIn, decimalChainId))) {
    return { kind: 'declined' };
  }
  wallet.PreferencesController.addToFrequentRpcList(
    stored,
    decimalChainId,
    ticker ?? '',
    form.nickname ?? '',
    { blockExplorerUrl: form.blockExplorerUrl },
  );
  // An edit that changed the URL replaces the entry rather than leaving the old one beside it.
  if (form.editedRpcUrl !== undefined && form.editedRpcUrl !== stored) {
    wallet.PreferencesController.removeFromFrequentRpcList(form.editedRpcUrl);
  }
  const switched = reconnectTo({
    type: 'rpc',
    rpcTarget: stored,
    chainId: hexForm,
    ticker,
    nickname: form.nickname,
  });
  return { kind: 'saved', rpcUrl: stored, switched };
}
