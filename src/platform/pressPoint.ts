import type { GestureResponderEvent } from 'react-native';

/** Where a press fell inside the pressed view, in the view's own layout units. */
export interface PressPoint {
  x: number;
  y: number;
}

/**
 * On a device the touch's location is already relative to the touched view
 * and in its own units, the page's scale undone; the pressed view must be the
 * one touched, so nothing inside it may take touches of its own.
 */
export function pressPoint(event: GestureResponderEvent): PressPoint | null {
  const { locationX, locationY } = event.nativeEvent;
  return Number.isFinite(locationX) && Number.isFinite(locationY) ? { x: locationX, y: locationY } : null;
}
