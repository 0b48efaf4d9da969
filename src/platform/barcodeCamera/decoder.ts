/**
 * The barcode decoder browsers without a built-in BarcodeDetector use (Chromium on Linux,
 * Firefox, desktop Safari): expo-camera's reader runs ZXing compiled to WebAssembly and, left to
 * itself, downloads it from a public CDN. Ours is served from the app's own origin, out of
 * public/ (copied from the npm package of the version the reader expects: its name carries the
 * first letters of the SHA-256 the reader publishes, and a test holds the two together).
 */
export const DECODER_PATH = '/assets/zxing-wasm/zxing_reader.8451d7fe.wasm';

/** What the reader's module loader is told: our file for the decoder, its own way for the rest. */
export function locateDecoder(origin: string) {
  return (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(DECODER_PATH, origin).href : prefix + file;
}
