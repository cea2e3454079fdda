/*
 * Draws a busy animation from one looping value that every ring shares. Each render derives stroke
 * and radii from `size` and turns the value into a rotation per ring, so no ring keeps a timer of
 * its own. Callers choose colours through the exported presets or their own set.
 */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useLoop } from './useLoop';
import { palette } from '../../framework/theme';

export interface DiscreteCircleColors {
  color: string;
  secondRingColor?: string;
  thirdRingColor?: string;
}

/** The portal frame's and the support list's busy animation. */
export const PORTAL_CIRCLE: DiscreteCircleColors = { color: palette.accentOrange, secondRingColor: palette.grey500, thirdRingColor: palette.grey300 };
/** The sign-in screens' busy animation. */
export const SIGN_IN_CIRCLE: DiscreteCircleColors = { color: palette.appTheme, secondRingColor: palette.grey500, thirdRingColor: palette.grey300 };

interface DiscreteCircleProps extends DiscreteCircleColors {
  size?: number;
}

const TURN = ['0deg', '360deg'];

/** Three rings of broken arcs turning at their own pace around a common centre. */
export function DiscreteCircle({ color, secondRingColor = palette.teal500, thirdRingColor = palette.orange500, size = 80 }: DiscreteCircleProps) {
  const progress = useLoop(1600);
  const stroke = size / 12;
  // Each rotation starts and ends on a whole turn, so the loop restarts without a jump. The second
  // ring runs backwards and the third turns twice per loop. At size 80 the stroke is about 6.7 and
  // the radii about 36.7, 26.7 and 16.7, so the outer edge just touches the box.
  const rings = [
    { colour: color, radius: size / 2 - stroke / 2, turn: progress.interpolate({ inputRange: [0, 1], outputRange: TURN }) },
    {
      colour: secondRingColor,
      radius: size / 2 - stroke * 2,
      turn: progress.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] }),
    },
    {
      colour: thirdRingColor,
      radius: size / 2 - stroke * 3.5,
      turn: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '360deg', '720deg'] }),
    },
  ];
  return (
    <View testID="discrete-circle" accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {rings.map(({ colour, radius, turn }) => {
        // A sixth of the circumference. Dash and gap add up to two of these, so exactly three
        // dashes fit and the pattern closes without a seam.
        const arc = (2 * Math.PI * radius) / 6;
        return (
          <Animated.View key={radius} style={[StyleSheet.absoluteFill, { transform: [{ rotate: turn }] }]}>
            <Svg width={size} height={size}>
              <Circle
                cx={size / 2}
                cy={size / 2}
                r={radius}
                stroke={colour}
                strokeWidth={stroke}
                strokeLinecap="round"
                strokeDasharray={[arc * 0.7, arc * 1.3]}
                fill="none"
              />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}
