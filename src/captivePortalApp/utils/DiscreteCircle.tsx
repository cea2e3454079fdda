import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { LoopingView, type MotionFrame } from '../../platform/loopingView';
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

const LOOP_MS = 1600;
const turn = (fromDeg: number, toDeg: number): MotionFrame[] => [
  { at: 0, rotateDeg: fromDeg },
  { at: 1, rotateDeg: toDeg },
];
// One loop: the outer ring turns once, the middle one once the other way, the inner one twice.
const OUTER = turn(0, 360);
const MIDDLE = turn(360, 0);
const INNER = turn(0, 720);

/** Three rings of broken arcs turning at their own pace around a common centre. */
export function DiscreteCircle({ color, secondRingColor = palette.teal500, thirdRingColor = palette.orange500, size = 80 }: DiscreteCircleProps) {
  const stroke = size / 12;
  const rings = [
    { colour: color, radius: size / 2 - stroke / 2, frames: OUTER },
    { colour: secondRingColor, radius: size / 2 - stroke * 2, frames: MIDDLE },
    { colour: thirdRingColor, radius: size / 2 - stroke * 3.5, frames: INNER },
  ];
  return (
    <View testID="discrete-circle" accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {rings.map(({ colour, radius, frames }) => {
        const arc = (2 * Math.PI * radius) / 6;
        return (
          <LoopingView key={radius} frames={frames} durationMs={LOOP_MS} style={StyleSheet.absoluteFill}>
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
          </LoopingView>
        );
      })}
    </View>
  );
}
