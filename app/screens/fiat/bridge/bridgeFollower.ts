import { type BackgroundTimerHandle, getBackgroundTimer } from '../../../platform/backgroundTimer';
import type { BridgeOrder } from '../../../platform/bridgeService';
import { isFinalOrder } from './bridgeRules';

/** Milliseconds between two refreshes of the order followed. */
export const BRIDGE_REFRESH_MS = 15000;

export interface BridgeFollowerHooks {
  /** The service's current record of the order; null when it has none. */
  refresh(id: string): Promise<BridgeOrder | null>;
  /** Called when a refresh finds the order at its end or gone. */
  settled?(): void;
}

// One timer in the whole app: a new order, or the screen opened again, replaces it, and closing
// the screen leaves it running.
let running: BackgroundTimerHandle | undefined;

export function stopFollowingBridgeOrder(): void {
  getBackgroundTimer().stop(running);
  running = undefined;
}

/**
 * Follows `order` on the background timer, one refresh every 15 s, the first 15 s from now. It
 * stops once the service has no such order or the order has reached a final state, which no
 * refresh can change; a failed refresh is tried again at the next tick.
 */
export function followBridgeOrder(order: BridgeOrder, hooks: BridgeFollowerHooks): void {
  stopFollowingBridgeOrder();
  if (!order.id || isFinalOrder(order)) return;
  const handle = getBackgroundTimer().run(() => {
    hooks.refresh(order.id).then(
      (answer) => {
        if (answer !== null && !isFinalOrder(answer)) return;
        hooks.settled?.();
        if (running === handle) stopFollowingBridgeOrder();
      },
      () => {
        // Unanswered: asked again at the next tick.
      },
    );
  }, BRIDGE_REFRESH_MS);
  running = handle;
}
