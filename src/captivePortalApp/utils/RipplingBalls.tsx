/*
 * Runs all balls from one looping value, each shifted by its own offset. Sharing the value keeps
 * them evenly spaced, a third of a loop apart.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { useLoop } from './useLoop';

interface RipplingBallsProps {
  color: string;
  size: number;
}

const BALLS = [0, 1 / 3, 2 / 3];

/** Balls that swell from the centre and fade, one after another. */
export function RipplingBalls({ color, size }: RipplingBallsProps) {
  const progress = useLoop(1800);
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {BALLS.map((offset) => {
        // Adding first and then wrapping keeps the phase within 0 to 1: progress 0.5 gives 0.5,
        // 0.83 and 0.17. The wrap is not seen, as a ball ends transparent and restarts at scale 0.
        const phase = Animated.modulo(Animated.add(progress, offset), 1);
        return (
          <Animated.View
            key={offset}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: size / 2,
                backgroundColor: color,
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
                transform: [{ scale: phase }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}
