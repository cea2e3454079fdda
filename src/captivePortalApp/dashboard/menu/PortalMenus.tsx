/*
 * Builds the two forms of the portal's menu, a drawer for phones and a side list for wide screens,
 * around one MainViewState called the frame. The subscriber's record comes from the frame's login
 * controller, and language and version from its main screen controller. What the entries are, how
 * tiles are grouped and which entry is current come from menuContent; the components here lay that
 * out and call an entry's run with the frame when it is pressed. The parts that read the record
 * are observers of their own, so a change to observable record data can redraw them without the
 * whole menu.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, themeText } from '../../../framework/theme';
import { settings } from '../../../util/settings';
import { HoverWidget } from '../../utils/HoverWidget';
import { text } from '../../utils/text';
import type { MainViewState } from '../MainViewState';
import { ChevronRightIcon } from './icons';
import { LanguageToggle } from './LanguageToggle';
import {
  customerIdLine,
  ENTRIES,
  isCurrent,
  isDemonstration,
  mobileLine,
  SIDE_ENTRIES,
  TILE_ROWS,
  tileLines,
  type EntryKey,
} from './menuContent';

const LOGO = require('../../../../assets/config/dazar.png');
/**
 * Shared by the subscriber card and the background of the current entry.
 */
const ACCENT_TINT = palette.accentTint;
const ACCENT_HALF = palette.accentHalf;

/**
 * Icon and label both take their colour from here, so an entry's two parts change together.
 */
function colourOf(current: boolean): string {
  return current ? palette.accentOrange : palette.grey500;
}

/** The application's name line: the service's name in black, then "Customer Portal" in the accent. */
function NameLine({ fontSize }: { fontSize: number }) {
  // Both parts are nested in one Text, so they flow as a single sentence and the limit of two
  // lines covers them together.
  return (
    <Text style={[styles.nameLine, { fontSize }]} numberOfLines={2}>
      <Text style={{ color: palette.black }}>{text.get('wifi')}</Text>
      <Text style={{ color: palette.accentOrange }}>{text.get('customerPortal')}</Text>
    </Text>
  );
}

/**
 * Supplies the two callbacks that both menus spread into LanguageToggle, so switching language
 * works the same way in each.
 */
function useToggle(frame: MainViewState) {
  const controller = frame._mainScreenController;
  // Must keep its identity between renders: LanguageToggle's effect depends on it, and a new
  // function each time would call getInitialIndex again after every render.
  const initialIndex = useCallback(() => controller.getInitialIndex(), [controller]);
  // The page is built anew in the new language, its drawer closed.
  const onToggle = useCallback(
    (index: number) => {
      // The drawer is told to close first, and the language change then runs without being
      // awaited.
      frame.closeDrawer();
      void controller.changeLanguage(index);
    },
    [controller, frame],
  );
  return { initialIndex, onToggle };
}

/**
 * The gap between the two lines is the caller's choice: 4 in the drawer, 5 in the side menu. A
 * record without a Mobile gives an empty second line, not a missing element.
 */
const SubscriberLines = observer(function SubscriberLines({ frame, gap }: { frame: MainViewState; gap: number }) {
  const { record } = frame._loginController;
  const mobile = mobileLine(record.Mobile);
  return (
    <>
      <Text style={styles.cardLine} testID="menu-customer-id">
        {customerIdLine(record.CustomerID)}
      </Text>
      <View style={{ height: gap }} />
      <Text style={styles.cardLine} testID="menu-mobile">
        {mobile}
      </Text>
    </>
  );
});

/**
 * A record without a Name shows an empty chip, and a long name is cut with an ellipsis so the
 * arrow keeps its place.
 */
const NameChip = observer(function NameChip({ frame }: { frame: MainViewState }) {
  return (
    // Tapping the name opens nothing.
    <Pressable style={styles.chip} testID="menu-name" onPress={() => undefined}>
      <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
        {frame._loginController.record.Name ?? ''}
      </Text>
      <ChevronRightIcon size={22} color={palette.grey700} />
    </Pressable>
  );
});

