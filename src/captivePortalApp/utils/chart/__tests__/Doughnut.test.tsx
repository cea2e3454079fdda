/*
 * Checks the doughnut at three levels: the slice geometry and colours as plain data, the rendered
 * chart with taps on its slices, and the tooltip hook by itself. The timing tests switch to fake
 * timers before anything is shown, so that the tooltip's timeout is created on the clock they
 * advance. They also count the pending timers, which shows that a tooltip leaves nothing running
 * behind it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { chartColors } from '../../../../framework/theme';
import { Doughnut, doughnutSlices, labelColors, type DoughnutPoint } from '../Doughnut';
import { TOOLTIP_DURATION_MS, useChartTooltip } from '../useChartTooltip';

const used = (y: number): DoughnutPoint => ({ x: 'Used Days', y });
const remaining = (y: number): DoughnutPoint => ({ x: 'Remaining Days', y });

afterEach(() => {
  // Done after each test, so one that switched to fake timers cannot affect the next.
  jest.useRealTimers();
});

test.each([
  ['both points above 0', [used(10), remaining(20)], ['Used Days', 'Remaining Days']],
  ['a point of 0 has no slice', [used(0), remaining(30)], ['Remaining Days']],
  ['every point 0: no slice', [used(0), remaining(0)], []],
  ['below 0 or no number: no slice', [used(-3), remaining(Number.NaN), used(4)], ['Used Days']],
  ['four points keep their order', [used(0), remaining(0), used(12), remaining(18)], ['Used Days', 'Remaining Days']],
  ['no points', [], []],
])('%s', (_name, points, labels) => {
  const slices = doughnutSlices(points, 30, 50);
  expect(slices.map((s) => s.point.x)).toEqual(labels);
  // An SVG path starts with a move command, so this fails for the empty text used when no path is
  // produced.
  for (const slice of slices) expect(slice.path).toMatch(/^M/);
});

test('the slices share the ring by value, in the points\' order', () => {
  const [first, second] = doughnutSlices([used(10), remaining(30)], 30, 50);
  // A quarter from the top, clockwise: the first slice's middle lies up and to the right.
  expect(first.centroid[0]).toBeGreaterThan(0);
  // Screen y grows downwards, so a negative y is above the centre. The second slice runs from 90
  // to 360 degrees; its middle at 225 lies down and to the left.
  expect(first.centroid[1]).toBeLessThan(0);
  expect(second.centroid[0]).toBeLessThan(0);
});

test('one colour per label, in the order the labels first come', () => {
  // Points of 0 get no slice but still take a colour, so Remaining Days keeps the second colour
  // even when Used Days is 0.
  const colors = labelColors([used(0), remaining(0), used(5), remaining(7)]);
  expect([...colors]).toEqual([
    ['Used Days', chartColors[0]],
    ['Remaining Days', chartColors[1]],
  ]);
  const slices = doughnutSlices([used(1), remaining(1), used(5), remaining(7)], 30, 50);
  // Four slices but two labels: a repeated label takes its first colour again, not the third and
  // fourth of the palette.
  expect(slices.map((s) => s.color)).toEqual([chartColors[0], chartColors[1], chartColors[0], chartColors[1]]);
});

test('without points there is no chart', () => {
  render(<Doughnut points={[]} size={110} />);
  expect(screen.queryByTestId('doughnut')).toBeNull();
});

test('a tap on a slice shows its label and value for 3000 ms', () => {
  jest.useFakeTimers();
  render(<Doughnut points={[used(0), remaining(0), used(12), remaining(18)]} size={110} />);
  const slices = screen.getAllByTestId('doughnut-slice');
  // Four points go in, but the two of 0 give nothing to tap, so index 1 below is the 18.
  expect(slices).toHaveLength(2);
  expect(screen.queryByTestId('doughnut-tooltip')).toBeNull();

  fireEvent.press(slices[1]);
  // Label and value are separate texts, and their contents are joined without a space.
  expect(screen.getByTestId('doughnut-tooltip')).toHaveTextContent('Remaining Days18');
  // Stops 1 ms short of the end, so that the next single millisecond pins the exact duration.
  act(() => jest.advanceTimersByTime(TOOLTIP_DURATION_MS - 1));
  expect(screen.getByTestId('doughnut-tooltip')).toHaveTextContent('Remaining Days18');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('doughnut-tooltip')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('a tap on another slice shows it in place of the first, for the full time again', () => {
  jest.useFakeTimers();
  render(<Doughnut points={[used(12), remaining(18)]} size={110} />);
  const [first, second] = screen.getAllByTestId('doughnut-slice');
  fireEvent.press(first);
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(second);
  expect(screen.getAllByTestId('doughnut-tooltip')).toHaveLength(1);
  expect(screen.getByTestId('doughnut-tooltip')).toHaveTextContent('Remaining Days18');
  // Now 4000 ms after the first tap and 2000 after the second. Had the first timer not been
  // cleared, it would have removed the new tooltip at 3000.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('doughnut-tooltip')).toHaveTextContent('Remaining Days18');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('doughnut-tooltip')).toBeNull();
});

test('the tooltip hook leaves no timer behind once its chart is gone', () => {
  jest.useFakeTimers();
  const { result, unmount } = renderHook(() => useChartTooltip());
  // The hook's state changes outside a rendered event, so the call is wrapped in act, and
  // result.current is read afresh afterwards.
  act(() => result.current.show({ label: 'Used Days', value: '3', x: 0, y: 0 }));
  expect(result.current.tip?.label).toBe('Used Days');
  expect(jest.getTimerCount()).toBe(1);
  // Unmounting runs the effect's cleanup, which clears the timeout still pending.
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('hide takes the tooltip away at once and stops its timer', () => {
  jest.useFakeTimers();
  const { result } = renderHook(() => useChartTooltip(500));
  act(() => result.current.show({ label: 'a', value: '1', x: 0, y: 0 }));
  act(() => result.current.hide());
  expect(result.current.tip).toBeNull();
  // Checked without advancing the clock: the 500 ms timer has to be cancelled by hide, not simply
  // run out.
  expect(jest.getTimerCount()).toBe(0);
});
