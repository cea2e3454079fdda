import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MarqueeTrack } from '../../platform/marqueeTrack';

export interface MarqueeTextProps {
  text: string;
  style?: TextStyle;
  /** Logical pixels per second. */
  velocity?: number;
  /** Blank space between one pass of the text and the next. */
  gap?: number;
}

/**
 * One line of text running from right to left without end or pause. Two
 * copies, each with the gap after it, sit side by side; moving them by one
 * copy's width and starting again looks like one endless line.
 */
export function MarqueeText({ text, style, velocity = 50, gap = 20 }: MarqueeTextProps) {
  const [copyWidth, setCopyWidth] = useState(0);
  const copy = [styles.copy, { paddingRight: gap }];
  return (
    <View style={styles.clip}>
      <MarqueeTrack distance={copyWidth} durationMs={(copyWidth / velocity) * 1000} style={styles.row}>
        <View style={copy} onLayout={(e) => setCopyWidth(e.nativeEvent.layout.width)}>
          <Text style={[style, styles.noWrap]} numberOfLines={1}>
            {text}
          </Text>
        </View>
        <View style={copy} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={[style, styles.noWrap]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </MarqueeTrack>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // As wide as its two copies, however wide the line.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', direction: 'ltr' },
  copy: { flexShrink: 0, flexDirection: 'row' },
  noWrap: { flexShrink: 0 },
});
