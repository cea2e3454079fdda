/*
 * Draws the portal frame's two menu dialogs, the log-out question and the hotspot rating, on a
 * shared layer that dims the page and undoes the difference between window size and layout size.
 * Neither dialog keeps state of its own: what they show is read from the frame and its main screen
 * controller, and presses go back to the frame as method calls. Both are observers, so a change to
 * the note flag or the rating redraws them while open. Sizes are in layout units, which the layer
 * multiplies by the scale.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { palette, radius, spacing, themeText } from '../../framework/theme';
import { AppIcon } from '../utils/AppIcon';
import { StarRatingBar } from '../utils/StarRatingBar';
import { text, type TextKey } from '../utils/text';
import type { MainViewState } from './MainViewState';

/** Material's widest dialog. */
const DIALOG_MAX_WIDTH = 560;

/**
 * A dialog over the page on the frame's dim barrier, laid out and scaled like
 * the page (a portal is not inside the page's scaling); a tap on the barrier
 * closes it.
 */
function DialogLayer({ testID, onDismiss, children }: { testID: string; onDismiss: () => void; children: ReactNode }) {
  // The window size is in screen units, while layoutWidth is in units that the scale still
  // multiplies; mixing the two misplaces the dialog.
  const { width, height } = useWindowDimensions();
  const { scale, layoutWidth } = useResponsive();
  // The barrier comes first so that the content layer lies above it, and "box-none" lets taps
  // beside the box fall through to the barrier. Scaling starts at the top left corner, so the
  // layer is shifted by half the leftover width. In a 1200 by 800 window with layoutWidth 500 and
  // scale 2, it is laid out 500 by 400, drawn 1000 by 800 and placed 100 from the left.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID={`${testID}-barrier`} accessibilityLabel="close" onPress={onDismiss} />
        <View
          pointerEvents="box-none"
          style={[
            styles.layer,
            { width: layoutWidth, height: height / scale, left: (width - layoutWidth * scale) / 2 },
            scale !== 1 && { transform: [{ scale }], transformOrigin: 'top left' },
          ]}
        >
          {children}
        </View>
      </View>
    </Portal>
  );
}

/**
 * Takes a text key, not a finished text, and looks it up at each render.
 */
function OrangeButton({ label, testID, onPress }: { label: TextKey; testID: string; onPress: () => void }) {
  return (
    <Button mode="contained" buttonColor={palette.accentOrange} textColor={palette.white} labelStyle={styles.buttonLabel} onPress={onPress} testID={testID}>
      {text.get(label)}
    </Button>
  );
}

/** The log-out dialog's box: in the drawer, the width less 20 at each side; beside the side menu, by breakpoint. */
function useLogOutBox(): ViewStyle {
  const responsive = useResponsive();
  const { layoutWidth } = responsive;
  // This width has no cap and no rounded corners, unlike the boxes below.
  if (!responsive.largerThan('PHONE')) return { width: layoutWidth - 2 * spacing.large };
  const third = !(responsive.smallerThan('TABLET') || responsive.equals('PHONE'));
  // A third of 1200 is 400, and that branch has no cap. Otherwise 40 stays free at each side up to
  // the cap: 600 gives 520, while 700 would give 620 and is held at 560.
  return { width: third ? layoutWidth / 3 : Math.min(DIALOG_MAX_WIDTH, layoutWidth - 80), borderRadius: radius.card };
}

/**
 * Label and note share the row one to two, so the notes line up under each other whatever the
 * label's length.
 */
const NoteRow = ({ label, note }: { label: TextKey; note: TextKey }) => (
  <View style={styles.noteRow}>
    <Text style={[styles.body, styles.noteLabel]}>{`${text.get(label)} :`}</Text>
    <Text style={[styles.body, styles.note]}>{text.get(note)}</Text>
  </View>
);

