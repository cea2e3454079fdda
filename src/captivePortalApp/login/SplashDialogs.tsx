/*
 * Draws the two dialogs that can block the splash. Both are controlled from outside: visibility
 * comes in as a prop and the buttons only call back, so a dialog stays up until the owner changes
 * that prop. They render through Paper's Portal and therefore need its provider above them. The
 * update dialog has two layouts that share texts, callbacks and test ID, so the owner need not
 * know which one is drawn.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text } from 'react-native-paper';
import { themeText } from '../config';
import { TextButtonComponent } from './TextButtonComponent';
import { appText, palette } from '../../framework/theme';

/**
 * Given to the Modal as a theme override, so this backdrop colour applies to the offline dialog
 * alone and the update dialog keeps the provider's.
 */
const OFFLINE_BACKDROP = { colors: { backdrop: palette.barrier } };

/**
 * The splash test looks this text up as a literal, both closing dots included, so a change here
 * must be made there too.
 */
export const OFFLINE_TEXT = 'Please Connect To Internet And Try Again..';
export const UPDATE_TITLE = 'Application Update Required';
export const UPDATE_TEXT = 'Your application update is available Now!';

/** Stays until "Try Again"; a tap beside it does nothing. */
export function OfflineDialog({ visible, onTryAgain }: { visible: boolean; onTryAgain: () => void }) {
  return (
    <Portal>
      <Modal visible={visible} dismissable={false} theme={OFFLINE_BACKDROP} contentContainerStyle={styles.offlineBox} testID="splash-offline-dialog">
        <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
        <View style={styles.gap} />
        <View style={styles.end}>
          <Button mode="contained" onPress={onTryAgain} uppercase={false}>
            Try Again
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

interface UpdateDialogProps {
  visible: boolean;
  onUpdate: () => void;
  onCancel: () => void;
  /** The platform's own dialog form unless told. */
  form?: 'ios' | 'material';
}

/**
 * TextButtonComponent paints its box and the button's own label colour alike, so a plain string
 * would vanish into the box. The caption brings its own white style to stay readable.
 */
function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** Forces the update: there is no way past it, only to the store or out. */
export function UpdateDialog({ visible, onUpdate, onCancel, form = Platform.OS === 'ios' ? 'ios' : 'material' }: UpdateDialogProps) {
  // With no form given, iOS takes this branch and other platforms, the web included, fall through
  // to the Material one. Passing the prop draws either layout anywhere.
  if (form === 'ios') {
    return (
      <Portal>
        <Modal visible={visible} dismissable={false} contentContainerStyle={styles.iosBox} testID="splash-update-dialog">
          <Text style={[themeText('displaySmall'), styles.iosTitle]}>{UPDATE_TITLE}</Text>
          <Text style={[themeText('titleLarge'), styles.iosContent]}>{UPDATE_TEXT}</Text>
          <View style={styles.iosActions}>
            <View style={styles.iosAction}>
              <TextButtonComponent color={palette.orange500} text={<Caption text="Update" />} onPressed={onUpdate} />
            </View>
            <View style={styles.iosAction}>
              <TextButtonComponent color={palette.orange500} text={<Caption text="Cancel" />} onPressed={onCancel} />
            </View>
          </View>
        </Modal>
      </Portal>
    );
  }
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.materialBox} testID="splash-update-dialog">
        <Dialog.Title style={themeText('displaySmall')}>{UPDATE_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text style={[themeText('headlineMedium'), { color: palette.orangeAccent200 }]}>{UPDATE_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.materialActions}>
          <TextButtonComponent color={palette.orangeAccent200} text={<Caption text="Update" />} onPressed={onUpdate} />
          <TextButtonComponent color={palette.orangeAccent200} text={<Caption text="Cancel" />} onPressed={onCancel} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * In the iOS layout both buttons share the row equally through flex: of the 300 wide box, 8
 * padding on each side and a gap of 8 leave 276, so 138 for each.
 */
const styles = StyleSheet.create({
  offlineBox: {
    alignSelf: 'center',
    width: 300,
    padding: 10,
    borderRadius: 15,
    backgroundColor: palette.white,
  },
  offlineText: appText(16, palette.black),
  gap: { height: 10 },
  end: { alignItems: 'flex-end' },
  // The caption is written as given, not in the button's capitals.
  caption: { ...appText(16, palette.white), textTransform: 'none' },
  materialBox: { backgroundColor: palette.white, maxWidth: 560, alignSelf: 'center' },
  materialActions: { gap: 8 },
  iosBox: {
    alignSelf: 'center',
    width: 300,
    borderRadius: 14,
    backgroundColor: palette.iosAlertBackground,
    paddingTop: 20,
  },
  iosTitle: { textAlign: 'center', paddingHorizontal: 16 },
  iosContent: { textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, paddingBottom: 18 },
  iosActions: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.iosSeparator,
  },
  iosAction: { flex: 1 },
});
