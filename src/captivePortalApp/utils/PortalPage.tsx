import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette, radius, spacing } from '../../framework/theme';

/** A portal page's body: scrolling on the pages' pale blue, 20 pixels in from its edges. */
export function PortalPage({ testID, contentStyle, children }: { testID: string; contentStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, contentStyle]} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The raised white cards the pages lay their content on. */
export const portalCard: ViewStyle = { borderRadius: radius.card, backgroundColor: palette.white };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.blue50 },
  content: { padding: spacing.large },
});
