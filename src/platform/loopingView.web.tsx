import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type CssStep, motionStyle } from './cssMotion';
import { type LoopingViewProps, type MotionFrame, movedProperties, valuesOf } from './loopingMotion';

export type { LoopingViewProps, MotionFrame } from './loopingMotion';

function keyframesOf(frames: readonly MotionFrame[]): Array<Record<string, CssStep>> {
  const properties = movedProperties(frames);
  const values = Object.fromEntries(properties.map((property) => [property, valuesOf(frames, property)]));
  const steps = frames.map((frame, i) => {
    const parts: string[] = [];
    if (values.rotateDeg) parts.push(`rotate(${values.rotateDeg[i]}deg)`);
    if (values.scale) parts.push(`scale(${values.scale[i]})`);
    const step: CssStep = {};
    if (parts.length > 0) step.transform = parts.join(' ');
    if (values.opacity) step.opacity = values.opacity[i];
    return [`${frame.at * 100}%`, step] as const;
  });
  return [Object.fromEntries(steps)];
}

const made = new Map<string, StyleProp<ViewStyle>>();

// A browser has no native driver: Animated would restyle the view from
// JavaScript every frame. A CSS animation of its transform and opacity runs
// on the compositor; a negative delay starts it part of the way along.
function loopStyle(frames: readonly MotionFrame[], durationMs: number, phase: number): StyleProp<ViewStyle> {
  const key = JSON.stringify([frames, durationMs, phase]);
  let style = made.get(key);
  if (style === undefined) {
    const loop = motionStyle({
      animationKeyframes: keyframesOf(frames),
      animationDuration: `${durationMs}ms`,
      animationDelay: `${-phase * durationMs}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
    style = StyleSheet.create({ loop }).loop;
    made.set(key, style);
  }
  return style;
}

/** A view moving through its frames over and over while mounted, as a CSS animation. */
export function LoopingView({ frames, durationMs, phase = 0, style, children }: LoopingViewProps) {
  return <View style={[style, loopStyle(frames, durationMs, phase)]}>{children}</View>;
}
