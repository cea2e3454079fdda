import { StyleSheet, View } from 'react-native';
import { DashboardChat, useChatBotSetUp } from '../chatbot/DashboardChat';
import { DashboardAdsCarousel, DashboardAdsMarquee, DashboardVideoDialog } from './ads/DashboardAds';
import { PageSeam } from './PageSeam';
import { useDashboardSetUp } from './useDashboardSetUp';

/**
 * The dashboard's body until its page is built: the advertisements' line
 * and carousel over the page seam, with the chat button and dialog and the
 * video advertisement's dialog already over it. The set-up runs in the dashboard
 * page's order, the chat first, then the page's controllers, so that its
 * start-up requests and the free-plan offer already run.
 */
export function DashboardSeam({ pageName, title }: { pageName: string; title: string }) {
  const chat = useChatBotSetUp();
  const { dashBoard } = useDashboardSetUp();
  return (
    <View style={styles.page}>
      <DashboardAdsMarquee controller={dashBoard} />
      <DashboardAdsCarousel controller={dashBoard} />
      <PageSeam pageName={pageName} title={title} />
      <DashboardChat {...chat} />
      <DashboardVideoDialog controller={dashBoard} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
