/*
 * Draws the dashboard from controllers that useDashboardSetUp hands over; the components here hold
 * no state of their own. DashboardView reads no controller values itself and only passes the
 * controllers down. The session card, plan card and probe strip are MobX observers, which read the
 * values while rendering and so redraw when these change. Taps go back the same way: connect calls
 * the dashboard controller, renew asks the main screen controller to change page. The replies to
 * requests come back into the controllers, never into this view.
 */
import { observer } from 'mobx-react-lite';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { palette, spacing, themeText } from '../../framework/theme';
import { blinkStyle } from '../../platform/blink';
import { prefTextOf } from '../login/DoLoginDTO';
import { DashboardChat, useChatBotSetUp } from '../chatbot/DashboardChat';
import type { RechargeController } from '../recharge/RechargeController';
import { Doughnut } from '../utils/chart/Doughnut';
import { AppIcon } from '../utils/AppIcon';
import { text } from '../utils/text';
import { TextWidget } from '../utils/TextWidget';
import { DashboardAdsCarousel, DashboardAdsMarquee, DashboardVideoDialog } from './ads/DashboardAds';
import { DashboardCard } from './DashboardCard';
import type { DashBoardController } from './DashBoardController';
import { connectShown, expiryText, isDemonstrationMobile, remainingDaysText, sessionStartText, usedDataText } from './dashboardTexts';
import type { MainScreenController } from './MainScreenController';
import { PlanGridCard } from './PlanGridCard';
import { useDashboardSetUp } from './useDashboardSetUp';

/** The days chart's square. */
const CHART_SIZE = 110;

/**
 * The portal's first page: the advertisements on top, then the running
 * session, the current plan and the plans on offer, in one column below
 * 1100 wide and in one row from there. Each card reads only its own values,
 * so a change redraws the card that shows it and nothing else.
 */
export function DashboardView() {
  // The chat is set up before the dashboard's controllers, the same order DashboardSeam keeps.
  // Both are hooks, so they must run unconditionally and in the same sequence on each render;
  // moving either into a branch would break React's hook matching.
  const chat = useChatBotSetUp();
  // This component is not an observer, so a controller value read here would not redraw the page
  // when it changes. Pass the controllers on whole and read their fields inside the observer
  // cards.
  const { mainScreen, recharge, dashBoard } = useDashboardSetUp();
  // Crossing this width gives the cards different parents, so React mounts them anew rather than
  // moving them. Anything that must outlive a rotation or resize belongs in a controller, not in a
  // card's local state.
  const wide = useResponsive().largerThan('PHONE');

  // The three cards are built once and placed by either branch, so both layouts get the same
  // props. Only the order differs: in one column the plan grid comes last, in one row it stands
  // first, on the left.
  const session = <SessionCard dashBoard={dashBoard} />;
  // Needs the main screen controller as well, for the plan's validity in the remaining-days text
  // and for the renew button's page change.
  const plan = <CurrentPlanCard dashBoard={dashBoard} mainScreen={mainScreen} />;
  // Whether the grid is unfolded is kept in the controller's planGridOpen, so the choice survives
  // the remount between row and column.
  const grid = <PlanGridCard dashBoard={dashBoard} recharge={recharge} />;
  return (
    <View style={styles.page} testID="dashboard-page">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="dashboard-body">
        <DashboardAdsMarquee controller={dashBoard} />
        <DashboardAdsCarousel controller={dashBoard} />
        {wide ? (
          <View style={styles.row} testID="dashboard-row">
            <View style={styles.gridSide}>{grid}</View>
            <View style={styles.cardSide}>
              {session}
              {plan}
            </View>
          </View>
        ) : (
          <View style={styles.column} testID="dashboard-column">
            {session}
            {plan}
            {grid}
          </View>
        )}
      </ScrollView>
      <PurchaseProbeStrip recharge={recharge} />
      <DashboardChat {...chat} />
      <DashboardVideoDialog controller={dashBoard} />
    </View>
  );
}

/** The purchase's probe, across the page's bottom edge and 1 high while it runs. */
const PurchaseProbeStrip = observer(function PurchaseProbeStrip({ recharge }: { recharge: RechargeController }) {
  // paymentProbe() is called only while the flag is set, and clearing the flag unmounts what it
  // returned. The strip is a sibling of the scroll view, so it stays at the page's bottom edge
  // however far the body is scrolled.
  return recharge.isProbeShown ? (
    <View style={styles.probe} testID="dashboard-probe">
      {recharge.paymentProbe()}
    </View>
  ) : null;
});

