import { readPrefOr } from '../../util/prefs';
import { settings } from '../../util/settings';
import { portalNetworkUtil } from '../apiCall/NetworkUtil';
import { chatBotValue } from './chatBotTables';
import type { SelectionDto } from './SelectionDto';

/** What the bot's message is when there is no reply to show. */
export const CHAT_FAILURE = 'Something went wrong !, Please try again after some time.';

const REASON_PROMPT = 'Select Reason To Create A Complaint';

/** Hears every reply of the chat bot, or the failure text in its place. */
export interface ChatBotListener {
  showMessageChatBOT(text: string): void;
}

/** The chat request of the portal's request layer. */
export interface ChatRequester {
  apiRequestChat(body: Record<string, unknown>): Promise<string>;
}

/** The message envelope the chat bot server reads; its keys stand in this order. */
export type ChatEnvelope = {
  app: 'reVazo';
  timestamp: number;
  version: number;
  type: 'message';
  payload: {
    id: string;
    source: string;
    type: 'text';
    payload: { text: string };
    sender: { phone: string; name: string; country_code: string; dial_code: string };
  };
};

// The server identifies the app's messages by these fixed values.
const APP_TIMESTAMP = 1631698637438;
const ENVELOPE_VERSION = 2;

/**
 * The text sent for an option: a reason chosen under the reason prompt goes
 * by its name, every other option by its key.
 */
export function requestText(option: SelectionDto, contextText: string): string {
  const byName = contextText.includes(chatBotValue(REASON_PROMPT));
  return (byName ? option.label : option.value).trim();
}

export function chatEnvelope(text: string, mobile: string): ChatEnvelope {
  const source = `91${mobile}`;
  return {
    app: 'reVazo',
    timestamp: APP_TIMESTAMP,
    version: ENVELOPE_VERSION,
    type: 'message',
    payload: {
      id: settings.chatMessageId,
      source,
      type: 'text',
      payload: { text },
      sender: { phone: source, name: 'test_in2', country_code: '91', dial_code: settings.chatDialCode },
    },
  };
}

/** Sends one chat message and reports what came back. */
export class ChatBotPresenter {
  constructor(
    readonly listListener: ChatBotListener,
    private readonly networkUtil: ChatRequester = portalNetworkUtil,
  ) {}

  /**
   * Builds and sends the message for `option`; the listener then hears the
   * reply, or the failure text for an empty or failed one. Never rejects.
   */
  async loadChatBotData(option: SelectionDto, contextText: string): Promise<void> {
    let reply = '';
    try {
      const mobile = await readPrefOr('key_mobile');
      const envelope = chatEnvelope(requestText(option, contextText), mobile);
      reply = await this.networkUtil.apiRequestChat(envelope);
    } catch {
      reply = '';
    }
    try {
      this.listListener.showMessageChatBOT(reply === '' ? CHAT_FAILURE : reply);
    } catch {
      this.listListener.showMessageChatBOT(CHAT_FAILURE);
    }
  }
}
