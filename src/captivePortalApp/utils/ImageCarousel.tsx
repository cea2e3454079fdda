import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type SlidingRow, SlidingRowView } from '../../platform/slidingRow';

export interface ImageCarouselProps<T> {
  items: readonly T[];
  /** `copy` marks the page that only shows while the carousel wraps. */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Time between two automatic slides. */
  intervalMs?: number;
  /** How long one slide takes. */
  slideMs?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * One whole page at a time, sliding sideways every few seconds and
 * wrapping from the last page to the first; a swipe moves one page too.
 * A copy of the first page follows the last, so the wrap slides forward
 * like every other step and then quietly jumps back to the start.
 *
 * Ours rather than a carousel library: the one that renders on the web build
 * brings Reanimated and the gesture handler into the first load (+240 KB
 * gzipped, or the same again when its dialog opens if loaded on demand) and
 * there drives every slide from a JavaScript frame loop; here a slide is one
 * transform of one row, which the web build leaves to the compositor.
 */
export function ImageCarousel<T>({ items, renderItem, keyOf, intervalMs = 3000, slideMs = 1000, style }: ImageCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const row = useRef<SlidingRow>(null);
  const page = useRef(0);
  const dragging = useRef(false);
  const count = items.length;
  const wraps = count > 1;

  const slideTo = useMemo(
    () =>
      (target: number): void => {
        row.current?.slideTo(target, slideMs, () => {
          const settled = ((target % count) + count) % count;
          page.current = settled;
          if (settled !== target) row.current?.standAt(settled);
        });
      },
    [slideMs, count],
  );

  useEffect(() => {
    const moving = row.current;
    page.current = 0;
    moving?.standAt(0);
    if (!wraps) return undefined;
    const timer = setInterval(() => {
      if (!dragging.current) slideTo(page.current + 1);
    }, intervalMs);
    return () => {
      clearInterval(timer);
      moving?.stop();
    };
  }, [wraps, intervalMs, slideTo]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => wraps && width > 0 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
          row.current?.stop();
        },
        onPanResponderMove: (_e, g) => {
          let from = page.current;
          // Dragging back from the first page shows the last one.
          if (from === 0 && g.dx > 0) from = count;
          row.current?.standAt(from - g.dx / width);
        },
        onPanResponderRelease: (_e, g) => {
          dragging.current = false;
          const from = page.current === 0 && g.dx > 0 ? count : page.current;
          if (g.dx < -width / 5) slideTo(from + 1);
          else if (g.dx > width / 5) slideTo(from - 1);
          else slideTo(from);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          slideTo(page.current);
        },
      }),
    [wraps, width, count, slideTo],
  );

  const pages = wraps ? [...items, items[0]] : items;

  return (
    <View style={[styles.frame, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...responder.panHandlers}>
      <SlidingRowView ref={row} pageWidth={width} style={[styles.row, { width: width * pages.length }]}>
        {pages.map((item, i) => (
          <View
            key={i < count ? keyOf(item, i) : `wrap-${keyOf(item, 0)}`}
            style={{ width }}
            // The trailing copy is for looks only.
            importantForAccessibility={i < count ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={i >= count}
          >
            {i < count ? renderItem(item, i, false) : renderItem(item, 0, true)}
          </View>
        ))}
      </SlidingRowView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%', direction: 'ltr' },
});
