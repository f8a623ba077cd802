/*
 * Holds clipboard text in memory and logs the writes in order.
 */
import type { Clipboard } from './index';

export class ClipboardDouble implements Clipboard {
  text = '';
  readonly writes: string[] = [];

  async setString(text: string) {
    this.writes.push(text);
    this.text = text;
  }
  async getString() {
    return this.text;
  }
}
