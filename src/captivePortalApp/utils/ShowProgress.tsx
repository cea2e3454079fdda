import { Image, StyleSheet, View } from 'react-native';

/** The animated Wi-Fi sign shown while the splash and the sign-in form wait. */
export function ShowProgress() {
  return (
    <View style={styles.centre}>
      <Image testID="show-progress" source={require('../../../assests/wifi_1.gif')} resizeMode="contain" style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 55, height: 55 },
});
