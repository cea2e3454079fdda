import { Animated } from 'react-native';

/** A value that runs from 1 to 0 and back without end, for a dot that blinks. */
export interface Blink {
  /** The dot's opacity; on the web build it stays 1 and the dot fades by CSS. */
  readonly opacity: Animated.Value;
  stop(): void;
}

/**
 * A browser has no native driver: Animated would tick every frame in
 * JavaScript. The dot fades by a CSS animation of the same period instead,
 * so there is nothing to run here.
 */
export function startBlink(halfPeriodMs: number): Blink {
  void halfPeriodMs;
  return { opacity: new Animated.Value(1), stop: () => undefined };
}
