import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, themeText } from '../../framework/theme';

/**
 * The body of a page whose screen is not in the app yet: it names the page
 * and says so, rather than showing an empty or make-believe page.
 */
export function PageSeam({ pageName, title }: { pageName: string; title: string }) {
  return (
    <View style={styles.page} testID="page-seam">
      <View style={styles.card}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>This page is not built yet.</Text>
        <Text style={styles.name} testID="main-view-page">
          {pageName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  card: {
    alignSelf: 'stretch',
    maxWidth: 520,
    marginHorizontal: 'auto',
    alignItems: 'center',
    paddingVertical: 32,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: palette.accentTint,
    gap: 10,
  },
  bar: { width: 48, height: 4, borderRadius: 2, backgroundColor: palette.accentOrange, marginBottom: 6 },
  title: { ...themeText('titleLarge'), fontSize: 24, color: palette.appTheme, textAlign: 'center' },
  note: { ...themeText('bodyMedium'), fontSize: 18, color: palette.grey700, textAlign: 'center' },
  name: { ...themeText('bodyMedium'), fontSize: 14, color: palette.grey500 },
});
