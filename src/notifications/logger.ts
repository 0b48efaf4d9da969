/**
 * The app's only log output: the debug line written when notification permission is refused.
 * Everything else stays off the console, so this is the one place allowed to write to it.
 */
export function debugLog(line: 'permission rejected'): void {
  // eslint-disable-next-line no-console -- the single debug line the app is meant to write
  console.debug(line);
}
