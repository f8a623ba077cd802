import type { MediaPicker, PickedImage, PickedVideo } from './index';

/** Pickers a test answers: each pick waits until the test chooses a file or closes it. */
export class MediaPickerDouble implements MediaPicker {
  readonly asked: ('image' | 'video')[] = [];
  readonly files = new Map<string, Uint8Array>();
  private pending: ((answer: PickedImage | PickedVideo | undefined) => void) | undefined;

  pickImage(): Promise<PickedImage | undefined> {
    this.asked.push('image');
    return new Promise((resolve) => {
      this.pending = resolve as (answer: unknown) => void;
    });
  }

  pickVideo(): Promise<PickedVideo> {
    this.asked.push('video');
    return new Promise((resolve) => {
      this.pending = resolve as (answer: unknown) => void;
    });
  }

  async read(uri: string): Promise<Uint8Array> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes;
  }

  /** Answers the open picker with a file of these bytes. */
  choose(answer: PickedImage | PickedVideo, bytes = new Uint8Array([1, 2, 3])): void {
    const uri = 'path' in answer ? answer.path : answer.uri;
    if (uri) this.files.set(uri, bytes);
    this.answer(answer);
  }

  /** The user closes the picker without a choice. */
  dismiss(): void {
    this.answer(this.asked.at(-1) === 'video' ? {} : undefined);
  }

  private answer(answer: PickedImage | PickedVideo | undefined) {
    const pending = this.pending;
    if (!pending) throw new Error('No picker is open');
    this.pending = undefined;
    pending(answer);
  }
}
