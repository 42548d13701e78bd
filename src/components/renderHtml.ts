// The rules of the server-HTML view: what of the server's HTML may reach the screen, what a tap
// in it means, and where a tapped material's video comes from.
import DOMPurify from 'dompurify'
import type { PlayInfo } from '@/api/types'
import { getVideo } from '@/api/polyv'
import { getBjyVideoUrl } from '@/page-helpers/video'
import { isRecord } from '@/utils/record'

/**
 * Elements that never reach the screen: forms and their controls (a fake sign-in form could
 * send what is typed elsewhere), style sheets and document-level elements (they would restyle
 * or re-address the whole app), frames and plug-ins, and dialogs (they can rise above the app).
 */
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'dialog',
]

/** Attributes that would lift an element into the top layer above the app. */
const FORBID_ATTR = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor']

/** The inline positions that stay inside the content box; fixed and sticky ones would not. */
const CONTAINED_POSITIONS = new Set(['static', 'relative', 'absolute'])

const purifier = DOMPurify(window)

// Addresses with data are allowed as picture sources only.
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (!/^\s*data:/i.test(data.attrValue)) return
  const pictureSource =
    node.nodeName === 'IMG' && data.attrName === 'src' && /^\s*data:image\//i.test(data.attrValue)
  if (!pictureSource) data.keepAttr = false
})

// Inline styles keep their looks but lose what could lift content out of its box.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!('style' in node) || !(node as Element).hasAttribute('style')) return
  const style = (node as HTMLElement).style
  const position = style.getPropertyValue('position').trim().toLowerCase()
  const escapes = position !== '' && !CONTAINED_POSITIONS.has(position)
  if (!escapes && style.getPropertyValue('z-index') === '') return
  if (escapes) style.removeProperty('position')
  style.removeProperty('z-index')
  if (!style.length) (node as Element).removeAttribute('style')
})

/**
 * The server's HTML made safe to draw: formatting, pictures, links, classes and inline styles
 * stay; scripts, event handlers, script and data addresses (but pictures' own), frames, forms
 * and style sheets go.
 */
export function sanitizeServerHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['data-id'],
  })
}

/** What a tap in the drawn content asks for. */
export type HtmlTap =
  | { kind: 'material'; id: string }
  | { kind: 'picture'; src: string }
  | { kind: 'link'; address: string }
  | { kind: 'none' }

/** An address the web view may open: http or https only. */
function webAddress(href: string | null): string {
  if (!href || !/^https?:\/\//i.test(href.trim())) return ''
  try {
    return new URL(href.trim()).href
  } catch {
    return ''
  }
}

/**
 * What a tap on `target` inside `root` asks for: a link with "data-id" plays its material, a
 * picture opens in the preview, an http(s) link opens in the web view; a link with an empty
 * "data-id", or with any other address, asks for nothing.
 */
export function htmlTapOf(target: EventTarget | null, root: Element): HtmlTap {
  if (!(target instanceof Element) || !root.contains(target)) return { kind: 'none' }
  const link = target.closest('a')
  const inside = link && root.contains(link) ? link : null
  if (inside?.hasAttribute('data-id')) {
    const id = inside.getAttribute('data-id') ?? ''
    return id ? { kind: 'material', id } : { kind: 'none' }
  }
  if (target instanceof HTMLImageElement && target.getAttribute('src')) {
    return { kind: 'picture', src: target.getAttribute('src') ?? '' }
  }
  const address = webAddress(inside?.getAttribute('href') ?? null)
  return address ? { kind: 'link', address } : { kind: 'none' }
}

/** The video the overlay plays. */
export interface MaterialVideo {
  videoSrc: string
  poster: string
}

/**
 * The material's play data with the fields of its `videoConfig` text laid over its own (the
 * configuration's win), `videoConfig` becoming the parsed record. Null for an empty reply or
 * a configuration that is not JSON.
 */
export function withVideoConfig(reply: PlayInfo | null | undefined): PlayInfo | null {
  if (!isRecord(reply)) return null
  if (typeof reply.videoConfig !== 'string' || reply.videoConfig === '') return reply
  let config: unknown
  try {
    config = JSON.parse(reply.videoConfig)
  } catch {
    return null
  }
  return { ...reply, ...(isRecord(config) ? config : {}), videoConfig: config }
}

function polyvVideo(info: PlayInfo): Promise<MaterialVideo | null> {
  return new Promise((done) =>
    getVideo(
      info.vid,
      (video) =>
        done(video.src?.length ? { videoSrc: video.src[0], poster: video.poster ?? '' } : null),
      info.ts,
      info.sign,
    ),
  )
}

async function baijiayunVideo(info: PlayInfo): Promise<MaterialVideo | null> {
  const token = typeof info.token === 'string' ? info.token : JSON.stringify(info.token ?? null)
  const entry = getBjyVideoUrl(token)
  const url = entry ? entry.url : undefined
  return typeof url === 'string' && url ? { videoSrc: url, poster: info.coverUrl || '' } : null
}

/**
 * Where the overlay's video comes from, by the material's `vodPlatform` as this view reads it
 * (the player and the single-material viewer read the codes their own way). A code without an
 * entry leaves the overlay as it is.
 */
export const MATERIAL_VIDEO_SOURCES: Record<
  number,
  (info: PlayInfo) => Promise<MaterialVideo | null>
> = {
  1: polyvVideo,
  2: baijiayunVideo,
}

/** The video of a material's play data, or null when it gives none. */
export function materialVideoOf(info: PlayInfo): Promise<MaterialVideo | null> {
  const source = MATERIAL_VIDEO_SOURCES[Number(info.vodPlatform)]
  return source ? source(info) : Promise.resolve(null)
}
