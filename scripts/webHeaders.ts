/**
 * The response headers of the web build, in one place: the host of `npm run serve:web`, the
 * journeys' file server and the `_headers` file written beside an export for static hosts all
 * take them from here, so the policy tested in the browser is the one that ships.
 */

/** Where the app may connect besides its own origin: the backend addresses of its settings. */
export interface PagePolicy {
  backends: readonly string[];
}

/** A year: files whose name carries a hash of their content never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page itself and unhashed files: kept, but asked again every time. */
export const REVALIDATE = 'no-cache';
export const HSTS = 'max-age=31536000; includeSubDomains';

/** The folders of an export whose files are named by their content (scripts, fonts, pictures). */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** The origin of an address (a policy source matches by origin; paths are not needed). */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The backend origins, once each, in the order given; addresses that are not URLs are left out. */
export function backendOrigins(backends: readonly string[]): string[] {
  const origins = backends.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/**
 * The content policy: scripts, styles, fonts and the barcode decoder only from the app's own
 * origin; requests to it and the backends only. Pictures may also come from any https address:
 * the recharge values name theirs in the backend's reply, wherever the operator keeps them.
 * Styles are inline (react-native-web writes them at run time); WebAssembly needs its own keyword
 * to be compiled at all. The camera's picture is a media stream, and the canvas frames it reads
 * are blobs.
 */
export function contentPolicy({ backends }: PagePolicy): string {
  const remote = backendOrigins(backends);
  const sources = (...own: string[]) => [...own, ...remote].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:')}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'")}`,
    "media-src 'self' blob: mediastream:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer carries, whatever the file. */
export function commonHeaders(policy: PagePolicy): Record<string, string> {
  return {
    'Content-Security-Policy': contentPolicy(policy),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The camera only; nothing else of the device is asked for.
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Whether a request path names a file of the export that is named by its content. */
export function isHashed(pathname: string): boolean {
  return HASHED_FOLDERS.some((folder) => pathname.startsWith(folder));
}

/** The cache lifetime of a path: a year for hashed files, `no-cache` for the page and the rest. */
export function cacheControl(pathname: string): string {
  return isHashed(pathname) ? IMMUTABLE : REVALIDATE;
}

/** Every header of one answer; `https` when the page was reached over TLS. */
export function headersFor(
  pathname: string,
  policy: PagePolicy,
  https: boolean,
): Record<string, string> {
  return {
    ...commonHeaders(policy),
    'Cache-Control': cacheControl(pathname),
    ...(https ? { 'Strict-Transport-Security': HSTS } : {}),
  };
}

/**
 * The same headers as a `_headers` file, read by Netlify and Cloudflare Pages (one path pattern,
 * then its headers indented). Those hosts serve over https only, so HSTS is always in.
 */
export function staticHostHeaders(policy: PagePolicy): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  // These hosts join the values of a header named by several matching rules, so the cache
  // lifetime is given per pattern and never by the catch-all one.
  return `${[
    block('/*', { ...commonHeaders(policy), 'Strict-Transport-Security': HSTS }),
    ...['/', '/index.html'].map((page) => block(page, { 'Cache-Control': REVALIDATE })),
    ...HASHED_FOLDERS.map((folder) => block(`${folder}*`, { 'Cache-Control': IMMUTABLE })),
  ].join('\n\n')}\n`;
}

/** Deep links of the single-page app answered with the page (the `_redirects` file's form). */
export const STATIC_HOST_REDIRECTS = '/*    /index.html    200\n';
