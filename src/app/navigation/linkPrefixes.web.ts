/** A browser tab's addresses are paths of the page itself: no scheme to take off. */
export function linkPrefixes(): string[] {
  return [];
}
