import { Image, StyleSheet, View } from 'react-native';
import { DiscreteCircle, SIGN_IN_CIRCLE } from '../../captivePortalApp/utils/DiscreteCircle';
import { showProgress } from '../../captivePortalApp/utils/public_method';
import { palette } from '../../framework/theme';

const CIRCLE = 110;
const HUB = 52;

/**
 * The sign-in screen's busy state: the progress sign in the middle of the
 * page and over it a dim veil, with the turning rings and the logo, that
 * takes every tap.
 */
export function SignInBusyVeil() {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {showProgress()}
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.centre, styles.veil]}
        onStartShouldSetResponder={() => true}
        accessibilityRole="progressbar"
        aria-busy
        testID="signin-veil"
      >
        <View style={styles.ring}>
          <DiscreteCircle {...SIGN_IN_CIRCLE} size={CIRCLE} />
          <View style={styles.hub} />
          <Image source={require('../../../assets/config/dazar.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: palette.busyVeil, zIndex: 1000 },
  ring: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  // A white hub inside the innermost ring, the logo at its centre.
  hub: { position: 'absolute', width: HUB, height: HUB, borderRadius: HUB / 2, left: (CIRCLE - HUB) / 2, top: (CIRCLE - HUB) / 2, backgroundColor: palette.white },
  logo: { position: 'absolute', width: 40, height: 40, left: (CIRCLE - 40) / 2, top: (CIRCLE - 40) / 2 },
});
