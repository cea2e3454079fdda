/*
 * Lays out the sign-in card as a stack of rows over a background image, with every field's value
 * held by the state object. Typing goes to the state's setters and comes back as the field's value
 * through the observer, and the submit button calls the state without passing it anything. Links,
 * the hotspot dialog and the advertisement line also go through the state. The compact flag picks
 * one of two style tables, both made by the same function from a scale factor and a smallest text
 * size.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appThemeColor, yellowColor } from '../../captivePortalApp/config';
import { showText } from '../../captivePortalApp/utils/public_method';
import { settings } from '../../util/settings';
import { AdsMarquee } from './ads/AdsMarquee';
import type { _AuthenticatescreenState } from './AuthenticatescreenState';
import { palette } from '../../framework/theme';
import { AppIcon } from '../../captivePortalApp/utils/AppIcon';

const LINK_BLUE = palette.linkOnTheme;

/**
 * A Text with its own press handler, rather than a Pressable, so that it can flow inside the
 * sentence of the terms as well as stand alone in a row. The caller gives the size because
 * linkStyles is shared by both layouts: in the terms it is one more than the surrounding text, 15
 * in the wide layout and 21 in the compact one.
 */
function Link({ label, onPress, testID, size }: { label: string; onPress: () => void; testID: string; size: number }) {
  return (
    <Text onPress={onPress} accessibilityRole="link" style={[linkStyles.link, { fontSize: size }]} testID={testID}>
      {label}
    </Text>
  );
}

/**
 * The form card: the mobile number, the demonstration password, the terms,
 * the captcha, SUBMIT and the support links. Its rows spread over the
 * card's height.
 */
