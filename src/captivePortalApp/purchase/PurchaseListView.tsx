/*
 * Draws the purchase page as two tabs, a foldable list of payments and the session history. The
 * controller's tab index drives the tab view, and a swipe or tap is written back through
 * animateTo. The payment tab observes the list and the fold on its own, so an arriving reply
 * redraws that tab without a new scene callback. Each row takes its amount text and status colour
 * from the payment module's helpers.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { useController } from '../../framework/useController';
import { useResponsive } from '../../framework/Responsive';
import { palette, spacing, themeText } from '../../framework/theme';
import { SessionView } from '../session/SessionView';
import { AppIcon } from '../utils/AppIcon';
import { text, type TextKey } from '../utils/text';
import { amountText, statusColor, type PaymentListDto } from './PaymentListDto';
import { PurchaseListController } from './PurchaseListController';

/** The orange band that holds the tab bar. */
const BAND_HEIGHT = 60;

/**
 * The keys choose the scene and the per-tab options, so renaming one means changing all of these
 * places together.
 */
type TabRoute = { key: 'payment' | 'session'; title: string };

/** The purchase page: the payments and, in the second tab, the session history, both mounted from the start. */
export const PurchaseListView = observer(function PurchaseListView() {
  const controller = useController(() => new PurchaseListController());
  const { height } = useWindowDimensions();
  const { scale, layoutWidth } = useResponsive();
  // Undefined until the controller's onInit has run; until then the uses below fall back to the
  // first tab and drop index changes.
  const tabs = controller.tabController;
  // The order must follow the controller's labels, since a tab is selected by its index: 0 for
  // payments, 1 for sessions.
  const routes: TabRoute[] = [
    { key: 'payment', title: controller.tabs[0] ?? '' },
    { key: 'session', title: controller.tabs[1] ?? '' },
  ];
  // Depends on the controller alone. The payments need not be listed, because PaymentTab observes
  // them itself.
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => <View style={styles.box}>{route.key === 'payment' ? <PaymentTab controller={controller} /> : <SessionView />}</View>,
    [controller],
  );
  // Uses only its props and module constants, so one function serves for the life of the
  // component.
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <View style={styles.band} testID="purchase-tab-band">
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={palette.white}
          inactiveColor={palette.white}
        />
      </View>
    ),
    [],
  );
  // The tab view gets an explicit height, with the window's height divided by the responsive
  // scale. At a height of 900 and a scale of 1.5 that is 60 + 600 - 100 = 560. Both scenes are
  // mounted at once because lazy is off, so the session tab does not wait to be opened.
  return (
    <View style={styles.page} testID="purchase-view">
      <View style={styles.divider} />
      <TabView
        navigationState={{ index: tabs?.index ?? 0, routes }}
        onIndexChange={(index) => tabs?.animateTo(index)}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layoutWidth }}
        commonOptions={{ labelStyle: styles.tabLabel }}
        options={{ payment: { testID: 'purchase-tab-payment' }, session: { testID: 'purchase-tab-session' } }}
        lazy={false}
        style={{ height: BAND_HEIGHT + height / scale - 100 }}
      />
    </View>
  );
});

/**
 * Folded, it shows the header alone. Open with no payments, it adds the divider and "noDataFound";
 * open with payments, the divider, the rows and a footer space. The empty text also stands while
 * the reply is still awaited and after a failure, as the list starts empty and the controller
 * shows no message.
 */
