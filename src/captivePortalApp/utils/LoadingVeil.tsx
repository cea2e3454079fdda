import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DiscreteCircle, PORTAL_CIRCLE, type DiscreteCircleColors } from './DiscreteCircle';
import { palette } from '../../framework/theme';

interface LoadingVeilProps {
  /** While true, the veil covers the page and takes every tap. */
  visible: boolean;
  /** The page under the veil; without it the veil fills its parent on its own. */
  children?: ReactNode;
  circle?: DiscreteCircleColors;
  /** The veil's colour; the light loading veil unless told. */
  veilColor?: string;
  /** The app's logo at the centre of the animation. */
  withLogo?: boolean;
  testID?: string;
}

const LOGO = require('../../../assets/config/dazar.png');

/** The full-screen busy veil of the portal's pages. */
export function LoadingVeil({ visible, children, circle = PORTAL_CIRCLE, veilColor = palette.loadingVeil, withLogo = false, testID = 'loading-veil' }: LoadingVeilProps) {
  const veil = visible ? (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-busy
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: veilColor }]}
    >
      <View style={styles.centre}>
        <DiscreteCircle {...circle} size={80} />
        {withLogo ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        ) : null}
      </View>
    </View>
  ) : null;
  if (children === undefined) return veil;
  return (
    <View style={styles.page}>
      <View
        style={[styles.page, visible && styles.inert]}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={visible}
      >
        {children}
      </View>
      {veil}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page under the veil gets no touches at all, not even from a tap that slips past it.
  inert: { pointerEvents: 'none' },
  veil: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  centre: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
});
