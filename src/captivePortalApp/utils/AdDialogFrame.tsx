import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { appThemeColor } from '../config';
import { palette, radius } from '../../framework/theme';
import { AppIcon } from './AppIcon';

export interface AdDialogFrameProps {
  visible: boolean;
  /** The close control. */
  onClose: () => void;
  /** The back key. */
  onBack: () => void;
  /** Names the dialog and its close control for tests and screen readers. */
  testID: string;
  /** The box's side when the screen has room for it; otherwise it fits the screen. */
  boxSize?: number;
  /** Transparent space around the box. */
  boxMargin?: number;
  /** The space between the close icon and the edge of its disc. */
  closePadding?: number;
  children: ReactNode;
}

/**
 * A modal box over a lightly dimmed page, with a close control at its top
 * right. A tap beside the box does nothing.
 */
export function AdDialogFrame({ visible, onClose, onBack, testID, boxSize = 480, boxMargin = 0, closePadding = 6, children }: AdDialogFrameProps) {
  const { width, height } = useWindowDimensions();
  const side = Math.max(200, Math.min(width - 40 - 2 * boxMargin, height - 120 - 2 * boxMargin, boxSize));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.barrier} testID={testID}>
        <View style={[styles.box, { width: side, height: side, margin: boxMargin }]}>
          {children}
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
            style={[styles.close, { padding: closePadding }]}
          >
            <AppIcon name="close" size={22} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: palette.barrier, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: radius.box, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 6,
    borderRadius: 40,
    backgroundColor: appThemeColor,
  },
});
