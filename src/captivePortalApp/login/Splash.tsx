import { ImageBackground, StyleSheet } from 'react-native';

/**
 * The first page of every start. Its connectivity and version checks are
 * not in the app yet; until they are, it shows its background and stays.
 */
export function Splash() {
  return (
    <ImageBackground
      testID="splash"
      source={require('../../../assests/vadudo.png')}
      resizeMode="stretch"
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
