/*
 * Draws the form that changes the internet-access password: a card with three password inputs and
 * a submit button. All form state lives in the controller; typing, the eye icons and the button
 * call its methods, and the observer components redraw when the values they read change. The
 * controller decides which messages show and whether a submit is sent, so the view does no
 * validation of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import { palette, radius, spacing, themeText } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { PortalPage, portalCard } from '../utils/PortalPage';
import { textWidget } from '../utils/publicMethod';
import { text, type TextKey } from '../utils/text';
import { PASSWORD_FIELDS, SecuritySettingsController, type PasswordField } from './SecuritySettingsController';

/**
 * Holds keys, not texts: they are looked up while rendering. The Record type makes a new
 * PasswordField fail to compile until it has a label here.
 */
const LABELS: Readonly<Record<PasswordField, TextKey>> = {
  old: 'oldPassword',
  new: 'newPassword',
  confirm: 'confirmInterNetAccessPassword',
};

/** The outline of an input in error takes the red of its message. */
const ERROR_THEME = { colors: { error: palette.alertRed } };

/** The widest the form grows: a password needs no more, and a wider card reads as empty. */
const FORM_MAX_WIDTH = 640;

/**
 * One component serves the three fields, told apart by `field` alone, and the test ids are built
 * from it, such as "password-old-input". The confirmation's message depends on the new password
 * too, so typing in "new" can change what stands under "confirm".
 */
const PasswordInput = observer(function PasswordInput({ controller, field }: { controller: SecuritySettingsController; field: PasswordField }) {
  // Read once, so that the masking, the eye's icon and its accessibility label cannot disagree
  // within one render.
  const hidden = controller.hidden(field);
  // Null means no message, either because the text is valid or because the input has not been
  // typed in or submitted yet. The red outline and the line below the input both follow this one
  // value.
  const message = controller.messageOf(field);
  const label = text.get(LABELS[field]);
  return (
    <View style={styles.field} testID={`password-${field}`}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`password-${field}-input`}
        mode="outlined"
        dense
        value={controller.inputOf(field)}
        onChangeText={(value) => controller.setInput(field, value)}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={field === 'old' ? 'current-password' : 'new-password'}
        accessibilityLabel={label}
        error={message !== null}
        outlineColor={palette.grey400}
        activeOutlineColor={palette.appTheme}
        theme={ERROR_THEME}
        style={styles.input}
        right={
          <TextInput.Icon
            testID={`password-${field}-eye`}
            // Open while the characters are hidden, crossed out while they show.
            icon={hidden ? 'visibility' : 'visibility-off'}
            color={palette.grey700}
            accessibilityLabel={hidden ? 'show password' : 'hide password'}
            onPress={() => controller.toggle(field)}
          />
        }
      />
      {message !== null ? (
        <Text style={styles.message} testID={`password-${field}-message`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/** The security settings page: the internet-access password's change. */
export const SecuritySettingView = observer(function SecuritySettingView() {
  // The controller is handed over as a factory, so a redraw does not build a new one merely to
  // pass it. The button shows `loading` during a change but is not disabled; a second press is
  // dropped by the controller's own `sending` check.
  const controller = useController(() => new SecuritySettingsController());
  return (
    <PortalPage testID="security-setting-view">
      <Card style={styles.card} elevation={2}>
        <View style={styles.form}>
          {textWidget(text.get('changeInterNetAccessPassword'), styles.title)}
          {PASSWORD_FIELDS.map((field) => (
            <PasswordInput key={field} controller={controller} field={field} />
          ))}
          <Button
            testID="password-submit"
            mode="contained"
            buttonColor={palette.appTheme}
            textColor={palette.white}
            loading={controller.sending}
            style={styles.submit}
            onPress={() => controller.changeInterNetAccessPassword()}
          >
            {text.get('submit')}
          </Button>
        </View>
      </Card>
    </PortalPage>
  );
});

/**
 * Spreads come first so that the entries after them win, as fontSize 16 does over the theme's
 * size. The card fills its parent up to 640 and is centred beyond that: in a parent 1000 wide it
 * stays 640.
 */
const styles = StyleSheet.create({
  card: { ...portalCard, width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', marginTop: spacing.small },
  form: { padding: spacing.large, gap: spacing.medium },
  title: { ...themeText('titleLarge'), color: palette.appTheme },
  field: { gap: spacing.tiny },
  label: { ...themeText('bodyMedium'), fontSize: 16 },
  input: { backgroundColor: palette.white },
  message: { ...themeText('bodyMedium'), fontSize: 14, color: palette.alertRed },
  submit: { alignSelf: 'flex-end', minWidth: 140, borderRadius: radius.box },
});
