/*
 * Shows a pressable field with the current choice and, once pressed, a menu of the choices.
 * Pressing measures the field in the window and stores the point under it, and that stored point
 * is what mounts the menu. Picking an item or dismissing the menu clears the point again. The
 * choice itself belongs to the parent, which receives it through `onChange` and passes it back as
 * `selected`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { palette, themeText } from '../../framework/theme';
import { AppIcon } from '../utils/AppIcon';

type Point = { x: number; y: number };

/**
 * The validity drop-down: a bordered field showing the choice, and Paper's
 * menu of the choices below it. The menu is mounted only while open, as a
 * menu kept around its anchor pulls the focus onto it on the web build.
 */
export function ValidityDropDown({
  choices,
  selected,
  onChange,
  testID = 'recharge-validity',
}: {
  /**
   * Each choice is also its item's key and part of its test id, so the choices must be distinct.
   */
  choices: readonly string[];
  selected: string;
  /**
   * Also called when the item picked is the one already selected.
   */
  onChange: (choice: string) => void;
  testID?: string;
}) {
  // Null means closed; a point means open, with the menu's top left corner there.
  const [openAt, setOpenAt] = useState<Point | null>(null);
  const field = useRef<View>(null);
  // A field at x 20, y 100 and 50 high opens its menu at x 20, y 150. The position is measured at
  // each press, since scrolling may have moved the field.
  const open = () => field.current?.measureInWindow((x, y, _width, height) => setOpenAt({ x, y: y + height }));

  return (
    <View>
      <Pressable ref={field} onPress={open} style={styles.field} accessibilityRole="button" accessibilityLabel={selected} testID={testID}>
        <Text style={styles.choice} numberOfLines={1}>
          {selected}
        </Text>
        <AppIcon name="arrow-drop-down" size={24} color={palette.grey700} />
      </Pressable>
      {openAt ? (
        <Menu visible anchor={openAt} onDismiss={() => setOpenAt(null)} contentStyle={styles.menu}>
          {choices.map((choice) => (
            <Menu.Item
              key={choice}
              title={choice}
              titleStyle={[styles.choice, choice === selected && styles.selected]}
              style={styles.item}
              onPress={() => {
                // Closes the menu first, so it goes away whatever the parent does with the choice.
                setOpenAt(null);
                onChange(choice);
              }}
              testID={`${testID}-${choice}`}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: 100,
    height: 50,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 4,
    backgroundColor: palette.white,
  },
  choice: { ...themeText('bodyMedium'), fontSize: 16 },
  selected: { color: palette.appTheme },
  item: { minWidth: 100, height: 44 },
  menu: { backgroundColor: palette.white },
});
