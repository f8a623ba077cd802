/*
 * Keeps one visibility flag in local state and passes it, with its setters, to a render-prop
 * child, so the modal and its opener share the flag.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';

export interface ModalHandlerControls {
  isVisible: boolean;
  toggleModal(): void;
  showModal(): void;
  hideModal(): void;
}

export interface ModalHandlerProps {
  children(controls: ModalHandlerControls): ReactNode;
}

/** Holds one modal's visibility, hidden at first, and hands its child the ways to change it. */
export function ModalHandler({ children }: ModalHandlerProps) {
  const [isVisible, setVisible] = useState(false);
  // The updater form works from the latest value, so two toggles in one batch cancel out.
  const toggleModal = useCallback(() => setVisible((visible) => !visible), []);
  const showModal = useCallback(() => setVisible(true), []);
  const hideModal = useCallback(() => setVisible(false), []);
  const controls = useMemo(
    () => ({ isVisible, toggleModal, showModal, hideModal }),
    [isVisible, toggleModal, showModal, hideModal],
  );
  return <>{children(controls)}</>;
}
