/*
 * Shows the subscriber's support cases as cards and runs the two dialogs that act on a case,
 * reopening and rating. A card changes nothing itself: its button hands the case up through a
 * callback, the page keeps that case in state, which both opens the dialog and names the target,
 * and submitting closes the dialog and passes the ticket to the case controller. The page is a
 * MobX observer, so the list and the loading veil follow the controller's `caseList` and
 * `isLoading`. On wide screens the list shares that controller with the new-case form next to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Text as RNText, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { registry } from '../../framework/registry';
import { FONT_FAMILY, palette, paperShadow, radius, spacing } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { ControllerAction } from '../dashboard/ControllerAction';
import { LoadingVeil } from '../utils/LoadingVeil';
import { convertGetDate, showSnackBar } from '../utils/publicMethod';
import { StarRatingBar } from '../utils/StarRatingBar';
import { text } from '../utils/text';
import { CaseController } from './CaseController';
import { CaseForm } from './CaseForm';
import { textForm, type CaseListDto } from './CaseModels';
import { AppIcon } from '../utils/AppIcon';
import { RaisedButton } from '../utils/RaisedButton';

const STAR_SIZE = 30;

/** Filled stars are orange for a good rating, blue otherwise; the colour is fixed when the dialog opens. */
function starColour(rating: number): string {
  // The limit is inclusive: 4 gives orange, 3 gives blue.
  return rating >= 4 ? palette.accentOrange : palette.ratingBlue;
}

/**
 * A date the converter throws on becomes the empty text, so one odd value leaves a blank on its
 * card instead of breaking the render of the whole list.
 */
function dateOf(value: CaseListDto['Date']): string {
  try {
    return convertGetDate(textForm(value));
  } catch {
    return '';
  }
}

/**
 * A label and its value in two columns of equal width. Children go to the right of the value
 * inside the second column, as the status chip does beside the ticket number.
 */
