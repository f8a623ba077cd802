import { getTimers, type TimerHandle } from '../../../platform/timers';
import { strings } from '../../../shared/strings';
import { showSimpleNotification } from '../../../state/notification';

type Dispatch = (action: { type: string }) => unknown;

/** How long after it is asked for a notice of an overview shows. */
export const NOTICE_DELAY_MS = 500;

// One notice may wait at a time, across every overview: a newer one takes its place.
let pending: TimerHandle | undefined;

function notify(
  dispatch: Dispatch,
  status: string,
  title: string,
  description: string,
  done?: () => void,
) {
  const timers = getTimers();
  if (pending !== undefined) timers.clearTimeout(pending);
  pending = timers.setTimeout(() => {
    pending = undefined;
    done?.();
    dispatch(showSimpleNotification({ status, title, description, autodismiss: 5000 }));
  }, NOTICE_DELAY_MS);
}

export function showNotify(dispatch: Dispatch, description: string, done?: () => void) {
  notify(dispatch, 'success', strings('asset_overview.success'), description, done);
}

export function showErrorNotify(dispatch: Dispatch, description: string, done?: () => void) {
  notify(dispatch, 'error', strings('asset_overview.failed'), description, done);
}
