/*
 * Shows the FAQ as a card of question cells with a button that leads to the new-complaint page.
 * `FAQController` holds both language lists, filled before the first draw needs them, and each
 * render picks one by the portal language. The component is a MobX observer, so a language change
 * redraws it without refilling anything.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { palette, radius, spacing, themeText } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { languageValues } from '../../util/language';
import { MainScreenController } from '../dashboard/MainScreenController';
import { PortalPage, portalCard } from '../utils/PortalPage';
import { text } from '../utils/text';
import { FAQController } from './FAQController';
import type { FaqListDto } from './FaqListDto';
import { AppIcon } from '../utils/AppIcon';

/** The narrowest a question's cell may be; a row holds two only where both fit. */
export const FAQ_CELL_MIN_WIDTH = 300;
/**
 * Applies between rows as well as columns. Two cells share a row from a grid width of 300 + 16 +
 * 300 = 616; below that each takes a row of its own.
 */
const CELL_GAP = 16;

/**
 * `index` counts from 0 and goes into the test ids, so the tenth question is `faq-question-9`.
 */
function FaqCell({ entry, index }: { entry: FaqListDto; index: number }) {
  return (
    <View style={styles.cell} testID={`faq-entry-${index}`}>
      <Text style={styles.question} testID={`faq-question-${index}`}>
        {entry.question}
      </Text>
      <Text style={styles.answer} testID={`faq-answer-${index}`}>
        {entry.answer}
      </Text>
    </View>
  );
}

/** The FAQ page: ten questions in the portal's language, then the way to a new complaint. */
export const Faq_View = observer(function Faq_View() {
  const controller = useController(() => new FAQController());
  // Needed here just for `changePage`, which the button calls.
  const mainScreen = useController(() => new MainScreenController());
  // The language code must be read during render: that is how the observer comes to depend on it.
  // "hi" gets the English list, as does any code other than "gu".
  const list = controller.listFor(languageValues.portalLanguageCode);
  return (
    <PortalPage testID="faq-view">
      <Card style={styles.card} elevation={2}>
        <View style={styles.column}>
          <Text style={styles.intro}>{text.get('internetIsNotConnectedNowYouCanCheckOurBelowSolutionOrYouMayCreateA')}</Text>
          <Text style={styles.heading}>{text.get('haveAnyQuestions')}</Text>
          <View style={styles.grid} testID="faq-grid">
            {list.map((entry, i) => (
              <FaqCell key={i} entry={entry} index={i} />
            ))}
          </View>
          <Text style={styles.or}>{text.get('or')}</Text>
          <Button
            testID="faq-create"
            mode="contained"
            buttonColor={palette.accentOrange}
            textColor={palette.white}
            style={styles.create}
            icon={({ color }) => <AppIcon name="plus" size={24} color={color} />}
            onPress={() => mainScreen.changePage('newCase')}
          >
            {text.get('create')}
          </Button>
        </View>
      </Card>
    </PortalPage>
  );
});

/**
 * The shared styles are spread first so that the values after them win, such as the card's own
 * padding or the size 20 of `or`.
 */
const styles = StyleSheet.create({
  card: { ...portalCard, marginTop: spacing.small, padding: spacing.small },
  column: { paddingTop: spacing.large },
  intro: { ...themeText('bodyLarge'), textAlign: 'center' },
  heading: { ...themeText('displayLarge'), color: palette.headingBlue, textAlign: 'center', marginTop: spacing.large },
  // Two cells share a row only where both keep their least width: never three.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP, marginTop: spacing.large },
  cell: { flexGrow: 1, flexBasis: '40%', minWidth: FAQ_CELL_MIN_WIDTH },
  question: themeText('displayMedium'),
  answer: { ...themeText('titleLarge'), color: palette.grey500, marginTop: spacing.small },
  or: { ...themeText('displayMedium'), fontSize: 20, textAlign: 'center', marginTop: spacing.large },
  create: { alignSelf: 'center', marginTop: spacing.small, borderRadius: radius.box },
});
