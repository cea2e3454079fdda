import { StatusBar } from 'expo-status-bar';
import { useIsFocused, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AppState, BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useResponsive } from '../../framework/Responsive';
import { palette, themeText } from '../../framework/theme';
import { SYSTEM_BARS } from '../../platform/systemBars';
import { LoadingVeil } from '../utils/LoadingVeil';
import { FeedbackDialog, LogOutDialog } from './FrameDialogs';
import { FreePlanOffer } from './FreePlanOffer';
import { MainViewState } from './MainViewState';
import { MenuIcon } from './menu/icons';
import { DrawerWidgetMobile, DrawerWidgetWeb } from './menu/PortalMenus';
import { NearbyHotspots } from './NearbyHotspots';
import { pageBody, pageTitle, type PageName } from './pages';

export type { PageName } from './pages';

type NavigationAction = { type: string };

/** The stack's own back: the header's button, the swipe, and the browser's back where it arrives as one. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The back-key rule on every road back: the Android key, and the stack's
 * back actions. Any other removal (a replace or a reset: the log-outs, the
 * forced sign-out) goes through as it was dispatched.
 */
function useBackRule(frame: MainViewState, focused: boolean): void {
  const navigation = useNavigation();
  const [passing, setPassing] = useState<NavigationAction | null>(null);
  usePreventRemove(passing === null, ({ data }) => {
    const action = data.action;
    if (!BACK_ACTIONS.has(action.type) || frame._willPopCallback()) setPassing(action);
  });
  useEffect(() => {
    if (passing === null) return;
    navigation.dispatch(passing as never);
    setPassing(null);
  }, [navigation, passing]);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      frame._willPopCallback();
      return true;
    });
    return () => subscription.remove();
  }, [frame, focused]);
}

/** The portal's page frame: every route under "/dashboard" opens one with its page name. */
export function MainView({ pageName }: { pageName: PageName | string }) {
  const [frame] = useState(() => new MainViewState(pageName));
  const focused = useIsFocused();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => frame.lifecycleChanged());
    return () => subscription.remove();
  }, [frame]);
  useBackRule(frame, focused);
  return (
    <SafeAreaView style={styles.safeArea} testID="main-view" nativeID={`main-view-${pageName}`} edges={['top', 'bottom', 'left', 'right']}>
      <Scaffold frame={frame} focused={focused} />
    </SafeAreaView>
  );
}

/** An empty page while the texts load; then the page with its drawer. */
const Scaffold = observer(function Scaffold({ frame, focused }: { frame: MainViewState; focused: boolean }) {
  if (frame._mainScreenController.isTextLoading) return <View style={styles.blank} testID="main-view-loading" />;
  return (
    <View style={styles.blank} testID="main-view-scaffold">
      <BodyView frame={frame} focused={focused} />
      {focused ? <PhoneDrawer frame={frame} /> : null}
    </View>
  );
});

/** The page under its overlays. It reads no observable itself, so an overlay's change leaves it alone. */
function BodyView({ frame, focused }: { frame: MainViewState; focused: boolean }) {
  const { height } = useWindowDimensions();
  const responsive = useResponsive();
  const screenHeight = height / responsive.scale;
  const wide = responsive.largerThan('PHONE');
  // Made once per frame: the frame below a newly opened one draws again when
  // it loses the focus, and its page has nothing new to show for that.
  const body = useMemo(() => pageBody(frame.pageName), [frame.pageName]);
  return (
    <View style={styles.fill}>
      {/* Edge to edge, the bar shows what is under it: the orange of the safe area's top. */}
      <StatusBar style="light" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <ProbeLayer frame={frame} />
        <View style={[styles.row, { height: screenHeight - SYSTEM_BARS.row }]}>
          {wide ? (
            <View style={[styles.sideBox, { height: screenHeight - SYSTEM_BARS.sideMenu }]}>
              <DrawerWidgetWeb frame={frame} />
            </View>
          ) : null}
          <View style={styles.main}>
            {wide ? null : <TopBar frame={frame} />}
            <View style={styles.fill} testID="main-view-body">
              {body}
            </View>
          </View>
        </View>
      </ScrollView>
      <BusyOverlay frame={frame} />
      <ProbeOverlay frame={frame} />
      {focused ? <DialogHosts frame={frame} /> : null}
    </View>
  );
}

