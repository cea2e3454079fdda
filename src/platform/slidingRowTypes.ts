import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What moves a row of equal pages sideways; a position counts in page widths, 0 the first page. */
export interface SlidingRow {
  /** Slides to `page` over `durationMs` on Material's fast-out-slow-in curve; `done` once it is there, not when stopped. */
  slideTo(page: number, durationMs: number, done: () => void): void;
  /** Stands at `position` at once (a fraction while dragged), ending a slide under way. */
  standAt(position: number): void;
  /** Ends a slide under way where it is. */
  stop(): void;
}

export interface SlidingRowViewProps {
  ref: Ref<SlidingRow>;
  pageWidth: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
