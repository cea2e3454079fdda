import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../framework/registry';
import { Lifetime } from '../../framework/lifetime';
import { config } from '../config';
import { ChatBotPresenter, type ChatBotListener, type ChatRequester } from './ChatBotPresenter';
import { chatBotValue } from './chatBotTables';
import { MessageScroll } from './MessageScroll';
import { labelKey } from './readChatMessage';
import { SelectionDto, type ChatMessage } from './SelectionDto';

/** How many options each bot bubble shows at first, and how many more each "showMore" adds. */
export const OPTION_STEP = 10;

/** After a message of the user and of the bot: how long the scroll to the newest one lasts. */
export const USER_SCROLL_MS = 100;
export const BOT_SCROLL_MS = 500;

const OPENING = new SelectionDto('0', 'hii');

/**
 * The chat bot conversation. The server keeps the menu position; this only
 * sends texts and shows replies, newest first, in the order they arrive.
 * Nothing waits busy: the user may go on while a reply is pending.
 */
export class ChatBotController implements Controller, ChatBotListener {
  messages: ChatMessage[] = [];
  /** One count for the whole conversation: "showMore" under one bubble shows more under all. */
  shownOptionCount = OPTION_STEP;
  readonly messageScroll = new MessageScroll();
  _chatBotPresenter: ChatBotPresenter | undefined = undefined;
  private readonly lifetime = new Lifetime();

  constructor(private readonly requester?: ChatRequester) {
    const guarded = this.lifetime.guard(this as ChatBotController, ['showMessageChatBOT']);
    makeAutoObservable<ChatBotController, 'lifetime' | 'requester'>(
      this,
      { ...guarded, messageScroll: false, _chatBotPresenter: false, lifetime: false, requester: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.lifetime.activate();
    this._chatBotPresenter = new ChatBotPresenter(this, this.requester);
    void config.getLocale().catch(() => undefined);
  }

  onClose(): void {
    this.lifetime.close();
  }

  /** The opening message, "0", in the language stored now; it adds no bubble of the user. */
  async initBotHandler(): Promise<void> {
    await config.getLocale().catch(() => undefined);
    this.apiCall(OPENING, '');
  }

  /** Sends `option` and returns at once; the reply comes to `showMessageChatBOT`. */
  apiCall(option: SelectionDto, contextText: string): void {
    void this._chatBotPresenter?.loadChatBotData(option, contextText);
  }

  /** The user chose an option or sent a remark. */
  messageAdd(option: SelectionDto, contextText: string): void {
    this.messages.unshift({ data: 1, message: chatBotValue(labelKey(option.label)) });
    this.apiCall(option, contextText);
    this.messageScroll.toNewest(USER_SCROLL_MS);
  }

  showMessageChatBOT(text: string): void {
    this.messages.unshift({ data: 0, message: text });
    this.messageScroll.toNewest(BOT_SCROLL_MS);
  }

  clearMessages(): void {
    this.messages = [];
  }

  /** The "showMore" link under a bubble of `optionCount` options. */
  showMoreOptions(optionCount: number): void {
    const next = this.shownOptionCount + OPTION_STEP;
    this.shownOptionCount = next < optionCount ? next : optionCount;
  }
}
