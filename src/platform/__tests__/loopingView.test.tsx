/*
 * Holds the two builds of the looping view to the same kind of input, frames and a duration, but
 * to different means. The device build must start one native-driven `Animated` loop; the web build
 * must put the whole motion into CSS style properties and never call `Animated.timing`. The spies
 * are restored in `finally`, so a failed expectation does not leave them in place for the next
 * test.
 */
import { render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { LoopingView, type MotionFrame } from '../loopingView';
import { LoopingView as WebLoopingView } from '../loopingView.web';

const TURN: MotionFrame[] = [
  { at: 0, rotateDeg: 0 },
  { at: 1, rotateDeg: 720 },
];
const RIPPLE: MotionFrame[] = [
  { at: 0, scale: 0, opacity: 0.8 },
  { at: 1, scale: 1, opacity: 0 },
];

function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;
}

test('on devices the loop runs on the native driver, 0 to 1 in its duration, without end', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  try {
    const { unmount } = render(<LoopingView frames={TURN} durationMs={1600} />);
    // Comparing the whole list of calls also proves that a single timing drives the view, however
    // many frames it has.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([[1, 1600, true]]);
    expect(loop).toHaveBeenCalledTimes(1);
    unmount();
  } finally {
    timing.mockRestore();
    loop.mockRestore();
  }
});

// A phase becomes a negative delay, which starts a CSS animation part of the way through: 1/3 of
// 1800 ms gives -600ms, while phase 0 gives 0ms.
test.each([
  ['a turn', TURN, 1600, 0, { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(720deg)' } }, '0ms'],
  ['a ripple a third of the way along', RIPPLE, 1800, 1 / 3, { '0%': { transform: 'scale(0)', opacity: 0.8 }, '100%': { transform: 'scale(1)', opacity: 0 } }, '-600ms'],
])('on the web build %s is a CSS animation and no script runs for it', (_case, frames, durationMs, phase, keyframes, delay) => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const { toJSON } = render(<WebLoopingView frames={frames} durationMs={durationMs} phase={phase} />);
    expect(timing).not.toHaveBeenCalled();
    expect(styleOf(toJSON() as { props: { style?: unknown } })).toMatchObject({
      animationKeyframes: [keyframes],
      animationDuration: `${durationMs}ms`,
      animationDelay: delay,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
  } finally {
    timing.mockRestore();
  }
});
