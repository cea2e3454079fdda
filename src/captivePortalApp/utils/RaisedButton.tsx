import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FONT_FAMILY, palette, paperShadow } from '../../framework/theme';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** The button's own colour and corners (a style made once, with `StyleSheet.create`). */
  style: StyleProp<ViewStyle>;
  /** The label's size and colour where they differ from Paper's. */
  labelStyle?: StyleProp<TextStyle>;
  /** Outlined rather than raised: a hairline border and no shadow, as Paper's outlined button. */
  outlined?: boolean;
  testID?: string;
}

/**
 * A button drawn as Paper draws one in the app's theme — raised at elevation
 * 2 (or outlined), corners of 4, at least 64 wide, its label in capitals —
 * without Paper's animated surface and ripple: a list may hold hundreds, and
 * each of Paper's costs several animated views.
 */
export const RaisedButton = memo(function RaisedButton({ label, onPress, style, labelStyle, outlined = false, testID }: RaisedButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [outlined ? styles.outlined : pressed ? styles.flat : styles.raised, pressed ? styles.dim : null, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Paper's shadow at elevation 2.
  raised: { borderRadius: 4, minWidth: 64, ...paperShadow[2] },
  outlined: {
    borderRadius: 4,
    minWidth: 64,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.29)',
  },
  // Pressed, the shadow goes and the button dims: Paper lifts it, with an animation per button.
  flat: { borderRadius: 4, minWidth: 64 },
  dim: { opacity: 0.85 },
  label: {
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    fontSize: 14,
    color: palette.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginVertical: 9,
    marginHorizontal: 16,
  },
});
