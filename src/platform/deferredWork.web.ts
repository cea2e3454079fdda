import { InteractionManager } from 'react-native';

/** How long one turn of that work may run before it yields: about a frame. */
const TURN_MS = 16;

/**
 * In a browser the work that waits for interactions to end (a long list
 * drawing its next rows, say) runs from an idle callback, and a browser may
 * put an idle callback off for as long as it likes: Chromium held one for
 * seconds on a page where nothing else happened, so a case list scrolled to
 * its last drawn card stood there with the rest undrawn. With a deadline
 * that work runs from a timer instead, one frame's worth a turn.
 */
export function keepDeferredWorkMoving(): void {
  InteractionManager.setDeadline(TURN_MS);
}
