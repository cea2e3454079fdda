import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type TextStyle } from 'react-native';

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
 * copies sit side by side; moving them by one text width plus the gap and
 * starting again looks like one endless line.
 */
export function MarqueeText({ text, style, velocity = 50, gap = 20 }: MarqueeTextProps) {
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (textWidth === 0) return undefined;
    const distance = textWidth + gap;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [textWidth, gap, velocity, offset]);

  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Animated.Text
          style={[style, styles.noWrap]}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
        <View style={{ width: gap }} />
        <Animated.Text style={[style, styles.noWrap]} numberOfLines={1} accessibilityElementsHidden importantForAccessibility="no">
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that neither copy is squeezed to the line's width.
  row: { flexDirection: 'row', alignItems: 'center', width: 100000, direction: 'ltr' },
  noWrap: { flexShrink: 0 },
});