/**
 * Shows the session's start, the online state and, when connectShown accepts the Wi-Fi name, the
 * connect button. That name starts empty and is replaced only after a change to Wi-Fi, so moving
 * to mobile data leaves the last one in place; connectToInternet therefore checks the connection
 * again when tapped and answers mobile data with a hint.
 */
const SessionCard = observer(function SessionCard({ dashBoard }: { dashBoard: DashBoardController }) {
  // The reference is set in the controller's constructor and is not observable itself; redraws
  // come from reading its fields during this render.
  const action = dashBoard._actionController;
  // One flag chooses both the wording and the dot's colour, so the two cannot disagree. The dot
  // blinks in either state, and as the blink is not observable, its frames do not redraw this
  // card.
  const online = action.isConcurrentSession;
  return (
    <DashboardCard testID="dashboard-session">
      <TextWidget text={text.get('concurrentsession')} style={styles.sessionTitle} />
      <View style={styles.sessionRest}>
        {action.sessionStart !== '' ? (
          <TextWidget text={`${text.get('callStart')}:- ${sessionStartText(action.sessionStart)}`} style={styles.line} testID="dashboard-call-start" />
        ) : null}
        <View style={styles.onlineRow}>
          <TextWidget text={text.get(online ? 'onLine' : 'offLine')} style={styles.onlineText} testID="dashboard-online" />
          <Animated.View style={blinkStyle(dashBoard.animationControllerAccountStatus)} testID="dashboard-dot">
            <AppIcon name="circle" size={20} color={online ? palette.positiveGreen : palette.alertRed} />
          </Animated.View>
          <View style={styles.gap10} />
          {connectShown(dashBoard.currentWifiName) ? (
            <Button
              mode="contained"
              buttonColor={palette.accentOrange}
              textColor={palette.white}
              labelStyle={styles.connectLabel}
              onPress={() => void dashBoard.connectToInternet()}
              testID="dashboard-connect"
            >
              {text.get('connect')}
            </Button>
          ) : null}
        </View>
      </View>
    </DashboardCard>
  );
});

/** A line of the plan card: its key's text on the left, the value on the right. */
function PlanRow({ label, value, testID, strong = false }: { label: string; value: string; testID: string; strong?: boolean }) {
  // A plain value keeps its width while the label shrinks; a strong value may shrink too, which
  // lets a long plan name wrap instead of running off the card. The row gets finished strings, so
  // the observable reads stay with the caller.
  return (
    <View style={styles.planRow}>
      <TextWidget text={label} style={styles.rowLabel} />
      <TextWidget text={value} style={strong ? styles.rowStrong : styles.rowValue} testID={testID} />
    </View>
  );
}

/**
 * Two sources meet here: the texts come from the login controller's record, the doughnut from the
 * dashboard's chartData. Copying chartData with slice() during this render makes points pushed
 * later redraw the card and gives the chart a fresh array. The chart uses whole days, so 12.7 used
 * days are drawn as 12, while the row below takes its text straight from the record.
 */
