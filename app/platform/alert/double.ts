/*
 * Stands in for the system alert in tests. Open alerts form a stack, and press and dismiss act on
 * the top one, while calls keeps the full record.
 */
import { type OpenAlert, openAlert, type SystemAlert } from './index';

/** Records every alert; a test presses a button of the latest one by its text. */
export class SystemAlertDouble implements SystemAlert {
  readonly calls: OpenAlert[] = [];
  private open: OpenAlert[] = [];

  alert(...args: Parameters<SystemAlert['alert']>): void {
    const entry = openAlert(...args);
    this.calls.push(entry);
    this.open.push(entry);
  }

  get current(): OpenAlert | undefined {
    return this.open[this.open.length - 1];
  }

  press(buttonText: string): void {
    const entry = this.current;
    if (!entry) throw new Error('No alert is open');
    // A button without text is found as OK.
    const button = entry.buttons.find((b) => (b.text ?? 'OK') === buttonText);
    if (!button) {
      const texts = entry.buttons.map((b) => b.text ?? 'OK').join(', ');
      throw new Error(`The open alert has no button "${buttonText}" (it has: ${texts})`);
    }
    // Removed before the handler runs, so an alert the handler opens is not popped instead.
    this.open.pop();
    button.onPress?.();
  }

  dismiss(): void {
    const entry = this.open.pop();
    entry?.options?.onDismiss?.();
  }
}
