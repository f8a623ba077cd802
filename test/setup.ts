import { beforeEach, vi } from 'vitest';
import { resetPlatform } from './platform';
import { SETTLE_MS } from './waits';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

// A piece drawn without the frame's wallet above it, as most component tests draw theirs, finds the
// engine's (a test's stand-in or the local chain's) as the frame would hand it; a test that hands
// a fake of its own through the provider gets that.
vi.mock('../app/widgets/WalletAccess', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../app/widgets/WalletAccess')>();
  const { engineWallet } = await import('../app/frame/engineWallet');
  return {
    ...actual,
    useWalletAccess: () => {
      const handed = actual.useWalletAccess();
      return handed === actual.NO_WALLET ? engineWallet : handed;
    },
  };
});

const dom = typeof globalThis.window !== 'undefined';
if (dom) {
  if (!('ResizeObserver' in globalThis)) {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoopResizeObserver;
  }
  // Screens split into chunks of their own load on demand, and chain reads stand behind most
  // screens; on a loaded machine either can take longer than the one second finders wait by default.
  // A finder, like `vi.waitFor` below, resolves once React has run the effects of the render it
  // found: a listener a screen adds or drops in an effect is then in place.
  const { act, configure, getConfig } = await import('@testing-library/react');
  const { asyncWrapper } = getConfig();
  configure({
    asyncUtilTimeout: SETTLE_MS,
    asyncWrapper: async (callback) => {
      const result = await asyncWrapper(callback);
      await act(async () => {});
      return result;
    },
  });
}

// `vi.waitFor` polls for work a test cannot await (a chain read, a lookup, a screen's effects), so
// it waits as long as the finders do. In a component test it also resolves only once React has run
// the effects of the render that met the condition: a touchable takes its `disabled` from an
// effect, so a press right after its button showed enabled would otherwise be dropped.
type WaitFor = typeof vi.waitFor & { settles?: true };
if (!(vi.waitFor as WaitFor).settles) {
  const waitFor = vi.waitFor;
  const act = dom ? (await import('@testing-library/react')).act : undefined;
  const settling: typeof vi.waitFor = async (callback, options) => {
    const given = typeof options === 'number' ? { timeout: options } : options;
    const result = await waitFor(callback, { timeout: SETTLE_MS, ...given });
    await act?.(async () => {});
    return result;
  };
  vi.waitFor = Object.assign(settling, { settles: true as const });
}

resetPlatform();
beforeEach(() => {
  resetPlatform();
});
