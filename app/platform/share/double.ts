import type { ShareContent, ShareOutcome, ShareSheet } from './index';

export class ShareSheetDouble implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** How the next shares end, one entry each; "shared" once they run out. */
  readonly outcomes: ShareOutcome[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcomes.shift() ?? 'shared';
  }
}