/**
 * A plain component, not an observer: it takes the frame's page name as it stands when rendered
 * and does not track later changes itself.
 */
function Tile({ frame, entry }: { frame: MainViewState; entry: EntryKey }) {
  const item = ENTRIES[entry];
  const current = isCurrent(item, frame.pageName);
  // JSX treats only a capitalised name as a component variable, hence the local Icon.
  const Icon = item.icon;
  return (
    <Pressable
      testID={`menu-tile-${entry}`}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={() => item.run(frame)}
      style={[styles.tile, current && styles.currentBackground]}
    >
      <Icon size={34} color={colourOf(current)} />
      <Text style={[styles.tileLabel, { color: colourOf(current) }]} numberOfLines={2}>
        {text.get(item.key)}
      </Text>
    </Pressable>
  );
}

const Tiles = observer(function Tiles({ frame }: { frame: MainViewState }) {
  // The comparison decides which rows appear: the demonstration subscriber gets A, C and F,
  // everyone else A, B, D, E and F.
  const demonstration = isDemonstration(frame._loginController.record.Mobile, settings.demoMobile);
  // The word "gap" occurs several times in the list, so gaps are keyed by position; row letters
  // occur once and can be keys themselves.
  return (
    <View testID={demonstration ? 'menu-tiles-demonstration' : 'menu-tiles'}>
      {tileLines(demonstration).map((line, index) =>
        line === 'gap' ? (
          <View key={`gap-${index}`} style={styles.gap10} />
        ) : (
          <View key={line} style={styles.tileRow} testID={`menu-row-${line}`}>
            {TILE_ROWS[line].map((entry) => (
              <Tile key={entry} frame={frame} entry={entry} />
            ))}
          </View>
        ),
      )}
    </View>
  );
});

/**
 * Stands outside the drawer's scrolling part, so it stays in view below the entries.
 */
const Version = observer(function Version({ frame }: { frame: MainViewState }) {
  return (
    <Text style={styles.version} testID="menu-version">
      {`Version- ${frame._mainScreenController.versionName}`}
    </Text>
  );
});

/** The phone drawer's content: name, language, subscriber, tiles and the version. */
export const DrawerWidgetMobile = observer(function DrawerWidgetMobile({ frame, height }: { frame: MainViewState; height: number }) {
  const toggle = useToggle(frame);
  // The scrolling part leaves 120 of the height for the version line but never goes below 200: a
  // height of 800 gives 680, while 300 would give 180 and is raised to 200. With flexGrow at 0 it
  // does not grow past that figure.
  return (
    <View style={styles.drawer} testID="drawer-mobile">
      <ScrollView style={{ height: Math.max(height - 120, 200), flexGrow: 0 }} contentContainerStyle={styles.drawerList}>
        <View style={styles.gap20} />
        <Image source={LOGO} style={styles.logo100} resizeMode="contain" />
        <NameLine fontSize={22} />
        <View style={styles.gap20} />
        <LanguageToggle fontSize={20} positionWidth={72} positionHeight={40} testID="drawer-language" {...toggle} />
        <View style={styles.gap20} />
        <View style={styles.card}>
          <NameChip frame={frame} />
          <View style={styles.gap10} />
          <SubscriberLines frame={frame} gap={4} />
        </View>
        <View style={styles.gap20} />
        <Tiles frame={frame} />
      </ScrollView>
      <Version frame={frame} />
    </View>
  );
});

