/*
 * Puts a floating chat button on the dashboard and opens the chat dialog from it. The page calls
 * the set-up hook to create the controller and the remark input, then passes both to the
 * component. They therefore outlive each opening of the dialog, while the open flag is local to
 * the component.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { palette } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { text } from '../utils/text';
import { ChatBotController } from './ChatBotController';
import { ChatBotDialog } from './ChatBotDialog';
import { ChatRemarkInput } from './ChatRemarkInput';
import { AppIcon } from '../utils/AppIcon';

/** What the dashboard page holds for its chat. */
export interface DashboardChatParts {
  chatBot: ChatBotController;
  remark: ChatRemarkInput;
}

/**
 * The dashboard's first set-up step: the chat's remark input, held for the
 * page's life, and the registration of its `ChatBotController`.
 */
export function useChatBotSetUp(): DashboardChatParts {
  // The initialiser function runs on the first render alone, so later renders keep the same input
  // and its text.
  const [remark] = useState(() => new ChatRemarkInput());
  const chatBot = useController(() => new ChatBotController());
  return { chatBot, remark };
}

/** The floating chat button and the dialog it opens. */
export function DashboardChat({ chatBot, remark }: DashboardChatParts) {
  const [open, setOpen] = useState(false);
  const openChat = () => {
    // Not awaited, so the dialog opens without waiting for the network. Anything the handler does
    // after its first `await` comes after the clearing below.
    void chatBot.initBotHandler();
    // Each press begins with an empty conversation. The remark input is not touched, so text typed
    // but not sent is still there on reopening.
    chatBot.clearMessages();
    setOpen(true);
  };
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={openChat}
        testID="chat-button"
        accessibilityRole="button"
        accessibilityLabel={text.get('chatWithUs')}
      >
        <AppIcon name="message" size={40} color={palette.white} />
      </Pressable>
      <ChatBotDialog visible={open} onClose={() => setOpen(false)} controller={chatBot} remark={remark} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: Platform.OS === 'ios' ? 70 : 10,
    padding: 20,
    borderRadius: 50,
    backgroundColor: palette.accentOrange,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
