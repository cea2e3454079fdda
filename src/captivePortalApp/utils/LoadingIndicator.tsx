/*
 * Covers the window's width, less a strip of its height, with a veil that has rippling balls and a
 * logo at its centre. The logo's layer comes after the balls, so it is drawn over them.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RipplingBalls } from './RipplingBalls';
import { palette } from '../../framework/theme';

/** The splash's overlay while the portal frame is made ready; it takes every tap on it. */
export function LoadingIndicator() {
  const { height } = useWindowDimensions();
  // Follows the window as it resizes: 800 high gives 745. The floor of 0 keeps a window under 55
  // from yielding a negative height.
  return (
    <View
      testID="loading-indicator"
      onStartShouldSetResponder={() => true}
      style={[styles.overlay, { height: Math.max(0, height - 55) }]}
    >
      <View style={styles.box}>
        <RipplingBalls color={palette.accentOrange} size={80} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image source={require('../../../assests/logo/davivivo.png')} resizeMode="contain" style={styles.logo} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { width: '100%', backgroundColor: palette.loadingVeil, alignItems: 'center', justifyContent: 'center' },
  box: { width: 80, height: 80 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
});
