/*
 * Turns a 4-byte method selector into a readable name and a list of argument types. A lookup first
 * checks the selector's form, then tries a map computed at load from a fixed list of signatures,
 * and only then asks a signature service over HTTP. Both routes end in the same parser, which
 * splits the name into words and the argument list at its outer commas. Results are not remembered
 * here, so looking up an unlisted selector twice makes two requests.
 */
import { toFunctionSelector } from 'viem';
import { timeoutFetch } from '../base/util';
import type { MethodData } from './types';

// Methods common enough to name without asking the signature service.
const KNOWN_SIGNATURES = [
  'setApprovalForAll(address,bool)',
  'safeTransferFrom(address,address,uint256)',
  'safeTransferFrom(address,address,uint256,bytes)',
  'safeTransferFrom(address,address,uint256,uint256,bytes)',
  'safeBatchTransferFrom(address,address,uint256[],uint256[],bytes)',
  'increaseAllowance(address,uint256)',
  'decreaseAllowance(address,uint256)',
  'deposit()',
  'withdraw(uint256)',
  'multicall(bytes[])',
  'swapExactETHForTokens(uint256,address[],address,uint256)',
  'swapExactTokensForETH(uint256,uint256,address[],address,uint256)',
  'swapExactTokensForTokens(uint256,uint256,address[],address,uint256)',
  'addLiquidity(address,address,uint256,uint256,uint256,uint256,address,uint256)',
  'removeLiquidity(address,address,uint256,uint256,uint256,address,uint256)',
];

/**
 * Keys are computed from the signatures, so overloads such as the two forms of safeTransferFrom
 * get separate entries.
 */
const known = new Map(
  KNOWN_SIGNATURES.map((signature) => [toFunctionSelector(signature), signature]),
);

const SELECTOR = /^0x[0-9a-f]{8}$/;

/** "setApprovalForAll(address,bool)" as {name "Set Approval For All", args address, bool}. */
export function parseSignature(signature: string): MethodData | undefined {
  // The greedy group runs to the final parenthesis, so "f((uint256,address),bytes)" yields the
  // list "(uint256,address),bytes" with its tuple whole.
  const match = /^([A-Za-z_$][\w$]*)\((.*)\)$/.exec(signature.trim());
  if (!match) return undefined;
  const [, method, list] = match;
  // A break goes only between a lower-case letter or digit and a capital: "swapExactETHForTokens"
  // becomes "Swap Exact ETHFor Tokens".
  const words = method
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return { name: words.join(' '), args: splitTopLevel(list).map((type) => ({ type })) };
}

function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(') depth++;
    else if (list[i] === ')') depth--;
    else if (list[i] === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  const last = list.slice(start);
  // An empty list adds nothing, so "deposit()" has no arguments rather than one empty type.
  if (last !== '' || parts.length > 0) parts.push(last);
  return parts.map((part) => part.trim());
}

/**
 * The selector helper can throw on malformed text; undefined makes the filter drop that one entry
 * instead of failing the whole lookup.
 */
function selectorOf(signature: unknown): string | undefined {
  if (typeof signature !== 'string') return undefined;
  try {
    return toFunctionSelector(signature);
  } catch {
    return undefined;
  }
}

interface SignatureReply {
  results?: { id?: number; text_signature?: string }[];
}

/**
 * Names 4-byte selectors: the built-in table first, then the signature service. Where the
 * service knows several texts for one selector the first registered wins, since later ones are
 * usually made to collide on purpose.
 */
export class MethodRegistry {
  constructor(private readonly serviceUrl: () => string | undefined) {}

  async lookup(selector: string): Promise<MethodData | undefined> {
    const key = selector.toLowerCase();
    if (!SELECTOR.test(key)) return undefined;
    const local = known.get(key as `0x${string}`);
    if (local) return parseSignature(local);
    const base = this.serviceUrl();
    if (!base) return undefined;
    // Without the trailing slash, URL resolution would replace the last segment of the base path.
    const url = new URL('api/v1/signatures/', base.endsWith('/') ? base : `${base}/`);
    url.searchParams.set('hex_signature', key);
    const response = await timeoutFetch(url.toString(), {}, 5000);
    if (!response.ok) throw new Error(`Signature service answered ${response.status}`);
    const reply = (await response.json()) as SignatureReply;
    // Recomputing each selector drops texts that do not hash to the key; entries without an id
    // sort last.
    const texts = (reply.results ?? [])
      .filter((entry) => selectorOf(entry.text_signature) === key)
      .sort((a, b) => (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER));
    return texts.length > 0 ? parseSignature(texts[0].text_signature as string) : undefined;
  }
}
