import { getClipboard } from '../clipboard';
import { DOCUMENTS_ROOT, getDocumentDirectory } from '../documents';
import type { ShareContent, ShareOutcome, ShareSheet } from './index';

const aborted = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Bytes the browser copies into a file in one task: a large file is made a piece at a time. */
const FILE_PIECE = 1 << 20;

/** The text as a file, made in pieces between which the page draws and takes input. */
async function fileOf(text: string, name: string): Promise<File> {
  const pieces: Blob[] = [];
  for (let at = 0; at < text.length; at += FILE_PIECE) {
    pieces.push(new Blob([text.slice(at, at + FILE_PIECE)]));
    if (at + FILE_PIECE < text.length) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new File(pieces, name, { type: 'application/json' });
}

/**
 * A file of the document directory goes out as a file where the browser can share one, and is
 * downloaded where it cannot, so the user always gets it.
 */
async function shareDocument(content: ShareContent, path: string): Promise<ShareOutcome> {
  let text: string;
  try {
    text = await getDocumentDirectory().readText(path);
  } catch {
    return 'failed';
  }
  const name = path.slice(DOCUMENTS_ROOT.length);
  const file = await fileOf(text, name);
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      if (aborted(error)) return 'dismissed';
    }
  }
  try {
    const link = document.createElement('a');
    const address = URL.createObjectURL(file);
    link.href = address;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'shared';
  } catch {
    return 'failed';
  }
}

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export function createWebShareSheet(): ShareSheet {
  return {
    async share(content) {
      if (content.url?.startsWith(DOCUMENTS_ROOT)) return shareDocument(content, content.url);
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text: content.message, title: content.title, url: content.url });
          return 'shared';
        } catch (error) {
          if (aborted(error)) return 'dismissed';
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
