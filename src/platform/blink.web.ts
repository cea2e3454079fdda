import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { motionStyle } from './cssMotion';

/** A value that runs from 1 to 0 and back without end, for a dot that blinks. */
export interface Blink {
  /** The dot's opacity; on the web build it stays 1 and the dot fades by CSS. */
  readonly opacity: Animated.Value;
  /** Half a period: the fade's time each way, the CSS animation's duration. */
  readonly halfPeriodMs: number;
  stop(): void;
}

/**
 * A browser has no native driver: Animated would tick every frame in
 * JavaScript. The dot fades by a CSS animation of the same period instead,
 * so there is nothing to run here.
 */
export function startBlink(halfPeriodMs: number): Blink {
  return { opacity: new Animated.Value(1), halfPeriodMs, stop: () => undefined };
}

const fades = new Map<number, StyleProp<ViewStyle>>();

/** The fade of `halfPeriodMs` each way, made once per duration, as the browser runs it without any script. */
function fadeOf(halfPeriodMs: number): StyleProp<ViewStyle> {
  let fade = fades.get(halfPeriodMs);
  if (fade === undefined) {
    const animation = motionStyle({
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
      animationDuration: `${halfPeriodMs}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
    fade = StyleSheet.create({ fade: animation }).fade;
    fades.set(halfPeriodMs, fade);
  }
  return fade;
}

/** The style that makes an `Animated.View` blink with `blink`; none without one. */
export function blinkStyle(blink: Blink | undefined): Animated.WithAnimatedValue<StyleProp<ViewStyle>> {
  return blink === undefined ? undefined : fadeOf(blink.halfPeriodMs);
}
