/**
 * Runs `action` after the current callback and the store updates it made have finished: stack
 * replacements and repeated requests then see the state those updates left.
 */
export function onNextTurn(action: () => void): void {
  setTimeout(action, 0);
}
