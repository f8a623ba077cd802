import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type DecodeInputs,
  decodeTransaction,
  decodeTransactionAtHand,
  type TransactionDetails,
  type TransactionElement,
} from './decodeTransaction';

type Decoded = [TransactionElement, TransactionDetails];

/**
 * A row's texts: decoded as it is drawn when the record tells them all, so the row shows them in
 * its first frame; else once the lookups answer, the texts shown before staying until then. A
 * row the node cannot describe stays empty. Give `inputs` made once per change (memoised).
 */
export function useDecodedTransaction(inputs: DecodeInputs): Decoded | undefined {
  const atHand = useMemo(() => decodeTransactionAtHand(inputs), [inputs]);
  const [looked, setLooked] = useState<{ inputs: DecodeInputs; decoded: Decoded }>();
  const shown = useRef<Decoded>(undefined);

  useEffect(() => {
    if (atHand) return;
    let open = true;
    decodeTransaction(inputs).then(
      (decoded) => {
        if (open) setLooked({ inputs, decoded });
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [inputs, atHand]);

  const decoded = atHand ?? (looked?.inputs === inputs ? looked.decoded : shown.current);
  useEffect(() => {
    shown.current = decoded;
  }, [decoded]);
  return decoded;
}
