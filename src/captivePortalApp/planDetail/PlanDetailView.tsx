/*
 * Lays out the plan-details page from three controllers. The summary card reads the dashboard
 * controller's customer details, the usage card shows fixed zeros and uses the main-screen
 * controller to leave for the session page, and three list cards draw the arrays held by the
 * page's own controller. Whether the payment chooser is open is local React state, raised by the
 * renew button and lowered by the chooser itself. Two independent width checks shape the layout:
 * one places the usage card, the other sets the height of the list rows.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { palette, radius, spacing, themeText } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { ChartData } from '../dashboard/ChartData';
import { DashboardVideoDialog } from '../dashboard/ads/DashboardAds';
import { DashBoardController } from '../dashboard/DashBoardController';
import { MainScreenController } from '../dashboard/MainScreenController';
import { HoverWidget } from '../utils/HoverWidget';
import { PortalPage, portalCard } from '../utils/PortalPage';
import { convertGetDate } from '../utils/publicMethod';
import { text, type TextKey } from '../utils/text';
import { PaymentGatewayChooser } from './PaymentGatewayChooser';
import type { PlanListDto } from './PlanDetailModels';
import { PlanDetailController } from './PlanDetailController';
import { RadialBarChart } from './RadialBarChart';

/** What the usage card's chart shows: nothing is counted yet. */
const CHART_POINTS: readonly ChartData[] = [new ChartData('ul', 0)];

/** A value the customer's details lack shows as "-". */
const ABSENT = '-';

/**
 * These must stay in the same order as the cells the page builds for the future-plan list, because
 * headers and cells are matched by position only. The quota columns are left out since
 * FuturePlanListDto has no such fields.
 */
const FUTURE_PLAN_COLUMNS: readonly TextKey[] = ['name', 'activationDate', 'expiryDate', 'validityPeriod'];
/**
 * Same order as planCells returns its values; moving an entry here without moving it there puts
 * values under the wrong header.
 */
const PLAN_COLUMNS: readonly TextKey[] = ['name', 'activationDate', 'expiryDate', 'validityPeriod', 'usedQuota', 'unUsedQuota'];

/** How tall a row of the three lists stands: wide screens fit a row's labels on one line. */
export function listRowHeight(layoutWidth: number): number {
  // The bound is inclusive: a layout 900 wide gets rows of 50, one of 899 gets 80.
  return layoutWidth >= 900 ? 50 : 80;
}

/**
 * Serves both the plan list and the history list, whose row type is an alias of PlanListDto. It
 * yields six strings, one for each entry of PLAN_COLUMNS.
 */
const planCells = (plan: PlanListDto): string[] => [plan.name, plan.activationDate, plan.expiryDate, plan.validityPeriod, plan.usedQuota, plan.unUsedQuota];

/**
 * Treats a missing value and an empty string alike. Any other string passes through unchanged, so
 * "0" shows as "0" and not as a dash.
 */
function shownValue(value: string | undefined): string {
  return value === undefined || value === '' ? ABSENT : value;
}

/**
 * Keeps undefined away from convertGetDate, then sends the converted text through shownValue as
 * well, so a conversion that yields an empty string also ends up as "-".
 */
function shownDate(value: string | undefined): string {
  return shownValue(value === undefined ? undefined : convertGetDate(value));
}

/**
 * The observer wrapper tracks the observables read in this render, so the card can redraw without
 * the whole page doing so. The day count is joined to the word "Days" after the fallback is
 * applied, which is why missing details read "- Days". The button only calls onRenew; the page
 * owns the chooser that it opens.
 */
const SummaryCard = observer(function SummaryCard({ dashBoard, onRenew }: { dashBoard: DashBoardController; onRenew: () => void }) {
  const detail = dashBoard.customerDetail;
  return (
    <Card style={[styles.card, styles.half]} elevation={2} testID="plan-summary-card">
      <View style={styles.summary}>
        <View style={styles.between}>
          <Text style={styles.headline}>{text.get('currentPlan')}</Text>
          <View style={styles.statusChip}>
            <Text style={styles.statusText}>{''}</Text>
          </View>
        </View>
        <View style={styles.between}>
          <Text style={[styles.headline, styles.planName]} testID="plan-summary-name">
            {shownValue(detail.PlanName)}
          </Text>
          <Text style={[styles.headline, styles.bold]} testID="plan-summary-value">
            {shownValue(detail.PlanValue)}
          </Text>
        </View>
        <View style={styles.halves}>
          <View style={styles.halfColumn}>
            <Text style={styles.body}>
              {`${text.get('activationDate')} `}
              <Text style={styles.date}>{shownDate(detail.ActivationDate)}</Text>
            </Text>
            <Text style={[styles.body, styles.below]}>
              {`${text.get('expiryDate')} `}
              <Text style={styles.date}>{shownDate(detail.ExpiryDate)}</Text>
            </Text>
          </View>
          <View style={styles.halfColumn}>
            <Text style={styles.body}>{text.get('remainingDays')}</Text>
            <Text style={[styles.body, styles.bold]} testID="plan-summary-days">{`${shownValue(detail.ValidityDays)} Days`}</Text>
          </View>
        </View>
        <Button
          testID="plan-renew"
          mode="contained"
          buttonColor={palette.positiveGreen}
          textColor={palette.white}
          style={styles.renew}
          onPress={onRenew}
        >
          {text.get('renewPlan')}
        </Button>
      </View>
    </Card>
  );
});

