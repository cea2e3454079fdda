import { StyleSheet, View } from 'react-native';
import { LoopingView, type MotionFrame } from '../../platform/loopingView';

interface RipplingBallsProps {
  color: string;
  size: number;
}

const LOOP_MS = 1800;
const BALLS = [0, 1 / 3, 2 / 3];
// Each ball swells from nothing to the whole box while it fades from 0.8 to clear.
const RIPPLE: MotionFrame[] = [
  { at: 0, scale: 0, opacity: 0.8 },
  { at: 1, scale: 1, opacity: 0 },
];

/** Balls that swell from the centre and fade, one after another. */
export function RipplingBalls({ color, size }: RipplingBallsProps) {
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {BALLS.map((phase) => (
        <LoopingView
          key={phase}
          frames={RIPPLE}
          durationMs={LOOP_MS}
          phase={phase}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}
