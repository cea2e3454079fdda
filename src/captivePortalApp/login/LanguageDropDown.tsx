import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { palette } from '../../framework/theme';
import type { LanguageDTO } from '../../util/language';
import { appThemeColor, languagelist } from '../config';
import { AppIcon } from '../utils/AppIcon';

type Point = { x: number; y: number };

/** Where the drop-down stands: in the hotspot sign-in's header, or alone at the top of "/login". */
const looks = {
  header: { fontSize: 24, gap: 4, justifyContent: 'flex-end', paddingLeft: 2, flagRadius: 0 },
  corner: { fontSize: 22, gap: 6, justifyContent: 'flex-start', paddingLeft: 4, flagRadius: 15 },
} as const;

export interface LanguageDropDownProps {
  /** The button's text; the screens name the language differently once "HI" has been read. */
  label: string;
  selected: LanguageDTO;
  onChoose: (entry: LanguageDTO) => void;
  /** The button's test id; each entry's is it and the entry's name. */
  testID: string;
  look: keyof typeof looks;
  /** Draws nothing while the list holds a single language. */
  hiddenWithOneLanguage?: boolean;
  /** Enlarges the flag, the label and the arrow. */
  scale?: number;
}

/** The flag and the language drop-down of a sign-in screen. */
export const LanguageDropDown = observer(function LanguageDropDown(props: LanguageDropDownProps) {
  const { label, selected, onChoose, testID, hiddenWithOneLanguage = false, scale = 1 } = props;
  const look = looks[props.look];
  // The menu opens at a point under the button and exists only while open: a
  // menu kept mounted with an anchor element moves the focus onto the anchor.
  const [openAt, setOpenAt] = useState<Point | null>(null);
  const button = useRef<View>(null);
  const languages = languagelist();
  if (hiddenWithOneLanguage && languages.length < 2) return null;

  const open = () => {
    button.current?.measureInWindow((x, y, _width, height) => setOpenAt({ x, y: y + height }));
  };
  const labelStyle = { fontSize: look.fontSize, color: appThemeColor };

  return (
    <View style={[styles.row, { gap: look.gap, justifyContent: look.justifyContent }]}>
      <Image
        source={require('../../../assests/engind.png')}
        style={{ width: 30 * scale, height: 30 * scale, borderRadius: look.flagRadius * scale }}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        ref={button}
        onPress={open}
        style={[styles.anchor, { paddingLeft: look.paddingLeft }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={[labelStyle, { fontSize: look.fontSize * scale }]} numberOfLines={1}>
          {label}
        </Text>
        <AppIcon name="arrow-drop-down" size={24 * scale} color={appThemeColor} />
      </Pressable>
      {openAt ? (
        <Menu visible anchor={openAt} onDismiss={() => setOpenAt(null)} contentStyle={styles.menu}>
          {languages.map((entry) => (
            <Menu.Item
              key={entry.name}
              title={entry.name}
              titleStyle={[labelStyle, entry === selected && styles.selected]}
              onPress={() => {
                setOpenAt(null);
                onChoose(entry);
              }}
              testID={`${testID}-${entry.name}`}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  selected: { fontWeight: '700' },
  menu: { backgroundColor: palette.white },
});
