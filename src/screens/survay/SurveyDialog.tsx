/*
 * Draws a `SignInSurvey` as a modal: the contact fields its header asks for, one control per
 * question, a rating and SUBMIT. The answers live in the survey object; the controls show its
 * values and hand each change back through its methods, and the observer components redraw when
 * those values change. The one piece of state kept here is whether a drop-down list is open.
 * SUBMIT hands over to `survey.submit()`, which checks the answers and hides the dialog by
 * clearing `visible`, so nothing here closes it directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, RadioButton, TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { appThemeColor, backGroundColor } from '../../captivePortalApp/config';
import { showText } from '../../captivePortalApp/utils/public_method';
import { DROP_DOWN, MULTI_LINE, ONE_LINE, RADIO, type SignInSurvey } from './SignInSurvey';
import { StarRatingBar } from '../../captivePortalApp/utils/StarRatingBar';
import type { QuestionListDto } from '../../services/SurveyModels';
import { appText, palette } from '../../framework/theme';
import { AppIcon } from '../../captivePortalApp/utils/AppIcon';

/**
 * The order carries meaning: a face's position plus one is the rating it sends, so the first is 1
 * and the fifth is 5. Reordering the list changes what is reported.
 */
const FACES = ['😞', '😕', '😐', '😊', '😄'] as const;
// Material's blue accent.
const BLUE_ACCENT = palette.blueAccent200;

type Props = { survey: SignInSurvey };

/** The survey as a modal dialog; SUBMIT is the way on. The sign-in screen mounts it once. */
export const SurveyDialog = observer(function SurveyDialog({ survey }: Props) {
  // Null until the first survey arrives, hence the optional reads below. Closing clears only
  // `visible`, so the header's texts are still there while the modal fades out.
  const header = survey.header;
  return (
    <Modal visible={survey.visible && header !== null} transparent animationType="fade" onRequestClose={() => survey.close()}>
      <View style={styles.barrier}>
        <View style={styles.card} testID="survey-dialog">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{header?.SurveyName}</Text>
            <Text style={styles.description}>{header?.SurveyDescription}</Text>
            {survey.asksPhone ? (
              <View style={styles.block}>
                <Text style={styles.label}>{`${showText('MobileNo')} :`}</Text>
                <TextInput
                  testID="survey-mobile"
                  mode="outlined"
                  dense
                  placeholder={showText('MobileNo')}
                  value={survey.mobile}
                  onChangeText={(v) => survey.setMobile(v)}
                  maxLength={10}
                  keyboardType="number-pad"
                />
              </View>
            ) : null}
            {survey.asksEmail ? (
              <View style={styles.block}>
                <Text style={styles.label}>{`${showText('Email ID')} :`}</Text>
                <TextInput
                  testID="survey-email"
                  mode="outlined"
                  dense
                  placeholder={showText('Email ID')}
                  value={survey.email}
                  onChangeText={(v) => survey.setEmail(v)}
                  keyboardType="email-address"
                  autoCapitalize="none"
                />
              </View>
            ) : null}
            {survey.questions.map((q, i) => (
              <View key={`${i}-${q.questionId}`} style={styles.block} testID={`survey-q-${i}`}>
                <Text style={styles.question}>{`${i + 1}.  ${q.questionName}`}</Text>
                <Answer survey={survey} question={q} index={i} />
              </View>
            ))}
            <Rating survey={survey} />
            <Button
              testID="survey-submit"
              mode="contained"
              buttonColor={appThemeColor}
              textColor={palette.white}
              style={styles.submit}
              onPress={() => void survey.submit()}
            >
              {showText('SUBMIT')}
            </Button>
          </ScrollView>
        </View>
        {/* Messages must show above the dialog, not behind it. */}
        <Toast />
      </View>
    </Modal>
  );
});

/**
 * Chooses the control from the question's pattern. The survey replaces a question's record when
 * its answer changes instead of altering it, so the new selection arrives here as a new `question`
 * prop.
 */
