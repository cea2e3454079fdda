import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { loadingIndicator, showProgress } from '../public_method';
import { textWidget } from '../publicMethod';

describe('the small widgets', () => {
  test('textWidget keeps the caller style but always sets size 20', () => {
    render(textWidget('Plans', { color: '#044676', fontSize: 12 }));
    expect(screen.getByText('Plans')).toHaveStyle({ color: '#044676', fontSize: 20 });
  });

  test('the loading indicator is one screen high less 55 and takes taps', () => {
    render(loadingIndicator());
    const overlay = screen.getByTestId('loading-indicator');
    expect(overlay).toHaveStyle({ width: '100%', height: Dimensions.get('window').height - 55 });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });

  test('the progress sign is 55 by 55 and fitted', () => {
    render(showProgress());
    expect(screen.getByTestId('show-progress')).toHaveStyle({ width: 55, height: 55 });
    expect(screen.getByTestId('show-progress').props.resizeMode).toBe('contain');
  });
});
