import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VectorAnimationHandle, VectorAnimationPlayer, VectorAnimationProps } from './index';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<Lottie['loadAnimation']>;

let lottie: Promise<Lottie> | undefined;
// The player is loaded with the first animation drawn; a failed load is tried again next time.
function loadLottie(): Promise<Lottie> {
  lottie ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      lottie = undefined;
      throw error;
    },
  );
  return lottie;
}

/**
 * The web build's player: the animation drawn as SVG into the view's element. A player that could
 * not be loaded shows nothing and reports a play as finished at once, so no screen waits on it.
 */
const WebVectorAnimation = forwardRef<VectorAnimationHandle, VectorAnimationProps>(
  function WebVectorAnimation(
    { source, autoPlay, loop, restingFrame, onAnimationFinish, style, testID },
    ref,
  ) {
    const host = useRef<View>(null);
    const item = useRef<AnimationItem | undefined>(undefined);
    const state = useRef({ playRequested: Boolean(autoPlay), failed: false });
    const finish = useRef(onAnimationFinish);
    finish.current = onAnimationFinish;

    useImperativeHandle(ref, () => ({
      play() {
        if (item.current) item.current.goToAndPlay(0, true);
        else if (state.current.failed) finish.current?.();
        else state.current.playRequested = true;
      },
    }));

    useEffect(() => {
      let gone = false;
      loadLottie().then(
        (player) => {
          const container = host.current as unknown as Element | null;
          if (gone || !container) return;
          const loaded = player.loadAnimation({
            container,
            renderer: 'svg',
            loop: Boolean(loop),
            autoplay: false,
            // The player completes the data in place; each one gets a copy of its own.
            animationData: JSON.parse(JSON.stringify(source)),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          loaded.addEventListener('complete', () => finish.current?.());
          item.current = loaded;
          if (state.current.playRequested) loaded.goToAndPlay(0, true);
          else if (restingFrame) loaded.goToAndStop(loaded.totalFrames - 1, true);
        },
        () => {
          state.current.failed = true;
          if (state.current.playRequested && !loop) finish.current?.();
        },
      );
      return () => {
        gone = true;
        item.current?.destroy();
        item.current = undefined;
      };
    }, [source, loop, restingFrame]);

    return <View ref={host} style={style} testID={testID} />;
  },
);

export function createWebVectorAnimationPlayer(): VectorAnimationPlayer {
  return WebVectorAnimation;
}
