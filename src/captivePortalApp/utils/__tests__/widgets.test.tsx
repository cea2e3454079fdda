/*
 * Renders the text, loading and progress widgets by themselves and checks the styles and props
 * they end up with. The loading tests also change the window size, which is state shared by the
 * whole test file and so is put back after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import { loadingIndicator, showProgress } from '../public_method';
import { textWidget } from '../publicMethod';

describe('the small widgets', () => {
  test.each<[string, TextStyle | TextStyle[] | undefined]>([
    ['no style', undefined],
    ['a smaller size', { color: '#044676', fontSize: 12 }],
    ['a larger size', { fontWeight: 'bold', fontSize: 30 }],
    ['styles in a list', [{ color: '#044676' }, { fontSize: 14, letterSpacing: 1 }]],
  ])('textWidget with %s: the caller\'s style stays, the size is 20 whatever it asked', (_case, style) => {
    render(textWidget('Plans', style));
    // Flattening turns a list of styles into one object, and gives undefined for no style, hence
    // the empty object. Comparing whole objects also catches any style added beyond the size.
    const asked = StyleSheet.flatten(style) ?? {};
    expect(StyleSheet.flatten(screen.getByText('Plans').props.style)).toEqual({ ...asked, fontSize: 20 });
  });

  describe('the loading indicator', () => {
    // Read while the tests are being collected, before one of them changes it.
    const window = Dimensions.get('window');
    afterEach(() => {
      act(() => Dimensions.set({ window }));
    });

    test.each([
      [800, 745],
      [400, 345],
      // A window lower than what it leaves free is not covered at all.
      [40, 0],
    ])('leaves the bottom 55 of a window %i high free, following the window: %i', (height, covered) => {
      render(loadingIndicator());
      // Set after the render, so the indicator has to react to the change: 800 - 55 = 745, while
      // 40 - 55 would be negative and is held at 0.
      act(() => Dimensions.set({ window: { ...window, height } }));
      expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toMatchObject({ width: '100%', height: covered });
    });

    test('takes every tap on it', () => {
      render(loadingIndicator());
      // Returning true claims the touch for this view.
      expect(screen.getByTestId('loading-indicator').props.onStartShouldSetResponder()).toBe(true);
    });
  });

  test('the progress sign is the animated Wi-Fi image, shown whole in a square', () => {
    render(showProgress());
    const sign = screen.getByTestId('show-progress');
    const { width, height } = StyleSheet.flatten(sign.props.style) as { width: number; height: number };
    // Only the equality is pinned, so the sign's size may change freely.
    expect(width).toBe(height);
    expect(sign.props.resizeMode).toBe('contain');
    expect(sign.props.source).toBe(require('../../../../assests/wifi_1.gif'));
  });
});
