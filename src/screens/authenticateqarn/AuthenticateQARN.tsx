import { StyleSheet, View } from 'react-native';
import type { SignInArgs } from '../../framework/navigation';
import { Authenticatescreen } from './Authenticatescreen';

/**
 * The hotspot sign-in page, built with six texts: access-point MAC, SSID,
 * gateway type, device MAC, user URL and log-on base address. Its body keeps
 * its size when the on-screen keyboard opens.
 */
export function AuthenticateQARN(props: SignInArgs) {
  return (
    <View style={styles.scaffold}>
      <Authenticatescreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
});
