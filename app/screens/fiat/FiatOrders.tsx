import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { AppConstants } from '../../shared/constants';
import { FIAT_UPDATE_ORDER, getPendingOrders } from '../../state/fiatOrders';
import type { RootState } from '../../state/rootReducer';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { processOrder } from './orders/processOrder';
import { showOrderNotice } from './orders/showOrderNotice';

const selectOrders = (state: RootState) => state.fiatOrders.orders;
const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/**
 * Follows the pending purchases of the selected account on the selected network: every
 * `POLLING_FREQUENCY` ms it looks each one up, stores what comes back and gives a notice when an
 * order has moved to another state. Without a pending order no timer runs. Draws nothing.
 */
export function FiatOrders() {
  const dispatch = useDispatch();
  const orders = useSelector(selectOrders);
  const account = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  const pending = useMemo(
    () => getPendingOrders(orders, account, network),
    [orders, account, network],
  );
  // A tick works on the list of its own moment, not the one the timer was armed with.
  const current = useRef(pending);
  current.current = pending;
  const polling = pending.length > 0;

  useEffect(() => {
    if (!polling) return;
    const timers = getTimers();
    let handle: TimerHandle;
    let stopped = false;
    const tick = () => {
      if (stopped) return;
      handle = timers.setTimeout(tick, AppConstants.FIAT_ORDERS.POLLING_FREQUENCY);
      // Ticks do not wait for each other: a slow lookup's late result simply overwrites.
      for (const order of current.current) {
        const before = order.state;
        void processOrder(order).then((result) => {
          dispatch({ type: FIAT_UPDATE_ORDER, payload: result });
          if (result.state !== before) showOrderNotice(dispatch, result);
        });
      }
    };
    handle = timers.setTimeout(tick, AppConstants.FIAT_ORDERS.POLLING_FREQUENCY);
    return () => {
      stopped = true;
      timers.clearTimeout(handle);
    };
  }, [polling, dispatch]);

  return null;
}
