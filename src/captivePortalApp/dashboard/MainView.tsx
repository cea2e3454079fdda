import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appThemeColor } from '../config';
import type { PageName } from './pages';
import { palette } from '../../framework/theme';

export type { PageName } from './pages';

/**
 * The portal's page frame. Its menus and pages are not in the app yet; until
 * they are, the frame says which page it was asked for.
 */
export function MainView({ pageName }: { pageName: PageName }) {
  return (
    <View style={styles.page} testID="main-view">
      <View style={styles.header}>
        <Text style={styles.headerText}>Customer portal</Text>
      </View>
      <View style={styles.body}>
        <Text testID="main-view-page">{pageName}</Text>
        <Text style={styles.note}>This page is not built yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { backgroundColor: appThemeColor, padding: 16 },
  headerText: { color: palette.white, fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  note: { color: palette.grey700, fontSize: 14 },
});
