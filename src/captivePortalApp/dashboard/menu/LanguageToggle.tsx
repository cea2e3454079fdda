/*
 * Draws a two-position radio switch that keeps its own selection and reports each tap to its
 * caller. The starting position comes from a promise, so the switch is first drawn with neither
 * side on. A tap sets the local selection before calling onToggle, without waiting for the
 * caller's work.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, themeText } from '../../../framework/theme';
import { languagelist } from '../../config';

export interface LanguageToggleProps {
  /**
   * Applies to both labels.
   */
  fontSize: number;
  /** The stored language's position: 0, 1, or 2 for one the toggle does not offer. */
  initialIndex: () => Promise<number>;
  /**
   * Called on every tap, also on the position already selected.
   */
  onToggle: (index: number) => void;
  /**
   * The width is exact, while the height is a minimum that a larger label can stretch.
   */
  positionWidth: number;
  positionHeight: number;
  testID: string;
}

const DISABLED = palette.disabled;

/** The menus' two-position language switch; a tap selects at once. */
export function LanguageToggle({ fontSize, initialIndex, onToggle, positionWidth, positionHeight, testID }: LanguageToggleProps) {
  // Null means not known yet; like index 2, it lights neither position.
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    // A tap made before the answer arrives wins: after a tap on 1, a late 0 leaves the selection
    // at 1.
    void initialIndex().then((index) => {
      if (alive) setSelected((current) => current ?? index);
    });
    // Drops an answer that arrives after unmounting or after initialIndex was replaced. Callers
    // should pass a stable function, since a new one starts the load again.
    return () => {
      alive = false;
    };
  }, [initialIndex]);
  // The labels also serve as React keys, so the two must differ.
  const labels = [languagelist()[0].name, 'En'];
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup">
      {labels.map((label, index) => {
        const on = selected === index;
        return (
          <Pressable
            key={label}
            testID={`${testID}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              setSelected(index);
              onToggle(index);
            }}
            style={[
              styles.position,
              { width: positionWidth, minHeight: positionHeight, backgroundColor: on ? palette.accentOrange : DISABLED },
              index === 0 ? styles.first : styles.last,
            ]}
          >
            <Text style={[styles.label, { fontSize, color: on ? palette.black : palette.grey900 }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  position: { alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  label: { ...themeText('bodyMedium'), lineHeight: undefined },
});
