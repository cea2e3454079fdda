/*
 * Shows the chat bot conversation as a panel that slides up over the dashboard and stays clear of
 * the keyboard. Messages come from the controller and are drawn newest first in an inverted list,
 * each one parsed again from its raw text whenever its bubble is drawn. A tapped option or a sent
 * remark goes back through the controller's `messageAdd`, and the observer components redraw when
 * the controller or the remark input changes. The remark text lives outside the bubbles, so
 * bubbles that ask for a remark share it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, FlatList, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, radius, themeText } from '../../framework/theme';
import { useKeyboardHeight } from '../../platform/keyboardHeight';
import { text } from '../utils/text';
import { textWidget } from '../utils/TextWidget';
import { chatBotValue } from './chatBotTables';
import type { ChatBotController } from './ChatBotController';
import type { ChatRemarkInput } from './ChatRemarkInput';
import { BotIcon, UserIcon } from './icons';
import { parseHtmlString } from './parseHtmlString';
import { labelKey, readChatMessage } from './readChatMessage';
import { SelectionDto, type ChatMessage } from './SelectionDto';
import { SpeechBubble } from './SpeechBubble';
import { AppIcon } from '../utils/AppIcon';

/**
 * Reached on screens at least 520 wide (500 plus both side margins); a 360-wide screen gets 360 -
 * 20 = 340.
 */
const DIALOG_WIDTH = 500;
/** From the screen's right edge (and, on a screen narrower than the dialog, its left one). */
const SIDE_MARGIN = 10;
const BOTTOM_MARGIN = 30;
/** Above the keyboard's top (or the screen's bottom margin when no keyboard is open). */
const KEYBOARD_LIFT = 20;
/**
 * Used in three places that must agree: the header's own height, the dialog's minimum height and
 * the space taken off the message list.
 */
const HEADER_HEIGHT = 60;
const SLIDE_MS = 700;
/**
 * The slide animates a transform, which the native driver supports; web has no native driver, so
 * it runs in JavaScript there. Animating a layout property such as height with the same flag would
 * fail on a device.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface ChatBotDialogProps {
  visible: boolean;
  /**
   * Runs for the close icon and also for the system's close request, such as Android's back
   * button. The owner must then set `visible` to false, since the dialog keeps no open state of
   * its own.
   */
  onClose: () => void;
  controller: ChatBotController;
  remark: ChatRemarkInput;
}

/** The dialog's place: anchored at the bottom right, lifted above the keyboard, never past the screen. */
function useDialogBox(): { width: number; height: number; bottom: number } {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // With no keyboard this is 30 + 0 + 20 = 50; a keyboard 300 high makes it 350.
  const bottom = BOTTOM_MARGIN + keyboard + KEYBOARD_LIFT;
  // On a screen 900 high without a keyboard the height is min(600, 900 - 50 - 10) = 600; with a
  // 300-high keyboard it is min(600, 540) = 540. The floor of 60 + 80 = 140 keeps the header and a
  // strip of messages when very little room is left.
  return {
    width: Math.min(DIALOG_WIDTH, screenWidth - 2 * SIDE_MARGIN),
    height: Math.max(HEADER_HEIGHT + 80, Math.min(screenHeight / 1.5, screenHeight - bottom - SIDE_MARGIN)),
    bottom,
  };
}

/** The chat bot's conversation window over the dashboard; only its close icon closes it. */
export function ChatBotDialog({ visible, onClose, controller, remark }: ChatBotDialogProps) {
  const box = useDialogBox();
  // Runs from 1 (fully below the screen) to 0 (in place). The ref keeps the same animated value
  // across redraws, so a new message does not restart or lose the slide.
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Closing plays no animation: the modal simply disappears, and the value is left for the next
    // opening to reset.
    if (!visible) return undefined;
    // The last opening left the value at 0, so without this reset a second opening would appear in
    // place with no slide.
    slide.setValue(1);
    const animation = Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    // Stops a slide still running when the dialog closes or unmounts within its 700 ms.
    return () => animation.stop();
  }, [visible, slide]);
  // The starting shift is the dialog's height plus its gap below, which puts its top edge exactly
  // at the screen's bottom: 600 + 50 = 650. It is worked out at each draw, so it follows a change
  // of keyboard or screen size.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, box.height + box.bottom] });
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.barrier} accessibilityLabel="Label" testID="chat-barrier">
        <Animated.View
          testID="chat-dialog"
          style={[styles.dialog, { width: box.width, height: box.height, bottom: box.bottom, transform: [{ translateY }] }]}
        >
          <View style={styles.header} testID="chat-header">
            <View style={styles.headerText}>{textWidget(text.get('chatWithUs'), styles.headerTitle)}</View>
            <Pressable onPress={onClose} testID="chat-close" accessibilityRole="button" accessibilityLabel={text.get('close')} hitSlop={6}>
              <AppIcon name="close" size={40} color={palette.white} />
            </Pressable>
          </View>
          <MessageList controller={controller} remark={remark} height={box.height - HEADER_HEIGHT - 10} />
        </Animated.View>
      </View>
    </Modal>
  );
}

