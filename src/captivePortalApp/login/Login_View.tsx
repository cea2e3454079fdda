import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The page of "/login". Its body, the second sign-in screen, is not in the
 * app yet; until it is, the page says so.
 */
export function Login_View() {
  return (
    <KeyboardAvoidingView enabled={false} style={styles.page}>
      <View style={styles.body} testID="login-view">
        <Text>The second sign-in screen is not built yet.</Text>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
