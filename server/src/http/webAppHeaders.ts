/**
 * What the web app's page and files are sent with, so no other site can frame the app, a file is
 * never taken for another type, and the page runs only what the app needs: its own scripts, the
 * styles React Native for the web writes into the page, its own fonts, pictures from any secure
 * address (games' and photo search's pictures live elsewhere), and calls to this server, which
 * answers the place and photo searches too; `blob:` and `data:` are picked pictures being read.
 */
export const WEB_APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const WEB_APP_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': WEB_APP_CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