/**
 * Purely a drawing: presses are handled by the Pressable around it. The usage card builds it
 * twice, once per look, and HoverWidget receives both. When hovered is false the style arrays
 * contain false, which React Native ignores.
 */
function ReportButton({ hovered }: { hovered: boolean }) {
  return (
    <View style={[styles.report, hovered && styles.reportHovered]}>
      <Text style={[styles.reportText, hovered && styles.reportTextHovered]}>{text.get('downloadReport')}</Text>
    </View>
  );
}

/**
 * Takes children rather than a string because the sessions row holds a pressable button where the
 * other two hold a figure.
 */
function QuotaRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.quotaRow}>
      <Text style={styles.body}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The wide flag changes only the card's own style: with it the card takes an equal flex share
 * beside the summary, without it the card has no flex and stands on its own under the row. Where
 * it is placed is the page's decision, so the flag and the placement must agree.
 */
const UsageCard = observer(function UsageCard({ mainScreen, wide }: { mainScreen: MainScreenController; wide: boolean }) {
  // The caption and both quota figures are literal zeros, and CHART_POINTS holds a single point of
  // 0, so the chart draws its grey track with no coloured arc. Pressing the report button goes
  // through changePage('session'), which pushes the session page on the navigator.
  return (
    <Card style={[styles.card, wide && styles.half]} elevation={2} testID="plan-usage-card">
      <View style={styles.usage}>
        <View style={styles.chartColumn}>
          <RadialBarChart points={CHART_POINTS} size={120} color={palette.accentOrange} />
          <Text style={styles.body}>{`0 ${text.get('useOF')} 0 ${text.get('gb')}`}</Text>
        </View>
        <View style={styles.quotaColumn}>
          <QuotaRow label={text.get('usedQuota')}>
            <Text style={[styles.body, styles.bold]}>0</Text>
          </QuotaRow>
          <QuotaRow label={text.get('unUsedQuota')}>
            <Text style={[styles.body, styles.bold]}>0</Text>
          </QuotaRow>
          <QuotaRow label={text.get('sessions')}>
            <Pressable accessibilityRole="button" testID="plan-download-report" onPress={() => mainScreen.changePage('session')}>
              <HoverWidget onHover={() => undefined} child={<ReportButton hovered={false} />} hoverChild={<ReportButton hovered />} />
            </Pressable>
          </QuotaRow>
        </View>
      </View>
    </Card>
  );
});

/**
 * Draws any row type, since cellsOf turns a row into plain strings. Header cells and row cells
 * each take flex 1, so columns line up as long as both have the same count. Rows and cells are
 * keyed by index because the row types carry no identifier.
 */
