/*
 * Checks how the controller scrolls its message list, with a plain object in place of a rendered
 * list. The object records the offsets it is told to move to, while a spy on Animated.timing
 * records the target, duration and easing of each animation. A list must be attached before a
 * message arrives for anything to move.
 */
import { Animated } from 'react-native';
import { BOT_SCROLL_MS, ChatBotController, USER_SCROLL_MS } from '../ChatBotController';
import type { ChatRequester } from '../ChatBotPresenter';
import type { ScrollTarget } from '../MessageScroll';

const never: ChatRequester = { apiRequestChat: () => new Promise(() => undefined) };

function list(): ScrollTarget & { offsets: number[] } {
  const offsets: number[] = [];
  return { offsets, scrollToOffset: ({ offset }) => offsets.push(offset) };
}

let timing: jest.SpyInstance;
let controller: ChatBotController;
beforeEach(() => {
  // The spy has no replacement body, so it still calls through and the animation can drive the
  // attached list.
  timing = jest.spyOn(Animated, 'timing');
  controller = new ChatBotController(never);
  controller.onInit();
});
afterEach(() => {
  controller.onClose();
  timing.mockRestore();
});

test('without a list attached a message scrolls nothing', () => {
  controller.showMessageChatBOT('hello');
  controller.messageAdd({ value: '1', label: 'Account Details' }, '');
  expect(timing).not.toHaveBeenCalled();
  // Both messages are kept all the same; only the scrolling depends on a list.
  expect(controller.messages).toHaveLength(2);
});

test('a message of the user scrolls to the newest in 100 ms, one of the bot in 500 ms, eased out, from where the list stands', () => {
  const target = list();
  controller.messageScroll.attach(target);
  // Puts the list 300 away from the newest message, which stands at offset 0.
  controller.messageScroll.scrolledTo(300);
  controller.messageAdd({ value: '1', label: 'Account Details' }, '');
  controller.showMessageChatBOT('hello');
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [0, USER_SCROLL_MS],
    [0, BOT_SCROLL_MS],
  ]);
  // The comparison above uses the constants themselves and would hold for any figures; this one
  // pins them.
  expect([USER_SCROLL_MS, BOT_SCROLL_MS]).toEqual([100, 500]);
  const [value, config] = timing.mock.calls[0] as [Animated.Value, Animated.TimingAnimationConfig];
  expect(value).toBeInstanceOf(Animated.Value);
  // Ease-out: fast at first, slow at the end.
  const easing = config.easing ?? ((t: number) => t);
  // Linear motion, also the fallback when no easing is given, would be at 0.25 here and fail. A
  // quadratic ease-out, for example, would be at 1 - 0.75 * 0.75 = 0.4375.
  expect(easing(0.25)).toBeGreaterThan(0.35);
  expect(easing(1)).toBeCloseTo(1);
  expect(target.offsets.at(-1)).toBe(0);
});

test('a list that went away is not moved, and only the attached one detaches', () => {
  const first = list();
  const second = list();
  controller.messageScroll.attach(first);
  controller.messageScroll.attach(second);
  // A list may detach after its successor has attached; that late call must not cut off the new
  // one.
  controller.messageScroll.detach(first);
  expect(controller.messageScroll.attached).toBe(true);
  controller.messageScroll.detach(second);
  controller.showMessageChatBOT('hello');
  expect(timing).not.toHaveBeenCalled();
  expect([first.offsets, second.offsets]).toEqual([[], []]);
});
