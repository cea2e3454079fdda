import { Image, StyleSheet, View } from 'react-native';
import { DiscreteCircle, SIGN_IN_CIRCLE } from '../../utils/DiscreteCircle';
import { palette } from '../../../framework/theme';

const RING = 80;
const LOGO = 40;

/** While the sign-in waits for a server: a dark veil that takes every tap, the ring and the logo at its centre. */
export function BusyVeil() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      aria-busy
      testID="login-busy"
    >
      <View style={styles.ring}>
        <DiscreteCircle {...SIGN_IN_CIRCLE} size={RING} />
        <Image source={require('../../../../assets/config/dazar.png')} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: palette.busyVeil, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: LOGO, height: LOGO, resizeMode: 'contain' },
});
