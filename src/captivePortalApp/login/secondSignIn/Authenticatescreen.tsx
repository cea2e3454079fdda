import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SignInArgs } from '../../../framework/navigation';
import { useResponsive } from '../../../framework/Responsive';
import { NearbyHotspotDialog, type NearbyHotspotTestIDs } from '../NearbyHotspotDialog';
import { _AuthenticatescreenState, type SecondSignInOptions } from './AuthenticatescreenState';
import { BusyVeil } from './BusyVeil';
import { LanguageDropDown } from '../LanguageDropDown';
import { OtpDialog } from './OtpDialog';
import { SignInCard } from './SignInCard';
import { palette } from '../../../framework/theme';

const BACKGROUND = palette.signInPage;
const FOOTER_ASPECT = 140 / 1600;
const PORTRAIT_ASPECT = 720 / 600;
const PORTRAITS_ASPECT = 720 / 1240;
const PORTRAIT_WIDTH = 170;
const MAX_TEXT_SCALE = 1.5;

export interface AuthenticatescreenProps extends SignInArgs {
  /** What the screen talks to; the app's own unless a test gives others. */
  options?: SecondSignInOptions;
}

/**
 * The sign-in screen of "/login". It is built with the hotspot sign-in's six
 * texts but, knowing no hotspot, reads none of them.
 */
export function Authenticatescreen(props: AuthenticatescreenProps) {
  const [state] = useState(() => new _AuthenticatescreenState(props.options));
  return <SecondSignInView state={state} />;
}

/** The screen laid out for a state; the state's lifetime follows the view's. */
export const SecondSignInView = observer(function SecondSignInView({ state }: { state: _AuthenticatescreenState }) {
  const layout = useResponsive();
  const { height } = useWindowDimensions();
  const screenHeight = height / layout.scale;
  const wide = layout.name === 'TABLET';
  const footerHeight = Math.round(layout.layoutWidth * FOOTER_ASPECT);
  // Images are given their sizes outright: left to their own, they take their files' heights.
  const portraitsWidth = Math.min(layout.layoutWidth - 40, 380);
  // A page drawn at the minimum width and scaled down to a phone gets larger texts, to read as they would unscaled.
  const textScale = Math.min(1 / layout.scale, MAX_TEXT_SCALE);

  useEffect(() => {
    state.activate();
    state.initState();
    return () => state.dispose();
  }, [state]);

  const map = (
    <Image source={require('../../../../assests/marveshmap.png')} resizeMode="contain" style={styles.fill} testID="login-map" />
  );
  // Nothing of the form is drawn before the stored language is known.
  const card = state.hidden ? <View style={styles.cardPlaceholder} /> : <SignInCard state={state} wide={wide} textScale={textScale} />;

  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { minHeight: screenHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.languageRow}>
          <LanguageDropDown
            label={state.language.selected.name}
            selected={state.language.selected}
            onChoose={state.dropDownLanguage}
            testID="login-language"
            look="corner"
            scale={textScale}
          />
        </View>
        {wide ? (
          <View style={styles.wideBody}>
            <View style={styles.wideMap}>{map}</View>
            <View style={styles.wideCard}>{card}</View>
            <View style={styles.portraits} testID="login-portraits">
              <Image source={require('../../../../assests/portraitA.png')} resizeMode="contain" style={styles.portrait} />
              <Image source={require('../../../../assests/portraitB.png')} resizeMode="contain" style={styles.portrait} />
            </View>
          </View>
        ) : (
          <View style={styles.narrowBody}>
            <View style={styles.narrowMap}>{map}</View>
            <View style={styles.narrowCard}>{card}</View>
            <Image
              source={require('../../../../assests/portraitC.png')}
              resizeMode="contain"
              style={{ width: portraitsWidth, height: Math.round(portraitsWidth * PORTRAITS_ASPECT) }}
              testID="login-portraits"
            />
          </View>
        )}
        {/* At the end of the page, so that it never covers what is above it. */}
        <Image
          source={require('../../../../assests/footer.png')}
          resizeMode="stretch"
          style={[styles.footer, { height: footerHeight }]}
          testID="login-footer"
        />
      </ScrollView>
      {state.isLoading ? <BusyVeil /> : null}
      <OtpDialog otp={state.otpStep} />
      <NearbyHotspotDialog
        visible={state.nearby.dialogVisible}
        onClose={state.nearby.closeDialog}
        details={state.nearby.details}
        coordinatesOf={state.nearby.coordinates}
        testIDs={NEARBY_TEST_IDS}
      />
    </View>
  );
});

const NEARBY_TEST_IDS: NearbyHotspotTestIDs = {
  dialog: 'login-nearby-dialog',
  row: () => 'login-nearby-row',
  pin: (index) => `login-nearby-pin-${index}`,
  close: 'login-nearby-close',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1 },
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  wideBody: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 32, paddingHorizontal: 32 },
  wideMap: { flex: 1, maxWidth: 460, aspectRatio: 1200 / 800 },
  wideCard: { width: 420 },
  portraits: { width: PORTRAIT_WIDTH, gap: 16 },
  portrait: { width: PORTRAIT_WIDTH, height: Math.round(PORTRAIT_WIDTH * PORTRAIT_ASPECT) },
  narrowBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 20 },
  narrowMap: { width: '100%', maxWidth: 420, aspectRatio: 1200 / 800, maxHeight: 220 },
  narrowCard: { width: '100%', maxWidth: 520 },
  cardPlaceholder: { minHeight: 420 },
  footer: { width: '100%', marginTop: 16 },
});
