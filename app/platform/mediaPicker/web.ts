import type { MediaPicker } from './index';

/**
 * The browser's file chooser in place of the phone's pickers. Each chosen file is kept under an
 * object URL, which previews it and through which its bytes are read for an upload.
 */
export function createWebMediaPicker(doc: Document = document): MediaPicker {
  const files = new Map<string, File>();
  const choose = (accept: string) =>
    new Promise<File | undefined>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'media-picker-input');
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]));
      input.addEventListener('cancel', () => done(undefined));
      doc.body.appendChild(input);
      input.click();
    });
  const keep = (file: File) => {
    const uri = URL.createObjectURL(file);
    files.set(uri, file);
    return uri;
  };
  return {
    async pickImage() {
      const file = await choose('image/*');
      if (!file) return undefined;
      return { path: keep(file), mime: file.type, fileName: file.name };
    },
    async pickVideo() {
      const file = await choose('video/*');
      return file ? { uri: keep(file), fileName: file.name } : {};
    },
    async read(uri) {
      const file = files.get(uri);
      if (!file) throw new Error('The file is no longer there');
      return new Uint8Array(await file.arrayBuffer());
    },
  };
}
