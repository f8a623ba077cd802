import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PullToRefresh, RefreshControlProps } from './index';

/** Draws the list as it is; a test pulls the newest control that is on the screen. */
export class PullToRefreshDouble implements PullToRefresh {
  private readonly mounted: { current: RefreshControlProps }[] = [];
  /** Whether each drawing of a control showed the indicator, in order. */
  readonly shown: boolean[] = [];

  readonly RefreshControl = (props: RefreshControlProps) => {
    const latest = useRef(props);
    latest.current = props;
    this.shown.push(props.refreshing);
    useEffect(() => {
      this.mounted.push(latest);
      return () => {
        this.mounted.splice(this.mounted.indexOf(latest), 1);
      };
    }, []);
    return (
      <View style={props.style} testID={props.testID ?? 'refresh-control'}>
        {props.children}
      </View>
    );
  };

  /** The user pulls the list down; false when no control is on the screen. */
  pull(): boolean {
    const control = this.mounted.at(-1);
    if (!control) return false;
    control.current.onRefresh?.();
    return true;
  }
}
