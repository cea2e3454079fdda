import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 36;
const STROKE = 4;

/**
 * A circular progress indicator: the share loaded when it is known, a
 * turning ring while the expected size is not (the platform's own: a CSS
 * animation on the web build, where Paper's would turn from JavaScript
 * every frame).
 */
export function LoadProgress({ value, color }: { value: number | null; color: string }) {
  if (value === null) return <ActivityIndicator testID="load-progress" animating color={color} size={SIZE} />;
  const radius = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, value));
  return (
    <Svg
      testID="load-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      width={SIZE}
      height={SIZE}
    >
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${circumference * share} ${circumference}`}
        // Start at twelve o'clock and fill clockwise.
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}
