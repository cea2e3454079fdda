/*
 * Lays pages out from the window width and tells them which breakpoint they are at. The wrapper
 * turns the width into one layout, sizes the page with it and shares the same object through a
 * context. The hook reads that object back, so a page's breakpoint tests agree with the width it
 * was laid out at.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { surroundColor } from './theme';
import { breakpointTests, type BreakpointName, layoutFor, MIN_LAYOUT_WIDTH, type ResponsiveLayout } from './breakpoints';

/**
 * A component with no wrapper above it reads this default: 600 wide, scale 1, MOBILE.
 */
const ResponsiveContext = createContext<ResponsiveLayout>(layoutFor(MIN_LAYOUT_WIDTH));

/**
 * Wraps every page: a narrow screen gets the page laid out at the minimum
 * width and scaled down, aligned to the top centre on the surround colour.
 */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const layout = useMemo(() => layoutFor(width), [width]);
  // On a 360 by 780 window the scale is 0.6, so the page is laid out 600 by 1300 and shrinks to
  // 360 by 780. Without dividing the height it would end short of the bottom edge.
  const scaled = layout.scale !== 1;
  return (
    <ResponsiveContext.Provider value={layout}>
      <View style={styles.surround} testID="responsive-surround">
        <View
          testID="responsive-page"
          style={
            scaled
              ? {
                  width: layout.layoutWidth,
                  height: height / layout.scale,
                  transform: [{ scale: layout.scale }],
                  transformOrigin: 'top center',
                }
              : styles.fill
          }
        >
          {children}
        </View>
      </View>
    </ResponsiveContext.Provider>
  );
}

export function useResponsive(): ResponsiveLayout & ReturnType<typeof breakpointTests> & { name: BreakpointName } {
  const layout = useContext(ResponsiveContext);
  return { ...layout, ...breakpointTests(layout.breakpoint), name: layout.breakpoint };
}

/**
 * The surround centres its child, so an unscaled page has to stretch itself or it would be only as
 * wide as its content.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, backgroundColor: surroundColor, alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
