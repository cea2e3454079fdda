import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { palette, radius } from '../../framework/theme';

/** "sender": the user's, on the right with its pointer at the top right; "receiver": the bot's, on the left. */
export type BubbleKind = 'sender' | 'receiver';

interface SpeechBubbleProps {
  kind: BubbleKind;
  color: string;
  /** A soft shadow under the bubble (the bot's white one). */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const POINTER = 10;

/** A rounded box with a small pointer at its top outer corner, towards whoever wrote it. */
export function SpeechBubble({ kind, color, raised = false, style, testID, children }: SpeechBubbleProps) {
  const sender = kind === 'sender';
  return (
    <View style={[styles.wrap, sender ? styles.wrapSender : styles.wrapReceiver, style]} testID={testID}>
      <View style={[styles.box, { backgroundColor: color }, sender ? styles.boxSender : styles.boxReceiver, raised && styles.raised]}>{children}</View>
      <Svg width={POINTER} height={POINTER} viewBox="0 0 10 10" style={[styles.pointer, sender ? styles.pointerSender : styles.pointerReceiver]}>
        <Path d={sender ? 'M0 0H10L0 10z' : 'M0 0H10V10z'} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', maxWidth: '88%' },
  wrapSender: { alignSelf: 'flex-end', paddingRight: POINTER },
  wrapReceiver: { alignSelf: 'flex-start', paddingLeft: POINTER },
  box: { borderRadius: radius.card, paddingVertical: 10, paddingHorizontal: 12, flexShrink: 1 },
  boxSender: { borderTopRightRadius: 0 },
  boxReceiver: { borderTopLeftRadius: 0, flexGrow: 1 },
  raised: {
    elevation: 3,
    shadowColor: palette.grey500,
    shadowOpacity: 0.45,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pointer: { position: 'absolute', top: 0 },
  pointerSender: { right: 0 },
  pointerReceiver: { left: 0 },
});
