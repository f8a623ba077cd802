import { hashTypedData } from 'viem';
import { invalidParamsError } from '../../engine/provider/rpc';

/**
 * Checks of typed data from outside the wallet, loaded with the first such request. Typed data is
 * drawn whole on the signature screen and hashed field by field: a document past these bounds is
 * refused before it reaches the screen, where no one could review it anyway.
 */
export const TYPED_DATA_MAX_LENGTH = 262144;
export const TYPED_DATA_MAX_DEPTH = 32;

/** How deeply objects and lists nest in a parsed document, counted without recursion. */
function nestingDepth(document: unknown): number {
  let deepest = 0;
  const open: { value: unknown; depth: number }[] = [{ value: document, depth: 0 }];
  while (open.length > 0) {
    const { value, depth } = open.pop() as { value: unknown; depth: number };
    if (typeof value !== 'object' || value === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > TYPED_DATA_MAX_DEPTH) return deepest;
    for (const member of Object.values(value)) open.push({ value: member, depth: depth + 1 });
  }
  return deepest;
}

/**
 * Refuses typed data (a list for V1; JSON text or the object itself otherwise) longer or deeper
 * than the bounds. A document given whole is measured for depth first, so writing it out as text
 * never recurses past the bound.
 */
export function assertTypedDataBounds(data: unknown): void {
  let document: unknown = data;
  if (typeof data === 'string') {
    assertLength(data);
    try {
      document = JSON.parse(data);
    } catch {
      // Not JSON: the structure check words that refusal.
      return;
    }
  }
  if (nestingDepth(document) > TYPED_DATA_MAX_DEPTH) {
    throw invalidParamsError(
      `Invalid message "data": typed data nested more than ${TYPED_DATA_MAX_DEPTH} levels deep is refused.`,
    );
  }
  if (typeof data !== 'string') assertLength(JSON.stringify(data) ?? '');
}

function assertLength(text: string): void {
  if (text.length > TYPED_DATA_MAX_LENGTH) {
    throw invalidParamsError(
      `Invalid message "data": typed data longer than ${TYPED_DATA_MAX_LENGTH} characters is refused.`,
    );
  }
}

/**
 * Refuses typed data (versions 3 and 4, already of the typed-data structure) whose message its
 * types cannot encode: a value of the wrong type would otherwise fail only once the user has
 * pressed Sign.
 */
export function assertTypedDataEncodes(params: { data?: unknown }): void {
  try {
    const typed = JSON.parse(String(params.data)) as Parameters<typeof hashTypedData>[0];
    hashTypedData(typed);
  } catch (error) {
    const reason = (error as { shortMessage?: string }).shortMessage ?? String(error);
    throw invalidParamsError(
      `Invalid message "data": the message does not match its types (${reason}).`,
    );
  }
}
