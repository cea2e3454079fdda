import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';
import { FONT_FAMILY, palette } from '../../framework/theme';
import { pressPoint } from '../../platform/pressPoint';
import { ChartTooltipBubble } from '../utils/chart/ChartTooltipBubble';
import { useChartTooltip } from '../utils/chart/useChartTooltip';
import { formatDate } from '../utils/dateFormat';
import type { ChartDataSession } from './ChartDataSession';

/**
 * Room around the plot for the tick labels: amounts at the left, times below. At the default
 * height of 250 the plot runs from y = 12 down to y = 222.
 */
const MARGIN = { top: 12, right: 16, bottom: 28, left: 44 };
/** How near a tap must come to a point to show its label. */
const TAP_REACH = 24;
/** Beyond this many points the line alone is drawn, without a dot per point. */
const MAX_DOTS = 120;

/**
 * A session's point together with its position, so that a tap matched by position can still be
 * labelled with the original time and MB.
 */
interface Placed {
  point: ChartDataSession;
  /**
   * Chart units from the frame's top left corner, margins included; y grows downwards.
   */
  x: number;
  y: number;
}

// The card comes and goes with its points; a new one draws at once at the width the last one had,
// rather than waiting for its first layout, which a long table of the same reply holds back.
let lastWidth = 0;

/**
 * The sessions' MB over a real time axis: points are placed by when they
 * happened, not by their index, with the scale's own ticks and formats.
 */
export const UsageChart = memo(function UsageChart({ points, height = 250 }: { points: readonly ChartDataSession[]; height?: number }) {
  const [width, setWidth] = useState(lastWidth);
  const tooltip = useChartTooltip();
  const chart = useMemo(() => (width > 0 ? layOut(points, width, height) : null), [points, width, height]);

  const onLayout = (event: LayoutChangeEvent) => {
    lastWidth = event.nativeEvent.layout.width;
    setWidth(lastWidth);
  };

  const onPress = (event: GestureResponderEvent) => {
    const at = pressPoint(event);
    const nearest = chart === null || at === null ? null : nearestPoint(chart.placed, at.x, at.y);
    if (nearest !== null) {
      tooltip.show({ label: formatDate(nearest.point.x, 'dd MMM yyyy HH:mm'), value: `${nearest.point.y} MB`, x: nearest.x, y: nearest.y });
    }
  };

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="usage-chart">
      {chart ? (
        <Pressable onPress={onPress} style={StyleSheet.absoluteFill} testID="usage-chart-area" accessibilityLabel="usage chart">
          {/* The area takes the touch itself, so a device reports where it fell in the area's own units. */}
          <Svg width={width} height={height} pointerEvents="none">
            <G>
              {chart.yTicks.map((tick) => (
                <G key={`y${tick.value}`}>
                  <Line x1={MARGIN.left} x2={width - MARGIN.right} y1={tick.y} y2={tick.y} stroke={palette.grey300} strokeWidth={1} />
                  <SvgText x={MARGIN.left - 6} y={tick.y + 4} fontSize={11} fontFamily={FONT_FAMILY} fill={palette.grey700} textAnchor="end">
                    {tick.label}
                  </SvgText>
                </G>
              ))}
              {chart.xTicks.map((tick) => (
                <SvgText key={`x${tick.x}`} x={tick.x} y={height - 8} fontSize={11} fontFamily={FONT_FAMILY} fill={palette.grey700} textAnchor="middle">
                  {tick.label}
                </SvgText>
              ))}
              <Line x1={MARGIN.left} x2={width - MARGIN.right} y1={height - MARGIN.bottom} y2={height - MARGIN.bottom} stroke={palette.grey500} />
              <Path d={chart.path} stroke={palette.appTheme} strokeWidth={2} fill="none" testID="usage-chart-line" />
              {chart.placed.length <= MAX_DOTS
                ? chart.placed.map((p, i) => <Circle key={i} cx={p.x} cy={p.y} r={3} fill={palette.appTheme} />)
                : null}
              {tooltip.tip ? <Circle cx={tooltip.tip.x} cy={tooltip.tip.y} r={5} fill={palette.accentOrange} /> : null}
            </G>
          </Svg>
        </Pressable>
      ) : null}
      <ChartTooltipBubble tip={tooltip.tip} testID="usage-tooltip" />
    </View>
  );
});

/**
 * Needs at least one point: the minimum and maximum of none are infinite and make no valid dates.
 */
function layOut(points: readonly ChartDataSession[], width: number, height: number) {
  const times = points.map((p) => p.x.getTime());
  const first = Math.min(...times);
  const last = Math.max(...times);
  // One point, or all at one time: a day either side keeps it inside the axis.
  const span = first === last ? 86_400_000 : 0;
  const x = scaleTime()
    .domain([new Date(first - span), new Date(last + span)])
    .range([MARGIN.left, width - MARGIN.right]);
  // The 0 keeps the top from falling below the baseline.
  const top = Math.max(...points.map((p) => p.y), 0);
  // If all sessions used 0 MB the domain becomes 0 to 1, as 0 to 0 would have no extent. `nice`
  // rounds the top up, so 37 gives an axis to 40. The range is reversed because SVG's y grows
  // downwards: 0 MB sits at the bottom margin.
  const y = scaleLinear()
    .domain([0, top > 0 ? top : 1])
    .nice()
    .range([height - MARGIN.bottom, MARGIN.top]);
  const placed: Placed[] = points.map((point) => ({ point, x: x(point.x), y: y(point.y) }));
  // Points are joined in the order given, without sorting. d3 returns null for an empty list,
  // hence the fallback.
  const path =
    line<Placed>()
      .x((p) => p.x)
      .y((p) => p.y)(placed) ?? '';
  // About one time label per 90 units, at least two: a width of 360 leaves 300 for the plot and
  // asks for 3. d3 takes the count as a hint and may return more or fewer round times.
  const tickCount = Math.max(2, Math.floor((width - MARGIN.left - MARGIN.right) / 90));
  const format = x.tickFormat();
  const xTicks = x.ticks(tickCount).map((tick) => ({ x: x(tick), label: format(tick) }));
  // The same count of 5 as for the ticks, so the labels get the decimals that this tick step
  // needs.
  const yFormat = y.tickFormat(5);
  const yTicks = y.ticks(5).map((value) => ({ value, y: y(value), label: yFormat(value) }));
  return { placed, path, xTicks, yTicks };
}

/**
 * The search starts at the reach, so a point farther than 24 units is never taken and null means
 * no hit. `<=` accepts a point at exactly 24, and of two equally near points the later one, whose
 * dot is drawn on top.
 */
function nearestPoint(placed: readonly Placed[], atX: number, atY: number): Placed | null {
  let best: Placed | null = null;
  let bestDistance = TAP_REACH;
  for (const p of placed) {
    const distance = Math.hypot(p.x - atX, p.y - atY);
    if (distance <= bestDistance) {
      best = p;
      bestDistance = distance;
    }
  }
  return best;
}

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative' },
});