function SideLine({ frame, entry }: { frame: MainViewState; entry: EntryKey }) {
  const [, setHovered] = useState(false);
  const item = ENTRIES[entry];
  const current = isCurrent(item, frame.pageName);
  const Icon = item.icon;
  // Called twice, with gaps of 10 and 20, so the two children given to HoverWidget differ only in
  // the label starting 10 further along in the second.
  const line = (gap: number) => (
    <View style={styles.sideLineInner}>
      <Icon size={24} color={colourOf(current)} />
      <View style={{ width: gap }} />
      <Text style={[styles.sideLabel, { color: colourOf(current) }]} numberOfLines={1}>
        {text.get(item.key)}
      </Text>
    </View>
  );
  // The bar at the end is drawn for every entry and is merely transparent when not current, so its
  // width of 3 is always taken and labels have the same room on each line.
  return (
    <Pressable
      testID={`menu-line-${entry}`}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={() => item.run(frame)}
      style={[styles.sideLine, current && styles.currentBackground]}
    >
      <HoverWidget style={styles.sideHover} child={line(10)} hoverChild={line(20)} onHover={setHovered} />
      <View style={[styles.endBar, { backgroundColor: current ? ACCENT_HALF : 'transparent' }]} />
    </Pressable>
  );
}

/** The side menu of wide screens: every entry on a line of its own. */
export const DrawerWidgetWeb = observer(function DrawerWidgetWeb({ frame }: { frame: MainViewState }) {
  const toggle = useToggle(frame);
  // Unlike the drawer, this menu has no name chip, and its entries are one fixed list that does
  // not depend on the subscriber's number.
  return (
    <ScrollView style={styles.side} contentContainerStyle={styles.sideList} testID="side-menu">
      <View style={styles.gap10} />
      <Image source={LOGO} style={styles.logo60} resizeMode="contain" />
      <NameLine fontSize={17} />
      <View style={styles.gap10} />
      <View style={styles.card}>
        <SubscriberLines frame={frame} gap={5} />
        <View style={styles.gap10} />
        <View style={styles.sideToggle}>
          <LanguageToggle fontSize={16} positionWidth={50} positionHeight={25} testID="side-language" {...toggle} />
        </View>
      </View>
      <View style={styles.gap10} />
      {SIDE_ENTRIES.map((entry) => (
        <SideLine key={entry} frame={frame} entry={entry} />
      ))}
      <View style={styles.gap10} />
    </ScrollView>
  );
});

/**
 * Some sizes work together. The sideToggle height of 25 matches the positionHeight passed to the
 * side menu's toggle, so change both at once. Tiles use flex 1 to share a row's width equally
 * whatever their number, and chipText uses it to push the arrow to the chip's far end. The
 * sideLabel may shrink, which lets a long label be cut to one line instead of running over the end
 * bar.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap20: { height: 20 },
  drawer: { flex: 1, backgroundColor: palette.white },
  drawerList: { paddingHorizontal: 16 },
  logo100: { width: 100, height: 100, alignSelf: 'center' },
  logo60: { height: 60, width: 60, alignSelf: 'center' },
  nameLine: { ...themeText('titleMedium'), textAlign: 'center', marginTop: 6 },
  card: { backgroundColor: ACCENT_TINT, borderRadius: 12, padding: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingLeft: 14,
    paddingRight: 8,
  },
  chipText: { ...themeText('bodyMedium'), flex: 1, fontSize: 18 },
  cardLine: { ...themeText('bodyMedium'), fontSize: 15, color: palette.grey800 },
  tileRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 10, gap: 6 },
  tileLabel: { ...themeText('bodyMedium'), fontSize: 18, textAlign: 'center' },
  currentBackground: { backgroundColor: ACCENT_TINT },
  version: { ...themeText('bodyMedium'), fontSize: 15, color: palette.grey700, textAlign: 'center', paddingVertical: 16 },
  side: { flex: 1, backgroundColor: palette.white },
  sideList: { paddingHorizontal: 10 },
  sideToggle: { height: 25, justifyContent: 'center' },
  sideLine: { height: 45, flexDirection: 'row', alignItems: 'stretch', borderRadius: 6, marginVertical: 1 },
  sideHover: { flex: 1, justifyContent: 'center' },
  sideLineInner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  sideLabel: { ...themeText('bodyMedium'), fontSize: 16, flexShrink: 1 },
  endBar: { width: 3 },
});
