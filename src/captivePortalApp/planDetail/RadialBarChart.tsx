/*
 * Draws chart points as concentric SVG rings, using a dash pattern on each circle to show only
 * part of its outline.
 */
import Svg, { Circle, G } from 'react-native-svg';
import { palette } from '../../framework/theme';
import type { ChartData } from '../dashboard/ChartData';

const STROKE = 12;

/**
 * Each point a ring around the centre, the first outermost, filled clockwise
 * from the top by its share of the largest value; a track shows the full
 * ring under it.
 */
export function RadialBarChart({ points, size, color }: { points: readonly ChartData[]; size: number; color: string }) {
  // The leading 0 keeps the result at 0 for an empty list, where Math.max alone would give
  // -Infinity.
  const largest = Math.max(0, ...points.map((point) => point.y));
  const centre = size / 2;
  return (
    <Svg
      width={size}
      height={size}
      testID="radial-bar-chart"
      accessibilityRole="image"
      accessibilityLabel={points.map((point) => `${point.x}: ${point.y}`).join(', ')}
    >
      <G transform={`rotate(-90 ${centre} ${centre})`}>
        {points.map((point, i) => {
          // Half the stroke is taken off so the outer ring fits the box. At size 120 the radii run
          // 54, 38, 22, 6; a fifth point would get -10 and is skipped.
          const radius = centre - STROKE / 2 - i * (STROKE + 4);
          if (radius <= 0) return null;
          const circumference = 2 * Math.PI * radius;
          // Avoids dividing by zero when no value is positive, and counts negative values as 0.
          const share = largest > 0 ? Math.max(0, point.y) / largest : 0;
          return (
            <G key={`${i}-${point.x}`}>
              <Circle cx={centre} cy={centre} r={radius} stroke={palette.grey300} strokeWidth={STROKE} fill="none" />
              {share > 0 ? (
                <Circle
                  cx={centre}
                  cy={centre}
                  r={radius}
                  stroke={color}
                  strokeWidth={STROKE}
                  strokeLinecap="round"
                  fill="none"
                  strokeDasharray={`${circumference * share} ${circumference}`}
                />
              ) : null}
            </G>
          );
        })}
      </G>
    </Svg>
  );
}
