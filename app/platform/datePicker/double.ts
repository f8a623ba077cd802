import type { DatePicker } from './index';

/** Answers each opening with the day a test chose (or a cancel), recording where it opened. */
export class DatePickerDouble implements DatePicker {
  readonly opened: Date[] = [];
  private answers: (Date | undefined)[] = [];

  /** The next opening confirms this day; undefined cancels it. */
  answerNext(day: Date | undefined): void {
    this.answers.push(day);
  }

  async pickDate(initial: Date): Promise<Date | undefined> {
    this.opened.push(initial);
    return this.answers.shift();
  }
}
