import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { TOOLTIP_DURATION_MS } from '../../utils/chart/useChartTooltip';
import { UsageChart } from '../UsageChart';

const points = [
  { x: new Date(2024, 2, 1, 21, 56), y: 604.24 },
  { x: new Date(2024, 2, 2, 15, 10), y: 203.68 },
  { x: new Date(2024, 2, 2, 16, 34), y: 136.64 },
];

afterEach(() => {
  jest.useRealTimers();
});

/** The chart laid out 400 wide, and where each of its points stands in the chart area. */
function laidOut(): { x: number; y: number }[] {
  render(<UsageChart points={points} />);
  fireEvent(screen.getByTestId('usage-chart'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 250 } } });
  return screen.UNSAFE_getAllByType(Circle).map((c) => ({ x: Number(c.props.cx), y: Number(c.props.cy) }));
}

const press = (locationX: number | undefined, locationY: number | undefined) =>
  fireEvent.press(screen.getByTestId('usage-chart-area'), { nativeEvent: { locationX, locationY } });

test('a tap near a point shows its time and MB for 3000 ms', () => {
  jest.useFakeTimers();
  const at = laidOut();
  // Points by time: the evening of the 1st stands far from the two of the 2nd's afternoon.
  expect(at[1].x - at[0].x).toBeGreaterThan(5 * (at[2].x - at[1].x));
  press(at[1].x + 6, at[1].y - 6);
  const bubble = screen.getByTestId('usage-tooltip');
  expect(bubble).toHaveTextContent('02 Mar 2024 15:10203.68 MB');
  act(() => jest.advanceTimersByTime(TOOLTIP_DURATION_MS - 1));
  expect(screen.getByTestId('usage-tooltip')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('usage-tooltip')).toBeNull();
});

test.each<[string, (at: { x: number; y: number }[]) => [number | undefined, number | undefined]]>([
  ['far from every point', (at) => [at[0].x + 60, at[0].y + 60]],
  ['with no place (a press by the keyboard)', () => [undefined, undefined]],
])('a tap %s shows nothing', (_name, where) => {
  const at = laidOut();
  press(...where(at));
  expect(screen.queryByTestId('usage-tooltip')).toBeNull();
});
