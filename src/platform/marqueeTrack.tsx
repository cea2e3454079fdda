import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface MarqueeTrackProps {
  /** How far one pass moves the track: the width of one of its two equal halves. */
  distance: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A track of two equal halves moving left by one half, again and again, on the native driver. */
export function MarqueeTrack({ distance, durationMs, style, children }: MarqueeTrackProps) {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (distance === 0) return undefined;
    offset.setValue(0);
    const loop = Animated.loop(Animated.timing(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [distance, durationMs, offset]);
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
