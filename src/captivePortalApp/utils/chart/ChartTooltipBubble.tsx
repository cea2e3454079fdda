import { StyleSheet, Text, View } from 'react-native';
import { palette, FONT_FAMILY } from '../../../framework/theme';
import type { ChartTip } from './useChartTooltip';

const WIDTH = 160;
const HEIGHT = 44;
const GAP = 6;

/**
 * A chart's tooltip: the tapped point's label over its value, in a dark box
 * standing just above the point. It takes no taps, so the chart under it can
 * be tapped again. Put it inside the chart's box, after the drawing.
 */
export function ChartTooltipBubble({ tip, testID = 'chart-tooltip' }: { tip: ChartTip | null; testID?: string }) {
  if (tip === null) return null;
  return (
    <View pointerEvents="none" style={[styles.anchor, { left: tip.x - WIDTH / 2, top: tip.y - HEIGHT - GAP }]} testID={testID}>
      <View style={styles.bubble}>
        <Text style={styles.label} numberOfLines={1}>
          {tip.label}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {tip.value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'flex-end', zIndex: 10 },
  bubble: { backgroundColor: palette.grey800, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, alignItems: 'center' },
  label: { fontFamily: FONT_FAMILY, fontSize: 12, color: palette.grey300 },
  value: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: palette.white },
});
