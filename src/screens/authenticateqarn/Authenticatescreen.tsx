/*
 * Draws the hotspot sign-in page and ties the life of its state object to the mounted view. The
 * outer component makes one state from the first props; the view starts it, hands it the probe's
 * events and redraws as the observed values it reads change. The form sits beside the map on wide
 * layouts and below it on narrow ones. The busy veil and the dialogs are siblings after the page
 * body, each fed from its own part of the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appThemeColor } from '../../captivePortalApp/config';
import { LanguageDropDown } from '../../captivePortalApp/login/LanguageDropDown';
import { NearbyHotspotDialog, type NearbyHotspotTestIDs } from '../../captivePortalApp/login/NearbyHotspotDialog';
import type { SignInArgs } from '../../framework/navigation';
import { useResponsive } from '../../framework/Responsive';
import { ProbeWebView } from '../../platform/probe';
import { showText } from '../../captivePortalApp/utils/public_method';
import { settings } from '../../util/settings';
import { SurveyDialog } from '../survay/SurveyDialog';
import { SignInAdsDialogs } from './ads/AdsDialogs';
import { _AuthenticatescreenState } from './AuthenticatescreenState';
import { OtpDialog } from './OtpDialog';
import { SignInBusyVeil } from './SignInBusyVeil';
import { SignInForm } from './SignInForm';
import { palette } from '../../framework/theme';

/**
 * The column starts this far down yet is a full screen tall, so its last 60 units hang below the
 * page. Both layouts must make up for that at the bottom: the wide one pads 60 + 24 = 84, of which
 * 24 stay in view.
 */
const TOP_MARGIN = 60;
const MAP_GAP = 10;
const BANNER_GAP = 5;
/**
 * Narrow layout only. Of these 150 units 60 fall in the column's overhang, which leaves about 90
 * in view.
 */
const BOTTOM_GAP = 150;
/** Below the wide layout's card the screen's own edge is gap enough. */
const WIDE_BOTTOM_GAP = 24;
/** Layout widths from here on put the form beside the map. */
const WIDE_FROM = 800;

/**
 * Flex weights for the height that the header and fixed gaps leave over. With 600 units left, the
 * narrow layout gives map, card and banner 200, 300 and 100 on Android, and 150, 375 and 75
 * elsewhere. The wide layout uses just the map and banner weights, in its left half.
 */
const MAP_SHARE = 2;
const CARD_SHARE = Platform.OS === 'android' ? 3 : 5;
const BANNER_SHARE = 1;

/** The hotspot sign-in screen: it makes its state and shows it. */
export function Authenticatescreen(props: SignInArgs) {
  // The initialiser runs on the first render only, so typed text and running requests survive
  // redraws. Props that change later do not reach the state; new values need a new screen.
  const [state] = useState(() => new _AuthenticatescreenState(props));
  return <AuthenticateView state={state} />;
}

/**
 * An observer of its own, because the language label and selection are read here and not in
 * AuthenticateView.
 */
const Header = observer(function Header({ state }: { state: _AuthenticatescreenState }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerTitle}>
        <Text style={styles.headerText} numberOfLines={1} adjustsFontSizeToFit>
          {showText('TORLINWIFI')}
        </Text>
      </View>
      <View style={styles.headerSide}>
        <LanguageDropDown
          label={state.language.label}
          selected={state.language.selected}
          onChoose={state.dropDownLanguage}
          testID="signin-language"
          look="header"
          hiddenWithOneLanguage
        />
      </View>
    </View>
  );
});

