import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette, spacing, themeText } from '../../framework/theme';
import { cardGrid, changePlanValidity, priceText } from '../recharge/planCard';
import { planText, type PlanListDto } from '../recharge/PlanListDto';
import { PlanOfferCard, type PlanCardLook } from '../recharge/PlanOfferCard';
import type { RechargeController } from '../recharge/RechargeController';
import { ValidityDropDown } from '../recharge/ValidityDropDown';
import { AppIcon } from '../utils/AppIcon';
import { text } from '../utils/text';
import { TextWidget } from '../utils/TextWidget';
import type { DashBoardController } from './DashBoardController';
import { DashboardCard } from './DashboardCard';

/** The narrowest a plan card of the dashboard may be. */
export const DASHBOARD_CARD_MIN_WIDTH = 200;
/** Between the cards, both ways. */
export const DASHBOARD_CARD_GAP = 16;

/** The plans on offer: the catalogue's validity choice and, in a panel that folds, its plans of that validity. */
export const PlanGridCard = observer(function PlanGridCard({ dashBoard, recharge }: { dashBoard: DashBoardController; recharge: RechargeController }) {
  const open = dashBoard.planGridOpen;
  // Kept across a fold, so that unfolding lays the cards out at once rather than after a measure.
  const [width, setWidth] = useState(0);
  return (
    <DashboardCard testID="dashboard-grid">
      <View style={styles.header}>
        <TextWidget text={text.get('browsePlan')} style={styles.browse} />
        <View style={styles.gap20} />
        <ValidityDropDown
          choices={recharge.validityChoices}
          selected={recharge.selectedValidity}
          onChange={(choice) => recharge.changeDropdownValue(choice)}
          testID="dashboard-validity"
        />
      </View>
      <View style={styles.panel}>
        <Pressable
          onPress={() => dashBoard.toggle(open)}
          style={styles.panelHead}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          testID="dashboard-fold"
        >
          <TextWidget text={text.get('planList')} style={styles.panelTitle} />
          <AppIcon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={16} color={palette.accentOrange} />
        </Pressable>
        {open ? <PlanGrid recharge={recharge} width={width} onWidth={setWidth} /> : null}
      </View>
    </DashboardCard>
  );
});

const PlanGrid = observer(function PlanGrid({ recharge, width, onWidth }: { recharge: RechargeController; width: number; onWidth: (width: number) => void }) {
  const plans = recharge.filteredPlanList;
  // One style for every card, made once per width: the web build turns it into one class for them all.
  // Whole pixels, so that a row of them never comes out a fraction wider than the grid and wraps.
  const widthStyle = useMemo(() => (width > 0 ? StyleSheet.create({ card: { width: Math.floor(cardGrid(width, DASHBOARD_CARD_MIN_WIDTH, DASHBOARD_CARD_GAP).cardWidth) } }).card : null), [width]);
  const buy = useCallback((plan: PlanListDto) => recharge.doRecharge(plan.NAME, 'Renew', true), [recharge]);
  if (plans.length === 0) {
    return <TextWidget text={text.get('noDataFound')} style={styles.empty} testID="dashboard-empty" />;
  }
  const validity = text.get('validity');
  const price = text.get('price');
  const buyNow = text.get('buyNow');
  return (
    <View style={styles.grid} onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)} testID="dashboard-plans">
      {widthStyle !== null
        ? plans.map((plan, i) => (
            <PlanOfferCard
              key={`${i}-${plan.NAME}`}
              plan={plan}
              look={look}
              widthStyle={widthStyle}
              validityLine={`${validity} : ${changePlanValidity(plan.Validity, plan.VALIDITY_MODE)}`}
              priceLine={`${price}: ₹ ${priceText(plan.MRP)}`}
              description={planText(plan.DESCRIPTION)}
              buyLabel={buyNow}
              onBuy={buy}
              testID="dashboard-plan-card"
              buyTestID="dashboard-buy"
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  browse: { ...themeText('bodyMedium') },
  gap20: { width: spacing.large },
  panel: { marginTop: spacing.small, borderWidth: 1, borderColor: palette.accentHalf, borderRadius: 5 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  panelTitle: { ...themeText('titleLarge'), color: palette.accentOrange },
  empty: { ...themeText('bodyMedium'), textAlign: 'center', color: palette.grey700, paddingVertical: spacing.large },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: DASHBOARD_CARD_GAP, margin: spacing.medium },
});

const look: PlanCardLook = {
  ...StyleSheet.create({
    card: {
      borderRadius: 4,
      elevation: 2,
      shadowColor: palette.black,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    // The portal's texts at its size 20, in styles made once rather than at every card.
    name: { ...themeText('titleSmall'), fontSize: 20, color: palette.headingBlue, textAlign: 'center' },
    line: { ...themeText('bodyMedium'), fontSize: 20, textAlign: 'center' },
    description: { ...themeText('titleLarge'), fontSize: 10, textAlign: 'center' },
    buy: { backgroundColor: palette.positiveGreen },
    buyLabel: { ...themeText('displayMedium'), color: palette.white, marginVertical: 6, marginHorizontal: 16 },
  }),
  estimatedHeight: 180,
};
