import type { CaptureOptions, ScreenCapture } from './index';

/** A capture a test drives: it answers a file URI per call, or fails the next one. */
export class ScreenCaptureDouble implements ScreenCapture {
  readonly calls: CaptureOptions[] = [];
  private failure: Error | undefined;

  failNext(error = new Error('capture failed')): void {
    this.failure = error;
  }

  async capture(options: CaptureOptions): Promise<string> {
    this.calls.push(options);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    return `file:///capture-${this.calls.length}.jpg`;
  }
}