/** The screen laid out for a state; the state's lifetime follows the view's. */
export const AuthenticateView = observer(function AuthenticateView({ state }: { state: _AuthenticatescreenState }) {
  const { height } = useWindowDimensions();
  const layout = useResponsive();
  // Brings the window height into the scaled units the layout is measured in: 900 at a scale of
  // 1.5 becomes 600.
  const screenHeight = height / layout.scale;
  const wide = layout.layoutWidth >= WIDE_FROM;

  useEffect(() => {
    // The lifetime has to be open before initState sends requests, as replies on a closed one are
    // dropped. If the effect runs again for the same state, activate reopens it and initState
    // returns at once, so nothing is fetched twice.
    state.activate();
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Map and banner are made once for whichever layout is chosen. They fill their box, so the box's
  // flex weight sets their size.
  const map = <Image source={require('../../../assests/marveshmap.png')} resizeMode="contain" style={styles.map} testID="signin-map" />;
  const banner = (
    <Image source={require('../../../assests/banner.png')} resizeMode="contain" style={styles.banner} testID="signin-banner" />
  );

  // Later siblings draw over earlier ones, so the background comes first and the veil and dialogs
  // last. The probe stays mounted only until probeDone is set.
  return (
    <View style={styles.page} testID="authenticate-qarn">
      <ImageBackground source={require('../../../assests/vadudo.png')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {state.portal.probeDone ? null : (
        <ProbeWebView
          url={settings.probeUrl}
          onCreated={state.probeCreated}
          onProgress={state.probeProgress}
          onPageStart={state.probePageStarted}
          onPageStop={state.probePageStopped}
        />
      )}
      <View style={[styles.column, { height: screenHeight }]}>
        <Header state={state} />
        {wide ? (
          <View style={[styles.wideBody, { paddingBottom: TOP_MARGIN + WIDE_BOTTOM_GAP }]}>
            <View style={styles.wideSide}>
              <View style={{ flex: MAP_SHARE }}>{map}</View>
              <View style={{ height: BANNER_GAP }} />
              <View style={[styles.wideBanner, { flex: BANNER_SHARE }]}>{banner}</View>
            </View>
            <View style={styles.wideCard}>
              <SignInForm state={state} compact={false} />
            </View>
          </View>
        ) : (
          <>
            <View style={{ height: MAP_GAP }} />
            <View style={[styles.share, { flex: MAP_SHARE }]}>{map}</View>
            <View style={{ height: MAP_GAP }} />
            <View style={[styles.cardShare, { flex: CARD_SHARE }]}>
              <SignInForm state={state} compact />
            </View>
            <View style={{ height: BANNER_GAP }} />
            <View style={[styles.share, { flex: BANNER_SHARE }]}>{banner}</View>
            <View style={{ height: BOTTOM_GAP }} />
          </>
        )}
      </View>
      {state.isLoading ? <SignInBusyVeil /> : null}
      <OtpDialog otp={state.otpStep} />
      <NearbyHotspotDialog
        visible={state.nearby.dialogVisible}
        onClose={state.nearby.closeDialog}
        details={state.nearby.details}
        coordinatesOf={state.nearby.coordinates}
        testIDs={NEARBY_TEST_IDS}
      />
      <SignInAdsDialogs ads={state.ads} />
      <SurveyDialog survey={state.survey} />
    </View>
  );
});

/**
 * Read at render time, so it may stand below the component that uses it.
 */
const NEARBY_TEST_IDS: NearbyHotspotTestIDs = {
  dialog: 'nearby-dialog',
  row: (index) => `nearby-row-${index}`,
  pin: (index) => `nearby-pin-${index}`,
  close: 'nearby-close',
};

/**
 * The page hides its overflow because the column reaches below it. The wide card's 55 percent cap
 * matters near the threshold: even of a full 800 it is 440, less than the 480 asked for, so the
 * map side keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: appThemeColor },
  column: { marginTop: TOP_MARGIN, width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: palette.signInHeader,
  },
  headerTitle: { flex: 4 },
  headerSide: { flex: 1, alignItems: 'flex-end' },
  headerText: { color: appThemeColor, fontSize: 35, fontWeight: '700' },
  share: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  cardShare: { marginHorizontal: 12 },
  map: { width: '100%', height: '100%' },
  banner: { width: '100%', height: '100%' },
  wideBody: { flex: 1, flexDirection: 'row', gap: 24, paddingHorizontal: 24, paddingTop: 16 },
  wideSide: { flex: 1, justifyContent: 'center' },
  wideBanner: { maxHeight: 140 },
  wideCard: { width: 480, maxWidth: '55%' },
});
