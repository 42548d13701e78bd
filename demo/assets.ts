/**
 * Addresses of the pictures the demo platform serves itself (public/demo/). They are absolute,
 * as a server's would be, and on the app's own origin, so canvases that draw them can export.
 * Without a page (tests in a plain Node environment) they fall back to a localhost origin.
 */
export function demoAsset(path: string): string {
  const page = globalThis.location?.href ?? 'http://localhost/'
  return new URL(`${import.meta.env.BASE_URL}demo/${path}`, page).href
}
