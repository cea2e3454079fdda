import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';
import { ImageCarousel } from '../ImageCarousel';

type Host = { children: unknown[] };

/** The carousel's frame: the one child of the box it is drawn in. */
function frame(): Host {
  return screen.getByTestId('box').children[0] as unknown as Host;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a page every 3 s on the native driver, a copy of the first after the last, then the first again', () => {
  // The native driver is not there under Jest: each slide lands where it goes once its time is up.
  const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const slide = {
      start: (done?: Animated.EndCallback) => {
        setTimeout(() => {
          done?.({ finished: true });
        }, config.duration);
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return slide;
  });
  const standing: number[] = [];
  const setValue = jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (this: Animated.Value, at: number) {
    standing.push(at);
  });
  try {
    render(
      <View testID="box">
        <ImageCarousel items={['one', 'two']} keyOf={(item) => item} renderItem={(item, _i, copy) => <Text>{copy ? `${item} again` : item}</Text>} />
      </View>,
    );
    fireEvent(frame() as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    expect(screen.getByText('one again', { includeHiddenElements: true })).toBeOnTheScreen();
    const targets = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]);

    act(() => jest.advanceTimersByTime(2999));
    expect(targets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(targets()).toEqual([[1, 1000, true]]);
    act(() => jest.advanceTimersByTime(3000));
    // Then the copy of the first page slides in; the row stands at the first page again, so the next slide is to the second.
    act(() => jest.advanceTimersByTime(3000));
    expect(targets()).toEqual([
      [1, 1000, true],
      [2, 1000, true],
      [1, 1000, true],
    ]);
    expect(standing).toEqual([0, 0]);
  } finally {
    timing.mockRestore();
    setValue.mockRestore();
  }
});
