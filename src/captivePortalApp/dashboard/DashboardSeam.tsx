import { StyleSheet, View } from 'react-native';
import { DashboardChat, useChatBotSetUp } from '../chatbot/DashboardChat';
import { PageSeam } from './PageSeam';

/**
 * The dashboard's body until its page is built: the page seam, with the
 * chat button and dialog already over it. The chat's set-up runs first, as
 * the dashboard page's first set-up step will.
 */
export function DashboardSeam({ pageName, title }: { pageName: string; title: string }) {
  const chat = useChatBotSetUp();
  return (
    <View style={styles.page}>
      <PageSeam pageName={pageName} title={title} />
      <DashboardChat {...chat} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
