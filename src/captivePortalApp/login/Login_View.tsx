import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Authenticatescreen } from './secondSignIn/Authenticatescreen';

/** The page of "/login": the second sign-in screen, on a page that keeps its size when the keyboard opens. */
export function Login_View() {
  return (
    <KeyboardAvoidingView enabled={false} style={styles.page} testID="login-view">
      <Authenticatescreen apMac="" ssid="" gatewayType="" deviceMac="" userUrl="" loginUrl="" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
