/*
 * Draws the subscriber's profile as a card of labelled fields plus the dialogs that belong to it.
 * One controller is created by the page component and handed down as a prop; the inputs show its
 * values and send each keystroke back through its setters, so no component here keeps state of its
 * own. Its `editMode` switches the inputs, the gender choice, the e-mail mark and the button bar
 * together, while separate flags on it open the code dialog, the deletion request and the
 * deletion's confirmation. Components that read the controller are wrapped in `observer`, which is
 * what redraws them when it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Dialog, Portal, RadioButton, Text, TextInput } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { FONT_FAMILY, palette, radius, spacing } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { offersAccountDeletion } from '../../platform/accountDeletion';
import { PortalPage, portalCard } from '../utils/PortalPage';
import { textWidget } from '../utils/publicMethod';
import { text, type TextKey } from '../utils/text';
import { ProfileController } from './ProfileController';
import { AppIcon } from '../utils/AppIcon';

/**
 * Upper limit in characters, not a numeric range: "104" fits, and a fourth character is not
 * accepted by the input.
 */
const AGE_LENGTH = 3;
/** The dialogs' barrier: black at 20 %. */
const DIALOG_THEME = { colors: { backdrop: palette.barrier } };

/** A field's row: its label on the first third, its input on the rest. */
function FieldRow({ label, children, testID }: { label: TextKey; children: ReactNode; testID: string }) {
  // The label cell has flex 1 and the input cell flex 2, so a row 360 wide gives 120 to the label
  // and 240 to the input.
  return (
    <View style={styles.fieldRow} testID={testID}>
      <View style={styles.labelCell}>{textWidget(text.get(label), styles.label)}</View>
      <View style={styles.inputCell}>{children}</View>
    </View>
  );
}

/**
 * Props of a controlled text field: the text lives in the controller, and the field shows whatever
 * comes back through `value`.
 */
interface InputProps {
  controller: ProfileController;
  value: string;
  /**
   * Receives the whole new text, not the typed character. It has to store that text where `value`
   * is read from, or the input falls back to the old one; the locked mobile row passes a function
   * that does nothing because nothing can be typed there.
   */
  onChange: (value: string) => void;
  testID: string;
  /** Never editable, edit mode or not. */
  locked?: boolean;
}

/**
 * Plain text row used for the name, mobile, locality, taluka and city. It reads `editMode` itself,
 * but `value` is already read by the caller, so a keystroke reaches it through a redraw of
 * `Fields`. Either condition disables it: a locked field stays disabled in edit mode, and an
 * unlocked one is disabled outside it.
 */
const Input = observer(function Input({ controller, value, onChange, testID, locked = false }: InputProps) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      disabled={locked || !controller.editMode}
      value={value}
      onChangeText={onChange}
      outlineColor={palette.grey400}
      activeOutlineColor={palette.appTheme}
      style={styles.input}
    />
  );
});

