/*
 * Checks the web load bar's flattened styles for unknown, partial and complete progress. Progress
 * 0.4 gives a still part 40% wide, no progress gives the same width in endless motion, and at 1
 * the bar is transparent and its part is not rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { LoadBar } from '../loadBar.web';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;
}

test.each([
  ['unknown', undefined, { opacity: 1 }, { width: '40%', moving: true }],
  ['two fifths', 0.4, { opacity: 1 }, { width: '40%', moving: false }],
  ['whole', 1, { opacity: 0, transitionProperty: 'opacity' }, null],
])('on the web build a load %s: the bar as the browser draws and moves it, and no script runs for it', (_case, progress, bar, part) => {
  // Spied on before the render, so that an animation started while mounting would be counted too.
  const timing = jest.spyOn(Animated, 'timing');
  try {
    render(<LoadBar progress={progress} color="#f7931e" />);
    expect(timing).not.toHaveBeenCalled();
    expect(styleOf('load-bar')).toMatchObject(bar);
    if (part === null) expect(screen.queryByTestId('load-bar-part')).toBeNull();
    else {
      const style = styleOf('load-bar-part');
      expect(style).toMatchObject({ backgroundColor: '#f7931e', width: part.width });
      // A still part must carry no iteration count at all.
      expect(style.animationIterationCount).toBe(part.moving ? 'infinite' : undefined);
    }
  } finally {
    timing.mockRestore();
  }
});
