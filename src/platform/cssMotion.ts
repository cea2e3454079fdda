import type { ViewStyle } from 'react-native';

/** One step of a CSS animation's keyframes. */
export interface CssStep {
  transform?: string;
  opacity?: number;
}

/**
 * The style keys of CSS animations and transitions, which the web build's
 * styles take beside React Native's: what moves by itself there moves in the
 * browser, with no script per frame.
 */
export interface CssMotion {
  animationKeyframes?: Array<Record<string, CssStep>>;
  animationDuration?: string;
  animationDelay?: string;
  animationDirection?: 'alternate';
  animationIterationCount?: 'infinite';
  animationTimingFunction?: string;
  transitionProperty?: string;
  transitionDuration?: string;
}

/** A CSS motion among React Native's styles, whose type does not know its keys. */
export function motionStyle(motion: CssMotion): ViewStyle {
  return motion as ViewStyle;
}
