/*
 * Draws the page where a subscriber picks a paid plan and starts buying it. The plans, the chosen
 * validity and the payment probe come from the recharge controller, and the page redraws as an
 * observer when they change. The grid first reports its own width through onLayout. That width
 * goes through gridOf to become one shared card style, and then the cards are drawn. A tap on a
 * card's buy button hands the plan's name back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { palette, paperShadow, radius, spacing, themeText } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { DashboardVideoDialog } from '../dashboard/ads/DashboardAds';
import { DashBoardController } from '../dashboard/DashBoardController';
import { MainScreenController } from '../dashboard/MainScreenController';
import { findLoginController } from '../login/LoginController';
import { text } from '../utils/text';
import { cardGrid, changePlanValidity, planVisibleCheck, priceText, type CardGrid } from './planCard';
import { PlanOfferCard, type PlanCardLook } from './PlanOfferCard';
import type { PlanListDto } from './PlanListDto';
import { RechargeController } from './RechargeController';
import { ValidityDropDown } from './ValidityDropDown';

/** The narrowest a plan card may be; a row holds as many as fit, at least one. */
export const PLAN_CARD_MIN_WIDTH = 220;
/**
 * Used both in the width sum of gridOf and as the grid style's gap. The two must stay equal: if
 * the drawn gap were larger than the counted one, the last card of a full row would wrap.
 */
const GAP = spacing.small;

/** How many cards a row of `width` holds, and how wide each is. */
export function gridOf(width: number): CardGrid {
  // Were GAP 8, a width of 700 would give floor(708 / 228) = 3 columns, each (700 - 16) / 3 = 228
  // wide. A width of 200 still gives one column, and its card is then 200 wide, below the minimum.
  return cardGrid(width, PLAN_CARD_MIN_WIDTH, GAP);
}

/** The catalogue page: the paid plans of the chosen validity, one card each. */
export const RechargeView = observer(function RechargeView() {
  const rechargeController = useController(() => new RechargeController());
  // Needed here for the video dialog, which sits outside the scroll view and stays mounted
  // whatever the plan list holds.
  const dashBoard = useController(() => new DashBoardController());
  useController(() => new MainScreenController());
  // 0 means not measured yet. The grid view is mounted without cards at that point, because its
  // onLayout is what supplies the width.
  const [gridWidth, setGridWidth] = useState(0);
  const { cardWidth } = gridOf(gridWidth);
  // One style for every card, made once per width: the web build turns it into one class for them all.
  const widthStyle = useMemo(() => StyleSheet.create({ card: { width: cardWidth } }).card, [cardWidth]);
  // Tests MRP, whereas decodePlanList tests PLANCOST, so passing one check does not imply passing
  // the other. The filter keeps the same plan objects, which the lookup by identity in the map
  // below relies on.
  const plans = rechargeController.filteredPlanList.filter(planVisibleCheck);
  // Keyed by the place in the list as received, so that a validity change keeps the cards it still shows.
  const received = new Map(rechargeController.planList.map((plan, i) => [plan, i]));
  // Keeps one function identity while the controller stays the same, so a redraw does not hand the
  // cards a new onBuy.
  const buy = useCallback(
    (plan: PlanListDto) => {
      findLoginController();
      // The plan is identified by its name alone. The promise is not awaited, so the page stays
      // responsive while the recharge runs.
      void rechargeController.doRecharge(plan.NAME, 'Renew', true);
    },
    [rechargeController],
  );
  // These three words are looked up once per render and shared by the cards. changePlanValidity
  // strips letters only: "30 Days" with mode 218 becomes "30 " plus the word for day.
  const validity = text.get('validity');
  // priceText drops just a final ".0", so "499.0" shows as 499 while "499.50" stays as written.
  const price = text.get('price');
  const buyNow = text.get('buyNow');

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="recharge-page">
        <Card style={styles.card} elevation={2}>
          <View style={styles.header}>
            <Text style={styles.title}>{text.get('paidPlanDetails')}</Text>
            <View style={styles.validity}>
              <Text style={styles.validityLabel}>{`${text.get('validity')} : `}</Text>
              <ValidityDropDown
                choices={rechargeController.validityChoices}
                selected={rechargeController.selectedValidity}
                onChange={(choice) => rechargeController.changeDropdownValue(choice)}
              />
            </View>
          </View>
          {rechargeController.filteredPlanList.length === 0 ? (
            <Text style={styles.empty} testID="recharge-empty">
              {text.get('noDataFound')}
            </Text>
          ) : (
            <View style={styles.grid} onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)} testID="recharge-grid">
              {gridWidth > 0
                ? plans.map((plan, i) => (
                    <PlanOfferCard
                      key={received.get(plan) ?? `shown-${i}`}
                      plan={plan}
                      look={look}
                      widthStyle={widthStyle}
                      validityLine={`${validity}:  ${changePlanValidity(plan.Validity, plan.VALIDITY_MODE)}`}
                      priceLine={`${price}: ₹ ${priceText(plan.MRP)}`}
                      buyLabel={buyNow}
                      onBuy={buy}
                      testID="recharge-plan"
                      buyTestID="recharge-buy"
                    />
                  ))
                : null}
            </View>
          )}
        </Card>
      </ScrollView>
      {rechargeController.isProbeShown ? (
        <View style={styles.probe} testID="recharge-probe">
          {rechargeController.paymentProbe()}
        </View>
      ) : null}
      <DashboardVideoDialog controller={dashBoard} />
    </View>
  );
});

/**
 * The card width is absent here because it depends on the measured grid. The probe is positioned
 * absolutely, so showing it does not shift the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.blue50 },
  scroll: { flex: 1 },
  content: { padding: spacing.large },
  card: { marginTop: spacing.small, padding: spacing.small, borderRadius: radius.card, backgroundColor: palette.white },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.small, marginBottom: spacing.medium },
  title: { ...themeText('displayMedium'), color: palette.accentOrange },
  validity: { flexDirection: 'row', alignItems: 'center' },
  validityLabel: { ...themeText('bodyMedium'), fontSize: 16 },
  empty: { ...themeText('bodyMedium'), textAlign: 'center', color: palette.grey700, paddingVertical: spacing.large },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  probe: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});

/**
 * Built once at module level, so the cards receive the same object on each render. It is declared
 * below the component but read only during rendering, after the module has finished loading.
 */
const look: PlanCardLook = {
  ...StyleSheet.create({
    // A raised card as Paper draws one at elevation 2.
    card: { borderRadius: radius.card, ...paperShadow[2] },
    name: { ...themeText('titleSmall'), color: palette.headingBlue, textAlign: 'center' },
    line: { ...themeText('bodyMedium'), fontSize: 16, textAlign: 'center' },
    buy: { backgroundColor: palette.positiveGreen, borderRadius: radius.box },
  }),
  estimatedHeight: 138,
};
