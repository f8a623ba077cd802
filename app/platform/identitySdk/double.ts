import { createIdentityEvents } from './events';
import type { IdentitySdk, IdentitySdkEvents, IdentitySdkResult } from './index';

/** The identity service as a test drives it: it records what it was asked and emits on demand. */
export class IdentitySdkDouble implements IdentitySdk {
  private readonly events = createIdentityEvents();
  /** What `initialize` answers next. */
  initializeResult: IdentitySdkResult = { success: true };
  readonly initialized: string[] = [];
  readonly metadata: unknown[] = [];
  /** Verifications started; `failNextStart` makes the next one call its failure callback. */
  started = 0;
  private startFailure: string | undefined;

  async initialize(publishableKey: string): Promise<IdentitySdkResult> {
    this.initialized.push(publishableKey);
    return this.initializeResult;
  }

  async setMetaData(metadata: unknown): Promise<void> {
    this.metadata.push(metadata);
  }

  startVerification(onSuccess: () => void, onFailure: (message: string) => void): void {
    this.started++;
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure === undefined) onSuccess();
    else onFailure(failure);
  }

  on<E extends keyof IdentitySdkEvents>(event: E, listener: IdentitySdkEvents[E]): () => void {
    return this.events.on(event, listener);
  }

  failNextStart(message: string): void {
    this.startFailure = message;
  }

  emit<E extends keyof IdentitySdkEvents>(event: E, ...args: Parameters<IdentitySdkEvents[E]>) {
    this.events.emit(event, ...args);
  }

  /** How many listeners the event has now. */
  listeners(event: keyof IdentitySdkEvents): number {
    return this.events.count(event);
  }
}
