import { createSlot } from '../slot';

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

/**
 * How a share ended: passed on, closed by the user, copied to the clipboard where the platform has
 * no share sheet (the caller tells the user), or neither possible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet. Never rejects: every ending is an outcome. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const slot = createSlot<ShareSheet>('share sheet');
export const getShareSheet = slot.get;
export const setShareSheet = slot.set;
