import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useController } from '../../framework/useController';
import { readMoreController } from './readMoreController';
import { palette, themeText } from '../../framework/theme';

/** Shows the configured build version, centred. */
export const ReadMore = observer(function ReadMore() {
  const controller = useController(() => new readMoreController());
  return (
    <View style={styles.page}>
      <Text testID="readmore-version" style={styles.version}>{controller.version}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  // The theme's title style, as the splash shows the version (without its bold).
  version: themeText('titleLarge'),
});
