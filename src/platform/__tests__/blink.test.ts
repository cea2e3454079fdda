/*
 * Runs the device and web versions of the blink side by side, spying on `Animated.timing` to tell
 * whether a script-driven animation was built, and compares the style each one hands to the view.
 */
import { Animated, StyleSheet } from 'react-native';
import { blinkStyle, startBlink } from '../blink';
import * as webBlink from '../blink.web';

test('on devices the dot fades 1 → 0 → 1 on the native driver, each way in half a period', () => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const blink = startBlink(500);
    // Both steps are built while the loop is being put together, so the calls can be read at once,
    // without waiting for a frame.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([
      [0, 500, true],
      [1, 500, true],
    ]);
    expect(blinkStyle(blink)).toEqual({ opacity: blink.opacity });
    blink.stop();
  } finally {
    timing.mockRestore();
  }
});

test('on the web build the dot fades by a CSS animation and no script runs for it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const blink = webBlink.startBlink(500);
    expect(timing).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(webBlink.blinkStyle(blink) as object)).toMatchObject({
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
      animationDuration: '500ms',
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
    });
    // `toBe` compares identity: a second blink of 500 ms must get the cached style object, not an
    // equal copy.
    expect(webBlink.blinkStyle(blink)).toBe(webBlink.blinkStyle(webBlink.startBlink(500)));
  } finally {
    timing.mockRestore();
  }
});

test.each([blinkStyle, webBlink.blinkStyle])('no blink, no style', (style) => {
  expect(style(undefined)).toBeUndefined();
});
