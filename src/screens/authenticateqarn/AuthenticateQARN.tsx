import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { SignInArgs } from '../../framework/navigation';
import { appThemeColor } from '../../captivePortalApp/config';

const LABELS: [keyof SignInArgs, string][] = [
  ['apMac', 'Access point MAC'],
  ['ssid', 'SSID'],
  ['gatewayType', 'Gateway type'],
  ['deviceMac', 'Device MAC'],
  ['userUrl', 'User URL'],
  ['loginUrl', 'Log-on address'],
];

/**
 * The hotspot sign-in screen. The sign-in flow is not in the app yet; until
 * it is, the screen shows the six values it was opened with.
 */
export function AuthenticateQARN(props: SignInArgs) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="authenticate-qarn">
      <Text style={styles.title}>Hotspot sign-in</Text>
      <Text style={styles.note}>Signing in is not built yet. This screen was opened with:</Text>
      {LABELS.map(([key, label]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text testID={`signin-${key}`} style={styles.value}>
            {props[key]}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12, backgroundColor: '#FFFFFF', flexGrow: 1 },
  title: { fontSize: 24, color: appThemeColor },
  note: { fontSize: 14, color: '#616161' },
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 160, fontSize: 14, color: '#212121' },
  value: { flex: 1, fontSize: 14 },
});
