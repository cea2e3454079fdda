import { StyleSheet, View } from 'react-native';
import { lazyScreen } from '../../framework/lazyScreen';
import { palette } from '../../framework/theme';
import { LoadingVeil } from '../utils/LoadingVeil';

/** What a portal route shows while the portal's code loads: the frame's busy veil on its white page. */
function PortalLoading() {
  return (
    <View style={styles.page} testID="portal-loading">
      <LoadingVeil visible veilColor={palette.busyVeil} withLogo testID="portal-loading-veil" />
    </View>
  );
}

/**
 * The portal's page frame, its pages and their libraries, loaded apart from
 * the splash and the sign-in screens, which do not need them to draw: every
 * route under "/dashboard" opens this one frame with its page name.
 */
export const PortalFrame = lazyScreen(async () => (await import('./MainView')).MainView, PortalLoading);

/**
 * Fetches the portal's code ahead of its first page: where the road to the
 * portal has time to spare, the portal then opens without waiting for it.
 * A failed fetch is only tried again by the frame when it opens.
 */
export function preloadPortal(): void {
  PortalFrame.preload().catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
