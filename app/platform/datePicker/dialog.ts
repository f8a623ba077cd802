/**
 * Asks for a day with a modal dialog built by hand and removed again once answered. The initial
 * day is written into the field as `YYYY-MM-DD` text and the chosen one is parsed back from it.
 * The buttons and the dialog's own close event all end in one function that settles the promise
 * once.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, since `toISOString` would give the UTC day, which can be a day off.
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The browser's date field in a modal dialog: OK confirms the day, Cancel or Escape close it. */
export function pickDateInDialog(initial: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('data-testid', 'date-picker');
    Object.assign(dialog.style, {
      border: 'none',
      borderRadius: '12px',
      padding: '20px',
      font: '16px Inter-Regular, sans-serif',
    });
    const input = document.createElement('input');
    input.type = 'date';
    input.value = dayText(initial);
    input.setAttribute('data-testid', 'date-picker-input');
    Object.assign(input.style, { font: 'inherit', padding: '8px', width: '100%' });
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '12px', marginTop: '16px' });
    const button = (label: string, id: string) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.setAttribute('data-testid', id);
      Object.assign(element.style, { flex: '1', padding: '10px', font: 'inherit' });
      buttons.append(element);
      return element;
    };
    const cancel = button('Cancel', 'date-picker-cancel');
    const confirm = button('OK', 'date-picker-confirm');
    dialog.append(input, buttons);
    let settled = false;
    const finish = (day: Date | undefined) => {
      if (settled) return;
      // Set before closing, because `close()` fires the close event, which calls `finish` again
      // with no day.
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(day);
    };
    confirm.addEventListener('click', () => {
      // "2024-03-05" becomes local midnight of 5 March, the month passed as 2; a cleared field
      // yields no month and so undefined.
      const [year, month, date] = input.value.split('-').map(Number);
      finish(year && month && date ? new Date(year, month - 1, date) : undefined);
    });
    cancel.addEventListener('click', () => finish(undefined));
    // Escape closes the dialog without a click, so only this listener sees it.
    dialog.addEventListener('close', () => finish(undefined));
    document.body.append(dialog);
    // `showModal` throws unless the dialog is already in the document.
    dialog.showModal();
    input.focus();
  });
}
