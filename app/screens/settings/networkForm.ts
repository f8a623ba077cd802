import { isLoopbackHost } from '../../engine/provider/url';
import { AppConstants } from '../../shared/constants';
import { builtInNetworkNameOf, isprivateConnection, isSafeChainId } from '../../shared/networks';
import type { strings } from '../../shared/strings';

type LocaleKey = Parameters<typeof strings>[0];

/** A warning under a field: its text key and what fills its placeholders. */
export interface FieldWarning {
  key: LocaleKey;
  params?: Record<string, string | number>;
}

/** Longer URLs are refused: no endpoint needs one, and a text this long is a paste gone wrong. */
export const MAX_RPC_URL_LENGTH = 2048;

// Unreserved and reserved characters, or a percent sign with two hexadecimal digits.
const URI_TEXT = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})+$/;
const WEB_SCHEME = /^https?:\/\/([^/?#]*)/i;

/**
 * Whether a text is an absolute http or https URI made only of the characters a URI may hold,
 * with a non-empty authority that a URL parser reads as a host.
 */
export function isWebUri(text: string): boolean {
  if (text.length > MAX_RPC_URL_LENGTH || !URI_TEXT.test(text)) return false;
  const authority = WEB_SCHEME.exec(text)?.[1];
  if (!authority) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

export type RpcUrlCheck = { ok: true } | { ok: false; warning: FieldWarning };

/**
 * The RPC URL check run when the field is left and again on submission. Plain http passes only
 * to a private host; a user name and password travel only over https or to this device, where
 * nobody on the way can read them.
 */
export function checkRpcUrl(rpcUrl: string): RpcUrlCheck {
  if (!isWebUri(rpcUrl)) {
    const key: LocaleKey = isWebUri(`http://${rpcUrl}`)
      ? 'app_settings.invalid_rpc_prefix'
      : 'app_settings.invalid_rpc_url';
    return { ok: false, warning: { key } };
  }
  const url = new URL(rpcUrl);
  const plain = url.protocol === 'http:';
  const carriesCredentials = url.username !== '' || url.password !== '';
  if (plain && carriesCredentials && !isLoopbackHost(url.hostname)) {
    return { ok: false, warning: { key: 'app_settings.invalid_rpc_prefix' } };
  }
  if (!plain || isprivateConnection(url.hostname)) return { ok: true };
  return { ok: false, warning: { key: 'app_settings.invalid_rpc_prefix' } };
}

/** The chain-id check of the field, rule by rule in order; nothing when the id is well formed. */
export function chainIdWarning(chainId: string): FieldWarning | undefined {
  if (chainId === '') return { key: 'app_settings.chain_id_required' };
  if (chainId.startsWith('0x')) {
    const digits = chainId.slice(2);
    if (!/^[0-9a-fA-F]+$/.test(digits)) return { key: 'app_settings.invalid_hex_number' };
    if (digits.startsWith('0')) return { key: 'app_settings.invalid_hex_number_leading_zeros' };
  } else {
    if (!/^[0-9]+$/.test(chainId)) return { key: 'app_settings.invalid_number' };
    if (chainId.startsWith('0')) return { key: 'app_settings.invalid_number_leading_zeros' };
  }
  if (!isSafeChainId(getDecimalChainIdNumber(chainId))) {
    return {
      key: 'app_settings.invalid_number_range',
      params: { maxSafeChainId: AppConstants.MAX_SAFE_CHAIN_ID },
    };
  }
  return undefined;
}

/**
 * The name of the built-in network whose chain id this typed id is, if any: a custom network
 * under it can pose as that network, so the form warns and asks before saving it.
 */
export function builtInNetworkName(chainId: string): string | undefined {
  if (chainIdWarning(chainId) !== undefined) return undefined;
  return builtInNetworkNameOf(getDecimalChainIdNumber(chainId));
}

/** A "0x" text as decimal text; anything else as it is. */
export function getDecimalChainId(chainId: string): string {
  if (!chainId.startsWith('0x')) return chainId;
  try {
    return BigInt(chainId).toString(10);
  } catch {
    return chainId;
  }
}

export function getDecimalChainIdNumber(chainId: string): number {
  return Number.parseInt(getDecimalChainId(chainId), 10);
}

/** The typed chain id as the submission reads it: trimmed, in lower case. */
export function typedChainId(chainId: string): string {
  return chainId.trim().toLowerCase();
}

/** The hexadecimal form: a "0x" text itself, else "0x" and the hex digits of its leading decimals. */
export function hexChainId(typed: string): string {
  if (typed.startsWith('0x')) return typed;
  const digits = /^[0-9]*/.exec(typed)?.[0] ?? '';
  return `0x${BigInt(digits === '' ? 0 : digits).toString(16)}`;
}

/** The URL as it is stored: a public host always over https, a private one as typed. */
export function storedRpcUrl(rpcUrl: string): string {
  const url = new URL(rpcUrl);
  if (!isprivateConnection(url.hostname)) url.protocol = 'https:';
  return url.toString();
}

/** Whether two stored URLs reach the same endpoint once written the way the form stores them. */
export function sameRpcUrl(stored: string, typed: string): boolean {
  try {
    return storedRpcUrl(stored) === storedRpcUrl(typed);
  } catch {
    return stored === typed;
  }
}

/** What the endpoint's chain id came to: nothing when it matches the hexadecimal form. */
export type EndpointChainId =
  { kind: 'failed'; error: unknown } | { kind: 'answered'; result: unknown };

export interface EndpointVerdict {
  warning?: FieldWarning;
  /** Set when the endpoint's id could not be written as decimal, for the log. */
  unconvertible?: string;
}

/** The message of the endpoint check, given the typed id, its hexadecimal form and the answer. */
export function endpointChainIdVerdict(
  typed: string,
  hexForm: string,
  answer: EndpointChainId,
): EndpointVerdict {
  const failed: FieldWarning = { key: 'app_settings.failed_to_fetch_chain_id' };
  if (answer.kind === 'failed' || typeof answer.result !== 'string') return { warning: failed };
  const returned = answer.result;
  if (returned === hexForm) return {};
  let shown = returned;
  let unconvertible: string | undefined;
  if (!typed.startsWith('0x')) {
    try {
      if (!/^0x[0-9a-fA-F]+$/.test(returned)) throw new Error('not hexadecimal');
      shown = BigInt(returned).toString(10);
    } catch {
      unconvertible = returned;
    }
  }
  return {
    warning: {
      key: 'app_settings.endpoint_returned_different_chain_id',
      params: { chainIdReturned: shown },
    },
    unconvertible,
  };
}

/** The values the form compares with those it opened with. */
export interface NetworkFields {
  rpcUrl?: string;
  blockExplorerUrl?: string;
  nickname?: string;
  chainId?: string;
  ticker?: string;
  editable?: boolean;
}

const COMPARED: readonly (keyof NetworkFields)[] = [
  'rpcUrl',
  'blockExplorerUrl',
  'nickname',
  'chainId',
  'ticker',
  'editable',
];

/** Whether any value differs from the opening ones; an absent value and empty text differ. */
export function changedFrom(fields: NetworkFields, initial: NetworkFields | undefined): boolean {
  if (!initial) return true;
  return COMPARED.some((name) => fields[name] !== initial[name]);
}

/** What the Add/Save button rule reads. */
export interface ButtonInputs {
  enableAction: boolean;
  rpcUrl?: string;
  chainId?: string;
  validatedRpcURL: boolean;
  validatedChainId: boolean;
  warningRpcUrl?: string;
  warningChainId?: string;
}

export function disabledByRpcUrl(form: ButtonInputs): boolean {
  return !form.rpcUrl || !form.validatedRpcURL || form.warningRpcUrl !== undefined;
}

export function disabledByChainId(form: ButtonInputs): boolean {
  return !form.chainId || (form.validatedChainId && form.warningChainId !== undefined);
}

export function addButtonEnabled(form: ButtonInputs): boolean {
  return form.enableAction && !disabledByRpcUrl(form) && !disabledByChainId(form);
}

/** The URL as the list shows it: any user name and password taken out, the rest as stored. */
export function withoutCredentials(rpcUrl: string): string {
  try {
    const url = new URL(rpcUrl);
    if (!url.username && !url.password) return rpcUrl;
    url.username = '';
    url.password = '';
    return url.toString();
  } catch {
    // Not a URL the parser reads: drop whatever stands before an "@" in the authority.
    return rpcUrl.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1');
  }
}
