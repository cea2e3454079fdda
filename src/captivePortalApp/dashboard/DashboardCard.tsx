import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette, spacing } from '../../framework/theme';

/** A card of the dashboard: raised at elevation 10, with 15 of space inside. */
export function DashboardCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's cards stop at elevation 5; this is the platform's own shadow at 10.
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    padding: spacing.medium,
    elevation: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
});