// Stable keys for entries that only ever come in at the front.
const keys = new WeakMap<ChatMessage, string>();
/**
 * Counts up for as long as the module is loaded and is not reset when a conversation is cleared,
 * so a key is not given out twice.
 */
let nextKey = 0;
/**
 * Ties a key to the entry object itself. Index keys would shift with each message put at the
 * front, and text keys would clash when the same message appears twice. This needs the controller
 * to hand out the same object for an entry at every draw; a copy would get a new key and remount
 * its bubble. The weak map lets the entries of a cleared conversation be freed.
 */
function keyOf(entry: ChatMessage): string {
  let key = keys.get(entry);
  if (key === undefined) {
    nextKey += 1;
    key = `m${nextKey}`;
    keys.set(entry, key);
  }
  return key;
}

/** The conversation, newest at the bottom; the controller's scroll handle moves it. */
const MessageList = observer(function MessageList({ controller, remark, height }: { controller: ChatBotController; remark: ChatRemarkInput; height: number }) {
  const list = useRef<FlatList<ChatMessage>>(null);
  // An effect, because the ref is filled once the list is mounted. From then on the controller can
  // scroll the list through its handle.
  useEffect(() => {
    const target = list.current;
    if (target === null) return undefined;
    controller.messageScroll.attach(target);
    // Passes the captured list rather than the ref's current value, which may already be null at
    // clean-up. `detach` compares it with the attached list, so a late clean-up cannot remove a
    // newer one.
    return () => controller.messageScroll.detach(target);
  }, [controller]);
  // Keeps the handle's offset current, so `toNewest` starts its animation from where the user has
  // scrolled to instead of jumping. As the list is inverted, offset 0 is the newest message.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.messageScroll.scrolledTo(event.nativeEvent.contentOffset.y);
  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      style={{ height }}
      contentContainerStyle={styles.listContent}
      data={controller.messages.slice()}
      inverted
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <ChatBubble entry={item} controller={controller} remark={remark} />}
    />
  );
});

function Avatar({ who }: { who: 'user' | 'bot' }) {
  return (
    <View style={styles.avatar} testID={`chat-avatar-${who}`}>
      {who === 'user' ? <UserIcon size={22} color={palette.grey700} /> : <BotIcon size={24} color={palette.grey800} />}
    </View>
  );
}

/** One bubble, read afresh from its text at every redraw. */
export const ChatBubble = observer(function ChatBubble({ entry, controller, remark }: { entry: ChatMessage; controller: ChatBotController; remark: ChatRemarkInput }) {
  // `read` gives the text to display, the options and whether a remark is asked for; the bubble
  // stores none of it.
  const read = readChatMessage(entry.message);
  // A user's bubble returns here and never shows options or the remark input, whatever its text
  // contains.
  if (entry.data === 1) {
    return (
      <View style={styles.bubbleSpace}>
        <SpeechBubble kind="sender" color={palette.grey300} testID="chat-user-bubble">
          <View style={styles.row}>
            <Avatar who="user" />
            <View style={styles.gap} />
            <Text style={styles.userText} testID="chat-user-text">
              {parseHtmlString(read.displayText)}
            </Text>
          </View>
        </SpeechBubble>
      </View>
    );
  }
  // The limit belongs to the controller, not to this bubble, so raising it affects the other bot
  // bubbles too. With 14 options and a limit of 10, the first 10 are shown; with 6 options, all 6.
  const shown = read.options.slice(0, Math.min(controller.shownOptionCount, read.options.length));
  const count = read.options.length;
  // Ten options or fewer never get the link. With 14 options it shows while the limit is 10 and
  // goes once the limit is 14, the count that the link itself passes to the controller.
  const linkShown = count > 10 && count !== controller.shownOptionCount;
  return (
    <View style={styles.bubbleSpace}>
      <SpeechBubble kind="receiver" color={palette.white} raised style={styles.botBubble} testID="chat-bot-bubble">
        <View style={styles.row}>
          <Avatar who="bot" />
          <View style={styles.gap} />
          {read.asksRemark ? (
            <RemarkField controller={controller} remark={remark} />
          ) : (
            <Text style={styles.botText} testID="chat-bot-text">
              {read.displayText.trim()}
            </Text>
          )}
        </View>
        <View style={styles.gapDown} />
        <OptionGrid options={shown} controller={controller} displayText={read.displayText} />
        {linkShown ? (
          <Pressable onPress={() => controller.showMoreOptions(count)} testID="chat-show-more" accessibilityRole="link" style={styles.showMore}>
            <Text style={styles.showMoreText}>showMore</Text>
          </Pressable>
        ) : null}
      </SpeechBubble>
    </View>
  );
});

