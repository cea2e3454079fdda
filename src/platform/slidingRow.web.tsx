import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { SlidingRowViewProps } from './slidingRowTypes';

export type { SlidingRow, SlidingRowViewProps } from './slidingRowTypes';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where a slide under way has the row now, in page widths. */
function shownPosition(node: HTMLElement | null, pageWidth: number, fallback: number): number {
  if (node === null || pageWidth === 0) return fallback;
  const transform = getComputedStyle(node).transform;
  return transform === 'none' ? 0 : -new DOMMatrixReadOnly(transform).m41 / pageWidth;
}

/**
 * A row of pages moved by its handle. A browser has no native driver:
 * Animated would restyle the row from JavaScript every frame of a slide.
 * Here a slide is a CSS transition of the row's transform, which the
 * compositor runs; the element's transform is written by hand, so a slide
 * costs no render either.
 */
export function SlidingRowView({ ref, pageWidth, style, children }: SlidingRowViewProps) {
  const element = useRef<View>(null);
  const position = useRef(0);
  const width = useRef(pageWidth);
  const arrival = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = (at: number, transition: string) => {
    position.current = at;
    const node = element.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.style.transition = transition;
    node.style.transform = `translateX(${-at * width.current}px)`;
  };
  const endSlide = () => {
    clearTimeout(arrival.current);
    arrival.current = undefined;
  };

  useImperativeHandle(
    ref,
    () => ({
      slideTo: (page, durationMs, done) => {
        endSlide();
        place(page, `transform ${durationMs}ms ${FAST_OUT_SLOW_IN}`);
        // The transition ends on the compositor's clock; its time is what the caller waits for.
        arrival.current = setTimeout(() => {
          arrival.current = undefined;
          done();
        }, durationMs);
      },
      standAt: (at) => {
        endSlide();
        place(at, 'none');
      },
      stop: () => {
        if (arrival.current === undefined) return;
        endSlide();
        place(shownPosition(element.current as unknown as HTMLElement | null, width.current, position.current), 'none');
      },
    }),
    [],
  );

  // A new page width puts the row where its position says, without a slide.
  useLayoutEffect(() => {
    width.current = pageWidth;
    place(position.current, 'none');
  }, [pageWidth]);
  useLayoutEffect(() => endSlide, []);

  return (
    <View ref={element} style={style}>
      {children}
    </View>
  );
}
