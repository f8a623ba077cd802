/*
 * Stands in for the link service in tests: events go straight to the current subscribers, while
 * queries and share links are recorded for later checks.
 */
import type { DeepLinks, LinkEvent, LinkListener, LinkParams, ShareLink } from './index';

/** Scripted links: a test emits link events and sets the latest referring parameters. */
export class DeepLinksDouble implements DeepLinks {
  referringParams: LinkParams = {};
  referringCalls = 0;
  readonly shareLinks: ShareLink[] = [];
  private listeners = new Set<LinkListener>();
  private referringFailure: unknown;

  subscribe(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getLatestReferringParams(): Promise<LinkParams> {
    // Counted before the failure check, so a failed query counts too.
    this.referringCalls++;
    if (this.referringFailure !== undefined) {
      const failure = this.referringFailure;
      // Cleared before the throw, so only one query fails and the next answers normally.
      this.referringFailure = undefined;
      throw failure;
    }
    return this.referringParams;
  }

  async createShareLink(link: ShareLink): Promise<string> {
    this.shareLinks.push(link);
    // The link was pushed first, so numbering starts at 1.
    return `https://link.test/${this.shareLinks.length}`;
  }

  /** The next query of the referring parameters fails with `error`. */
  failNextReferring(error: unknown = new Error('attribution service unavailable')): void {
    this.referringFailure = error;
  }

  emit(event: LinkEvent): void {
    // Iterates over a copy, so a listener that subscribes another during delivery does not add it
    // to this round.
    for (const listener of [...this.listeners]) listener(event);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
