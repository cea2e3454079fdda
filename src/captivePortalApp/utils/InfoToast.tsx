import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY } from '../config';
import type { InfoToastLook } from './toasts';

/** Material orange accent 200, the colour of the app's info toast. */
export const TOAST_ACCENT = '#FFAB40';
const TOAST_BACKGROUND = '#FFEED9';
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
      <MaterialIcons name="info-outline" size={look.iconSize} color={TOAST_ACCENT} style={styles.icon} />
      <Text numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '94%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: TOAST_BACKGROUND,
  },
  sideBar: { alignSelf: 'stretch', width: 8, backgroundColor: TOAST_ACCENT },
  icon: { marginHorizontal: 10 },
  text: { flex: 1, fontSize: 22, fontFamily: FONT_FAMILY, color: '#000000', paddingRight: 12 },
});
