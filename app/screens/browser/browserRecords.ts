/** What every tab shares for the app run; nothing of it is stored. */

export interface ResolvedEnsEntry {
  /** The ENS host name, e.g. "site.eth". */
  hostname: string;
  hash: string;
  type: string;
}

export const browserRecords = {
  /** The tabs' copy of the approved hosts, so an approval counts in every tab at once. */
  knownApprovedHosts: {} as Record<string, true>,
  /** Gateway address → the ENS site it shows, in the order the names were resolved. */
  resolvedEnsUrls: new Map<string, ResolvedEnsEntry>(),
  /** Hosts under an ENS top-level domain whose resolver is not standard: plain web hosts. */
  nonStandardEnsHosts: [] as string[],
  /** Whether the tour's browser step has reloaded its page this pass. */
  tutorialReloadDone: false,
};

/** Forgets every shared record (tests). */
export function resetBrowserRecords(): void {
  browserRecords.knownApprovedHosts = {};
  browserRecords.resolvedEnsUrls.clear();
  browserRecords.nonStandardEnsHosts.length = 0;
  browserRecords.tutorialReloadDone = false;
}
