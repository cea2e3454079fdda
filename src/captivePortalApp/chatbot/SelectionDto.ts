/** One option of a bot message. */
export class SelectionDto {
  constructor(
    /** Sent back to the server when the option is chosen (e.g. "1"). */
    readonly value: string,
    /** The option's text as the server wrote it; the tile shows it translated. */
    readonly label: string,
  ) {}
}

/** Who wrote a message: 0 the bot, 1 the user. */
export type MessageSender = 0 | 1;

/** One bubble of the conversation; its text is read again at every redraw. */
export interface ChatMessage {
  readonly data: MessageSender;
  readonly message: string;
}
