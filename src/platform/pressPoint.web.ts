import type { GestureResponderEvent } from 'react-native';

/** Where a press fell inside the pressed view, in the view's own layout units. */
export interface PressPoint {
  x: number;
  y: number;
}

/**
 * In a browser a press is the click's mouse event, with no location in the
 * view: the pointer's place in the viewport against the pressed element's box
 * at that moment, which a scrolled page or a sliding pager has already moved.
 * The box is on screen, scaled with the page on a narrow screen; its layout
 * size gives the scale back. A press by the keyboard has no pointer: null.
 */
export function pressPoint(event: GestureResponderEvent): PressPoint | null {
  const area = event.currentTarget as unknown as HTMLElement | null;
  const pointer = event.nativeEvent as unknown as MouseEvent;
  if (area === null || typeof area.getBoundingClientRect !== 'function' || pointer.detail === 0) return null;
  const box = area.getBoundingClientRect();
  const scaleX = area.offsetWidth > 0 ? box.width / area.offsetWidth : 1;
  const scaleY = area.offsetHeight > 0 ? box.height / area.offsetHeight : 1;
  return { x: (pointer.clientX - box.left) / scaleX, y: (pointer.clientY - box.top) / scaleY };
}
