import { hashTypedData } from 'viem';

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
    throw new Error(`Invalid message "data": the message does not match its types (${reason}).`);
  }
}
