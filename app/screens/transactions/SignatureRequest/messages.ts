import { hexToText } from '../../../controllers/base';
import type { SignedFrom } from '../../../controllers/messages';
import { WALLET_CONNECT_ORIGIN } from '../../../shared/browserUrls';
import { chainIdValue } from '../../../shared/chainIds';
import { strings } from '../../../shared/strings';
import { QJM } from '../../../widgets/transactions/transactionConstants';

/** Lines a folded personal or eth_sign message shows before "Read more". */
export const FOLDED_LINES = 5;
/** Line height of a message text, by which its laid-out height counts lines. */
export const MESSAGE_LINE_HEIGHT = 20;
/** Height above which a typed message box folds, and the height it folds to. */
export const TYPED_FOLD_ABOVE = 100;
export const TYPED_FOLDED_HEIGHT = 97;
/** Indentation of each nested level of a typed message. */
export const TYPED_INDENT = 10;

/**
 * Rows drawn in the frame before it has folded: enough to pass the fold, few enough that a huge
 * message opens as fast as a short one. Any more would sit below the fold unseen.
 */
export const FRAME_PERSONAL_LINES = FOLDED_LINES + 1;
export const FRAME_TYPED_ROWS = Math.ceil(TYPED_FOLD_ABOVE / MESSAGE_LINE_HEIGHT) + 2;

/** The personal message decoded to text, one entry per line; empty lines stay. */
export function personalMessageLines(data: unknown): string[] {
  return hexToText(typeof data === 'string' ? data : '').split('\n');
}

/** How many lines a text of this laid-out height holds. */
export function laidOutLines(height: number): number {
  return Math.round(height / MESSAGE_LINE_HEIGHT);
}

/** One line of a typed message. */
export type TypedRow =
  /** A bold "key:" over the rows of a group, or a V1 name over its value. */
  | { kind: 'title'; depth: number; label: string }
  /** A bold "key:" followed by its value on the same line. */
  | { kind: 'entry'; depth: number; label: string; value: string }
  /** A V1 value on its own line. */
  | { kind: 'value'; depth: number; value: string };

