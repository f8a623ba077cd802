/*
 * Keeps one set of listeners per event in a closure, so each call of the factory has subscribers
 * of its own.
 */
import type { IdentitySdkEvents } from './index';

type Listeners = { [E in keyof IdentitySdkEvents]: Set<IdentitySdkEvents[E]> };

/** The listeners of the three events, as both the web form and the double keep them. */
export function createIdentityEvents() {
  const listeners: Listeners = { onStart: new Set(), onFinish: new Set(), onError: new Set() };
  return {
    on<E extends keyof IdentitySdkEvents>(event: E, listener: IdentitySdkEvents[E]): () => void {
      // Adding the same function twice keeps one entry, and either unsubscribe removes it.
      (listeners[event] as Set<IdentitySdkEvents[E]>).add(listener);
      return () => {
        (listeners[event] as Set<IdentitySdkEvents[E]>).delete(listener);
      };
    },
    emit<E extends keyof IdentitySdkEvents>(event: E, ...args: Parameters<IdentitySdkEvents[E]>) {
      // Walks a copy, so listeners may subscribe or unsubscribe during the emit; such changes
      // count from the next one.
      for (const listener of [...listeners[event]]) {
        (listener as (...a: Parameters<IdentitySdkEvents[E]>) => void)(...args);
      }
    },
    count: (event: keyof IdentitySdkEvents) => listeners[event].size,
  };
}
