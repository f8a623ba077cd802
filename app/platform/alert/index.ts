import type { ComponentType } from 'react';
import { createSlot } from '../slot';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The system alert dialog: `alert(title, message, buttons, options)`. */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Where the platform draws the dialog itself, the component the root renders for it. */
  Host?: ComponentType;
}

const slot = createSlot<SystemAlert>('system alert');
export const getSystemAlert = slot.get;
export const setSystemAlert = slot.set;

/** A dialog with no buttons still offers one to close it. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export function openAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): OpenAlert {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    options,
  };
}
