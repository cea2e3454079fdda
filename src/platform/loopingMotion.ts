import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a view stands at one point of its loop; between two frames it moves evenly. */
export interface MotionFrame {
  /** Where along the loop, from 0 to 1. */
  at: number;
  rotateDeg?: number;
  scale?: number;
  opacity?: number;
}

export interface LoopingViewProps {
  /**
   * From `at` 0 to `at` 1; the properties the first frame names move, and a
   * later frame that leaves one out holds it where it was. After the last
   * frame the loop starts again from the first.
   */
  frames: readonly MotionFrame[];
  durationMs: number;
  /** How far along its loop the view starts, 0 to 1: views of one loop at other phases follow one another. */
  phase?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type MotionProperty = 'rotateDeg' | 'scale' | 'opacity';

/** The properties the frames move, in the order a transform applies them: a turn, then a scale. */
export function movedProperties(frames: readonly MotionFrame[]): MotionProperty[] {
  const first = frames[0];
  if (first === undefined) return [];
  return (['rotateDeg', 'scale', 'opacity'] as const).filter((property) => first[property] !== undefined);
}

/** A property's value at every frame; a frame that leaves it out keeps the one before. */
export function valuesOf(frames: readonly MotionFrame[], property: MotionProperty): number[] {
  let last = 0;
  return frames.map((frame) => (last = frame[property] ?? last));
}
