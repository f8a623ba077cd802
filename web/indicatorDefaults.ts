import { type ComponentProps, createElement, forwardRef } from 'react';
import { ActivityIndicator as WebActivityIndicator } from 'react-native-web';
import { strings } from '../app/shared/strings';

type IndicatorProps = ComponentProps<typeof WebActivityIndicator>;

// react-native-web draws a spinner as an unnamed progress bar; a screen reader says what it is
// unless the screen names it otherwise.
export const ActivityIndicator = forwardRef<unknown, IndicatorProps>(
  function ActivityIndicator(props, ref) {
    return createElement(WebActivityIndicator as never, {
      'aria-label': strings('transaction.loading'),
      ...props,
      ref,
    });
  },
) as unknown as typeof WebActivityIndicator;
