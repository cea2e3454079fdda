import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY } from '../config';
import type { InfoToastLook } from './toasts';
import { palette } from '../../framework/theme';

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
      <MaterialIcons name="info-outline" size={look.iconSize} color={palette.orangeAccent200} style={styles.icon} />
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
    backgroundColor: palette.toastBackground,
  },
  sideBar: { alignSelf: 'stretch', width: 8, backgroundColor: palette.orangeAccent200 },
  icon: { marginHorizontal: 10 },
  text: { flex: 1, fontSize: 22, fontFamily: FONT_FAMILY, color: palette.black, paddingRight: 12 },
});