function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function isGroup(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/** The rows of a V3/V4 `message` member: groups under their key, values on their key's line. */
export function typedMessageV3Rows(message: Record<string, unknown> | unknown[]): TypedRow[] {
  const rows: TypedRow[] = [];
  // A stack rather than recursion, so that no depth of nesting can exhaust the call stack.
  const open = [{ group: message as Record<string, unknown>, keys: Object.keys(message), next: 0 }];
  while (open.length > 0) {
    const top = open[open.length - 1];
    if (top.next >= top.keys.length) {
      open.pop();
      continue;
    }
    const depth = open.length - 1;
    const key = top.keys[top.next++];
    const member = top.group[key];
    if (isGroup(member)) {
      rows.push({ kind: 'title', depth, label: key });
      open.push({ group: member as Record<string, unknown>, keys: Object.keys(member), next: 0 });
    } else {
      rows.push({ kind: 'entry', depth, label: key, value: String(member) });
    }
  }
  return rows;
}

/** The rows of a typed request of any version; none for what it cannot read. */
export function typedMessageRows(data: unknown, version: unknown): TypedRow[] {
  if (version === 'V1') {
    if (!Array.isArray(data)) return [];
    return data.flatMap((entry: { name?: unknown; value?: unknown }) => [
      { kind: 'title', depth: 0, label: String(entry?.name) } as const,
      { kind: 'value', depth: 0, value: ` ${textOf(entry?.value)}` } as const,
    ]);
  }
  const message = readTypedData(data, version)?.message;
  return isGroup(message) ? typedMessageV3Rows(message) : [];
}

/** A V3/V4 request as its JSON reads, none of its members vouched for. */
interface TypedData {
  types?: unknown;
  primaryType?: unknown;
  domain?: unknown;
  message?: unknown;
}

/** The typed data of a V3 or V4 request; nothing for V1 or what does not read as a record. */
function readTypedData(data: unknown, version: unknown): TypedData | undefined {
  if (version !== 'V3' && version !== 'V4') return undefined;
  try {
    const typed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return isGroup(typed) && !Array.isArray(typed) ? typed : undefined;
  } catch {
    return undefined;
  }
}

/** What a typed signature is bound to and what kind of message it is, as the sheet heads it. */
export interface TypedDataHeading {
  primaryType?: string;
  name?: string;
  version?: string;
  /** Decimal text. */
  chainId?: string;
  verifyingContract?: string;
  /** Whether the message grants an amount that has no limit. */
  unlimited: boolean;
}

const textMember = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** A whole number as a page writes one in JSON: a number (however large), or decimal or "0x" text. */
const wholeNumber = (value: unknown): bigint | undefined =>
  typeof value === 'number'
    ? Number.isInteger(value) && value >= 0
      ? BigInt(value)
      : undefined
    : chainIdValue(value);

/** Fields whose uint value is the amount a message grants. */
const AMOUNT_FIELD = /^(?:value|amount)$/i;
const UINT_TYPE = /^uint(\d*)$/;
const ARRAY_TYPE = /^(.+)\[\d*\]$/;
/** More members than any message the wallet lets in holds; a guard, not a limit that matters. */
const MAX_MEMBERS_READ = 100_000;

interface TypeField {
  name: string;
  type: string;
}

function fieldsOf(types: unknown, type: string): TypeField[] {
  const fields = isGroup(types) ? (types as Record<string, unknown>)[type] : undefined;
  if (!Array.isArray(fields)) return [];
  return fields.filter(
    (field): field is TypeField =>
      typeof field?.name === 'string' && typeof field?.type === 'string',
  );
}

/**
 * Whether the message, read by its types, grants an unlimited amount: a value or amount field at
 * the largest number its uint type holds (2²⁵⁶−1 for a token permit, 2¹⁶⁰−1 for a Permit2 one),
 * or the "allowed" flag of a permit that has no amount at all.
 */
export function grantsUnlimitedAmount(typed: TypedData): boolean {
  if (typeof typed.primaryType !== 'string') return false;
  const open: { type: string; value: unknown }[] = [
    { type: typed.primaryType, value: typed.message },
  ];
  for (let read = 0; open.length > 0 && read < MAX_MEMBERS_READ; read += 1) {
    const { type, value } = open.pop() as { type: string; value: unknown };
    const item = ARRAY_TYPE.exec(type);
    if (item) {
      if (Array.isArray(value)) for (const each of value) open.push({ type: item[1], value: each });
      continue;
    }
    if (!isGroup(value)) continue;
    for (const field of fieldsOf(typed.types, type)) {
      const member = (value as Record<string, unknown>)[field.name];
      const uint = UINT_TYPE.exec(field.type);
      if (uint && AMOUNT_FIELD.test(field.name)) {
        const most = 2n ** BigInt(uint[1] === '' ? 256 : Number(uint[1])) - 1n;
        const amount = wholeNumber(member);
        if (amount !== undefined && amount >= most) return true;
      } else if (field.type === 'bool' && field.name === 'allowed' && type === 'Permit') {
        if (member === true) return true;
      } else {
        open.push({ type: field.type, value: member });
      }
    }
  }
  return false;
}

/** The heading of a V3/V4 request; nothing for V1, which has no domain, or unreadable data. */
export function typedDataHeading(data: unknown, version: unknown): TypedDataHeading | undefined {
  const typed = readTypedData(data, version);
  if (!typed) return undefined;
  const domain = isGroup(typed.domain) ? (typed.domain as Record<string, unknown>) : {};
  const chainId = chainIdValue(domain.chainId);
  return {
    primaryType: textMember(typed.primaryType),
    name: textMember(domain.name),
    version: textMember(domain.version),
    chainId: chainId === undefined ? textMember(domain.chainId) : chainId.toString(),
    verifyingContract: textMember(domain.verifyingContract),
    unlimited: grantsUnlimitedAmount(typed),
  };
}

/** Whether a request came from a WalletConnect peer, whose user is told the answer. */
export function fromWalletConnect(origin: unknown): boolean {
  return typeof origin === 'string' && origin.includes(WALLET_CONNECT_ORIGIN);
}

/**
 * eth_sign signs a bare hash, which can stand for anything, a transaction included: every such
 * request from outside the wallet carries the warning. The wallet's own requests (its card and
 * market code) come without an origin or with its own.
 */
export function showsEthSignWarning(origin: unknown): boolean {
  return typeof origin === 'string' && origin !== '' && origin !== QJM;
}

/** What the wallet itself knows of a heading's chain and contract. */
export interface HeadingNames {
  chainName?: string;
  tokenName?: string;
}

/**
 * The heading as rows above the message's own: its primary type, then its domain's members, each
 * only when the data has it. A chain the wallet knows carries its name, a known contract its
 * token's.
 */
export function typedHeadingRows(heading: TypedDataHeading, names: HeadingNames): TypedRow[] {
  const rows: TypedRow[] = [];
  const entry = (depth: number, label: string, value: string | undefined) => {
    if (value !== undefined) rows.push({ kind: 'entry', depth, label, value });
  };
  const named = (value: string | undefined, name: string | undefined) =>
    value !== undefined && name !== undefined ? `${value} (${name})` : value;
  entry(0, strings('signature_request.primary_type'), heading.primaryType);
  rows.push({ kind: 'title', depth: 0, label: strings('signature_request.domain') });
  const domainStart = rows.length;
  entry(1, strings('signature_request.domain_name'), heading.name);
  entry(1, strings('signature_request.domain_version'), heading.version);
  entry(
    1,
    strings('signature_request.domain_chain'),
    names.chainName !== undefined && heading.chainId !== undefined
      ? `${names.chainName} (${heading.chainId})`
      : heading.chainId,
  );
  entry(
    1,
    strings('signature_request.domain_contract'),
    named(heading.verifyingContract, names.tokenName),
  );
  // A domain with none of these members says nothing: no title over nothing.
  if (rows.length === domainStart) rows.pop();
  return rows;
}

interface HeldToken {
  address: string;
  symbol?: string;
}

export interface KnownTokenSources {
  contract?: string;
  /** The domain's chain id, decimal text; absent when the domain names none. */
  chainId?: string;
  /** The chain id of the network the wallet is on. */
  currentChainId?: number;
  /** The user's tokens on that network. */
  tokens: readonly HeldToken[];
  /** The main network's built-in contract entry of the address, when the domain is on it. */
  listedName?: string;
}

/**
 * The token name the wallet knows for a verifying contract: the main network's built-in list,
 * else the user's own token of that address when the domain is on the network the wallet is on.
 */
export function knownTokenName({
  contract,
  chainId,
  currentChainId,
  tokens,
  listedName,
}: KnownTokenSources): string | undefined {
  if (contract === undefined) return undefined;
  if (listedName !== undefined) return listedName;
  const onCurrent = chainId === undefined || String(currentChainId) === chainId;
  if (!onCurrent) return undefined;
  const lower = contract.toLowerCase();
  return tokens.find((token) => token.address?.toLowerCase() === lower)?.symbol || undefined;
}

/** What the wallet made a digest of, as rows: its title over its labelled values. */
export function signedFromRows({ title, rows }: SignedFrom): TypedRow[] {
  return [
    { kind: 'title', depth: 0, label: title },
    ...rows.map(({ label, value }) => ({ kind: 'entry', depth: 1, label, value }) as const),
  ];
}
