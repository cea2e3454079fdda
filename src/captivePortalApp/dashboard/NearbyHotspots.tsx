/*
 * Connects the portal controller's nearby-search state to the shared hotspot dialog. The component
 * observes the controller, so the dialog appears and disappears with the controller's flag, and
 * closing goes back through the controller rather than through local state.
 */
import { observer } from 'mobx-react-lite';
import { NearbyHotspotDialog, type NearbyHotspotTestIDs } from '../login/NearbyHotspotDialog';
import { text } from '../utils/text';
import type { ControllerAction } from './ControllerAction';

export const PORTAL_NEARBY_TEST_IDS: NearbyHotspotTestIDs = {
  dialog: 'portal-nearby-dialog',
  row: (index) => `portal-nearby-row-${index}`,
  pin: (index) => `portal-nearby-pin-${index}`,
  close: 'portal-nearby-close',
};

/** The hotspots around the device, as the last nearby search of the portal found them. */
export const NearbyHotspots = observer(function NearbyHotspots({
  controller,
  openMap,
}: {
  controller: ControllerAction;
  /**
   * Passed on as given; without it the dialog receives undefined.
   */
  openMap?: (latitude: number, longitude: number) => void;
}) {
  return (
    <NearbyHotspotDialog
      visible={controller.isNearbyDialogOpen}
      onClose={() => controller.closeNearbyDialog()}
      details={controller.nearbyDetails}
      coordinatesOf={(index) => controller.nearbyCoordinates(index)}
      testIDs={PORTAL_NEARBY_TEST_IDS}
      openMap={openMap}
      look={{ title: text.get('nearyhotspot'), closeLabel: text.get('close'), panelWidth: 400, dividerInset: 20, closeRowHeight: 70 }}
    />
  );
});
