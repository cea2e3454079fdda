/*
 * Shifts a row of pages by one animated value, which the owner drives through the handle without
 * rendering the row again.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { SlidingRowViewProps } from './slidingRowTypes';

export type { SlidingRow, SlidingRowViewProps } from './slidingRowTypes';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** A row of pages moved by its handle, on the native driver. */
export function SlidingRowView({ ref, pageWidth, style, children }: SlidingRowViewProps) {
  const position = useRef(new Animated.Value(0)).current;
  useImperativeHandle(
    ref,
    () => ({
      slideTo: (page, durationMs, done) => {
        Animated.timing(position, { toValue: page, duration: durationMs, easing: FAST_OUT_SLOW_IN, useNativeDriver: true }).start(({ finished }) => {
          // A stop, a jump or a newer slide ends this one unfinished, and `done` is then not
          // called.
          if (finished) done();
        });
      },
      standAt: (at) => position.setValue(at),
      stop: () => position.stopAnimation(),
    }),
    [position],
  );
  // At position 1.5 with pages 300 wide, the row shifts by -450.
  const translateX = useMemo(() => Animated.multiply(position, -pageWidth), [position, pageWidth]);
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
