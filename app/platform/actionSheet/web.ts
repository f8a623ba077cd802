/*
 * Shows an action sheet through the system alert, turning each option into a button that reports
 * its own index.
 */
import type { AlertButton, SystemAlert } from '../alert';
import type { ActionSheet } from './index';

/** The browser has no action sheet: the options become the buttons of the system dialog. */
export function createWebActionSheet(alert: () => SystemAlert): ActionSheet {
  return {
    showActionSheetWithOptions(
      { title, options, destructiveButtonIndex, cancelButtonIndex },
      picked,
    ) {
      const buttons: AlertButton[] = options.map((text, index) => ({
        text,
        style:
          index === destructiveButtonIndex
            ? 'destructive'
            : index === cancelButtonIndex
              ? 'cancel'
              : 'default',
        onPress: () => picked(index),
      }));
      // Compared with undefined because 0 is a valid index; without a cancel option, dismissing
      // reports nothing.
      const cancelled =
        cancelButtonIndex === undefined ? undefined : () => picked(cancelButtonIndex);
      // The alert is looked up at each showing, not at creation.
      alert().alert(title ?? '', undefined, buttons, {
        cancelable: true,
        onDismiss: cancelled,
      });
    },
  };
}
