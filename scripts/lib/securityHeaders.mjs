// The headers every response of the built wallet carries, from `npm start`, the browser tests'
// server and any other host of the build (the README lists them).

/**
 * Scripts come from the wallet's own origin only, never inline or evaluated; no page may frame
 * the wallet. Connections, frames, pictures and media stay open to what a user may add: nodes of
 * any scheme (a plain node on the local network too), pages of any site in the browser's tabs,
 * those pages' icons, and collectibles' pictures and videos wherever their gateway serves them. Styles are inline because the toolkit writes them at run time.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "media-src 'self' data: blob: https: http:",
  "connect-src 'self' https: wss: http: ws:",
  'frame-src https: http:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};
