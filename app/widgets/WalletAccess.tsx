import { createContext, useContext } from 'react';
import type { WalletControllers } from '../controllers/context';

/** What the engine does over all its controllers, for the few screens that ask it. */
export interface WalletOperations {
  /** Reads the account's history from the history service again. */
  refreshTransactionHistory(forceCheck?: boolean): Promise<unknown>;
  /** Clears every controller's state, as for a wallet made anew. */
  resetState(): Promise<void>;
}

/**
 * How screens reach the wallet. The frame builds it once from the engine and hands it down; an
 * area narrows `W` to the controllers and members it uses, and its tests hand in a small fake.
 * The engine is built a moment after the first screen, so a screen asks for it when it acts.
 */
export interface WalletAccess<W = WalletControllers> {
  /** The wallet, or undefined while the engine is not built. */
  current(): W | undefined;
  /** The wallet; fails while the engine is not built. */
  get(): W;
  /** The wallet once the engine is built, starting its build when nothing has yet. */
  when(): Promise<W>;
  readonly operations: WalletOperations;
}

const notHandedDown = (): never => {
  throw new Error('No wallet was handed down: the frame provides one above every screen');
};

/** Drawn outside the frame (a gallery, a test of one piece), a screen finds no wallet built. */
export const NO_WALLET: WalletAccess = {
  current: () => undefined,
  get: notHandedDown,
  when: async () => notHandedDown(),
  operations: {
    refreshTransactionHistory: async () => notHandedDown(),
    resetState: async () => notHandedDown(),
  },
};

const WalletAccessContext = createContext<WalletAccess>(NO_WALLET);

export const WalletAccessProvider = WalletAccessContext.Provider;

/** The wallet handed down by the frame. */
export const useWalletAccess = (): WalletAccess => useContext(WalletAccessContext);
