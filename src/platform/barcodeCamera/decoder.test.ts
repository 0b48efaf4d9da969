import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DECODER_PATH, locateDecoder } from './decoder';

// The reader expo-camera loads on the web, resolved from expo-camera itself.
const reader = require(
  require.resolve('barcode-detector', { paths: [require.resolve('expo-camera')] }),
) as { ZXING_WASM_SHA256: string };

test('the decoder we serve is the very file the reader expects, named by its hash', () => {
  const file = readFileSync(join(__dirname, '..', '..', '..', 'public', DECODER_PATH));
  const hash = createHash('sha256').update(file).digest('hex');
  expect(hash).toBe(reader.ZXING_WASM_SHA256);
  expect(DECODER_PATH).toContain(`.${hash.slice(0, 8)}.wasm`);
});

test('the reader is sent to our origin for the decoder, and nowhere else', () => {
  const locate = locateDecoder('https://app.example.test');
  expect(locate('zxing_reader.wasm', 'https://cdn.example/')).toBe(
    `https://app.example.test${DECODER_PATH}`,
  );
  expect(locate('other.data', 'https://app.example.test/x/')).toBe(
    'https://app.example.test/x/other.data',
  );
});
