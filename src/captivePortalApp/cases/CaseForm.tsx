/*
 * Draws the complaint form from a controller handed in as a prop and holds no state of its own.
 * Every tile, input and button reports to a controller method, and the mobx observer wrapper
 * redraws the form when an observable it read changes. The selected reason decides both the tile
 * colours and whether the description block is shown. The submit button passes no arguments, so
 * the controller has to build the case from what it already holds.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import { palette, radius, spacing } from '../../framework/theme';
import { openUrl } from '../../platform/openUrl';
import { settings } from '../../util/settings';
import { CrossFade } from '../utils/CrossFade';
import { text } from '../utils/text';
import type { CaseController } from './CaseController';
import { OTHER_REASON, type CaseReasonLanguage } from './CaseModels';
import { AppIcon } from '../utils/AppIcon';

/**
 * Upper limit on what can be typed into the mobile field. It sets no lower limit, so a partly
 * typed number is handed to the controller on each keystroke too.
 */
const MOBILE_LENGTH = 10;
const DESCRIPTION_FADE_MS = 3;

/** One reason tile: green when chosen, orange otherwise. */
const ReasonTile = observer(function ReasonTile({ controller, reason }: { controller: CaseController; reason: CaseReasonLanguage }) {
  // Reasons are matched by their English text, not by object identity, so a copy of a reason still
  // counts as chosen. When the selected text is empty, as in NO_REASON, none of the built-in
  // reasons matches and their tiles stay orange.
  const chosen = controller.selectedReason.english === reason.english;
  return (
    <Pressable
      testID={`reason-${reason.english}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.changeCaseReasonStatic(reason)}
      style={[styles.tile, { backgroundColor: chosen ? palette.positiveGreen : palette.accentOrange }]}
    >
      <Text style={styles.tileText}>{controller.getLabelLanguageWise(reason.english)}</Text>
    </Pressable>
  );
});

/**
 * The complaint form: reasons, mobile number, the description under "Other",
 * the support line and the submit button. The list page's panel shows it
 * without the mobile label.
 */
export const CaseForm = observer(function CaseForm({ controller, withMobileLabel }: { controller: CaseController; withMobileLabel: boolean }) {
  // The match is exact, so "other" in lower case would not open the block. Hiding the block clears
  // nothing here, because the typed text lives in the controller's descriptionInput.
  const other = controller.selectedReason.english === OTHER_REASON;
  // The English text is also the React key and the test ID of each tile, so two reasons with the
  // same English text would clash. Opening the support number can fail, for instance on a device
  // that cannot dial; the empty catch keeps that from surfacing as an unhandled rejection, and the
  // form simply stays as it is.
  return (
    <View style={styles.form} testID="case-form">
      <Card style={styles.card}>
        <Card.Content style={styles.cardContent}>
          {controller.staticReasonList.map((reason) => (
            <ReasonTile key={reason.english} controller={controller} reason={reason} />
          ))}
          <View style={styles.mobileRow}>
            {withMobileLabel ? (
              <Text style={styles.mobileLabel} testID="mobile-label">
                {text.get('mobileNo')}
                <Text style={styles.required}> *</Text>
              </Text>
            ) : null}
            <TextInput
              testID="mobile-input"
              mode="outlined"
              dense
              style={withMobileLabel ? styles.mobileField : styles.mobileFieldAlone}
              placeholder="Mobile No"
              keyboardType="phone-pad"
              maxLength={MOBILE_LENGTH}
              value={controller.mobileNoInput}
              onChangeText={(value) => controller.setMobileNoInput(value)}
            />
          </View>
          <CrossFade shown={other} durationMs={DESCRIPTION_FADE_MS} testID="description-block">
            <Text style={styles.label}>{text.get('description')}</Text>
            <View style={styles.line} />
            <TextInput
              testID="description-input"
              mode="outlined"
              multiline
              numberOfLines={3}
              value={controller.descriptionInput}
              onChangeText={(value) => controller.setDescriptionInput(value)}
            />
          </CrossFade>
        </Card.Content>
      </Card>
      <Pressable accessibilityRole="link" testID="support-number" onPress={() => void openUrl(settings.supportPhone).catch(() => undefined)}>
        <Text style={styles.support}>{text.get('SupportNo')}</Text>
      </Pressable>
      <Button
        testID="case-submit"
        mode="contained"
        icon={({ size, color }) => <AppIcon name="content-save" size={size} color={color} />}
        buttonColor={palette.appTheme}
        style={styles.submit}
        onPress={() => controller.createCase()}
      >
        {text.get('submit')}
      </Button>
    </View>
  );
});

/**
 * With the label shown, the label and the field share the row one to two through flex 1 and flex
 * 2. Without it, mobileFieldAlone takes the whole row, so the two field styles are not
 * interchangeable.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.small },
  card: { borderRadius: radius.card, backgroundColor: palette.white },
  cardContent: { gap: spacing.small },
  tile: { borderRadius: radius.box, paddingVertical: spacing.small, paddingHorizontal: spacing.medium },
  tileText: { color: palette.white, fontSize: 15 },
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, marginTop: spacing.tiny },
  mobileLabel: { flex: 1, fontSize: 15 },
  required: { color: palette.alertRed },
  mobileField: { flex: 2, backgroundColor: palette.white },
  mobileFieldAlone: { flex: 1, marginLeft: spacing.small, backgroundColor: palette.white },
  label: { fontSize: 15, marginTop: spacing.tiny },
  line: { height: 1, backgroundColor: palette.grey500, marginVertical: spacing.tiny },
  support: { color: palette.appTheme, textDecorationLine: 'underline', fontSize: 15, textAlign: 'center', paddingVertical: spacing.tiny },
  submit: { alignSelf: 'center', minWidth: 160 },
});
