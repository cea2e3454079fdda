import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { chartColors, chartTrack } from '../../../framework/theme';
import { ChartTooltipBubble } from './ChartTooltipBubble';
import { TOOLTIP_DURATION_MS, useChartTooltip } from './useChartTooltip';

/** One point of a doughnut: its label and its value. */
export interface DoughnutPoint {
  readonly x: string;
  readonly y: number;
}

/** A slice as drawn: its point, path, colour and the middle of its ring section. */
export interface DoughnutSlice {
  point: DoughnutPoint;
  path: string;
  color: string;
  centroid: [number, number];
}

/** Each label's colour: the next of `colors` for every label not seen before, so one label keeps one colour. */
export function labelColors(points: readonly DoughnutPoint[], colors: readonly string[] = chartColors): Map<string, string> {
  const byLabel = new Map<string, string>();
  for (const { x } of points) if (!byLabel.has(x)) byLabel.set(x, colors[byLabel.size % colors.length]);
  return byLabel;
}

/**
 * The slices of `points` on a ring of the given radii, centred on 0,0, in the
 * points' order. A point of 0 (or of no number, or below 0) has no slice at
 * all: not a sliver, nothing to tap.
 */
export function doughnutSlices(points: readonly DoughnutPoint[], innerRadius: number, outerRadius: number): DoughnutSlice[] {
  const colors = labelColors(points);
  const drawn = (y: number) => (Number.isFinite(y) && y > 0 ? y : 0);
  const arcs = pie<DoughnutPoint>()
    .value((p) => drawn(p.y))
    .sort(null)([...points]);
  const ring = arc<PieArcDatum<DoughnutPoint>>().innerRadius(innerRadius).outerRadius(outerRadius);
  return arcs
    .filter((a) => a.value > 0)
    .map((a) => ({ point: a.data, path: ring(a) ?? '', color: colors.get(a.data.x) ?? chartColors[0], centroid: ring.centroid(a) }));
}

export interface DoughnutProps {
  points: readonly DoughnutPoint[];
  /** Width and height of the chart's square. */
  size: number;
  /** How long a tapped slice's label and value stay. */
  tooltipMs?: number;
  testID?: string;
}

/**
 * A doughnut chart: one slice per point in the points' order, one colour per
 * label, over a light empty ring. A tap on a slice shows its label and value
 * for a while. Without points there is no chart at all.
 */
export function Doughnut({ points, size, tooltipMs = TOOLTIP_DURATION_MS, testID = 'doughnut' }: DoughnutProps) {
  const outer = size / 2 - 2;
  const inner = outer * 0.6;
  const slices = useMemo(() => doughnutSlices(points, inner, outer), [points, inner, outer]);
  const { tip, show } = useChartTooltip(tooltipMs);
  if (points.length === 0) return null;
  const centre = size / 2;

  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <Svg width={size} height={size}>
        <G x={centre} y={centre}>
          <Circle r={(inner + outer) / 2} fill="none" stroke={chartTrack} strokeWidth={outer - inner} />
          {slices.map((slice, i) => (
            <Path
              key={`${i}-${slice.point.x}`}
              d={slice.path}
              fill={slice.color}
              onPress={() => show({ label: slice.point.x, value: String(slice.point.y), x: centre + slice.centroid[0], y: centre + slice.centroid[1] })}
              testID={`${testID}-slice`}
              accessibilityLabel={`${slice.point.x} ${slice.point.y}`}
            />
          ))}
        </G>
      </Svg>
      <ChartTooltipBubble tip={tip} testID={`${testID}-tooltip`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
});