/** Log out of every device, of this one, or not at all; each log-out asks for a rating first. */
export const LogOutDialog = observer(function LogOutDialog({ frame }: { frame: MainViewState }) {
  const box = useLogOutBox();
  // The note flag lives on the controller, not in this component, so unmounting the dialog does
  // not by itself fold the notes away.
  const controller = frame._mainScreenController;
  // The flag passed to chooseLogOut is true for every device and false for this one; "no" does the
  // same as a tap on the barrier.
  return (
    <DialogLayer testID="dialog-logOut" onDismiss={() => frame.closeDialog()}>
      <View style={[styles.box, styles.logOutBox, box]}>
        <Text style={[styles.title, styles.center]}>{text.get('logOut')}</Text>
        <Text style={styles.body}>{text.get('areYouSureWantToLogout')}</Text>
        <View style={styles.actions}>
          <Pressable
            testID="logout-info"
            accessibilityRole="button"
            accessibilityLabel="info"
            accessibilityState={{ expanded: controller.showLogoutNote }}
            hitSlop={8}
            onPress={() => frame.toggleLogoutNote()}
          >
            <AppIcon name="info-outline" size={28} color={palette.grey700} />
          </Pressable>
          <View style={styles.spacer} />
          <OrangeButton label="allDevice" testID="logout-allDevice" onPress={() => frame.chooseLogOut(true)} />
          <OrangeButton label="thisDevice" testID="logout-thisDevice" onPress={() => frame.chooseLogOut(false)} />
          <OrangeButton label="no" testID="logout-no" onPress={() => frame.closeDialog()} />
        </View>
        {controller.showLogoutNote ? (
          <View style={styles.notes} testID="logout-notes">
            <NoteRow label="allDevice" note="note1" />
            <NoteRow label="thisDevice" note="note2" />
          </View>
        ) : null}
      </View>
    </DialogLayer>
  );
});

/** The hotspot rating, alone or on the way out. */
export const FeedbackDialog = observer(function FeedbackDialog({ frame }: { frame: MainViewState }) {
  const responsive = useResponsive();
  const { height } = useWindowDimensions();
  const third = !(responsive.smallerThan('TABLET') || responsive.equals('PHONE'));
  // Unlike the log-out box, the narrower case has no upper limit: a layoutWidth of 700 gives 620.
  const width = third ? responsive.layoutWidth / 3 : responsive.layoutWidth - 80;
  // The height limit is divided by the scale because the layer multiplies it again: 800 at scale 2
  // allows 360 laid out, which is 720 on screen. Longer content scrolls. The close button goes
  // through closeFeedback, whereas the barrier calls closeDialog directly.
  return (
    <DialogLayer testID="dialog-feedback" onDismiss={() => frame.closeDialog()}>
      <View style={[styles.box, styles.feedbackBox, { width, maxHeight: (height / responsive.scale) * 0.9, padding: third ? 5 : 15 }]}>
        <ScrollView contentContainerStyle={styles.feedbackContent}>
          <Text style={[styles.title, styles.center, styles.accent]}>{text.get('feedback')}</Text>
          <View style={[styles.blackLine, { width: (responsive.layoutWidth * 2) / 3 }]} />
          <Text style={[styles.body, styles.center]} testID="feedback-hotspot">
            {frame._mainScreenController.hotspotName}
          </Text>
          <Text style={[styles.body, styles.center]}>{text.get('pleaseRateYourExp')}</Text>
          <StarRatingBar rating={frame.rating} size={30} colorFor={() => frame.ratingColor} onChange={(stars) => frame.setRating(stars)} />
          <View style={styles.actions}>
            <OrangeButton label="close" testID="feedback-close" onPress={() => frame.closeFeedback()} />
            <OrangeButton label="submit" testID="feedback-submit" onPress={() => frame.submitFeedback()} />
          </View>
        </ScrollView>
      </View>
    </DialogLayer>
  );
});

/**
 * The layer centres its child and gets its size and left offset inline. The spacer takes the free
 * width and so pushes the log-out buttons to the right, and the row wraps when they do not fit.
 * The black line asks for two thirds of the layout width, so its maxWidth is what keeps it inside
 * a box only a third wide.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: palette.drawerBarrier },
  layer: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, maxWidth: '100%', elevation: 24, shadowColor: palette.black, shadowOpacity: 0.3, shadowRadius: 24 },
  logOutBox: { padding: spacing.large, gap: spacing.medium },
  feedbackBox: { borderRadius: radius.card, overflow: 'hidden' },
  feedbackContent: { gap: spacing.small, alignItems: 'stretch' },
  title: { ...themeText('titleLarge'), fontSize: 24, color: palette.grey900 },
  accent: { color: palette.accentOrange },
  body: { ...themeText('bodyMedium'), fontSize: 18, color: palette.grey800 },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.small },
  spacer: { flexGrow: 1 },
  buttonLabel: { ...themeText('bodyMedium'), color: palette.white, fontSize: 16 },
  notes: { gap: spacing.small },
  noteRow: { flexDirection: 'row', gap: spacing.small },
  noteLabel: { flex: 1, fontWeight: '600' },
  note: { flex: 2 },
  blackLine: { height: 1, backgroundColor: palette.black, alignSelf: 'center', maxWidth: '100%' },
});