const ProbeLayer = observer(function ProbeLayer({ frame }: { frame: MainViewState }) {
  const action = frame._actionController;
  if (!action.isWebViewShown) return null;
  return (
    <View style={styles.probe} testID="probe-layer">
      {action.webAndroid(0, { width: '100%', height: 1 })}
    </View>
  );
});

const TopBar = observer(function TopBar({ frame }: { frame: MainViewState }) {
  return (
    <View style={styles.topBar} testID="top-bar">
      <Pressable testID="top-bar-menu" accessibilityRole="button" accessibilityLabel="menu" onPress={() => frame.openDrawer()} hitSlop={6}>
        <MenuIcon size={40} color={palette.white} />
      </Pressable>
      <View style={styles.gap20} />
      <Text style={styles.title} numberOfLines={1} testID="top-bar-title">
        {pageTitle(frame.pageName)}
      </Text>
    </View>
  );
});

const BusyOverlay = observer(function BusyOverlay({ frame }: { frame: MainViewState }) {
  return <LoadingVeil visible={frame._mainScreenController.isLoading} veilColor={palette.busyVeil} withLogo testID="busy-overlay" />;
});

const ProbeOverlay = observer(function ProbeOverlay({ frame }: { frame: MainViewState }) {
  return <LoadingVeil visible={frame._actionController.isWebViewShown} veilColor={palette.busyVeil} withLogo testID="probe-overlay" />;
});

/** The phone drawer: 70 % of the width over a dim barrier, laid out and scaled like the page. */
const PhoneDrawer = observer(function PhoneDrawer({ frame }: { frame: MainViewState }) {
  const { width, height } = useWindowDimensions();
  const { scale, layoutWidth } = useResponsive();
  if (!frame.isDrawerOpen) return null;
  const laidOutHeight = height / scale;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} testID="drawer">
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID="drawer-barrier" accessibilityLabel="close menu" onPress={() => frame.closeDrawer()} />
        <View
          style={[
            styles.panel,
            { width: layoutWidth * 0.7, height: laidOutHeight },
            scale !== 1 && { transform: [{ scale }], transformOrigin: 'top left' },
            width === 0 && styles.hidden,
          ]}
        >
          <DrawerWidgetMobile frame={frame} height={laidOutHeight} />
        </View>
      </View>
    </Portal>
  );
});

/** The frame's dialogs: the menus' two, and the nearby list and free-plan offer of the controllers it holds. */
function DialogHosts({ frame }: { frame: MainViewState }) {
  return (
    <>
      <NearbyHotspots controller={frame._actionController} />
      <FreePlanOffer controller={frame.freePlanCheckController} />
      <MenuDialog frame={frame} />
    </>
  );
}

/** The menus' dialog, mounted only while open so that it comes above the drawer it may be opened from. */
const MenuDialog = observer(function MenuDialog({ frame }: { frame: MainViewState }) {
  if (frame.dialog === 'logOut') return <LogOutDialog frame={frame} />;
  if (frame.dialog === 'feedback') return <FeedbackDialog frame={frame} />;
  return null;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: palette.accentOrange },
  blank: { flex: 1, backgroundColor: palette.white },
  hidden: { display: 'none' },
  column: { flexGrow: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row' },
  sideBox: { width: 230, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.grey300 },
  main: { flex: 1 },
  probe: { height: 1, overflow: 'hidden' },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.accentOrange, padding: 10 },
  gap20: { width: 20 },
  title: { ...themeText('titleLarge'), color: palette.white, fontSize: 30, flexShrink: 1 },
  barrier: { backgroundColor: palette.drawerBarrier },
  panel: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.white, elevation: 16, shadowColor: palette.black, shadowOpacity: 0.3, shadowRadius: 16 },
});
