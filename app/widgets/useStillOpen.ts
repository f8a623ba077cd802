import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that answers whether the component is still mounted, for work that ends
 * after an await: a closed screen neither sets its state nor navigates.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