const PaymentTab = observer(function PaymentTab({ controller }: { controller: PurchaseListController }) {
  const open = controller.paymentsOpen;
  const list = controller.paymentList;
  const header = (
    <View>
      <Pressable style={styles.header} onPress={() => controller.togglePayments()} accessibilityRole="button" testID="payment-header">
        <Text style={styles.headerText}>{text.get('payment')}</Text>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={26} color={palette.grey800} />
      </Pressable>
      {open ? <View style={styles.greyDivider} /> : null}
      {open && list.length === 0 ? (
        <Text style={styles.noData} testID="payment-empty">
          {text.get('noDataFound')}
        </Text>
      ) : null}
    </View>
  );
  // Folding passes an empty array instead of removing the list, so the header stays and can be
  // pressed again. Rows are keyed by position because their numbers cannot identify them: several
  // payments may have "-" for both the transaction and the receipt.
  return (
    <FlatList
      style={styles.card}
      contentContainerStyle={styles.cardContent}
      data={open ? list : []}
      renderItem={renderPayment}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListFooterComponent={open && list.length > 0 ? <View style={styles.footer} /> : null}
      initialNumToRender={8}
      windowSize={5}
      testID="payment-list"
    />
  );
});

/**
 * Kept outside the component so that the list gets the same function on every redraw.
 */
const renderPayment: ListRenderItem<PaymentListDto> = ({ item }) => <PaymentRow payment={item} />;

/**
 * Redrawn only when it receives a different payment object, so folding or other changes in the tab
 * leave mounted rows alone.
 */
const PaymentRow = memo(function PaymentRow({ payment }: { payment: PaymentListDto }) {
  const byStatus = { color: statusColor(payment.PaymentStatus) };
  // Each entry is a label, a value and an optional colour. Date, transaction, receipt and status
  // turn red for a status such as "FAIL", in any letter case, and green otherwise; mode and amount
  // keep the default colour. An amount of "Cr250.50" is cut at the point and shown as "₹250",
  // without rounding.
  const lines: Array<[string, string, object | null]> = [
    [`${text.get('recharge')} ${text.get('date')}`, payment.PaymentDate, byStatus],
    [text.get('paymentMode'), String(payment.PaymentMode), null],
    [text.get('amount'), amountText(payment.PaymentAmount), null],
    [text.get('transactionNo'), payment.TransactionNo, byStatus],
    [text.get('receiptNo'), payment.ReceiptNo, byStatus],
    [text.get('status'), String(payment.PaymentStatus), byStatus],
  ];
  // The index can serve as key since the six lines never change order. A null colour is simply
  // skipped in a style array.
  return (
    <View style={styles.rowPad}>
      <View style={styles.row} testID="payment-row">
        {lines.map(([label, value, colour], index) => (
          <View key={index} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={[styles.value, colour]} testID={`payment-${LINE_IDS[index]}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Matched to the lines above by position: a line added, removed or moved there needs the same
 * change here, or the test ids name the wrong values.
 */
const LINE_IDS: readonly (TextKey | 'rechargeDate')[] = ['rechargeDate', 'paymentMode', 'amount', 'transactionNo', 'receiptNo', 'status'];

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.blue50 },
  divider: { height: 1, backgroundColor: palette.white },
  // At least the band's height, growing with the tab labels so the indicator stays on orange.
  band: { minHeight: BAND_HEIGHT, backgroundColor: palette.accentOrange, paddingHorizontal: 10, justifyContent: 'center' },
  tabBar: { backgroundColor: palette.accentOrange, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: palette.white, height: 3 },
  tabLabel: { ...themeText('headlineSmall'), fontSize: 26, color: palette.white, textTransform: 'none' },
  box: { flex: 1, padding: 10 },
  card: { flex: 1, backgroundColor: palette.white, borderRadius: 4, elevation: 2, shadowColor: palette.black, shadowOpacity: 0.15, shadowRadius: 4 },
  cardContent: { padding: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerText: { ...themeText('headlineMedium') },
  greyDivider: { height: 1, backgroundColor: palette.grey400, marginVertical: 10 },
  noData: { ...themeText('bodyMedium'), textAlign: 'center', padding: spacing.large },
  footer: { height: 100 },
  rowPad: { padding: 10 },
  row: { borderWidth: 1, borderColor: palette.grey400, padding: 10 },
  line: { flexDirection: 'row', padding: 5 },
  label: { ...themeText('titleLarge'), flex: 1, fontSize: 18 },
  value: { ...themeText('titleLarge'), flex: 1, fontSize: 18 },
});
