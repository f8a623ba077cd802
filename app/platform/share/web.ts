import { getClipboard } from '../clipboard';
import type { ShareSheet } from './index';

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export function createWebShareSheet(): ShareSheet {
  return {
    async share(content) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text: content.message, title: content.title, url: content.url });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, no permission): the clipboard still serves.
        }
      }
      try {
        await getClipboard().setString(content.message);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