const CurrentPlanCard = observer(function CurrentPlanCard({ dashBoard, mainScreen }: { dashBoard: DashBoardController; mainScreen: MainScreenController }) {
  // Not dashBoard.data: showData stores its result there and in chartData, not in this record.
  // Fields may still be undefined before the record is filled, so each one passes through a helper
  // that turns it into text or a yes or no.
  const record = dashBoard._loginController.record;
  // An empty status leaves the chip out, so no bare green pill appears. The text is shown without
  // the lower-casing that afterRecord applies before comparing it with "inactive".
  const status = prefTextOf(record.AccountStatus);
  // Used twice, as the card's heading and in the current-plan row. The heading is kept even when
  // empty, because its flex holds the status chip at the right edge.
  const plan = prefTextOf(record.Plan);
  return (
    <DashboardCard testID="dashboard-plan">
      <View style={styles.planHead}>
        <TextWidget text={plan} style={styles.planName} testID="dashboard-plan-name" />
        {status !== '' ? (
          <View style={styles.chip} testID="dashboard-status">
            <TextWidget text={status} style={styles.chipText} />
          </View>
        ) : null}
      </View>
      <View style={styles.expiryRow}>
        <TextWidget text={text.get('expiryDate')} style={styles.rowLabel} />
        <TextWidget text={expiryText(record.ExpiryDate)} style={styles.rowValue} testID="dashboard-expiry" />
      </View>
      <View style={styles.chartRow}>
        <View style={styles.chartBox}>
          <Doughnut points={dashBoard.chartData.slice()} size={CHART_SIZE} testID="dashboard-chart" />
        </View>
        <TextWidget text={`${usedDataText(record.PrimaryUsedQuotaMB)} ${text.get('useOF')}`} style={styles.used} testID="dashboard-used" />
      </View>
      <PlanRow label={text.get('currentPlan')} value={plan} strong testID="dashboard-current-plan" />
      <PlanRow label={text.get('remainingDays')} value={remainingDaysText(record.RemainingDays, mainScreen.isPlanValid)} testID="dashboard-remaining" />
      <View style={styles.divider} />
      <PlanRow label={text.get('usedDays')} value={prefTextOf(record.UsedDays)} testID="dashboard-used-days" />
      {isDemonstrationMobile(record.Mobile) ? null : (
        <Button
          mode="contained"
          buttonColor={palette.grey300}
          labelStyle={styles.renewLabel}
          contentStyle={styles.renewContent}
          icon={({ size }) => <AppIcon name="arrow-forward" size={Math.min(size, 20)} color={palette.alertRed} />}
          onPress={() => mainScreen.changePage('recharge')}
          style={styles.renew}
          testID="dashboard-renew"
        >
          {text.get('renewPlan')}
        </Button>
      )}
      <View style={styles.gap20} />
    </DashboardCard>
  );
});

/**
 * With flex 2 against 1, a row with 900 left after padding and gap gives the grid 600 and the
 * cards 300. Where a style spreads themeText, its own colour, size and line height must come after
 * the spread, or the theme's values would win. The probe's absolute position is measured from the
 * page, which fills the screen area through flex 1. The renew button's reversed row puts the arrow
 * after the label.
 */
const styles = StyleSheet.create({
  // The blue of the page at a tenth of its strength.
  page: { flex: 1, backgroundColor: palette.dashboardPage },
  scroll: { flex: 1 },
  body: { padding: spacing.large },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.large },
  gridSide: { flex: 2 },
  cardSide: { flex: 1, gap: spacing.large },
  column: { gap: spacing.large },
  probe: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },

  sessionTitle: { ...themeText('displayLarge'), color: palette.headingBlue },
  sessionRest: { marginTop: spacing.small, alignItems: 'flex-end', gap: spacing.small },
  line: { ...themeText('bodyMedium'), textAlign: 'right' },
  onlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' },
  onlineText: { ...themeText('titleLarge'), textAlign: 'center', marginRight: spacing.tiny },
  gap10: { width: spacing.small },
  connectLabel: { ...themeText('bodyMedium'), color: palette.white, fontSize: 22, lineHeight: 28 },

  planHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  planName: { ...themeText('titleLarge'), color: palette.headingBlue, flex: 1 },
  chip: { backgroundColor: palette.positiveGreen, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  chipText: { ...themeText('titleLarge'), color: palette.white },
  expiryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.small, marginTop: spacing.small },
  chartRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.medium, marginVertical: spacing.small },
  chartBox: { width: CHART_SIZE, height: CHART_SIZE },
  used: { ...themeText('bodyMedium'), flexShrink: 1 },
  planRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.small, paddingVertical: spacing.tiny },
  rowLabel: { ...themeText('bodyMedium'), color: palette.grey800, flexShrink: 1 },
  rowValue: { ...themeText('bodyMedium'), textAlign: 'right' },
  rowStrong: { ...themeText('titleLarge'), textAlign: 'right', flexShrink: 1 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: spacing.tiny },
  renew: { alignSelf: 'flex-start', marginTop: spacing.small, borderRadius: spacing.tiny },
  renewContent: { flexDirection: 'row-reverse' },
  renewLabel: { ...themeText('bodyMedium'), color: palette.alertRed, fontWeight: '700', fontSize: 20, lineHeight: 26 },
  gap20: { height: spacing.large },
});
