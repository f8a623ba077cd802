/**
 * Stands in for the ENS reverse lookup of the send screens, which resolves an address's name over
 * the network controller's provider: it gives no name, so addresses show in their own form.
 */
export async function doENSReverseLookup(
  _address: string,
  _networkId?: string | number | null,
): Promise<string | undefined> {
  return undefined;
}
