import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { motionStyle } from './cssMotion';

export interface MarqueeTrackProps {
  /** How far one pass moves the track: the width of one of its two equal halves. */
  distance: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A browser has no native driver: Animated would restyle the track from
// JavaScript every frame. A CSS animation of the transform alone runs on
// the compositor; moving by half the track's own width is one half's pass.
const styles = StyleSheet.create({
  running: motionStyle({
    animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-50%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});

/** A track of two equal halves moving left by one half, again and again, as a CSS animation. */
export function MarqueeTrack({ distance, durationMs, style, children }: MarqueeTrackProps) {
  const running = distance > 0 ? [styles.running, motionStyle({ animationDuration: `${durationMs}ms` })] : null;
  return <View style={[style, running]}>{children}</View>;
}
