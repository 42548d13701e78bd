// The Polyv video cloud: turns the id of a video stored there into playable addresses. The
// cloud's play description is fetched by video id, and every address in it is rewritten to pass
// through the cloud's proxy with the signature pair the platform issued for this viewing.
import { appConfig } from '@/ground/config'
import { getOutsideJson } from '@/platform/transport'
import { isRecord } from '@/utils/record'

export const POLYV_VERSION = '20170807'
export const POLYV_NO_VID = 'vid不能为空'
export const POLYV_FAILED = '视频数据获取失败'

export interface PolyvAdMatter {
  matterurl?: string
  [field: string]: unknown
}

/** What a lookup hands its caller; the fields from `poster` on only while traffic remains. */
export interface PolyvVideo {
  version?: typeof POLYV_VERSION
  error?: string
  timeoutflow?: boolean
  outflow?: boolean
  poster?: string
  title?: unknown
  teaser_url?: string
  catatree?: unknown
  adMatter?: PolyvAdMatter[]
  ratio?: unknown
  /** The play addresses: the HLS list when the description's `seed` is 1, else the mp4 list. */
  src?: string[]
}

/** One lookup's own values: its video id, signature pair and whether it is a preview. */
export interface PolyvLookup {
  vid: string
  ts?: string
  sign?: string
  preview?: boolean
}

export interface PolyvAddresses {
  /** The play-description base, ending in "/secure/". */
  playUrl: string
  /** The proxy base, ending in "/proxy/". */
  proxyUrl: string
}

const configured = (): PolyvAddresses => ({
  playUrl: appConfig.polyvPlayUrl,
  proxyUrl: appConfig.polyvProxyUrl,
})

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

const isTrue = (value: unknown) => value === 'true' || value === true

/** An address behind the proxy: everything up to the last "://" gives way to the proxy base. */
export function throughProxy(address: unknown, proxyUrl: string): string {
  const plain = text(address)
  if (!plain) return ''
  const at = plain.lastIndexOf('://')
  return proxyUrl + (at < 0 ? plain : plain.slice(at + 3))
}

/**
 * An address of the video signed for this viewing: in a preview the video id's first 32
 * characters become "p_" and those characters; the signature pair follows when both halves are
 * set; then the address goes behind the proxy.
 */
export function signedAddress(address: unknown, lookup: PolyvLookup, proxyUrl: string): string {
  let signed = text(address)
  if (!signed) return ''
  if (lookup.preview) {
    const head = lookup.vid.slice(0, 32)
    signed = signed.replace(head, () => 'p_' + head)
  }
  if (lookup.ts && lookup.sign) {
    signed +=
      (signed.includes('?') ? '&' : '?') +
      `ts=${encodeURIComponent(lookup.ts)}&sign=${encodeURIComponent(lookup.sign)}`
  }
  return throughProxy(signed, proxyUrl)
}

/** The caller's record made from the cloud's play description. */
export function polyvVideoOf(
  description: Record<string, unknown>,
  lookup: PolyvLookup,
  proxyUrl: string,
): PolyvVideo {
  const video: PolyvVideo = { version: POLYV_VERSION, timeoutflow: false, outflow: false }
  if (isTrue(description.timeoutflow)) return { ...video, timeoutflow: true }
  if (isTrue(description.outflow)) return { ...video, outflow: true }
  const list =
    description.seed === 1 || description.seed === '1' ? description.hls : description.mp4
  const adMatter = Array.isArray(description.adMatter) ? description.adMatter : []
  return {
    ...video,
    poster: signedAddress(description.first_image, lookup, proxyUrl),
    title: description.title,
    teaser_url: signedAddress(description.teaser_url, lookup, proxyUrl),
    catatree: description.catatree,
    adMatter: adMatter.map((entry: unknown) => {
      const matter = isRecord(entry) ? entry : {}
      return { ...matter, matterurl: throughProxy(matter.matterurl, proxyUrl) }
    }),
    ratio: description.ratio,
    src: (Array.isArray(list) ? list : []).map((entry) => signedAddress(entry, lookup, proxyUrl)),
  }
}

/**
 * Looks a video up at the cloud. Each lookup keeps its own id and signature pair, so lookups
 * in flight together never sign one another's addresses. Never rejects: a failure is the
 * record's `error`.
 */
export async function lookUpPolyvVideo(
  lookup: PolyvLookup,
  addresses: PolyvAddresses = configured(),
): Promise<PolyvVideo> {
  if (!lookup.vid) return { version: POLYV_VERSION, error: POLYV_NO_VID }
  if (!addresses.playUrl) return { error: POLYV_FAILED }
  try {
    const description = await getOutsideJson(
      `${addresses.playUrl}${lookup.vid}.js`,
      appConfig.timeout,
    )
    if (!isRecord(description)) return { error: POLYV_FAILED }
    return polyvVideoOf(description, lookup, addresses.proxyUrl)
  } catch {
    return { error: POLYV_FAILED }
  }
}

export type PolyvCallback = (video: PolyvVideo) => void

function callBack(lookup: PolyvLookup, callback: PolyvCallback): void {
  // An empty id is answered at once, without a request.
  if (!lookup.vid) callback({ version: POLYV_VERSION, error: POLYV_NO_VID })
  else void lookUpPolyvVideo(lookup).then(callback)
}

/** Looks the video up and calls back once with the result record. */
export function getVideo(vid: unknown, callback: PolyvCallback, ts?: unknown, sign?: unknown) {
  callBack({ vid: text(vid), ts: text(ts), sign: text(sign) }, callback)
}

/** As `getVideo`, for a preview of the video. */
export function getPreviewVideo(
  vid: unknown,
  callback: PolyvCallback,
  ts?: unknown,
  sign?: unknown,
) {
  callBack({ vid: text(vid), ts: text(ts), sign: text(sign), preview: true }, callback)
}

export const polyvVideoApi = { getVideo, getPreviewVideo }