function ListCard<T>({
  title,
  columns,
  rows,
  cellsOf,
  rowHeight,
  testID,
}: {
  title: TextKey;
  /**
   * Also used as React keys for the header cells, so a key may not appear twice.
   */
  columns: readonly TextKey[];
  rows: readonly T[];
  /**
   * Must return one string per column, in column order; nothing here checks the count.
   */
  cellsOf: (row: T) => string[];
  /**
   * Used for each row and for the box around them: three rows of 80 make a box of 240, and an
   * empty list makes one of 0, leaving just the title and headers.
   */
  rowHeight: number;
  testID: string;
}) {
  return (
    <Card style={styles.card} elevation={2} testID={testID}>
      <View style={styles.listBody}>
        <Text style={styles.headline}>{text.get(title)}</Text>
        <View style={styles.headerRow}>
          {columns.map((column) => (
            <Text key={column} style={styles.headerCell}>
              {text.get(column)}
            </Text>
          ))}
        </View>
        <View style={{ height: rows.length * rowHeight }} testID={`${testID}-rows`}>
          {rows.map((row, i) => (
            <View key={i} style={[styles.listRow, { height: rowHeight }]}>
              {cellsOf(row).map((cell, j) => (
                <Text key={j} style={styles.listCell}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/** The plan-details page: the current plan with its renewal, the usage with the session report, and the plan lists. */
export const PlanDetailView = observer(function PlanDetailView() {
  // Its showList discards the rows it is handed, so the three lists stay empty and the cards show
  // headers only.
  const controller = useController(() => new PlanDetailController());
  // Shared by the summary card, the video dialog and the payment chooser, so all three work on the
  // same controller.
  const dashBoard = useController(() => new DashBoardController());
  const mainScreen = useController(() => new MainScreenController());
  const responsive = useResponsive();
  // Kept in the component and not in a controller, so it starts out closed on every mount.
  const [chooserOpen, setChooserOpen] = useState(false);
  // The page tests pin this switch: false at a window width of 1099, true from 1100.
  const wide = responsive.largerThan('PHONE');
  // Depends on layoutWidth and its own bound of 900, so row height and the placement of the usage
  // card can change at different widths.
  const rowHeight = listRowHeight(responsive.layoutWidth);
  // The usage card is rendered in exactly one of two places, inside the top row or below it.
  // Crossing the breakpoint moves it to another parent, so React mounts it afresh. The dialog and
  // the chooser are siblings of PortalPage, which keeps them out of the spacing applied to its
  // content.
  return (
    <View style={styles.page}>
      <PortalPage testID="plan-detail-view" contentStyle={styles.content}>
        <Text style={styles.title}>{text.get('planDetails')}</Text>
        <View style={styles.topRow} testID="plan-top-row">
          <SummaryCard dashBoard={dashBoard} onRenew={() => setChooserOpen(true)} />
          {wide ? <UsageCard mainScreen={mainScreen} wide /> : null}
        </View>
        {wide ? null : <UsageCard mainScreen={mainScreen} wide={false} />}
        <ListCard
          title="futurePlan"
          columns={FUTURE_PLAN_COLUMNS}
          rows={controller.futurePlanList}
          cellsOf={(plan) => [plan.name, plan.activationDate, plan.expiryDate, plan.validityPeriod]}
          rowHeight={rowHeight}
          testID="plan-list-future"
        />
        <ListCard
          title="plan"
          columns={PLAN_COLUMNS}
          rows={controller.planList}
          cellsOf={planCells}
          rowHeight={rowHeight}
          testID="plan-list-plans"
        />
        <ListCard
          title="planHistory"
          columns={PLAN_COLUMNS}
          rows={controller.planHistoryList}
          cellsOf={planCells}
          rowHeight={rowHeight}
          testID="plan-list-history"
        />
      </PortalPage>
      <DashboardVideoDialog controller={dashBoard} />
      <PaymentGatewayChooser visible={chooserOpen} onClose={() => setChooserOpen(false)} title={text.get('selectPaymentGateway')} dashBoard={dashBoard} />
    </View>
  );
});

/**
 * headerRow and listRow share the same gap and horizontal padding; changing one alone would shift
 * the cells away from their headers. In topRow, stretch gives the two cards equal height and half
 * gives them equal width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.blue50 },
  content: { gap: spacing.small },
  title: themeText('displayMedium'),
  topRow: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.small },
  card: portalCard,
  half: { flex: 1 },
  summary: { padding: spacing.small, gap: spacing.small, flexGrow: 1 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.small },
  headline: themeText('headlineMedium'),
  planName: { color: palette.accentOrange, flexShrink: 1 },
  bold: { fontWeight: '700' },
  statusChip: { backgroundColor: palette.positiveGreen, borderRadius: radius.round, paddingHorizontal: 10, paddingVertical: 5 },
  statusText: { color: palette.white },
  halves: { flexDirection: 'row', gap: spacing.small },
  halfColumn: { flex: 1 },
  body: { ...themeText('bodyMedium'), fontSize: 16 },
  below: { marginTop: spacing.small },
  date: { color: palette.grey500 },
  renew: { alignSelf: 'flex-start', borderRadius: radius.box },
  usage: { padding: spacing.medium, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', alignItems: 'center', gap: spacing.medium },
  chartColumn: { alignItems: 'center', gap: spacing.small },
  quotaColumn: { gap: spacing.small, minWidth: 220 },
  quotaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.medium },
  report: { borderWidth: 1, borderColor: palette.accentOrange, borderRadius: radius.box, paddingHorizontal: spacing.small, paddingVertical: spacing.tiny },
  reportHovered: { backgroundColor: palette.accentOrange },
  reportText: { ...themeText('bodyMedium'), fontSize: 14, color: palette.accentOrange },
  reportTextHovered: { color: palette.white },
  listBody: { padding: spacing.small },
  headerRow: { flexDirection: 'row', gap: spacing.small, padding: spacing.small, marginTop: spacing.small, backgroundColor: palette.grey300 },
  headerCell: { ...themeText('bodyMedium'), fontSize: 14, flex: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.small },
  listCell: { ...themeText('bodyMedium'), fontSize: 14, flex: 1 },
});
