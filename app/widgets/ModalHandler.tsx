import { type ReactNode, useMemo } from 'react';
import { useVisibilityToggle } from './useVisibilityToggle';

export interface ModalHandlerControls {
  isVisible: boolean;
  toggleModal(): void;
  showModal(): void;
  hideModal(): void;
}

export interface ModalHandlerProps {
  /** A function gets the modal's visibility and the ways to change it; other content is drawn as it is. */
  children: ((controls: ModalHandlerControls) => ReactNode) | ReactNode;
}

/** Holds one modal's visibility, hidden at first, and hands its child the ways to change it. */
export function ModalHandler({ children }: ModalHandlerProps) {
  const [isVisible, toggleModal, showModal, hideModal] = useVisibilityToggle(false);
  const controls = useMemo(
    () => ({ isVisible, toggleModal, showModal, hideModal }),
    [isVisible, toggleModal, showModal, hideModal],
  );
  return <>{typeof children === 'function' ? children(controls) : children}</>;
}
