import { Animated, Easing } from 'react-native';

/** What the handle moves: the dialog's message list. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// The standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The scroll position of the dialog's message list. The list is laid out
 * from the bottom up, so the newest message is at offset 0. While no list
 * is attached, a scroll does nothing.
 */
export class MessageScroll {
  private target: ScrollTarget | null = null;
  private offset = 0;
  private running: Animated.CompositeAnimation | null = null;

  attach(target: ScrollTarget): void {
    this.target = target;
    this.offset = 0;
  }

  /** Only the list that is attached detaches; a newer one stays. */
  detach(target: ScrollTarget): void {
    if (this.target !== target) return;
    this.stop();
    this.target = null;
  }

  get attached(): boolean {
    return this.target !== null;
  }

  /** The list reports where it stands after every scroll. */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }

  /** Brings the newest message into view with an ease-out over `durationMs`, starting at once. */
  toNewest(durationMs: number): void {
    const target = this.target;
    if (target === null) return;
    this.stop();
    const position = new Animated.Value(this.offset);
    position.addListener(({ value }) => {
      if (this.target === target) target.scrollToOffset({ offset: value, animated: false });
    });
    const animation = Animated.timing(position, { toValue: 0, duration: durationMs, easing: EASE_OUT, useNativeDriver: false });
    this.running = animation;
    animation.start(() => {
      position.removeAllListeners();
      if (this.running === animation) this.running = null;
    });
  }

  private stop(): void {
    this.running?.stop();
    this.running = null;
  }
}
