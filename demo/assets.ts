/**
 * Addresses of the pictures the demo platform serves itself (public/demo/). They are absolute,
 * as a server's would be, and on the app's own origin, so canvases that draw them can export.
 * The demo server names its own origin instead; without a page (tests in a plain Node
 * environment) they fall back to a localhost origin.
 */
let origin: string | undefined

/** The origin that serves the pictures, for the demo server; set before the fixtures load. */
export function setDemoAssetOrigin(serverOrigin: string): void {
  origin = serverOrigin
}

export function demoAsset(path: string): string {
  const base = origin ?? globalThis.location?.href ?? 'http://localhost/'
  return new URL(`${import.meta.env.BASE_URL}demo/${path}`, base).href
}
