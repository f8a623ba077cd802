import { type AppFiles, isAppFilePath } from './index';

/** App files held in memory; a test sets their contents and makes the next read fail. */
export class AppFilesDouble implements AppFiles {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];
  private failure: unknown;

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    if (this.failure !== undefined) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
    const text = isAppFilePath(path) ? this.files.get(path) : undefined;
    if (text === undefined) throw new Error(`The app file ${path} could not be read`);
    return text;
  }

  failNext(error: unknown = new Error('read failed')): void {
    this.failure = error;
  }
}
