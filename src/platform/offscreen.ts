import type { ViewStyle } from 'react-native';

const NONE: ViewStyle = {};

/** On devices the native views lay out without the browser's skipping of what is far from view: nothing to add. */
export function skippedWhileOffscreen(_estimatedHeight: number): ViewStyle {
  return NONE;
}
