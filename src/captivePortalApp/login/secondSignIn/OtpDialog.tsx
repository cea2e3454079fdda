/*
 * Draws the OTP step from its model and sends each action back to it: typing, re-sending,
 * verifying and closing. Nothing is stored here, so the field shows what the model holds in
 * `input`, and the dialog stays up until the model's `visible` turns false. The model's methods
 * are passed as bare functions, so they must work without being called on the model.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, IconButton, Portal, Text, TextInput } from 'react-native-paper';
import { showText } from '../../utils/public_method';
import { appThemeColor } from '../../config';
import type { OtpDialogModel } from '../OtpStep';
import { palette } from '../../../framework/theme';

/**
 * Shared by the outline of the unfocused field and the re-send caption while it is blocked.
 */
const GREY = palette.grey500;

/** The OTP, the countdown, re-sending and VERIFY. A tap beside the dialog closes it. */
export const OtpDialog = observer(function OtpDialog({ otp }: { otp: OtpDialogModel }) {
  // Null or undefined when there is no countdown to show; a single space is drawn then, so the
  // line keeps its height and the buttons below do not jump.
  const countdown = otp.countdownText;
  // Greys the caption and reports the button as disabled to assistive technology. The press
  // handler stays attached either way, so deciding about an early press is the model's part.
  const resendBlocked = otp.countdownRunning;
  return (
    <Portal>
      <Dialog visible={otp.visible} onDismiss={otp.close} style={styles.dialog} testID="login-otp-dialog">
        <View style={styles.head}>
          <Text style={styles.title}>{showText('OTPVerification')}</Text>
          <IconButton icon="close" size={22} iconColor={palette.grey700} onPress={otp.close} accessibilityLabel="close" testID="login-otp-close" />
        </View>
        <Divider />
        <Dialog.Content style={styles.content}>
          <TextInput
            mode="outlined"
            label={showText('EnterOTP')}
            value={otp.input}
            onChangeText={otp.setInput}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            outlineColor={GREY}
            activeOutlineColor={appThemeColor}
            style={styles.input}
            testID="login-otp-input"
          />
          <Text style={styles.countdown} testID="login-otp-countdown">
            {countdown ?? ' '}
          </Text>
          <Text style={styles.notFound}>{showText('OTPNotFound')}</Text>
          <Button
            mode="text"
            onPress={otp.resendPressed}
            textColor={resendBlocked ? GREY : appThemeColor}
            accessibilityState={{ disabled: resendBlocked }}
            labelStyle={styles.resend}
            testID="login-otp-resend"
          >
            {showText('Re-send OTP')}
          </Button>
          <Button mode="contained" onPress={otp.verifyPressed} buttonColor={appThemeColor} textColor={palette.white} style={styles.verify} testID="login-otp-verify">
            {showText('VERIFY')}
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * The dialog is 340 wide unless 92% of its parent is less: in a parent of 360 it shrinks to about
 * 331. Tabular digits share one width, so the centred countdown does not shift sideways as it
 * ticks.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: 340, maxWidth: '92%', backgroundColor: palette.white, borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingTop: 4 },
  title: { fontSize: 20, fontWeight: '700', color: appThemeColor },
  content: { paddingTop: 16, alignItems: 'stretch' },
  input: { backgroundColor: palette.white, fontSize: 20, letterSpacing: 4 },
  countdown: { alignSelf: 'center', marginTop: 10, fontSize: 16, color: appThemeColor, fontVariant: ['tabular-nums'] },
  notFound: { alignSelf: 'center', marginTop: 6, fontSize: 14, color: palette.grey800 },
  resend: { fontSize: 15, fontWeight: '700' },
  verify: { marginTop: 8, borderRadius: 6 },
});
