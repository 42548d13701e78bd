/**
 * Video sources. A plain address goes straight into the video element; an HLS list plays
 * natively where the browser can (Safari, iOS web views) and through hls.js elsewhere, which is
 * loaded only the first time such a list is met.
 */

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** Whether an address names an HLS list (".m3u8", before any query or fragment). */
export function isHlsAddress(address: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(address)
}

/** Whether `video` plays HLS lists itself. */
const playsHlsNatively = (video: HTMLVideoElement) => video.canPlayType(HLS_TYPE) !== ''

/**
 * Gives `video` the source `address` (none for the empty text). Returns the function that
 * detaches it again, which must run before the element gets another source or goes away.
 */
export function attachVideoSource(video: HTMLVideoElement, address: string): () => void {
  if (!address) {
    if (video.hasAttribute('src')) {
      video.removeAttribute('src')
      video.load()
    }
    return () => undefined
  }
  if (!isHlsAddress(address) || playsHlsNatively(video)) {
    video.src = address
    return () => undefined
  }
  let detached = false
  let destroy = () => undefined as void
  void import('hls.js')
    .then(({ default: Hls }) => {
      if (detached) return
      if (!Hls.isSupported()) {
        // Nothing left to try: the element reports the failure as for any unplayable source.
        video.src = address
        return
      }
      const hls = new Hls()
      hls.loadSource(address)
      hls.attachMedia(video)
      destroy = () => hls.destroy()
    })
    .catch((error: unknown) => console.error('cannot load the HLS player', error))
  return () => {
    detached = true
    destroy()
  }
}
