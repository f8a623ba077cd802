import { hexToText } from '../../../controllers/base';
import { WALLET_CONNECT_ORIGIN } from '../../../shared/browserUrls';
import { QJM } from '../transactionConstants';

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
  if (version !== 'V3' && version !== 'V4') return [];
  let typed: unknown;
  try {
    typed = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return [];
  }
  const message = isGroup(typed) ? (typed as { message?: unknown }).message : undefined;
  return isGroup(message) ? typedMessageV3Rows(message) : [];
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
