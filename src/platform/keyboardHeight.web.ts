/** A browser gives no keyboard to measure: the page never moves for one. */
export function useKeyboardHeight(): number {
  return 0;
}
