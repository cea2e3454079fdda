/*
 * Draws the sign-in form over the screen's shared state: the fields show values read from it, and
 * typing, ticking, submitting and following a link call back into it. No input is kept here, so
 * whatever the state makes of a typed number is what the field displays. The look comes from a
 * style sheet built for the requested text scale, which the card also passes to its small link
 * component.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ImageBackground, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';
import { showText } from '../../utils/public_method';
import { yellowColor } from '../../config';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';
import { palette } from '../../../framework/theme';
import { AppIcon, type IconName } from '../../utils/AppIcon';

const LINK_BLUE = palette.linkOnTheme;

/**
 * Derived from the function below, so a style added or renamed there is checked wherever `Link`
 * uses it.
 */
type CardStyles = ReturnType<typeof cardStyles>;

interface LinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  icon: IconName;
  /**
   * Handed in because the sheet depends on the card's text scale, which `Link` does not know;
   * `iconSize` arrives already scaled for the same reason.
   */
  styles: CardStyles;
  iconSize: number;
}

/**
 * Draws an icon and an underlined caption as one press target. It reads no observable state: the
 * card does the reading and passes plain values.
 */
function Link({ label, onPress, testID, icon, styles, iconSize }: LinkProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link} testID={testID}>
      <AppIcon name={icon} size={iconSize} color={LINK_BLUE} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The form: the mobile number, the terms, SUBMIT, the support links and,
 * once the hotspots around are known, the way to them. `wide` picks the
 * longer support e-mail caption, for which the wide layout has room;
 * `textScale` enlarges the texts of a page that is drawn scaled down.
 */
export const SignInCard = observer(function SignInCard({
  state,
  wide,
  textScale = 1,
}: {
  state: _AuthenticatescreenState;
  /**
   * Affects the wording of the e-mail link alone; sizes follow `textScale`, so the two can be set
   * independently.
   */
  wide: boolean;
  textScale?: number;
}) {
  // Typing redraws the card through `mobileInput`, so the sheet is kept between redraws and
  // rebuilt when the scale changes.
  const styles = useMemo(() => cardStyles(textScale), [textScale]);
  // Icons are multiplied by this directly, without the lower bound that the smaller texts get.
  const k = textScale;
  // The keyboard's done key and the SUBMIT button run the same `state.submit`, so a check placed
  // there covers both. A scale transform enlarges the checkbox without changing the space laid out
  // for it, hence the margin of 8 * (k - 1) on either side: 0 at k = 1, 4 at k = 1.5. The nearby
  // link is left out while the list of details is empty.
  return (
    <View style={styles.frame} testID="login-form">
      <ImageBackground
        source={require('../../../../assests/loginbg.png')}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.titleRow}>
          <AppIcon name="wifi" size={30 * k} color={yellowColor} />
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {showText('TORLINWIFI')}
          </Text>
          <AppIcon name="wifi" size={30 * k} color={yellowColor} />
        </View>

        <Text style={styles.label}>{showText('MobileNo') + ' :'}</Text>
        <TextInput
          value={state.mobileInput}
          onChangeText={state.setMobileInput}
          placeholder={showText('MobileNo')}
          placeholderTextColor={palette.placeholder}
          maxLength={10}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={state.submit}
          style={styles.input}
          accessibilityLabel={showText('MobileNo')}
          testID="login-mobile"
        />

        <View style={styles.termsRow}>
          <View style={{ transform: [{ scale: k }], marginHorizontal: 8 * (k - 1) }}>
            <Checkbox.Android
              status={state.entry.termsAccepted ? 'checked' : 'unchecked'}
              onPress={() => state.setTermsAccepted(!state.entry.termsAccepted)}
              aria-checked={state.entry.termsAccepted}
              color={yellowColor}
              uncheckedColor={palette.white}
              testID="login-terms"
            />
          </View>
          <Text style={styles.termsText}>
            {showText('By Submitting, you are agreeing to Terms & Conditions.') + ' '}
            <Text
              style={styles.terms}
              accessibilityRole="link"
              onPress={() => void state.openLink(state.termsAddress)}
              testID="login-terms-link"
            >
              T&C
            </Text>
          </Text>
        </View>

        <Pressable
          onPress={state.submit}
          style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
          accessibilityRole="button"
          testID="login-submit"
        >
          <Text style={styles.submitText}>{showText('SUBMIT')}</Text>
        </Pressable>

        <View style={styles.links}>
          <View style={styles.linkRow}>
            <Link label={showText('SupportNo')} icon="phone" onPress={() => void state.openLink(state.supportPhoneAddress)} testID="login-support-phone" styles={styles} iconSize={18 * k} />
            <Link label={showText('FAQ')} icon="help-outline" onPress={() => void state.openLink(state.faqAddress)} testID="login-faq" styles={styles} iconSize={18 * k} />
          </View>
          <Link
            label={showText(wide ? 'SupportEmailWeb' : 'SupportEmail')}
            icon="mail-outline"
            onPress={() => void state.openLink(state.supportEmailAddress)}
            testID="login-support-email"
            styles={styles}
            iconSize={18 * k}
          />
          {state.nearby.details.length > 0 ? (
            <Pressable onPress={state.nearby.openDialog} accessibilityRole="link" style={styles.nearby} testID="login-nearby">
              <AppIcon name="location-on" size={22 * k} color={yellowColor} />
              <Text style={styles.nearbyText}>{showText('NearByHotspot')}</Text>
            </Pressable>
          ) : null}
        </View>
      </ImageBackground>
    </View>
  );
});

