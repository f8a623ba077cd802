import { createSlot } from '../slot';

export interface ActionSheetOptions {
  title?: string;
  options: string[];
  /** The option drawn as the one that destroys something. */
  destructiveButtonIndex?: number;
  /** The option that closes the sheet; tapping outside it picks this one too. */
  cancelButtonIndex?: number;
}

/** A sheet of options rising from the bottom; the callback gets the index picked. */
export interface ActionSheet {
  showActionSheetWithOptions(options: ActionSheetOptions, picked: (index: number) => void): void;
}

const slot = createSlot<ActionSheet>('action sheet');
export const getActionSheet = slot.get;
export const setActionSheet = slot.set;