export const SignInForm = observer(function SignInForm({ state, compact }: { state: _AuthenticatescreenState; compact: boolean }) {
  // Used for the title and both wifi icons, and not scaled with the layout. A title too long for
  // its single line shrinks to fit, while the icons keep this size.
  const title = 35;
  // The narrow layout is drawn at 600 pixels and scaled down to the phone: its texts are drawn larger.
  const styles = compact ? compactStyles : wideStyles;
  // The password, hotspot and advertisement rows are mounted conditionally, and the card spaces
  // whatever rows remain evenly. A password typed before its row disappears is not lost with the
  // field, since the state holds it. Nothing is checked here before submitting: a press calls
  // submit even with empty fields or unaccepted terms, so those cases are the state's to handle.
  // The results of submit and openLink are discarded, so this component shows no failure of its
  // own. Keyboard types do not filter the text, and the setters can receive other characters.
  return (
    <View style={styles.frame} testID="signin-form">
      <ImageBackground
        source={require('../../../assests/loginbg.png')}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.titleRow}>
          <AppIcon name="wifi" size={title} color={yellowColor} />
          <Text style={[styles.cardTitle, { fontSize: title }]} numberOfLines={1} adjustsFontSizeToFit>
            {showText('TORLINWIFI')}
          </Text>
          <AppIcon name="wifi" size={title} color={yellowColor} />
        </View>

        <View style={styles.mobileRow}>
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
            autoComplete="tel"
            style={[styles.input, styles.mobileInput]}
            accessibilityLabel={showText('MobileNo')}
            testID="signin-mobile"
          />
        </View>

        {state.showsPasswordField ? (
          <View style={styles.passwordRow}>
            <TextInput
              value={state.passwordInput}
              onChangeText={state.setPasswordInput}
              placeholder={showText('Password')}
              placeholderTextColor={palette.placeholder}
              secureTextEntry={state.passwordObscured}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, styles.passwordInput]}
              accessibilityLabel={showText('Password')}
              testID="signin-password"
            />
            <Pressable
              onPress={state.togglePasswordObscured}
              style={styles.eye}
              accessibilityRole="button"
              accessibilityLabel={state.passwordObscured ? 'show password' : 'hide password'}
              testID="signin-password-eye"
            >
              <AppIcon name={state.passwordObscured ? 'visibility-off' : 'visibility'} size={22} color={appThemeColor} />
            </Pressable>
          </View>
        ) : null}

        <View style={styles.termsRow}>
          <Pressable
            onPress={() => state.setTermsAccepted(!state.entry.termsAccepted)}
            role="checkbox"
            aria-checked={state.entry.termsAccepted}
            accessibilityLabel="T&C"
            hitSlop={8}
            style={styles.checkBox}
            testID="signin-terms"
          >
            <AppIcon
              name={state.entry.termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={state.entry.termsAccepted ? yellowColor : palette.white}
            />
          </Pressable>
          <Text style={styles.termsText}>
            {showText('By Submitting, you are agreeing to Terms & Conditions.') + ' '}
            <Link label="T&C" onPress={() => void state.openLink(state.termsAddress)} testID="signin-terms-link" size={styles.termsText.fontSize + 1} />
          </Text>
        </View>

        <View style={styles.captchaRow}>
          <Text style={styles.label}>{showText('Captcha') + ' : '}</Text>
          <View style={styles.expressionBox}>
            <Text style={styles.expression} testID="signin-captcha-expression" selectable={false}>
              {state.captchaExpression}
            </Text>
          </View>
          <Text style={styles.equals}>=</Text>
          <TextInput
            value={state.captchaInput}
            onChangeText={state.setCaptchaInput}
            placeholder={showText('Enter Sum Here')}
            placeholderTextColor={palette.placeholder}
            maxLength={10}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            style={[styles.input, styles.captchaInput]}
            accessibilityLabel={showText('Enter Sum Here')}
            testID="signin-captcha-answer"
          />
        </View>

        <Pressable
          onPress={() => void state.submit()}
          style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
          accessibilityRole="button"
          testID="signin-submit"
        >
          <Text style={styles.submitText}>{showText('SUBMIT')}</Text>
        </Pressable>

        <View style={styles.links}>
          <View style={styles.linkRow}>
            <Pressable onPress={() => void state.openLink(settings.supportPhone)} style={styles.contact} accessibilityRole="link" testID="signin-support-phone">
              <AppIcon name="call" size={styles.contactText.fontSize + 3} color={palette.white} />
              <Text style={styles.contactText}>{showText('SupportNo')}</Text>
            </Pressable>
            <Link label={showText('FAQ')} onPress={() => void state.openLink(state.faqAddress)} testID="signin-faq" size={styles.contactText.fontSize} />
          </View>
          <Pressable onPress={() => void state.openLink(settings.supportEmail)} style={styles.contact} accessibilityRole="link" testID="signin-support-email">
            <AppIcon name="email" size={styles.contactText.fontSize + 3} color={palette.white} />
            <Text style={styles.contactText}>{showText('SupportEmail')}</Text>
          </Pressable>
        </View>

        {state.nearby.details.length > 0 ? (
          <Pressable onPress={state.nearby.openDialog} style={styles.contact} accessibilityRole="link" testID="signin-nearby">
            <Text style={[styles.contactText, styles.underline]}>{showText('NearByHotspot')}</Text>
            <AppIcon name="location-on" size={styles.contactText.fontSize + 5} color={palette.white} />
          </Pressable>
        ) : null}

        {state.ads.marqueeAds.length > 0 ? (
          <View style={styles.adsLine}>
            <AdsMarquee ads={state.ads} />
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
});

const linkStyles = StyleSheet.create({
  link: { color: LINK_BLUE, fontWeight: '700', textDecorationLine: 'underline' },
});

// The scaled-down phone layout draws its texts at least this large, so they
// stay readable once the 600-pixel page is shrunk to a small screen.
const SCALED_LAYOUT_MIN_TEXT = 20;

/**
 * Builds a complete style table for one layout. The factor k scales field heights, most text sizes
 * and the submit button, while gaps, paddings and corner radii are mostly fixed. minText is a
 * floor for text sizes and is applied after scaling; its default of 0 leaves the scaled size as it
 * is.
 */
function formStyles(k: number, minText = 0) {
  const inputBase = {
    height: Math.round(46 * k),
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    fontSize: Math.max(minText, Math.round(17 * k)),
    color: palette.black,
    // A white field on the dark card needs no focus ring from the browser.
    outlineWidth: 0,
  } as const;
  // Rounds to whole units and ignores the floor, so it suits boxes as well as text. The captcha
  // expression and its equals sign use it directly: 20 becomes 26 at a factor of 1.3, already
  // above the compact floor.
  const size = (n: number) => Math.round(n * k);
  // With a factor of 1.3 and a floor of 20, 14 scales to 18 and is raised to 20, while 19 scales
  // to 25 and stays there.
  const textSize = (n: number) => Math.max(minText, size(n));
  // The component reads fontSize back from termsText and contactText to size links and icons, so
  // both must keep a numeric one. The password field's right padding of 44 clears the eye button
  // laid over it: a 22 icon, 6 of padding on both sides and an offset of 6 make 40. The check
  // box's scale does not change its layout size, so a 24 icon drawn at about 41 overhangs by some
  // 8 on either side, which its margin absorbs.
  return StyleSheet.create({
    frame: { flex: 1 },
    card: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 20, paddingVertical: 12, borderRadius: 10, overflow: 'hidden' },
    cardImage: { borderRadius: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
    cardTitle: { color: palette.white, flexShrink: 1, textAlign: 'center' },
    label: { color: palette.white, fontSize: textSize(16) },
    mobileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    input: inputBase,
    mobileInput: { flex: 1, letterSpacing: 1 },
    passwordRow: { flexDirection: 'row', alignItems: 'center' },
    passwordInput: { flex: 1, paddingRight: 44 },
    eye: { position: 'absolute', right: 6, padding: 6 },
    termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    // Shown larger than the standard box, scaled about its centre.
    checkBox: { transform: [{ scale: 1.7 }], marginHorizontal: 8 },
    termsText: { flex: 1, color: palette.white, fontSize: textSize(14), lineHeight: Math.round(textSize(14) * 1.5) },
    underline: { textDecorationLine: 'underline' },
    captchaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    expressionBox: { backgroundColor: palette.captchaBox, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
    expression: { color: palette.white, fontSize: size(20), fontWeight: '700', letterSpacing: 1 },
    equals: { color: palette.white, fontSize: size(20), fontWeight: '700' },
    captchaInput: { flex: 1, minWidth: 90 },
    submit: {
      height: size(50),
      borderRadius: size(25),
      backgroundColor: palette.white,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: palette.black,
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    submitPressed: { opacity: 0.85 },
    submitText: { color: yellowColor, fontSize: textSize(19), fontWeight: '700', letterSpacing: 1 },
    links: { gap: 8 },
    linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    contact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    contactText: { color: palette.white, fontSize: textSize(15) },
    // The line's text is in the theme colour, which the dark card would swallow.
    adsLine: { borderRadius: 6, overflow: 'hidden', backgroundColor: palette.adsLine },
  });
}

/**
 * Both tables are built once when the module loads, so rendering merely picks between them. A
 * factor of 1 keeps the sizes as written above.
 */
const wideStyles = formStyles(1);
/**
 * Fields become 60 high instead of 46, and the submit button 65 instead of 50. Its radius of 33 is
 * still at least half the height, so the ends stay fully round. Terms text is lifted to 20, and
 * its line height follows the lifted size, giving 30 rather than 21.
 */
const compactStyles = formStyles(1.3, SCALED_LAYOUT_MIN_TEXT);