function Data({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  return (
    <View style={styles.data}>
      <RNText style={[styles.caseText, styles.dataLabel]}>{label}</RNText>
      <View style={styles.dataValue}>
        <RNText style={[styles.caseText, styles.dataText]}>{value}</RNText>
        {children}
      </View>
    </View>
  );
}

/** One case: plain views and buttons, drawn as Paper's card and buttons are, since the list holds hundreds. */
const ListTileData = observer(function ListTileData({
  item,
  onRate,
  onReopen,
}: {
  item: CaseListDto;
  /**
   * `observer` also memoizes the component, so a card is drawn again only when a prop or an
   * observable it reads changes. That holds only while the page passes the same callback instances
   * on each render.
   */
  onRate: (item: CaseListDto) => void;
  onReopen: (item: CaseListDto) => void;
}) {
  // The service may send the ticket as a number or as text; the text form gives 1001 and "1001"
  // the same label and the same test IDs.
  const ticket = textForm(item.Ticket);
  // Matches the word anywhere and in any letter case, so "Closed" and "AUTO-CLOSED" both count
  // while "Reopen" does not. It decides only whether the last update is shown as the remark.
  const closed = textForm(item.STATUS).toLowerCase().includes('closed');
  // The rating and reopen blocks depend on the service's two flags and not on `closed`, so a card
  // may show both, one or neither. A flag counts when its text form is exactly "1": the number 1
  // passes, while "0", null and the empty text of a missing member hide the block.
  return (
    <View style={styles.caseCard} testID={`case-${ticket}`}>
      <Data label={text.get('ticketNumber')} value={ticket}>
        <View style={styles.chip}>
          <RNText style={[styles.caseText, styles.chipText]}>{textForm(item.STATUS)}</RNText>
        </View>
      </Data>
      <Data label={text.get('date')} value={`${dateOf(item.Date)} ${textForm(item.Create_Time)}`} />
      <Data label={text.get('type')} value={textForm(item.SubSubCategory)} />
      {closed ? <Data label={text.get('remark')} value={textForm(item.Last_Update)} /> : null}
      {textForm(item.DisplayFeedback) === '1' ? (
        <RaisedButton
          outlined
          testID={`rate-${ticket}`}
          label={text.get('feedback')}
          style={styles.rateButton}
          labelStyle={styles.rateLabel}
          onPress={() => onRate(item)}
        />
      ) : null}
      {textForm(item.DisplayReopen) === '1' ? (
        <View style={styles.reopenRow}>
          <RNText style={[styles.caseText, styles.reopenText]}>{text.get('reopenMessage')}</RNText>
          <RaisedButton testID={`reopen-${ticket}`} label={text.get('reopen')} style={styles.reopenButton} labelStyle={styles.reopenLabel} onPress={() => onReopen(item)} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Kept at module level so that the list gets the same component type on every render; one defined
 * inside the page would be remounted each time. The list puts it between cards, not after the
 * last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * `width` sets the length of the rule under the title, not of the dialog; the callers derive it
 * from `dialogWidth`.
 */
function DialogTitle({ title, width }: { title: string; width: number }) {
  return (
    <View style={styles.dialogTitle}>
      <Text style={styles.dialogTitleText}>{title}</Text>
      <View style={[styles.blackLine, { width }]} />
    </View>
  );
}

/** The support page: the subscriber's cases, with the form beside them on wide screens. */
export const CaseListView = observer(function CaseListView() {
  // Mode 0 is the list page: the controller loads the cases and the subscriber record but not the
  // category levels.
  const controller = useController(() => new CaseController(0));
  // The access-controller actions start with the page: their first step asks for the running session.
  useState(() => registry.find(ControllerAction) ?? registry.put(new ControllerAction()));
  const { largerThan } = useResponsive();
  const { width } = useWindowDimensions();
  // Decides the layout below: where the header stands, how the list is padded and whether the form
  // is drawn at all.
  const wide = largerThan('MOBILE');
  // Null means the dialog is closed. Otherwise this is the case being reopened, so an open dialog
  // cannot lack its target.
  const [reopening, setReopening] = useState<CaseListDto | null>(null);
  const [remark, setRemark] = useState('');
  // Works like `reopening`, for the rating dialog.
  const [rating, setRating] = useState<CaseListDto | null>(null);
  // The stars chosen in this page's rating dialogs; each opening starts again from none.
  const stars = useRef(0);
  // A copy of `stars` for drawing, because changing a ref does not cause a render.
  const [shownStars, setShownStars] = useState(0);
  const [colour, setColour] = useState<string>(palette.ratingBlue);
  // Two thirds of the window: at a width of 900 the dialog gets 600, the rule under the reopen
  // title 540 and the one under the rating title 360.
  const dialogWidth = (width * 2) / 3;

  // Clears the remark on opening, so text left from a cancelled dialog does not turn up under
  // another case. Only state setters are used, hence the empty dependency list and one stable
  // callback for all cards.
  const openReopen = useCallback((item: CaseListDto) => {
    setRemark('');
    setReopening(item);
  }, []);
  const submitReopen = () => {
    if (reopening === null) return;
    // An empty remark keeps the dialog open with its case, so the user can type one and submit
    // again.
    if (remark === '') {
      showSnackBar(text.get('pleaseEnterRemark'));
      return;
    }
    const item = reopening;
    // Closes at once and does not wait for the answer. After a refusal the user opens the dialog
    // again and starts with an empty remark.
    setReopening(null);
    // The ticket goes out as the service sent it, number or text, whereas the rating below passes
    // its text form.
    controller.changeCaseStatus(item.Ticket, remark);
  };
  // The ref is set to 0 before the colour is worked out, so the colour comes from 0 stars, which
  // is `ratingBlue`, and not from the stars of the previous dialog.
  const feedBackFunction = useCallback((item: CaseListDto) => {
    stars.current = 0;
    setShownStars(0);
    setColour(starColour(stars.current));
    setRating(item);
  }, []);
  const submitRating = () => {
    if (rating === null) return;
    const item = rating;
    setRating(null);
    // Reads the ref, which holds the last star tapped, or 0 when none was tapped since the dialog
    // opened.
    controller.caseFeedback(textForm(item.Ticket), stars.current);
  };

  // One element with two places: above both columns on wide screens, and on narrow ones the list's
  // own header, which scrolls away with the cards.
  const header = (
    <View style={styles.header}>
      <Text style={styles.headerText}>{text.get('tellUsYourIssue')}</Text>
      <Button
        testID="case-create"
        mode="contained"
        buttonColor={palette.appTheme}
        icon={({ size, color }) => <AppIcon name="plus" size={size} color={color} />}
        onPress={() => controller._mainScreenController.changePage('newCase')}
      >
        {text.get('create')}
      </Button>
    </View>
  );
  // Both dependencies are stable, so this function keeps its identity while a dialog opens or the
  // remark is typed. The memoized cards then see unchanged props and are not drawn again.
  const renderCase = useCallback(
    ({ item }: { item: CaseListDto }) => <ListTileData item={item} onRate={feedBackFunction} onReopen={openReopen} />,
    [feedBackFunction, openReopen],
  );
  // Cards are drawn a few at a time as they scroll into view, so a long history opens and scrolls without a pause.
  const listCase = (
    <FlatList
      testID="case-list"
      style={styles.fill}
      contentContainerStyle={wide ? styles.listColumn : styles.listPage}
      data={controller.caseList}
      keyExtractor={(item, index) => `${textForm(item.Ticket)}-${index}`}
      renderItem={renderCase}
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      windowSize={5}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={wide ? null : header}
      ListHeaderComponentStyle={styles.listHeader}
      ListEmptyComponent={
        <View style={styles.empty} testID="case-list-empty">
          <Text style={styles.emptyText}>{text.get('noDataFound')}</Text>
        </View>
      }
    />
  );

  // On wide screens the list and the form scroll separately; the list stays outside the
  // `ScrollView`, since nesting it there would defeat its drawing of a few cards at a time. The
  // dialogs' children are evaluated even while hidden, which is why they fall back to the empty
  // text when no case is chosen.
  return (
    <LoadingVeil visible={controller.isLoading}>
      <View style={styles.fill} testID="case-list-view">
        {wide ? (
          <View style={[styles.page, styles.fill]}>
            {header}
            <View style={[styles.tablet, styles.fill]} testID="case-tablet">
              <View style={styles.half}>{listCase}</View>
              <ScrollView style={styles.half} contentContainerStyle={styles.formColumn}>
                <CaseForm controller={controller} withMobileLabel={false} />
              </ScrollView>
            </View>
          </View>
        ) : (
          listCase
        )}
      </View>
      <Portal>
        <Dialog visible={reopening !== null} onDismiss={() => setReopening(null)} style={[styles.dialog, { width: dialogWidth }]} testID="reopen-dialog">
          <Dialog.Content style={styles.dialogContent}>
            <DialogTitle title={text.get('remark')} width={dialogWidth * 0.9} />
            <Data label={text.get('ticketNumber')} value={reopening === null ? '' : textForm(reopening.Ticket)} />
            <TextInput testID="remark-input" mode="outlined" placeholder={text.get('remark')} value={remark} onChangeText={setRemark} />
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="reopen-close" onPress={() => setReopening(null)}>
              {text.get('close')}
            </Button>
            <Button testID="reopen-submit" onPress={submitReopen}>
              {text.get('submit')}
            </Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog visible={rating !== null} onDismiss={() => setRating(null)} style={styles.dialog} testID="rating-dialog">
          <Dialog.Content style={styles.dialogContent}>
            <DialogTitle title={text.get('feedback')} width={dialogWidth * 0.6} />
            <Text style={styles.center}>{rating === null ? '' : textForm(rating.Ticket)}</Text>
            <Text style={styles.center}>{text.get('pleaseRateYourExp')}</Text>
            <View style={styles.stars}>
              <StarRatingBar
                rating={shownStars}
                size={STAR_SIZE}
                colorFor={() => colour}
                onChange={(value) => {
                  // Both are needed: the ref is what submitting sends, the state is what redraws
                  // the bar.
                  stars.current = value;
                  setShownStars(value);
                }}
              />
            </View>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="rating-close" onPress={() => setRating(null)}>
              {text.get('close')}
            </Button>
            <Button testID="rating-submit" onPress={submitRating}>
              {text.get('submit')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </LoadingVeil>
  );
});

/**
 * `listPage` pads the narrow list on all sides, while `listColumn` pads only the bottom, because
 * `page` already surrounds the wide layout with the same spacing. The two `half` styles share the
 * row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.signInPage },
  page: { padding: spacing.medium, gap: spacing.medium, backgroundColor: palette.signInPage, flexGrow: 1 },
  listPage: { padding: spacing.medium, flexGrow: 1 },
  listHeader: { marginBottom: spacing.medium },
  listColumn: { paddingBottom: spacing.medium },
  formColumn: { paddingBottom: spacing.medium },
  cardGap: { height: spacing.small },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.small },
  headerText: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.appTheme },
  tablet: { flexDirection: 'row', gap: spacing.medium },
  half: { flex: 1 },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.grey700 },
  // Paper's card at elevation 1 with its content's padding of 16.
  caseCard: {
    borderRadius: radius.card,
    backgroundColor: palette.white,
    padding: 16,
    gap: spacing.tiny,
    ...paperShadow[1],
  },
  // Paper's text in the app's theme.
  caseText: { fontFamily: FONT_FAMILY, fontWeight: '400', color: palette.black, textAlign: 'left', writingDirection: 'ltr' },
  data: { flexDirection: 'row', alignItems: 'center' },
  dataLabel: { flex: 1, color: palette.grey700, fontSize: 14 },
  dataValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.tiny },
  dataText: { flexShrink: 1, fontSize: 14 },
  chip: { backgroundColor: palette.grey300, borderRadius: radius.round, paddingHorizontal: spacing.small, paddingVertical: 4 },
  chipText: { fontSize: 12 },
  rateButton: { alignSelf: 'flex-start', marginTop: spacing.tiny, backgroundColor: 'transparent' },
  rateLabel: { color: palette.appTheme },
  reopenButton: { backgroundColor: palette.accentOrange },
  // Paper's label on a light colour.
  reopenLabel: { color: palette.black },
  reopenRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, marginTop: spacing.tiny },
  reopenText: { flex: 1, fontSize: 13 },
  dialog: { alignSelf: 'center', backgroundColor: palette.white },
  dialogContent: { gap: spacing.small },
  dialogTitle: { alignItems: 'center', gap: spacing.tiny },
  dialogTitleText: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  blackLine: { height: 1, backgroundColor: palette.black },
  center: { textAlign: 'center' },
  stars: { alignItems: 'center' },
});
