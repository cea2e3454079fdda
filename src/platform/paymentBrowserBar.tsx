/*
 * Holds no state of its own: the host passes in the address and progress on each render, and a
 * press on the close control only calls `onClose`, leaving the host to take the window down.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppIcon } from '../captivePortalApp/utils/AppIcon';
import { palette, spacing, themeText } from '../framework/theme';
import { LoadBar } from './loadBar';

/** The payment browser's one bar: the page's address, read only, a close control and the load progress (undefined: not known). */
export function PaymentBrowserBar({ address, progress, onClose }: { address: string; progress: number | undefined; onClose: () => void }) {
  // A long address is cut in the middle, so its start, with the scheme and host, stays readable.
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle" selectable={false} testID="payment-browser-address">
          {address}
        </Text>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="close" testID="payment-browser-close" hitSlop={8}>
          <AppIcon name="close" size={24} color={palette.white} />
        </Pressable>
      </View>
      <LoadBar progress={progress} color={palette.accentOrange} />
    </View>
  );
}

/**
 * The address takes the width the 48-wide close control leaves; without `flex: 1` a long one could
 * push that control out.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.appTheme },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.medium, minHeight: 48 },
  address: { ...themeText('bodyMedium'), flex: 1, color: palette.white, fontSize: 14 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
