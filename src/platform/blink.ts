import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** A value that runs from 1 to 0 and back without end, for a dot that blinks. */
export interface Blink {
  /** The dot's opacity; on the web build it stays 1 and the dot fades by CSS. */
  readonly opacity: Animated.Value;
  /** Half a period: the fade's time each way. */
  readonly halfPeriodMs: number;
  stop(): void;
}

/** Starts the blink on the native driver, so that no frame ticks in JavaScript. */
export function startBlink(halfPeriodMs: number): Blink {
  const opacity = new Animated.Value(1);
  const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: halfPeriodMs, easing: Easing.linear, useNativeDriver: true });
  const loop = Animated.loop(Animated.sequence([step(0), step(1)]));
  loop.start();
  return { opacity, halfPeriodMs, stop: () => loop.stop() };
}

/** The style that makes an `Animated.View` blink with `blink`; none without one. */
export function blinkStyle(blink: Blink | undefined): Animated.WithAnimatedValue<StyleProp<ViewStyle>> {
  return blink === undefined ? undefined : { opacity: blink.opacity };
}
