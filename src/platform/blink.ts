import { Animated, Easing } from 'react-native';

/** A value that runs from 1 to 0 and back without end, for a dot that blinks. */
export interface Blink {
  /** The dot's opacity; on the web build it stays 1 and the dot fades by CSS. */
  readonly opacity: Animated.Value;
  stop(): void;
}

/** Starts the blink on the native driver, so that no frame ticks in JavaScript. */
export function startBlink(halfPeriodMs: number): Blink {
  const opacity = new Animated.Value(1);
  const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: halfPeriodMs, easing: Easing.linear, useNativeDriver: true });
  const loop = Animated.loop(Animated.sequence([step(0), step(1)]));
  loop.start();
  return { opacity, stop: () => loop.stop() };
}