const Answer = observer(function Answer({ survey, question, index }: Props & { question: QuestionListDto; index: number }) {
  // A radio question has no selection until one is made, so this is undefined at first and no
  // button is checked.
  const first = question.selectedAnswers[0];
  switch (question.answerPattern) {
    // The text belongs to the survey, not to the question: with two one-line questions, typing in
    // one shows the same text in the other, and both are sent with it.
    case ONE_LINE:
      return (
        <TextInput
          testID={`survey-q-${index}-text`}
          mode="outlined"
          dense
          value={survey.oneLineAnswer}
          onChangeText={(v) => survey.setOneLineAnswer(v)}
          returnKeyType="done"
        />
      );
    // Multi-line questions share one text in the same way, kept apart from the one-line text.
    case MULTI_LINE:
      return (
        <TextInput
          testID={`survey-q-${index}-text`}
          mode="outlined"
          multiline
          numberOfLines={3}
          style={styles.multiLine}
          value={survey.multiLineAnswer}
          onChangeText={(v) => survey.setMultiLineAnswer(v)}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
      );
    case DROP_DOWN:
      return <DropDown survey={survey} question={question} index={index} />;
    // A press passes the option's name, but the checked mark compares ids. Pressing "No" with id
    // "2" stores ["2"], and the button whose id is "2" is then drawn as checked.
    case RADIO:
      return (
        <View>
          {question.options.map((o, j) => (
            <RadioButton.Item
              key={j}
              testID={`survey-q-${index}-option-${j}`}
              mode="android"
              position="leading"
              label={o.optionName ?? ''}
              labelStyle={styles.optionLabel}
              status={first !== undefined && o.optionId === first ? 'checked' : 'unchecked'}
              color={appThemeColor}
              value={String(j)}
              onPress={() => survey.chooseRadio(index, o.optionName ?? '')}
            />
          ))}
        </View>
      );
    // Patterns without a control of their own end here, where several options may be chosen at
    // once.
    default:
      return (
        <View>
          {question.options.map((o, j) => {
            // An option without an id is compared as "", the same value the press below hands
            // over. The press sends the wanted state, `!ticked`, so the survey knows whether to
            // append the id or remove it.
            const ticked = question.selectedAnswers.includes(o.optionId ?? '');
            return (
              <Checkbox.Item
                key={j}
                testID={`survey-q-${index}-option-${j}`}
                mode="android"
                position="leading"
                label={o.optionName ?? ''}
                labelStyle={styles.optionLabel}
                status={ticked ? 'checked' : 'unchecked'}
                color={appThemeColor}
                onPress={() => survey.toggleCheckBox(index, o.optionId ?? '', !ticked)}
              />
            );
          })}
        </View>
      );
  }
});

/** A drop-down list of the option names; the list opens under the field. */
function DropDown({ survey, question, index }: Props & { question: QuestionListDto; index: number }) {
  // Opening or folding the list touches no answer, so it stays out of the survey object.
  const [open, setOpen] = useState(false);
  const first = question.selectedAnswers[0];
  // The field shows the name belonging to the stored id. A missing id counts as "", matching what
  // the survey stores when it preselects the first option. Without any selection nothing matches
  // and the field stays blank.
  const shown = question.options.find((o) => first !== undefined && (o.optionId ?? '') === first);
  // Without options there is nothing to open, so the field is disabled and its arrow greyed.
  const empty = question.options.length === 0;
  return (
    <View>
      <Pressable
        testID={`survey-q-${index}-dropdown`}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open, disabled: empty }}
        disabled={empty}
        style={styles.dropDown}
        onPress={() => setOpen(!open)}
      >
        <Text style={styles.dropDownText}>{shown?.optionName ?? ''}</Text>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={empty ? palette.grey400 : palette.grey700} />
      </Pressable>
      {open ? (
        <View style={styles.dropDownList}>
          {question.options.map((o, j) => (
            <Pressable
              key={j}
              testID={`survey-q-${index}-option-${j}`}
              accessibilityRole="menuitem"
              style={styles.dropDownItem}
              onPress={() => {
                // Replaces the question's whole answer with this one id, so choosing again does
                // not add a second.
                survey.chooseDropDown(index, o.optionId ?? '');
                setOpen(false);
              }}
            >
              <Text style={styles.dropDownText}>{o.optionName ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Faces or stars depend on the header's rating type, and both write the same `survey.rating`. The
 * star colour changes at four: a rating of 3 uses `backGroundColor`, 4 uses `appThemeColor`.
 */
const Rating = observer(function Rating({ survey }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Rate our Service :</Text>
      {survey.ratesWithFaces ? (
        <View style={styles.faces}>
          {FACES.map((face, i) => {
            // Counting starts at 1 because 0 means "not rated yet", which `submit` refuses.
            const value = i + 1;
            // Compared for equality, so a rating of 3 highlights the third face alone, not the
            // first three.
            const chosen = survey.rating === value;
            return (
              <Pressable
                key={value}
                testID={`survey-face-${value}`}
                accessibilityRole="button"
                accessibilityLabel={`Rating ${value}`}
                accessibilityState={{ selected: chosen }}
                style={[styles.face, chosen ? styles.faceChosen : null]}
                onPress={() => survey.setRating(value)}
              >
                <Text style={[styles.faceGlyph, { color: chosen ? palette.white : palette.black }]}>{face}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <StarRatingBar
          rating={survey.rating}
          onChange={(v) => survey.setRating(v)}
          colorFor={(r) => (r < 4 ? backGroundColor : appThemeColor)}
        />
      )}
    </View>
  );
});

/**
 * The card may grow to the full height inside the barrier's padding; beyond that its content
 * scrolls. The drop-down list has no top border because it sits directly under the field, whose
 * bottom border closes the gap.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: palette.barrier, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 520, maxHeight: '100%', backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
  title: { ...appText(20, palette.black), textAlign: 'center' },
  description: { ...appText(15, palette.grey800), textAlign: 'center' },
  block: { gap: 6 },
  label: appText(16, palette.black),
  question: appText(16, appThemeColor),
  optionLabel: { ...appText(15), textAlign: 'left' },
  multiLine: { minHeight: 84 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  dropDownList: { borderWidth: 1, borderTopWidth: 0, borderColor: palette.grey500, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  dropDownItem: { paddingHorizontal: 12, paddingVertical: 10 },
  dropDownText: { ...appText(15, palette.black), flexShrink: 1 },
  faces: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  face: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  faceChosen: { backgroundColor: BLUE_ACCENT },
  faceGlyph: { fontSize: 28 },
  submit: { marginTop: 8 },
});
