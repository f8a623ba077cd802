import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VectorAnimationHandle, VectorAnimationPlayer, VectorAnimationProps } from './index';

/**
 * Draws an empty box; a play of an animation that does not loop finishes at once. Records every
 * play by the box's test id.
 */
export class VectorAnimationDouble {
  readonly plays: string[] = [];

  readonly Player: VectorAnimationPlayer = forwardRef<VectorAnimationHandle, VectorAnimationProps>(
    ({ loop, onAnimationFinish, style, testID }, ref) => {
      useImperativeHandle(ref, () => ({
        play: () => {
          this.plays.push(testID ?? '');
          if (!loop) onAnimationFinish?.();
        },
      }));
      return <View style={style} testID={testID} />;
    },
  );
}
