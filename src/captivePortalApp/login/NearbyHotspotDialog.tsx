import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { openMapAt } from '../../platform/mapLink';
import { showText } from '../utils/public_method';
import { appThemeColor } from '../config';
import { palette } from '../../framework/theme';
import { AppIcon } from '../utils/AppIcon';

/** How each screen names the dialog's parts, which its tests look up. */
export interface NearbyHotspotTestIDs {
  dialog: string;
  row: (index: number) => string;
  pin: (index: number) => string;
  close: string;
}

/** What a screen changes of the dialog's look; the sign-in screens' look where nothing is given. */
export interface NearbyHotspotLook {
  title: string;
  closeLabel: string;
  /** The panel's width, at most the window's less a margin. */
  panelWidth: number;
  /** How far the lines between the hotspots stand in from both sides. */
  dividerInset: number;
  /** The height of the row that holds the close button, aligned right. */
  closeRowHeight: number;
}

interface NearbyHotspotDialogProps {
  visible: boolean;
  onClose: () => void;
  /** One text a hotspot, "name:second:third:fourth:fifth". */
  details: readonly string[];
  /** Where the hotspot at an index is, or null when its texts do not read as a position. */
  coordinatesOf: (index: number) => { latitude: number; longitude: number } | null;
  testIDs: NearbyHotspotTestIDs;
  /** Opens a map at a point; the platform's map application unless told. */
  openMap?: (latitude: number, longitude: number) => void;
  look?: NearbyHotspotLook;
}

/** One detail text, "name:second:third:fourth:fifth"; missing parts read as empty. */
function partsOf(detail: string): { name: string; second: string; fifth: string } {
  const parts = detail.split(':');
  return { name: parts[0] ?? '', second: parts[1] ?? '', fifth: parts[4] ?? '' };
}

/**
 * The nearby hotspots, each with a pin that opens the map at it. A tap beside
 * the dialog closes it. An observer, so that what `coordinatesOf` reads from a
 * screen's state redraws it too.
 */
export const NearbyHotspotDialog = observer(function NearbyHotspotDialog({
  visible,
  onClose,
  details,
  coordinatesOf,
  testIDs,
  openMap = (latitude, longitude) => void openMapAt(latitude, longitude),
  look,
}: NearbyHotspotDialogProps) {
  const { width } = useWindowDimensions();
  const listWidth = look === undefined ? Math.round((width * 2) / 3) : Math.min(look.panelWidth, width - 32);
  const divider = look === undefined ? undefined : { marginHorizontal: look.dividerInset, backgroundColor: appThemeColor };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={[styles.dialog, { width: listWidth + 32 }]} testID={testIDs.dialog}>
        <Text style={styles.title}>{look?.title ?? showText('NearByHotspot')}</Text>
        <Divider style={[styles.titleDivider, { width: listWidth }]} />
        <ScrollView style={{ width: listWidth, height: 350 }} contentContainerStyle={styles.list}>
          {details.map((detail, index) => {
            const { name, second, fifth } = partsOf(detail);
            const point = coordinatesOf(index);
            return (
              <View key={`${index}-${detail}`}>
                {index > 0 ? <Divider style={divider} /> : null}
                <View style={styles.row} testID={testIDs.row(index)}>
                  <View style={styles.texts}>
                    <Text style={styles.name}>{name}</Text>
                    <View style={styles.subRow}>
                      <Text style={styles.sub}>{second}</Text>
                      <Text style={styles.sub}>{fifth}</Text>
                    </View>
                  </View>
                  <Pressable
                    onPress={() => {
                      if (point) openMap(point.latitude, point.longitude);
                    }}
                    accessibilityRole="link"
                    accessibilityLabel={name}
                    hitSlop={8}
                    testID={testIDs.pin(index)}
                  >
                    <AppIcon name="location-on" size={30} color={appThemeColor} />
                  </Pressable>
                </View>
              </View>
            );
          })}
        </ScrollView>
        <View style={look === undefined ? styles.actions : [styles.actionsRow, { height: look.closeRowHeight, width: listWidth }]}>
          <Button mode="contained" buttonColor={appThemeColor} textColor={palette.white} onPress={onClose} style={styles.close} testID={testIDs.close}>
            {look?.closeLabel ?? showText('CLOSE')}
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: palette.white, borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
  title: { color: appThemeColor, fontSize: 24, textAlign: 'center', marginBottom: 8 },
  titleDivider: { height: 1, backgroundColor: palette.grey400, marginBottom: 4 },
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  texts: { flex: 1 },
  name: { color: appThemeColor, fontSize: 18 },
  subRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginTop: 2 },
  sub: { color: palette.black, fontSize: 12 },
  actions: { marginTop: 12, alignItems: 'center' },
  actionsRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  close: { borderRadius: 8, minWidth: 140 },
});
