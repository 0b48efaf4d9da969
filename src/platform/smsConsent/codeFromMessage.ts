/**
 * The code in a message: its one run of exactly `length` digits. Digits inside a longer run (a
 * phone number, a long number of another kind) are no code; with two different candidates (a
 * year beside the code) the message is not guessed at, and nothing is filled.
 */
export function codeFromMessage(text: string, length: number): string | null {
  const candidates = new Set(
    [...text.matchAll(/\d+/g)]
      .map(([digits]) => digits)
      .filter((digits) => digits.length === length),
  );
  return candidates.size === 1 ? [...candidates][0] : null;
}
