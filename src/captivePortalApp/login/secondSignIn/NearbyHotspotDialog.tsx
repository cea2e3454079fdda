/*
 * Shows the screen state's list of nearby hotspots in a dialog and hands the point of a pressed
 * pin to `openMap`. The component keeps no state of its own: visibility, texts and coordinates are
 * read from `state`, and closing goes back through it, so the dialog disappears when that state
 * changes. Rows and coordinates are matched by index, which makes the order of the two part of the
 * contract.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { openMapAt } from '../../../platform/mapLink';
import { showText } from '../../../util/public_method';
import { appThemeColor } from '../../config';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';

/**
 * `openMap` is a parameter so that a caller can receive the point itself; the default starts the
 * platform's map and does not wait for it.
 */
interface NearbyHotspotDialogProps {
  state: _AuthenticatescreenState;
  /** Opens a map at a point; the platform's map application unless told. */
  openMap?: (latitude: number, longitude: number) => void;
}

/** A detail text is "name:second:third:fourth:fifth"; a missing part reads as empty. */
function partsOf(detail: string): { name: string; second: string; fifth: string } {
  // For "A:B:C:D:E" this gives A, B and E; the third and fourth parts are not shown. For "A:B" the
  // fifth part is empty. The parts must hold no colon themselves, since one would shift those
  // after it.
  const parts = detail.split(':');
  return { name: parts[0] ?? '', second: parts[1] ?? '', fifth: parts[4] ?? '' };
}

/** The hotspots around the first position, each with a pin that opens the map at it. A tap beside it closes it. */
export const NearbyHotspotDialog = observer(function NearbyHotspotDialog({
  state,
  openMap = (latitude, longitude) => void openMapAt(latitude, longitude),
}: NearbyHotspotDialogProps) {
  const { width } = useWindowDimensions();
  // Two thirds of the window, recalculated when the window changes size: a width of 390 gives a
  // list of 260 and a dialog of 292, the extra 32 being room around the list.
  const listWidth = Math.round((width * 2) / 3);
  return (
    <Portal>
      <Dialog
        visible={state.hotspotDialogVisible}
        onDismiss={state.closeHotspotDialog}
        style={[styles.dialog, { width: listWidth + 32 }]}
        testID="login-nearby-dialog"
      >
        <Text style={styles.title}>{showText('NearByHotspot')}</Text>
        <Divider style={[styles.titleDivider, { width: listWidth }]} />
        <ScrollView style={{ width: listWidth, height: 350 }}>
          {state.nearbyDetails.map((detail, index) => {
            const { name, second, fifth } = partsOf(detail);
            // Looked up by the row's index, so the details and the coordinates must stay in the
            // same order. When no point comes back, the row is still listed but its pin does
            // nothing.
            const point = state.nearbyCoordinates(index);
            // The index in the key keeps two hotspots with identical detail texts apart.
            return (
              <View key={`${index}:${detail}`}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.row} testID="login-nearby-row">
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{name}</Text>
                    <View style={styles.subRow}>
                      <Text style={styles.sub}>{second}</Text>
                      <Text style={styles.sub}>{fifth}</Text>
                    </View>
                  </View>
                  <Pressable
                    onPress={() => point && openMap(point.latitude, point.longitude)}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    hitSlop={8}
                    testID={`login-nearby-pin-${index}`}
                  >
                    <MaterialIcons name="location-on" size={28} color={appThemeColor} />
                  </Pressable>
                </View>
              </View>
            );
          })}
        </ScrollView>
        <Button
          mode="contained"
          onPress={state.closeHotspotDialog}
          buttonColor={appThemeColor}
          textColor="#FFFFFF"
          style={styles.close}
          testID="login-nearby-close"
        >
          {showText('CLOSE')}
        </Button>
      </Dialog>
    </Portal>
  );
});

/**
 * `flex: 1` on the text column gives it the width left by the pin, which keeps the pins aligned at
 * the right edge whatever the length of a name.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 16 },
  title: { fontSize: 24, color: appThemeColor, fontWeight: '700' },
  titleDivider: { marginTop: 8, marginBottom: 4, height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rowText: { flex: 1 },
  name: { fontSize: 18, color: appThemeColor },
  subRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, marginTop: 2 },
  sub: { fontSize: 12, color: '#000000' },
  close: { marginTop: 12, borderRadius: 6, alignSelf: 'center' },
});
