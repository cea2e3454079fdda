/*
 * One progress value running evenly from 0 to 1 drives the whole motion: each moving property is
 * an interpolation of it over the frames' `at` points. The effect starts and stops that loop,
 * while the memo builds the style from it, so a new phase or new frames leave the running loop
 * alone.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { type LoopingViewProps, movedProperties, valuesOf } from './loopingMotion';

export type { LoopingViewProps, MotionFrame } from './loopingMotion';

/** A view moving through its frames over and over while mounted, on the native driver. */
export function LoopingView({ frames, durationMs, phase = 0, style, children }: LoopingViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);

  // Compared by identity: a `frames` array built anew on every render rebuilds the interpolations
  // each time.
  const motion = useMemo(() => {
    // The modulo wraps a shifted view back to the start: at phase 0.25, progress 0.9 gives 1.15,
    // then 0.15.
    const along = phase === 0 ? progress : Animated.modulo(Animated.add(progress, phase), 1);
    const inputRange = frames.map((frame) => frame.at);
    const properties = movedProperties(frames);
    const numbers = (property: 'scale' | 'opacity') => along.interpolate({ inputRange, outputRange: valuesOf(frames, property) });
    const transform: Array<{ rotate: Animated.AnimatedInterpolation<string> } | { scale: Animated.AnimatedInterpolation<number> }> = [];
    if (properties.includes('rotateDeg')) {
      // Rotation takes an angle with its unit, so 90 becomes "90deg", which still interpolates.
      transform.push({ rotate: along.interpolate({ inputRange, outputRange: valuesOf(frames, 'rotateDeg').map((deg) => `${deg}deg`) }) });
    }
    if (properties.includes('scale')) transform.push({ scale: numbers('scale') });
    return properties.includes('opacity') ? { transform, opacity: numbers('opacity') } : { transform };
  }, [frames, phase, progress]);

  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
