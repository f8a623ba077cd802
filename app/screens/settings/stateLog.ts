import { redactRpcUrl } from '../../engine/provider/url';
import { getTimers } from '../../platform/timers';

/** One keyring as the log lists it: its addresses and kind, never its keys. */
export interface KeyringEntry {
  accounts: string[];
  index: number;
  type: string;
}

/** The controllers whose records are left out: large, and of no use for finding a fault. */
const LEFT_OUT = [
  'AssetsController',
  'AssetsContractController',
  'AssetsDetectionController',
  'PhishingController',
];

/** Members whose text is an RPC endpoint, which can carry a password or a hosted key. */
const RPC_MEMBERS = new Set(['rpcUrl', 'rpcTarget']);

/** A text the encryptor made: a JSON record of its cipher, vector and salt. */
function isEncryptedBlob(text: string): boolean {
  if (!text.startsWith('{') || !text.includes('"cipher"') || !text.includes('"iv"')) return false;
  try {
    const record = JSON.parse(text) as Record<string, unknown>;
    return typeof record.cipher === 'string' && typeof record.iv === 'string';
  } catch {
    return false;
  }
}

// scheme://user:password@ — a URL that carries credentials wherever it stands.
const URL_WITH_CREDENTIALS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]*@/i;

/** What a text of the tree becomes in the log; nothing drops its member. */
function loggedText(member: string | undefined, text: string): string | undefined {
  if (member !== undefined && RPC_MEMBERS.has(member)) return redactRpcUrl(text);
  if (URL_WITH_CREDENTIALS.test(text)) return redactRpcUrl(text);
  if (isEncryptedBlob(text)) return undefined;
  return text;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The state tree as the log carries it, built over the live tree without changing it: the
 * asset and phishing records left out, keyrings reduced to their addresses, the encrypted vault
 * dropped. Texts are checked again as they are written (`writeStateLog`).
 */
export function stateLogTree(state: unknown, keyrings: readonly KeyringEntry[]): unknown {
  const root = record(state);
  const engine = record(root.engine);
  const background = { ...record(engine.backgroundState) };
  for (const name of LEFT_OUT) delete background[name];
  if ('KeyringController' in background) {
    const { vault: _vault, ...rest } = record(background.KeyringController);
    background.KeyringController = {
      ...rest,
      keyrings: keyrings.map(({ accounts, index, type }) => ({ accounts, index, type })),
    };
  }
  return { ...root, engine: { ...engine, backgroundState: background } };
}

export function stateLogFileName(version: string, build: string): string {
  return `state-logs-v${version}-(${build}).json`;
}

export function paymentChannelLogFileName(version: string, build: string): string {
  return `flitpay-logs-v${version}-(${build}).json`;
}

/** The subject and title of a shared log: "<app> State logs -  v1.2.3 (45)", two blanks after the dash. */
export function logShareTitle(
  app: string,
  kind: 'State' | 'Flitpay',
  version: string,
  build: string,
) {
  return `${app} ${kind} logs -  v${version} (${build})`;
}

/** How long the writer works before it lets the page draw and take input. */
export const WRITE_SLICE_MS = 8;

type Frame =
  | { kind: 'object'; value: object; entries: [string, unknown][]; at: number; wrote: boolean }
  | { kind: 'array'; value: object; items: unknown[]; at: number };

/** Lets the page draw and take input before the work goes on. */
export const yieldToPage = () => new Promise<void>((resolve) => getTimers().setTimeout(resolve, 0));

/**
 * Writes the tree as JSON text, as `JSON.stringify` would (members whose value is undefined, a
 * function or dropped by `loggedText` left out), in slices of a few milliseconds: a large
 * record never holds the page for long.
 */
export async function writeStateLog(tree: unknown, sliceMs = WRITE_SLICE_MS): Promise<string> {
  const chunks: string[] = [];
  const parts: string[] = [];
  const stack: Frame[] = [];
  const seen = new Set<object>();
  let sliceStart = Date.now();
  let steps = 0;

  /** Writes a leaf, or opens a frame; false when the value is left out. */
  const begin = (member: string | undefined, raw: unknown): boolean => {
    let value = raw;
    if (value !== null && typeof value === 'object' && 'toJSON' in value) {
      value = (value as { toJSON(): unknown }).toJSON();
    }
    switch (typeof value) {
      case 'string': {
        const text = loggedText(member, value);
        if (text === undefined) return false;
        parts.push(JSON.stringify(text));
        return true;
      }
      case 'number':
        parts.push(Number.isFinite(value) ? String(value) : 'null');
        return true;
      case 'boolean':
        parts.push(String(value));
        return true;
      case 'bigint':
        parts.push(JSON.stringify(value.toString()));
        return true;
      case 'object': {
        if (value === null) {
          parts.push('null');
          return true;
        }
        if (seen.has(value)) throw new TypeError('The state tree holds a cycle');
        seen.add(value);
        if (Array.isArray(value)) {
          parts.push('[');
          stack.push({ kind: 'array', value, items: value, at: 0 });
        } else {
          parts.push('{');
          stack.push({
            kind: 'object',
            value,
            entries: Object.entries(value),
            at: 0,
            wrote: false,
          });
        }
        return true;
      }
      default:
        return false;
    }
  };

  if (!begin(undefined, tree)) return 'null';
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.kind === 'array') {
      if (frame.at >= frame.items.length) {
        parts.push(']');
        seen.delete(frame.value);
        stack.pop();
        continue;
      }
      if (frame.at > 0) parts.push(',');
      const item = frame.items[frame.at++];
      if (!begin(undefined, item)) parts.push('null');
    } else {
      if (frame.at >= frame.entries.length) {
        parts.push('}');
        seen.delete(frame.value);
        stack.pop();
        continue;
      }
      const [key, value] = frame.entries[frame.at++];
      const mark = parts.length;
      parts.push(`${frame.wrote ? ',' : ''}${JSON.stringify(key)}:`);
      if (begin(key, value)) frame.wrote = true;
      else parts.length = mark;
    }
    steps += 1;
    if (steps % 512 === 0 && Date.now() - sliceStart >= sliceMs) {
      chunks.push(parts.join(''));
      parts.length = 0;
      await yieldToPage();
      sliceStart = Date.now();
    }
  }
  chunks.push(parts.join(''));
  // Joining tens of megabytes takes a task of its own.
  if (chunks.length > 1) await yieldToPage();
  return chunks.join('');
}
