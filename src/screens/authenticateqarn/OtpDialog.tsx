/*
 * Presents the one-time code step as a dialog over the screen, driven wholly by the model it is
 * given. Visibility, typed text and countdown are read from the model, and typing or pressing
 * calls the model's handlers; observed changes then render the dialog again. The handlers are
 * passed on as bare functions, so they have to work without being called on the model.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Dialog, Divider, IconButton, Portal, Text } from 'react-native-paper';
import { appThemeColor, yellowColor } from '../../captivePortalApp/config';
import { showText } from '../../captivePortalApp/utils/public_method';
import type { OtpDialogModel } from '../../captivePortalApp/login/OtpStep';
import { palette } from '../../framework/theme';

/** The OTP dialog: the code, the countdown, re-sending and VERIFY. A tap beside it closes it. */
export const OtpDialog = observer(function OtpDialog({ otp }: { otp: OtpDialogModel }) {
  // Null means there is no countdown to show. Its row keeps a fixed height of 30 either way, so
  // the texts and buttons below do not jump when the countdown appears or ends.
  const countdown = otp.countdownText;
  // This greys the button and announces it as disabled, but does not stop the press: resendPressed
  // is called during the countdown too, and the model decides what follows.
  const resendBlocked = otp.countdownRunning;
  // The field shows what the model holds, so a character that setInput does not store will not
  // stay. The number pad is merely a keyboard choice, and pasted text can hold other characters.
  // At most 8 characters are accepted, although the placeholder draws four dots.
  return (
    <Portal>
      <Dialog visible={otp.visible} onDismiss={otp.close} style={styles.dialog} testID="otp-dialog">
        <IconButton
          icon="close"
          size={22}
          iconColor={palette.grey700}
          style={styles.close}
          onPress={otp.close}
          accessibilityLabel="close"
          testID="otp-close"
        />
        <Dialog.Title style={styles.title}>{showText('OTPVerification')}</Dialog.Title>
        <Divider style={styles.divider} />
        <Dialog.Content style={styles.content}>
          <Text style={styles.label}>{showText('EnterOTP')}</Text>
          <TextInput
            value={otp.input}
            onChangeText={otp.setInput}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={8}
            autoFocus
            style={styles.input}
            placeholder="• • • •"
            placeholderTextColor={palette.grey500}
            accessibilityLabel={showText('EnterOTP')}
            testID="otp-input"
          />
          <View style={styles.countdownRow}>
            {countdown !== null ? (
              <Text style={styles.countdown} testID="otp-countdown">
                {countdown}
              </Text>
            ) : null}
          </View>
          <Text style={styles.notFound}>{showText('OTPNotFound')}</Text>
          <Button
            mode="text"
            onPress={otp.resendPressed}
            textColor={resendBlocked ? palette.grey500 : appThemeColor}
            labelStyle={styles.resendLabel}
            accessibilityState={{ disabled: resendBlocked }}
            testID="otp-resend"
          >
            {showText('Re-send OTP')}
          </Button>
          <Button
            mode="contained"
            onPress={otp.verifyPressed}
            buttonColor={appThemeColor}
            textColor={palette.white}
            style={styles.verify}
            labelStyle={styles.verifyLabel}
            testID="otp-verify"
          >
            {showText('VERIFY')}
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * The dialog takes 90% of the available width up to 420: 324 on a width of 360, but 420 on 500,
 * where 90% would be 450. The close button is positioned absolutely so that it takes no room from
 * the centred title, and its zIndex keeps it above the title to receive the tap.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 420, backgroundColor: palette.white, borderRadius: 12 },
  close: { position: 'absolute', right: 0, top: 0, zIndex: 1, margin: 4 },
  title: { color: appThemeColor, fontSize: 22, textAlign: 'center', marginTop: 24, marginBottom: 12 },
  divider: { marginHorizontal: 24, backgroundColor: yellowColor, height: 2 },
  content: { paddingTop: 16, alignItems: 'stretch' },
  label: { color: palette.grey800, fontSize: 15, marginBottom: 6 },
  input: {
    height: 52,
    borderWidth: 1.5,
    borderColor: appThemeColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 22,
    letterSpacing: 6,
    textAlign: 'center',
    color: palette.black,
    backgroundColor: palette.white,
    // The field's own border marks it; no second ring from the browser.
    outlineWidth: 0,
  },
  countdownRow: { height: 30, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  countdown: { color: appThemeColor, fontSize: 18, fontWeight: '700' },
  notFound: { textAlign: 'center', color: palette.grey700, fontSize: 14 },
  resendLabel: { fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  verify: { marginTop: 8, borderRadius: 8 },
  verifyLabel: { fontSize: 16, fontWeight: '700', letterSpacing: 1, paddingVertical: 2 },
});
