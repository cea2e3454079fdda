/** The chat bot's part of the world: where each conversation stands, and the complaints it raised. */

/** Where a conversation stands: the menu its next message answers. */
export type ChatMenu = 'main' | 'details' | 'reason' | 'remark' | 'complaint';

export interface ChatComplaint {
  ticket: string;
  status: string;
  reason: string;
  remark: string;
}

export class ChatBotState {
  /** The menu position by "source" ("91" and the mobile number). */
  readonly menus = new Map<string, ChatMenu>();
  /** The reason chosen and waiting for its remark, by "source". */
  readonly pendingReasons = new Map<string, string>();
  /** The complaint raised through the chat, by "source"; one at a time. */
  readonly complaints = new Map<string, ChatComplaint>();
  /** Replies a test puts in a conversation's way: answered first, in order, leaving the menu where it is. */
  readonly scripted = new Map<string, string[]>();
}