/** The options two to a row. */
function OptionGrid({ options, controller, displayText }: { options: SelectionDto[]; controller: ChatBotController; displayText: string }) {
  // Without options nothing is drawn, so the grid's margin adds no empty space below the text.
  if (options.length === 0) return null;
  const rows: SelectionDto[][] = [];
  // Five options give rows of 2, 2 and 1. The last row is then filled with an empty space that
  // flexes like a tile, so the single tile keeps half the width.
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="chat-options">
      {rows.map((row, r) => (
        <View style={styles.gridRow} key={r}>
          {row.map((option, i) => (
            <DigitTile key={i} option={option} controller={controller} displayText={displayText} />
          ))}
          {row.length === 1 ? <View style={styles.tileSpace} /> : null}
        </View>
      ))}
    </View>
  );
}

/** One option: its translated label on the header's orange; a tap sends it with its bubble's text as context. */
function DigitTile({ option, controller, displayText }: { option: SelectionDto; controller: ChatBotController; displayText: string }) {
  // Only the tile's face is translated: the tap passes on `option` unchanged, so its key or the
  // server's own name can still be sent. The context is passed through the table as well, with its
  // line breaks removed, because the presenter looks for the translated reason prompt in it.
  const label = chatBotValue(labelKey(option.label));
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      onPress={() => controller.messageAdd(option, chatBotValue(displayText.replaceAll('\n', '')))}
      testID="chat-option"
      accessibilityRole="button"
    >
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared at module level so that the input gets the same icon component at every draw; an inline
 * one would be remounted with each typed letter.
 */
function SendIcon({ size, color }: { size: number; color?: string }) {
  return <AppIcon name="send" size={size} color={color ?? palette.accentOrange} />;
}

/** The one remark input every asking bubble shows; its send icon sends what is typed, even nothing. */
const RemarkField = observer(function RemarkField({ controller, remark }: { controller: ChatBotController; remark: ChatRemarkInput }) {
  const send = () => {
    // `take` returns the text and empties the shared input in one step, so the text must be kept
    // here before it is used.
    const typed = remark.take();
    // Key and label are both the typed text, so the presenter sends the same thing whichever it
    // picks. It trims the text, so " no signal " goes out as "no signal".
    controller.messageAdd(new SelectionDto(typed, typed), typed);
  };
  return (
    <TextInput
      testID="chat-remark-input"
      mode="outlined"
      label="Enter Remark"
      value={remark.text}
      onChangeText={remark.setText}
      keyboardType="default"
      style={styles.remark}
      outlineStyle={styles.remarkOutline}
      outlineColor={palette.grey400}
      activeOutlineColor={palette.accentOrange}
      textColor={palette.black}
      contentStyle={styles.remarkText}
      right={<TextInput.Icon icon={SendIcon} color={palette.accentOrange} onPress={send} testID="chat-remark-send" accessibilityLabel="send" forceTextInputFocus={false} />}
    />
  );
});

/**
 * `overflow: 'hidden'` on the dialog clips the messages at its rounded corners. `tileSpace`
 * repeats the tile's `flex` and `minWidth`; change them together, or the last tile of an odd grid
 * no longer lines up with those above.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: palette.chatBarrier },
  dialog: { position: 'absolute', right: SIDE_MARGIN, backgroundColor: palette.white, borderRadius: radius.card, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accentOrange,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingLeft: 16,
    paddingRight: 10,
  },
  headerText: { flex: 1 },
  headerTitle: { ...themeText('titleLarge'), color: palette.white },
  listContent: { paddingVertical: 6 },
  bubbleSpace: { paddingHorizontal: 10, paddingBottom: 10, paddingTop: 5 },
  botBubble: { width: '88%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  gapDown: { height: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.grey300, alignItems: 'center', justifyContent: 'center' },
  userText: { ...themeText('bodyLarge'), color: palette.black, flexShrink: 1 },
  botText: { ...themeText('titleLarge'), flex: 1 },
  grid: { margin: 5, gap: 16 },
  gridRow: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    minWidth: 80,
    minHeight: 52,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: radius.card,
    backgroundColor: palette.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePressed: { opacity: 0.8 },
  tileSpace: { flex: 1, minWidth: 80 },
  tileText: { ...themeText('titleLarge'), color: palette.white, textAlign: 'center' },
  showMore: { alignSelf: 'flex-end', paddingHorizontal: 6, paddingTop: 6 },
  showMoreText: { ...themeText('bodyMedium'), color: palette.headingBlue, textDecorationLine: 'underline' },
  remark: { flex: 1, backgroundColor: palette.white },
  remarkOutline: { borderRadius: radius.card },
  remarkText: { ...themeText('bodyMedium') },
});
