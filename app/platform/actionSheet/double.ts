/*
 * Stands in for the action sheet in tests, keeping the latest callback until pick hands it an
 * index.
 */
import type { ActionSheet, ActionSheetOptions } from './index';

/** Records every sheet; a test picks an option of the open one. */
export class ActionSheetDouble implements ActionSheet {
  readonly shown: ActionSheetOptions[] = [];
  private pending: ((index: number) => void) | undefined;

  showActionSheetWithOptions(options: ActionSheetOptions, picked: (index: number) => void): void {
    this.shown.push(options);
    this.pending = picked;
  }

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  pick(index: number): void {
    const picked = this.pending;
    if (!picked) throw new Error('No action sheet is open');
    // Cleared before the callback runs, so a sheet opened from inside it stays pending.
    this.pending = undefined;
    picked(index);
  }
}
