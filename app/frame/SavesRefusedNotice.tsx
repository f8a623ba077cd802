import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getSystemAlert } from '../platform/alert';
import { strings } from '../shared/strings';
import type { RootState } from '../state/rootReducer';

/**
 * Tells the user, on whatever screen is open, as soon as the device keeps refusing the wallet's
 * writes; told again only after writes landed and were then refused anew.
 */
export function SavesRefusedNotice() {
  const refused = useSelector((state: RootState) => state.saves.refused);
  useEffect(() => {
    if (!refused) return;
    getSystemAlert().alert(
      strings('notice.saves_refused_title'),
      strings('notice.saves_refused_message'),
      [{ text: strings('notice.saves_refused_ok') }],
    );
  }, [refused]);
  return null;
}
