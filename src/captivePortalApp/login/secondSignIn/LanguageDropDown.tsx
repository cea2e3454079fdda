/*
 * Draws a flag beside a button that carries the selected language's name, and lets the user pick
 * another from a menu. The one piece of local state is the menu's position, where null means
 * closed: a press on the button sets it, and dismissing or choosing clears it. The choice goes to
 * the screen's shared state, and as an observer the component redraws when the observable values
 * it read there change.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { appThemeColor, languagelist } from '../../config';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';
import { palette } from '../../../framework/theme';

type Point = { x: number; y: number };

/** The flag and the language drop-down at the top right, showing the selected language; `scale` enlarges both. */
export const LanguageDropDown = observer(function LanguageDropDown({ state, scale = 1 }: { state: _AuthenticatescreenState; scale?: number }) {
  // The menu opens at a point below the button and exists only while open:
  // a menu kept mounted around an anchor element pulls the focus onto it.
  const [openAt, setOpenAt] = useState<Point | null>(null);
  const button = useRef<View>(null);

  // The measurement answers through a callback, so the menu appears shortly after the press, not
  // during it. Its anchor is the button's bottom left corner: a button at y 40 with height 32
  // opens the menu at y 72.
  const open = () => {
    button.current?.measureInWindow((x, y, _width, height) => setOpenAt({ x, y: y + height }));
  };

  return (
    <View style={styles.row}>
      <Image
        source={require('../../../../assests/engind.png')}
        style={[styles.flag, { width: 30 * scale, height: 30 * scale, borderRadius: 15 * scale }]}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        ref={button}
        onPress={open}
        style={styles.anchor}
        accessibilityRole="button"
        accessibilityLabel={state.selectedLanguage.name}
        testID="login-language"
      >
        <Text style={[styles.label, { fontSize: 22 * scale }]} numberOfLines={1}>
          {state.selectedLanguage.name}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24 * scale} color={appThemeColor} />
      </Pressable>
      {openAt ? (
        <Menu visible anchor={openAt} onDismiss={() => setOpenAt(null)} contentStyle={styles.menu}>
          {languagelist().map((entry) => (
            <Menu.Item
              key={entry.name}
              title={entry.name}
              titleStyle={[styles.label, entry === state.selectedLanguage && styles.selected]}
              onPress={() => {
                // Closing comes first, so the menu goes away without waiting for the language
                // change, whose promise is not awaited.
                setOpenAt(null);
                void state.dropDownLanguage(entry);
              }}
              testID={`login-language-${entry.name}`}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
});

/**
 * The flag size and the label's 22 are defaults; in the header the inline values, multiplied by
 * `scale`, come later and win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: 30, height: 30 },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 4 },
  label: { fontSize: 22, color: appThemeColor },
  selected: { fontWeight: '700' },
  menu: { backgroundColor: palette.white },
});
