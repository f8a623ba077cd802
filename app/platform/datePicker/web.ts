import type { DatePicker } from './index';

/** The browser's date field in a modal dialog, loaded when it first opens. */
export function createWebDatePicker(): DatePicker {
  return {
    pickDate: async (initial) => (await import('./dialog')).pickDateInDialog(initial),
  };
}
