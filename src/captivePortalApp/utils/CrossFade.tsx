import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

export interface CrossFadeProps {
  shown: boolean;
  /** How long the block takes to fade in or out. */
  durationMs: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A block that fades in when shown and fades out before it leaves the
 * layout. Whatever its fields hold lives with their owner, not here, so a
 * hidden block keeps its text for the next showing.
 */
export function CrossFade({ shown, durationMs, children, testID }: CrossFadeProps) {
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  const [present, setPresent] = useState(shown);

  useEffect(() => {
    if (shown) setPresent(true);
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
    fade.start(({ finished }) => {
      if (finished && !shown) setPresent(false);
    });
    return () => fade.stop();
  }, [shown, durationMs, opacity]);

  if (!present) return null;
  return (
    <Animated.View testID={testID} style={{ opacity }} pointerEvents={shown ? 'auto' : 'none'} aria-hidden={!shown}>
      {children}
    </Animated.View>
  );
}