// A card drawn scaled down (its texts enlarged) draws them at least this
// large, so they stay readable once the 600-pixel page is shrunk.
const SCALED_LAYOUT_MIN_TEXT = 20;

/** The card's look with its texts enlarged `k` times. */
function cardStyles(k: number) {
  // The lower bound applies to an enlarged card alone. At k = 1 a 13 stays 13; at k = 1.2 it would
  // be 15.6 and is raised to 20, while 18 becomes 21.6 and is kept.
  const text = (n: number) => (k > 1 ? Math.max(SCALED_LAYOUT_MIN_TEXT, n * k) : n * k);
  // Paddings, gaps and radii stay fixed; fonts grow with `k`. The title skips `text` because 28 *
  // k is already above the minimum for any enlarged card. The terms' line height is taken from the
  // bounded size, 18.2 for a 13 and 28 for a 20, so raised text does not crowd its lines.
  return StyleSheet.create({
    frame: { borderRadius: 10, overflow: 'hidden' },
    card: { paddingHorizontal: 24, paddingVertical: 22, gap: 10, overflow: 'hidden', borderRadius: 10 },
    cardImage: { borderRadius: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 6 },
    title: { color: palette.white, fontSize: 28 * k, fontWeight: '700', flexShrink: 1 },
    label: { color: palette.white, fontSize: text(16) },
    input: {
      backgroundColor: palette.white,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: text(18),
      color: palette.black,
      letterSpacing: 1,
    },
    termsRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
    termsText: { flex: 1, color: palette.white, fontSize: text(13), lineHeight: text(13) * 1.4 },
    terms: { color: LINK_BLUE, textDecorationLine: 'underline', fontWeight: '700' },
    submit: { backgroundColor: palette.white, borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginTop: 4 },
    submitPressed: { opacity: 0.85 },
    submitText: { color: yellowColor, fontWeight: '700', fontSize: text(18), letterSpacing: 1 },
    links: { gap: 8, marginTop: 4 },
    linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    linkText: { color: LINK_BLUE, textDecorationLine: 'underline', fontSize: text(14) },
    nearby: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
    nearbyText: { color: palette.white, textDecorationLine: 'underline', fontSize: text(15), fontWeight: '700' },
  });
}
