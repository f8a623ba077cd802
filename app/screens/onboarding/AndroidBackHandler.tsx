import { useEffect, useRef } from 'react';
import { type BackListener, getHardwareBack, type Subscription } from '../../platform/hardwareBack';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers, type TimerHandle } from '../../platform/timers';

/** Presses closer together than this are acted on once. */
export const BACK_PRESS_DEBOUNCE_MS = 300;

/**
 * A back listener that runs `act` for at most one press per 300 ms. It never reports the press
 * handled, so older listeners and the navigator still see it.
 */
export function debouncedBackListener(act: () => void): BackListener & { dispose(): void } {
  let pressed: TimerHandle | undefined;
  const listener = () => {
    if (pressed !== undefined) return false;
    const timers = getTimers();
    pressed = timers.setTimeout(() => {
      pressed = undefined;
    }, BACK_PRESS_DEBOUNCE_MS);
    act();
    return false;
  };
  return Object.assign(listener, {
    dispose() {
      if (pressed !== undefined) getTimers().clearTimeout(pressed);
      pressed = undefined;
    },
  });
}

export interface AndroidBackHandlerProps {
  navigation?: { goBack(): void };
  customBackPress?: () => void;
}

/**
 * Takes the hardware back button on the backup screens: `customBackPress` when given, else one
 * screen back. It joins the listeners once the screen's entry transition is over and leaves them
 * once its exit transition is.
 */
export function AndroidBackHandler({ navigation, customBackPress }: AndroidBackHandlerProps) {
  const latest = useRef({ navigation, customBackPress });
  latest.current = { navigation, customBackPress };
  useEffect(() => {
    const queue = getInteractionQueue();
    const listener = debouncedBackListener(() => {
      const { navigation: nav, customBackPress: custom } = latest.current;
      if (custom) custom();
      else nav?.goBack();
    });
    let subscription: Subscription | undefined;
    const joining = queue.runAfterInteractions(() => {
      subscription = getHardwareBack().addListener(listener);
    });
    return () => {
      joining.cancel();
      listener.dispose();
      const joined = subscription;
      if (joined) queue.runAfterInteractions(() => joined.remove());
    };
  }, []);
  return null;
}