/** The e-mail, with the verification mark at its end while editing a non-empty address. */
const EmailInput = observer(function EmailInput({ controller }: { controller: ProfileController }) {
  // An empty address has nothing to verify, and outside edit mode the address cannot change, so in
  // both cases the mark is left out and the input takes the row's full width.
  const marked = controller.editMode && controller.emailInput !== '';
  // Decides colour, spoken label and tap together. While false, the mark is red and a tap asks the
  // controller for a code; once true, it is green and disabled, so no further code can be
  // requested for an address that has already passed.
  const verified = controller.emailVerified;
  return (
    <View style={styles.emailRow}>
      <TextInput
        testID="profile-email"
        mode="outlined"
        dense
        disabled={!controller.editMode}
        value={controller.emailInput}
        onChangeText={(value) => controller.setEmailInput(value)}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        outlineColor={palette.grey400}
        activeOutlineColor={palette.appTheme}
        style={[styles.input, styles.emailInput]}
      />
      {marked ? (
        <Pressable
          testID="profile-verify-icon"
          accessibilityRole="button"
          accessibilityLabel={verified ? 'verified' : 'verify'}
          disabled={verified}
          onPress={() => controller.generateOtp()}
          style={styles.verifyIcon}
        >
          <AppIcon name="check-decagram" size={30} color={verified ? palette.positiveGreen : palette.alertRed} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** Male and female, chosen only in edit mode. */
const GenderChoice = observer(function GenderChoice({ controller }: { controller: ProfileController }) {
  // Builds one option. `value` is what the controller stores and compares, while `label` is merely
  // the key of the shown word, so translating the word leaves the stored value alone. The circle
  // and the area around it each have their own press handler, both setting the same value, so a
  // tap on either selects the option. A gender that is neither 'Male' nor 'Female', such as an
  // empty one, leaves both circles unchecked.
  const choice = (value: 'Male' | 'Female', label: TextKey) => (
    <Pressable
      key={value}
      testID={`profile-gender-${value}`}
      role="radio"
      aria-checked={controller.gender === value}
      aria-disabled={!controller.editMode}
      onPress={() => controller.changeGender(value)}
      style={styles.genderChoice}
    >
      <RadioButton.Android
        value={value}
        status={controller.gender === value ? 'checked' : 'unchecked'}
        color={palette.appTheme}
        uncheckedColor={palette.grey500}
        onPress={() => controller.changeGender(value)}
      />
      <Text style={styles.genderLabel}>{text.get(label)}</Text>
    </Pressable>
  );
  // Touches are blocked here, for the whole row, with `pointerEvents`; `aria-disabled` on the
  // options merely reports that state to assistive technology. Keep the two in step when the
  // condition changes.
  return (
    <View style={[styles.genderRow, { pointerEvents: controller.editMode ? 'auto' : 'none' }]} testID="profile-gender">
      {choice('Male', 'male')}
      {choice('Female', 'female')}
    </View>
  );
});

/**
 * Lists the rows in display order, and that order also decides the pairs on wide screens: name
 * with email, mobile with age, gender with locality, taluka with city. Inserting a row in the
 * middle shifts every pair after it. Because this is a plain function called while `Fields`
 * renders, the controller values read here are tracked by `Fields`. `AgeInput` is declared further
 * down, which works because the call happens at render time, after the module has been evaluated.
 */
function fieldsOf(controller: ProfileController): ReactNode[] {
  // The keys are needed because the one-column layout renders this array directly; they keep each
  // input tied to its row between redraws.
  return [
    <FieldRow key="name" label="name" testID="profile-row-name">
      <Input controller={controller} value={controller.nameInput} onChange={(v) => controller.setNameInput(v)} testID="profile-name" />
    </FieldRow>,
    <FieldRow key="email" label="email" testID="profile-row-email">
      <EmailInput controller={controller} />
    </FieldRow>,
    <FieldRow key="mobile" label="mobileNo" testID="profile-row-mobile">
      <Input controller={controller} value={controller.mobileInput} onChange={() => undefined} testID="profile-mobile" locked />
    </FieldRow>,
    <FieldRow key="age" label="age" testID="profile-row-age">
      <AgeInput controller={controller} />
    </FieldRow>,
    <FieldRow key="gender" label="gender" testID="profile-row-gender">
      <GenderChoice controller={controller} />
    </FieldRow>,
    <FieldRow key="locality" label="paymentVillage" testID="profile-row-locality">
      <Input controller={controller} value={controller.localityInput} onChange={(v) => controller.setLocalityInput(v)} testID="profile-locality" />
    </FieldRow>,
    <FieldRow key="taluka" label="paymentTaluka" testID="profile-row-taluka">
      <Input controller={controller} value={controller.talukaInput} onChange={(v) => controller.setTalukaInput(v)} testID="profile-taluka" />
    </FieldRow>,
    <FieldRow key="city" label="paymentCity" testID="profile-row-city">
      <Input controller={controller} value={controller.cityInput} onChange={(v) => controller.setCityInput(v)} testID="profile-city" />
    </FieldRow>,
  ];
}

/**
 * Separate from `Input` because it adds a numeric keyboard and a length limit. It also reads
 * `ageInput` itself, so typing an age redraws this field without involving the list around it.
 */
const AgeInput = observer(function AgeInput({ controller }: { controller: ProfileController }) {
  return (
    <TextInput
      testID="profile-age"
      mode="outlined"
      dense
      disabled={!controller.editMode}
      value={controller.ageInput}
      onChangeText={(value) => controller.setAgeInput(value)}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={AGE_LENGTH}
      outlineColor={palette.grey400}
      activeOutlineColor={palette.appTheme}
      style={styles.input}
    />
  );
});

/** The fields, two a row from the tablet width on, one column below it. */
const Fields = observer(function Fields({ controller }: { controller: ProfileController }) {
  // Called before the early return below, since a hook has to run on every render whichever layout
  // is chosen.
  const responsive = useResponsive();
  const fields = fieldsOf(controller);
  if (responsive.smallerThan('TABLET')) return <View style={styles.column}>{fields}</View>;
  const rows: ReactNode[] = [];
  // Steps through the fields two at a time: eight fields give i = 0, 2, 4 and 6, hence four rows.
  // With an odd number, `fields[i + 1]` would be undefined in the last row, which React renders as
  // nothing, and the empty half would still hold its width.
  for (let i = 0; i < fields.length; i += 2) {
    rows.push(
      <View key={i} style={styles.pairRow} testID="profile-pair">
        <View style={styles.half}>{fields[i]}</View>
        <View style={styles.half}>{fields[i + 1]}</View>
      </View>,
    );
  }
  return <View style={styles.column}>{rows}</View>;
});

/**
 * Shows save and cancel in edit mode, and a single edit button otherwise. Cancel and edit share
 * the test id "profile-edit", since they take the same place and never appear together. Edit stays
 * disabled until the controller reports the form as filled, so editing cannot begin on fields
 * without a record behind them.
 */
const EditBar = observer(function EditBar({ controller }: { controller: ProfileController }) {
  // Returns a render function, because the button's `icon` prop calls it with the size and colour
  // to draw; the icon thereby follows the button's own styling.
  const icon = (name: 'content-save' | 'pencil' | 'close') =>
    function ButtonIcon({ size, color }: { size: number; color: string }) {
      return <AppIcon name={name} size={size} color={color} />;
    };
  return (
    <View style={styles.editBar}>
      {controller.editMode ? (
        <Button testID="profile-update" mode="contained" buttonColor={palette.positiveGreen} icon={icon('content-save')} onPress={() => controller.updateCustomer()}>
          {text.get('update')}
        </Button>
      ) : null}
      {controller.editMode ? (
        <Button testID="profile-edit" mode="outlined" textColor={palette.alertRed} style={styles.outlined} icon={icon('close')} onPress={() => controller.cancelEdit()}>
          {text.get('cancel')}
        </Button>
      ) : (
        <Button
          testID="profile-edit"
          mode="contained"
          buttonColor={palette.appTheme}
          disabled={!controller.filled}
          icon={icon('pencil')}
          onPress={() => controller.enableEdit()}
        >
          {text.get('edit')}
        </Button>
      )}
    </View>
  );
});

/** The code check of a changed e-mail: only its buttons close it. */
const OtpDialog = observer(function OtpDialog({ controller }: { controller: ProfileController }) {
  // `Portal` lifts the dialog out of the page's layout so that it covers the whole screen. Cancel
  // and the corner cross both call `closeOtpDialog`, whereas verify just passes the code on: the
  // dialog stays until the controller clears `isOtpDialogOpen`, so a wrong code can be corrected
  // in place.
  return (
    <Portal>
      <Dialog
        visible={controller.isOtpDialogOpen}
        dismissable={false}
        dismissableBackButton={false}
        theme={DIALOG_THEME}
        style={styles.otpDialog}
        testID="profile-otp-dialog"
      >
        <View style={styles.otpBody}>
          <Text style={styles.otpTitle}>{text.get('enterOtp')}</Text>
          <TextInput
            testID="profile-otp-input"
            mode="outlined"
            dense
            placeholder="OTP"
            value={controller.otpInput}
            onChangeText={(value) => controller.setOtpInput(value)}
            keyboardType="number-pad"
            inputMode="numeric"
            outlineColor={palette.grey400}
            activeOutlineColor={palette.appTheme}
            style={styles.input}
          />
          <View style={styles.otpButtons}>
            <Button testID="profile-otp-cancel" mode="outlined" textColor={palette.appTheme} style={styles.outlined} onPress={() => controller.closeOtpDialog()}>
              {text.get('cancel')}
            </Button>
            <Button testID="profile-otp-verify" mode="contained" buttonColor={palette.appTheme} onPress={() => controller.verifyOtp()}>
              {text.get('verify')}
            </Button>
          </View>
        </View>
        <Pressable
          testID="profile-otp-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={() => controller.closeOtpDialog()}
          style={styles.cornerClose}
        >
          <AppIcon name="close" size={18} color={palette.white} />
        </Pressable>
      </Dialog>
    </Portal>
  );
});

/** The deletion request: a tap beside it closes it. */
const DeleteDialog = observer(function DeleteDialog({ controller }: { controller: ProfileController }) {
  // The address typed here goes to `deleteEmailInput`, apart from the profile's `emailInput`, so
  // filling in this request does not alter the form behind it. Submitting closes nothing from
  // here; the controller's flags decide when this dialog goes and the confirmation comes.
  return (
    <Portal>
      <Dialog
        visible={controller.isDeleteDialogOpen}
        onDismiss={() => controller.closeDeleteDialog()}
        theme={DIALOG_THEME}
        style={styles.deleteDialog}
        testID="profile-delete-dialog"
      >
        <Dialog.Title style={styles.deleteTitle}>{text.get('deleteaccount')}</Dialog.Title>
        <Dialog.Content style={styles.deleteContent}>
          <View style={styles.deleteEmailRow}>
            <Text style={styles.deleteEmailLabel}>{text.get('email')}</Text>
            <Text style={styles.deleteEmailLabel}>:</Text>
            <TextInput
              testID="profile-delete-email"
              mode="outlined"
              dense
              placeholder={text.get('email')}
              value={controller.deleteEmailInput}
              onChangeText={(value) => controller.setDeleteEmailInput(value)}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              outlineColor={palette.grey400}
              activeOutlineColor={palette.appTheme}
              style={[styles.input, styles.deleteEmailInput]}
            />
          </View>
          <Text style={styles.deleteText}>{text.get('deleteaccounttext')}</Text>
          <Text style={styles.deleteWarning}>{text.get('deleteaccounttext2')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.centred}>
          <Button testID="profile-delete-submit" mode="contained" buttonColor={palette.appTheme} onPress={() => controller.submitDeletion()}>
            {text.get('submit')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

/** The request was taken; "ok" logs out. A tap beside it does nothing. */
const DeleteConfirmation = observer(function DeleteConfirmation({ controller }: { controller: ProfileController }) {
  // Has its own flag, independent of the request dialog's. With both ways of dismissing switched
  // off, the button is the one control offered here, and `void` marks the result of `logOutFun` as
  // deliberately not awaited.
  return (
    <Portal>
      <Dialog
        visible={controller.isDeleteConfirmationOpen}
        dismissable={false}
        dismissableBackButton={false}
        theme={DIALOG_THEME}
        style={styles.deleteDialog}
        testID="profile-delete-done"
      >
        <Dialog.Content>
          <Text style={styles.deleteText}>{text.get('deletesuccess')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.centred}>
          <Button testID="profile-delete-ok" mode="contained" buttonColor={palette.appTheme} onPress={() => void controller.logOutFun()}>
            {text.get('ok')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

/** The portal page "profile": the subscriber's details, read-only until "edit". */
export const ProfileView = observer(function ProfileView() {
  // A factory is passed instead of an instance: writing `new ProfileController()` as the argument
  // would construct another controller on every render.
  const controller = useController(() => new ProfileController());
  // One answer gates the delete button and both deletion dialogs, so they appear or disappear as a
  // set.
  const deletion = offersAccountDeletion();
  return (
    <PortalPage testID="profile-view" contentStyle={styles.page}>
      <Card style={styles.card}>
        <Card.Content style={styles.cardContent}>
          <EditBar controller={controller} />
          <Fields controller={controller} />
        </Card.Content>
      </Card>
      {deletion ? (
        <Button
          testID="profile-delete"
          mode="contained"
          buttonColor={palette.alertRed}
          style={styles.deleteButton}
          icon={({ size, color }) => <AppIcon name="delete" size={size} color={color} />}
          onPress={() => controller.openDeleteDialog()}
        >
          {text.get('deleteaccount')}
        </Button>
      ) : null}
      <OtpDialog controller={controller} />
      {deletion ? <DeleteDialog controller={controller} /> : null}
      {deletion ? <DeleteConfirmation controller={controller} /> : null}
    </PortalPage>
  );
});

/**
 * Some sizes depend on each other. The corner cross is 30 by 30 with radius 15, which makes a
 * circle, and it hangs 12 outside the code dialog, so that dialog needs `overflow: 'visible'` or
 * the cross would be cut. The deletion dialogs want a width of 440 but stop at 92 % of their
 * parent: about 331 in a parent 360 wide.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.medium },
  card: portalCard,
  cardContent: { gap: spacing.small },
  editBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.small },
  outlined: { borderColor: palette.grey400 },
  column: { gap: spacing.small },
  pairRow: { flexDirection: 'row', gap: spacing.large },
  half: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  labelCell: { flex: 1, paddingRight: spacing.small },
  label: { fontFamily: FONT_FAMILY, color: palette.grey800 },
  inputCell: { flex: 2 },
  input: { backgroundColor: palette.white },
  emailRow: { flexDirection: 'row', alignItems: 'center' },
  emailInput: { flex: 1 },
  verifyIcon: { width: 40, alignItems: 'flex-end', justifyContent: 'center' },
  genderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.large, minHeight: 40 },
  genderChoice: { flexDirection: 'row', alignItems: 'center' },
  genderLabel: { fontSize: 17 },
  deleteButton: { alignSelf: 'center', minWidth: 200 },
  otpDialog: { alignSelf: 'center', width: 300, height: 250, backgroundColor: palette.white, borderRadius: radius.card, overflow: 'visible' },
  otpBody: { flex: 1, padding: spacing.large, justifyContent: 'space-between' },
  otpTitle: { fontSize: 20, color: palette.appTheme, textAlign: 'center' },
  otpButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.small },
  cornerClose: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentOrange,
  },
  deleteDialog: { alignSelf: 'center', width: 440, maxWidth: '92%', backgroundColor: palette.white, borderRadius: radius.card },
  deleteTitle: { color: palette.accentOrange, fontSize: 25 },
  deleteContent: { gap: spacing.medium },
  deleteEmailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  deleteEmailLabel: { fontSize: 17 },
  deleteEmailInput: { flex: 1 },
  deleteText: { color: palette.black, fontSize: 18 },
  deleteWarning: { color: palette.accentOrange, fontSize: 20 },
  centred: { justifyContent: 'center' },
});
