import { createSlot } from '../slot';

/** A modal picker of a calendar day. */
export interface DatePicker {
  /** Opens at `initial`; the day confirmed, or undefined when the picker was cancelled. */
  pickDate(initial: Date): Promise<Date | undefined>;
}

const slot = createSlot<DatePicker>('date picker');
export const getDatePicker = slot.get;
export const setDatePicker = slot.set;
