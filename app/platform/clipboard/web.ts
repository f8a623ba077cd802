import type { Clipboard } from './index';

export function createWebClipboard(): Clipboard {
  return {
    async setString(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        // Without clipboard permission (or focus) fall back to the selection-based copy.
        const area = document.createElement('textarea');
        area.value = text;
        area.setAttribute('readonly', '');
        area.style.position = 'fixed';
        area.style.opacity = '0';
        document.body.appendChild(area);
        area.select();
        document.execCommand('copy');
        area.remove();
      }
    },
    async getString() {
      try {
        return await navigator.clipboard.readText();
      } catch {
        // Reading needs a permission the page may not have; the text the app last wrote is no
        // stand-in, since the user may have copied something else since.
        return '';
      }
    },
  };
}
