import { forwardRef, useEffect, useId, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import type {
  AnimationLayer,
  AnimationShape,
  Keyframe,
  VectorAnimationData,
  VectorAnimationHandle,
  VectorAnimationPlayer,
  VectorAnimationProps,
} from './index';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// The ease in and out of every keyframe: a cubic Bézier through (0.33, 0) and (0.67, 1).
const ease = Easing.bezier(0.33, 0, 0.67, 1);

/** The value of `keys` at `frame`: eased between two keyframes, held before the first and after the last. */
function valueAt(keys: Keyframe[], frame: number): number {
  if (frame <= keys[0].frame) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const [from, to] = [keys[i - 1], keys[i]];
    if (frame <= to.frame) {
      return (
        from.value + (to.value - from.value) * ease((frame - from.frame) / (to.frame - from.frame))
      );
    }
  }
  return keys[keys.length - 1].value;
}

/**
 * `keys` as an interpolation of the frame: one point a frame, so the eased curve is followed
 * while the frame itself runs on a straight line.
 */
function follow(frame: Animated.Value, frames: number, keys: Keyframe[], scale = 1) {
  const inputRange = Array.from({ length: frames + 1 }, (_, i) => i);
  return frame.interpolate({
    inputRange,
    outputRange: inputRange.map((at) => valueAt(keys, at) * scale),
    extrapolate: 'clamp',
  });
}

function Shape({
  shape,
  gradientId,
  trim,
}: {
  shape: AnimationShape;
  gradientId: string;
  trim: Animated.AnimatedInterpolation<number> | undefined;
}) {
  const fill = shape.gradient ? `url(#${gradientId})` : (shape.fill ?? 'none');
  const stroke = shape.stroke
    ? {
        stroke: shape.stroke.color,
        strokeWidth: shape.stroke.width,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      }
    : {};
  if (!shape.stroke || !trim) return <Path d={shape.d} fill={fill} {...stroke} />;
  // Measured as 100 long, so the dash offset is the share left undrawn. The attribute reaches the
  // element as it is, though the path's props do not list it.
  return (
    <AnimatedPath
      d={shape.d}
      fill={fill}
      {...stroke}
      {...({ pathLength: 100 } as object)}
      strokeDasharray={[100, 100]}
      strokeDashoffset={trim}
    />
  );
}

function Layer({
  layer,
  frame,
  canvas: { frames, width, height },
}: {
  layer: AnimationLayer;
  frame: Animated.Value;
  canvas: Pick<VectorAnimationData, 'frames' | 'width' | 'height'>;
}) {
  const id = useId().replace(/:/g, '');
  const motion = useMemo(
    () => ({
      transform: [
        { scaleX: follow(frame, frames, layer.scaleX, 0.01) },
        { scaleY: follow(frame, frames, layer.scaleY, 0.01) },
      ],
      trim: layer.trimEnd
        ? follow(
            frame,
            frames,
            layer.trimEnd.map((key) => ({ ...key, value: 100 - key.value })),
          )
        : undefined,
    }),
    [frame, frames, layer],
  );
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: motion.transform }]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`${-width / 2} ${-height / 2} ${width} ${height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        <Defs>
          {layer.shapes.map(({ gradient }, i) =>
            gradient ? (
              <LinearGradient
                // biome-ignore lint/suspicious/noArrayIndexKey: the shapes of a layer never change
                key={i}
                id={`${id}-${i}`}
                gradientUnits="userSpaceOnUse"
                x1={gradient.start[0]}
                y1={gradient.start[1]}
                x2={gradient.end[0]}
                y2={gradient.end[1]}
              >
                <Stop offset="0" stopColor={gradient.from} />
                <Stop offset="1" stopColor={gradient.to} />
              </LinearGradient>
            ) : null,
          )}
        </Defs>
        <G>
          {layer.shapes.map((shape, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the shapes of a layer never change
            <Shape key={i} shape={shape} gradientId={`${id}-${i}`} trim={motion.trim} />
          ))}
        </G>
      </Svg>
    </Animated.View>
  );
}

/**
 * The web build's player: the layers drawn as SVG, their scale and stroke trim following one
 * animated frame number, so a play redraws nothing through React.
 */
const WebVectorAnimation = forwardRef<VectorAnimationHandle, VectorAnimationProps>(
  function WebVectorAnimation(
    { source, autoPlay, loop, restingFrame, onAnimationFinish, style, testID },
    ref,
  ) {
    const { frames, frameRate } = source;
    const frame = useRef(new Animated.Value(restingFrame ? frames : 0)).current;
    const finish = useRef(onAnimationFinish);
    finish.current = onAnimationFinish;
    const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

    const play = useRef<() => void>(() => undefined);
    play.current = () => {
      running.current?.stop();
      frame.setValue(0);
      const once = Animated.timing(frame, {
        toValue: frames,
        duration: (frames / frameRate) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      });
      const run = loop ? Animated.loop(once) : once;
      running.current = run;
      run.start(({ finished }) => {
        if (running.current === run) running.current = undefined;
        if (finished && !loop) finish.current?.();
      });
    };

    useImperativeHandle(ref, () => ({ play: () => play.current() }));

    useEffect(() => {
      if (autoPlay) play.current();
      return () => running.current?.stop();
    }, [autoPlay]);

    return (
      <View style={style} testID={testID}>
        {source.layers.map((layer, i) => (
          <Layer
            // biome-ignore lint/suspicious/noArrayIndexKey: the layers of an animation never change
            key={i}
            layer={layer}
            frame={frame}
            canvas={source}
          />
        ))}
      </View>
    );
  },
);

export function createWebVectorAnimationPlayer(): VectorAnimationPlayer {
  return WebVectorAnimation;
}
