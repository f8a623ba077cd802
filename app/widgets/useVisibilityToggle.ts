import { useCallback, useState } from 'react';

/** A shown/hidden flag with toggle, show and hide, which keep their identity for good. */
export function useVisibilityToggle(
  initial = false,
): [boolean, () => void, () => void, () => void] {
  const [visible, setVisible] = useState(initial);
  const toggle = useCallback(() => setVisible((value) => !value), []);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, toggle, show, hide];
}
