/**
 * Whether this page is drawn inside another page's frame. A window that cannot even read its top
 * is framed by another origin.
 */
export function isFramed(win: Window = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    return true;
  }
}
