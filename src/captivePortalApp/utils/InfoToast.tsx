/*
 * Lays out one toast card from a message and a look. The look sets the icon size and may set the
 * card's size; the defaults here fill in whatever it leaves out. It keeps no state: a press only
 * calls `onPress`, and the owner decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { InfoToastLook } from './toasts';
import { appText, palette, radius, spacing } from '../../framework/theme';
import { AppIcon } from './AppIcon';

// The toast library's own default size.
const DEFAULT_WIDTH = 340;
const DEFAULT_HEIGHT = 60;

interface InfoToastProps {
  text: string;
  look: InfoToastLook;
  onPress: () => void;
}

/** The app's info toast: a side bar, an info outline icon and the message on a light orange card. */
export function InfoToast({ text, look, onPress }: InfoToastProps) {
  return (
    <Pressable
      testID="info-toast"
      accessibilityRole="alert"
      onPress={onPress}
      style={[styles.card, { width: look.width ?? DEFAULT_WIDTH, height: look.height ?? DEFAULT_HEIGHT }]}
    >
      <View style={styles.sideBar} />
      <AppIcon name="info-outline" size={look.iconSize} color={palette.orangeAccent200} style={styles.icon} />
      <Text numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `maxWidth` wins over the width set on the card: in a 320-wide parent, 340 shrinks to about 301.
 * The hidden overflow cuts the square side bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: '94%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.round,
    overflow: 'hidden',
    backgroundColor: palette.toastBackground,
  },
  sideBar: { alignSelf: 'stretch', width: 8, backgroundColor: palette.orangeAccent200 },
  icon: { marginHorizontal: spacing.small },
  text: { flex: 1, ...appText(22, palette.black), paddingRight: 12 },
});
