/*
 * Draws a flag beside a button labelled with the state's current language, and lists the languages
 * to choose from. A press measures the button on the window and stores a point under it; that
 * point both mounts the menu and places it. Choosing an entry clears the point and hands the entry
 * to the state, while dismissing just clears it. The open point is local, but the selection lives
 * in the state, whose observed changes redraw the label.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { appThemeColor, languagelist } from '../../captivePortalApp/config';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';
import { palette } from '../../framework/theme';

type Point = { x: number; y: number };

/** The flag and the language drop-down of the header; nothing while there is only one language. */
export const LanguageDropDown = observer(function LanguageDropDown({ state }: { state: _AuthenticatescreenState }) {
  // The menu opens at a point under the button and exists only while open: a
  // menu kept mounted with an anchor element moves the focus onto the anchor.
  const [openAt, setOpenAt] = useState<Point | null>(null);
  const button = useRef<View>(null);
  // The selected entry is found by identity, so an equal copy of it would not be shown in bold.
  // Names serve as keys and test ids and must differ.
  const languages = languagelist();
  // Returning after the hooks keeps their order the same between renders. An empty list also ends
  // here.
  if (languages.length < 2) return null;

  const open = () => {
    const node = button.current;
    if (!node) return;
    // The measurement arrives later through this callback, in window coordinates. A button at x
    // 200, y 40 with height 32 opens the menu at 200, 72.
    node.measureInWindow((x, y, _width, height) => setOpenAt({ x, y: y + height }));
  };

  return (
    <View style={styles.row}>
      <Image source={require('../../../assests/engind.png')} style={styles.flag} accessibilityIgnoresInvertColors />
      <Pressable
        ref={button}
        onPress={open}
        style={styles.anchor}
        accessibilityRole="button"
        accessibilityLabel={state.languageLabel}
        testID="signin-language"
      >
        <Text style={styles.label} numberOfLines={1}>
          {state.languageLabel}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={appThemeColor} />
      </Pressable>
      {openAt ? (
        <Menu visible anchor={openAt} onDismiss={() => setOpenAt(null)} contentStyle={styles.menu}>
          {languages.map((entry) => (
            <Menu.Item
              key={entry.name}
              title={entry.name}
              titleStyle={[styles.label, entry === state.selectedLanguage && styles.selected]}
              onPress={() => {
                setOpenAt(null);
                state.dropDownLanguage(entry);
              }}
              testID={`signin-language-${entry.name}`}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  flag: { width: 30, height: 30 },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 2 },
  label: { fontSize: 24, color: appThemeColor },
  selected: { fontWeight: '700' },
  menu: { backgroundColor: palette.white },
});
