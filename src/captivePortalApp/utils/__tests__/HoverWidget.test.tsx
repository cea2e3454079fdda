/*
 * Checks that pointer events swap the widget's content and reach `onHover`, and that touches do
 * neither. Each test renders afresh through `renderWidget` and fires events at the returned area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HoverWidget } from '../HoverWidget';

/**
 * Carries just `pointerType`, the one event field the widget reads.
 */
const pointer = (pointerType: string) => ({ nativeEvent: { pointerType } });

function renderWidget() {
  const onHover = jest.fn<void, [boolean]>();
  render(<HoverWidget child={<Text>Plans</Text>} hoverChild={<Text>Browse plans</Text>} onHover={onHover} />);
  return { onHover, area: screen.getByTestId('hover-widget') };
}

describe('HoverWidget', () => {
  test('shows its normal content at first', () => {
    const { onHover } = renderWidget();
    expect(screen.getByText('Plans')).toBeOnTheScreen();
    expect(screen.queryByText('Browse plans')).toBeNull();
    expect(onHover).not.toHaveBeenCalled();
  });

  test.each(['mouse', 'pen'])('a %s entering swaps the content and tells true; leaving tells false', (pointerType) => {
    const { onHover, area } = renderWidget();

    fireEvent(area, 'pointerEnter', pointer(pointerType));
    expect(screen.getByText('Browse plans')).toBeOnTheScreen();
    expect(screen.queryByText('Plans')).toBeNull();
    expect(onHover).toHaveBeenLastCalledWith(true);

    fireEvent(area, 'pointerLeave', pointer(pointerType));
    expect(screen.getByText('Plans')).toBeOnTheScreen();
    // Compares the whole call list, so a repeated or extra report fails too, which a check of the
    // last call alone would miss.
    expect(onHover.mock.calls).toEqual([[true], [false]]);
  });

  test('a touch does not count as hovering', () => {
    const { onHover, area } = renderWidget();
    fireEvent(area, 'pointerEnter', pointer('touch'));
    expect(screen.getByText('Plans')).toBeOnTheScreen();
    // Leaving is fired before the last check, so a stray false on leave would be caught as well as
    // a stray true on enter.
    fireEvent(area, 'pointerLeave', pointer('touch'));
    expect(onHover).not.toHaveBeenCalled();
  });
});
