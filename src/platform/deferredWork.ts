/**
 * On devices the work that waits for interactions to end (a long list
 * drawing its next rows, say) is run by React Native in turns of its own:
 * nothing to set.
 */
export function keepDeferredWorkMoving(): void {}
