/*
 * Shows the state's nearby hotspots as a scrolling list in a dialog, drawn through a portal above
 * the rest of the screen. A row joins two things by index: the detail text, which is split into
 * its visible parts, and the coordinates that its pin passes to the map. Visibility and closing
 * belong to the state, so this component keeps none of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { appThemeColor } from '../../captivePortalApp/config';
import { openMapAt } from '../../platform/mapLink';
import { showText } from '../../util/public_method';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';

/**
 * Passing openMap replaces the way a pin opens its point. The default discards the result of
 * openMapAt, so the dialog does not learn how that call ended.
 */
interface NearbyHotspotDialogProps {
  state: _AuthenticatescreenState;
  /** Opens a map at a point; the platform's map application unless told. */
  openMap?: (latitude: number, longitude: number) => void;
}

/** One detail text, "name:second:third:fourth:fifth"; missing parts read as empty. */
function partsOf(detail: string): { name: string; second: string; fifth: string } {
  // "Hall:Gate 2:a:b:300 m" yields name "Hall", second "Gate 2" and fifth "300 m"; the third and
  // fourth parts are dropped, as is anything after the fifth. A colon inside a part shifts those
  // behind it, so the parts themselves must not contain one.
  const parts = detail.split(':');
  return { name: parts[0] ?? '', second: parts[1] ?? '', fifth: parts[4] ?? '' };
}

/** The nearby hotspots, each with a pin that opens the map at it. A tap beside the dialog closes it. */
export const NearbyHotspotDialog = observer(function NearbyHotspotDialog({
  state,
  openMap = (latitude, longitude) => void openMapAt(latitude, longitude),
}: NearbyHotspotDialogProps) {
  const { width } = useWindowDimensions();
  // The title divider and the list share this width, and the dialog adds 32 to it, leaving 16 on
  // either side because its content is centred. A window 390 wide gives a list of 260 and a dialog
  // of 292. The hook renders again with new numbers when the window changes size.
  const listWidth = Math.round((width * 2) / 3);
  return (
    <Portal>
      <Dialog
        visible={state.hotspotDialogVisible}
        onDismiss={state.closeHotspotDialog}
        style={[styles.dialog, { width: listWidth + 32 }]}
        testID="nearby-dialog"
      >
        <Text style={styles.title}>{showText('NearByHotspot')}</Text>
        <Divider style={[styles.titleDivider, { width: listWidth }]} />
        <ScrollView style={{ width: listWidth, height: 350 }} contentContainerStyle={styles.list}>
          {state.nearbyDetails.map((detail, index) => {
            const { name, second, fifth } = partsOf(detail);
            // Details and coordinates must stay in the same order, since the index is their sole
            // link.
            const point = state.nearbyCoordinates(index);
            // The index in the key keeps two identical details apart.
            return (
              <View key={`${index}-${detail}`}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.row} testID={`nearby-row-${index}`}>
                  <View style={styles.texts}>
                    <Text style={styles.name}>{name}</Text>
                    <View style={styles.subRow}>
                      <Text style={styles.sub}>{second}</Text>
                      <Text style={styles.sub}>{fifth}</Text>
                    </View>
                  </View>
                  <Pressable
                    onPress={() => {
                      // Without a point the pin is still drawn, but pressing it does nothing.
                      if (point) openMap(point.latitude, point.longitude);
                    }}
                    accessibilityRole="link"
                    accessibilityLabel={name}
                    hitSlop={8}
                    testID={`nearby-pin-${index}`}
                  >
                    <MaterialIcons name="location-on" size={30} color={appThemeColor} />
                  </Pressable>
                </View>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={appThemeColor}
            textColor="#FFFFFF"
            onPress={state.closeHotspotDialog}
            style={styles.close}
            testID="nearby-close"
          >
            {showText('CLOSE')}
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
  title: { color: appThemeColor, fontSize: 24, textAlign: 'center', marginBottom: 8 },
  titleDivider: { height: 1, backgroundColor: '#BDBDBD', marginBottom: 4 },
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  texts: { flex: 1 },
  name: { color: appThemeColor, fontSize: 18 },
  subRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginTop: 2 },
  sub: { color: '#000000', fontSize: 12 },
  actions: { marginTop: 12, alignItems: 'center' },
  close: { borderRadius: 8, minWidth: 140 },
});
