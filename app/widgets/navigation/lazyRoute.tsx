import { type ComponentType, type JSX, lazy, Suspense, useState } from 'react';
import { whenEngine } from '../../engine/engineStart';

export type LazyRoute<P extends object> = ((props: P) => JSX.Element) & {
  /** Starts loading the route's code, so that it is there when the route opens. */
  preload(): void;
};

/**
 * A route whose code loads when it is first drawn or preloaded. A failed load is not kept: the next
 * draw (after "try again") or preload fetches the code again.
 */
export function lazyRoute<P extends object>(load: () => Promise<ComponentType<P>>): LazyRoute<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let ready: ComponentType<P> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        ready = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = undefined;
        Loaded = lazy(fetch);
        throw error;
      },
    );
    return pending;
  };
  let Loaded = lazy(fetch);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when its module loads
  function Route(props: P) {
    // Code that is already there is drawn at once: going through suspense would hold the route
    // back for the time suspense waits before it reveals. Fixed at mount, so a drawn route never
    // changes its tree.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Route, {
    preload() {
      fetch().catch(() => undefined);
    },
  });
}

/**
 * A route that works on the wallet: drawn once both its code and the engine are there, as the
 * engine is built after the first screen.
 */
export function walletRoute<P extends object>(load: () => Promise<ComponentType<P>>): LazyRoute<P> {
  return lazyRoute(() => Promise.all([load(), whenEngine()]).then(([route]) => route));
}
