import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { LoadingVeil } from '../LoadingVeil';

// The page's own prop is not called onPress: the test library would take it for a press handler.
function Page({ busy, onDownload }: { busy: boolean; onDownload: () => void }) {
  return (
    <LoadingVeil visible={busy}>
      <Pressable onPress={onDownload}>
        <Text>Download</Text>
      </Pressable>
    </LoadingVeil>
  );
}

describe('LoadingVeil', () => {
  test('takes every tap while shown and lets them through once gone', () => {
    const onDownload = jest.fn();
    const { rerender } = render(<Page busy onDownload={onDownload} />);

    const veil = screen.getByTestId('loading-veil');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('discrete-circle')).toBeOnTheScreen();
    // The page stays in place under the veil, hidden from assistive technology.
    expect(screen.queryByText('Download')).toBeNull();
    fireEvent.press(screen.getByText('Download', { includeHiddenElements: true }));
    expect(onDownload).not.toHaveBeenCalled();

    rerender(<Page busy={false} onDownload={onDownload} />);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    fireEvent.press(screen.getByText('Download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])('on its own it is there exactly while visible is %p', (visible) => {
    render(<LoadingVeil visible={visible} />);
    expect(screen.queryByTestId('loading-veil') !== null).toBe(visible);
  });
});
