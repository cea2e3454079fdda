import { makeAutoObservable } from 'mobx';

/**
 * The chat's one remark input, held by the dashboard page for its life:
 * every bubble that asks for a remark edits this same text.
 */
export class ChatRemarkInput {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(value: string): void {
    this.text = value;
  }

  /** The typed text, leaving the input empty. */
  take(): string {
    const typed = this.text;
    this.text = '';
    return typed;
  }
}
