import { readFileSync } from 'node:fs';

import { appCharacters, FACES, fontFile, ttfFile } from './fontSubsets';

const fontverter: { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> } = require('fontverter');

/** The characters a TrueType font maps to glyphs (its cmap's format 4 and 12 tables). */
function drawnCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= last; code++) codes.add(code);
      }
    }
  }
  return codes;
}

describe("the web's font subsets", () => {
  const text = [...appCharacters()].map((c) => c.codePointAt(0)!);

  it.each(FACES.map((face) => [face.family, face]))(
    '%s draws every character of the app that the whole face draws, and stays small',
    async (_family, face) => {
      const whole = drawnCharacters(readFileSync(ttfFile(face.ttf)));
      const woff2 = readFileSync(fontFile(face.family));
      const subset = drawnCharacters(await fontverter.convert(woff2, 'sfnt'));
      const missing = text.filter((code) => whole.has(code) && !subset.has(code));
      // A text with a new character: run `npx tsx scripts/subset-fonts.ts` again.
      expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
      for (const code of [...'ãçéêíóõúÁÇÉ'].map((c) => c.codePointAt(0)!)) {
        expect(subset.has(code)).toBe(true);
      }
      // Only the default features and no hinting: with all of them a face is twice as large.
      expect(woff2.length).toBeLessThan(16 * 1024);
    },
  );
});
