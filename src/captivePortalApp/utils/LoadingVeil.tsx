import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DiscreteCircle, PORTAL_CIRCLE, type DiscreteCircleColors } from './DiscreteCircle';
import { palette } from '../../framework/theme';

interface LoadingVeilProps {
  /** While true, the veil covers the page and takes every tap. */
  visible: boolean;
  /** The page under the veil; without it the veil fills its parent on its own. */
  children?: ReactNode;
  circle?: DiscreteCircleColors;
}

/** The full-screen busy veil of the portal's pages. */
export function LoadingVeil({ visible, children, circle = PORTAL_CIRCLE }: LoadingVeilProps) {
  const veil = visible ? (
    <View
      testID="loading-veil"
      accessibilityRole="progressbar"
      aria-busy
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.veil]}
    >
      <DiscreteCircle {...circle} size={80} />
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
  veil: { backgroundColor: palette.loadingVeil, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
});
