/**
 * `npx tsx scripts/subset-fonts.ts`: writes the web's WOFF2 subsets of the three Montserrat faces
 * into public/fonts (see fontSubsets.ts). Run it again when a text brings a character that is
 * new to the app; scripts/fontSubsets.test.ts says when one is missing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import { appCharacters, FACES, FONT_DIR, fontFile, ttfFile } from './fontSubsets';

/**
 * The layout features a browser applies by default; the faces' other ones (alternates, small
 * capitals, fractions, ordinals) would bring their glyphs along and the app never asks for them.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

async function main() {
  const text = appCharacters();
  mkdirSync(FONT_DIR, { recursive: true });
  for (const face of FACES) {
    const subset = await subsetFont(readFileSync(ttfFile(face.ttf)), text, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
      // Hinting instructions only steer the rasteriser on old Windows screens; browsers elsewhere
      // ignore them, and they are a fifth of each file.
      noHinting: true,
    });
    writeFileSync(fontFile(face.family), subset);
    process.stdout.write(
      `${relative(process.cwd(), fontFile(face.family))}: ${(subset.length / 1024).toFixed(1)} KiB\n`,
    );
  }
  process.stdout.write(`${[...text].length} characters\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
