import { StyleSheet, type ViewStyle } from 'react-native';

/** The CSS keys that let the browser skip a box's layout and paint while it is far from view, which the web build's styles take beside React Native's. */
interface CssSkipWhileOffscreen {
  contentVisibility: 'auto';
  containIntrinsicSize: string;
}

const skips = new Map<number, ViewStyle>();

/**
 * For one of many like boxes in a long page (the plan cards): the browser
 * lays out and paints only those near the view. A box not yet drawn has
 * content `estimatedHeight` high (its padding aside), so the closer the
 * estimate, the steadier the page's length while it scrolls; once drawn, it
 * keeps its own height. What is in view is always drawn in full. Made once
 * per height.
 */
export function skippedWhileOffscreen(estimatedHeight: number): ViewStyle {
  let skip = skips.get(estimatedHeight);
  if (skip === undefined) {
    const css: CssSkipWhileOffscreen = { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimatedHeight}px` };
    skip = StyleSheet.create({ skip: css as ViewStyle }).skip;
    skips.set(estimatedHeight, skip);
  }
  return skip;
}
