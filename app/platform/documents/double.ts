/*
 * Keeps documents in memory through the web implementation, adding a log of names and a write
 * failure the test can arrange.
 */
import type { DocumentDirectory } from './index';
import { createMemoryDocumentDirectory } from './web';

export class DocumentDirectoryDouble implements DocumentDirectory {
  private readonly files = createMemoryDocumentDirectory();
  /** The names written, in order. */
  readonly written: string[] = [];
  private failure: Error | undefined;

  /** The next write fails with `error`. */
  failNextWrite(error: Error): void {
    this.failure = error;
  }

  async writeText(name: string, text: string): Promise<string> {
    // Taken and cleared before throwing, so one write fails, its name goes unrecorded, and the
    // next proceeds.
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.written.push(name);
    return this.files.writeText(name, text);
  }

  readText(path: string): Promise<string> {
    return this.files.readText(path);
  }
}
