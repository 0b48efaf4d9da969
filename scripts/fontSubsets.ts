/**
 * The web's font files: the three Montserrat faces the app draws, cut down to the characters its
 * texts can show, as WOFF2. `npx tsx scripts/subset-fonts.ts` writes them into public/fonts
 * (copied into the web export as they are, where the page preloads them); phones keep the whole
 * TTF files of @expo-google-fonts/montserrat.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FACES = [
  { family: 'Montserrat-Regular', ttf: '400Regular/Montserrat_400Regular.ttf' },
  { family: 'Montserrat-Medium', ttf: '500Medium/Montserrat_500Medium.ttf' },
  { family: 'Montserrat-SemiBold', ttf: '600SemiBold/Montserrat_600SemiBold.ttf' },
] as const;

export const FONT_DIR = join(__dirname, '..', 'public', 'fonts');
export const fontFile = (family: string) => join(FONT_DIR, `${family}.woff2`);
export const ttfFile = (ttf: string) =>
  join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'montserrat', ttf);

/**
 * Besides what the sources spell out, what a subscriber or the backend may put on screen: every
 * printable character of ASCII and Latin-1 (names, addresses and e-mail addresses with accents,
 * "º", "ª", "§"), the typographic quotes and dashes, the ellipsis, the bullet and the euro sign.
 */
const ALWAYS =
  range(0x20, 0x7e) + range(0xa0, 0xff) + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac';

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(dir, f));
}

/**
 * Every character of the app's texts: the fixed set above, and each character outside ASCII
 * that a source file of src/ holds (the app's texts stay beside the code that shows them).
 * Characters the faces do not draw (emoji, arrows drawn as icons) are left out by the cut.
 */
export function appCharacters(srcDir = join(__dirname, '..', 'src')): string {
  const found = new Set(ALWAYS);
  for (const file of sourceFiles(srcDir)) {
    for (const char of readFileSync(file, 'utf8')) {
      if (char.codePointAt(0)! > 0x7e) found.add(char);
    }
  }
  return [...found].sort().join('');
}
