/**
 * Sharing to other apps (WeChat, Weibo, QQ): which share services the device offers, and one
 * share of a link with its title, summary and picture. The services are a target's own adapter
 * (the native shell's), installed at start-up; a browser has none, so it offers no service.
 */

/** "weixin" WeChat, "sinaweibo" Weibo, "qq" QQ. */
export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'

export const SHARE_PROVIDERS: readonly ShareProvider[] = ['weixin', 'sinaweibo', 'qq']

/** One share: kind 0 is a link with a title, a summary and a picture. */
export interface ShareRequest {
  provider: ShareProvider
  type: 0
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** A share that did not go through, with the service's error code and message. */
export class ShareError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'ShareError'
    this.code = code
  }
}

/** The codes that say the provider's app is not installed. */
const NOT_INSTALLED_CODES = new Set([-8, -3])

export const isAppNotInstalled = (error: unknown): boolean =>
  error instanceof ShareError && NOT_INSTALLED_CODES.has(error.code)

export interface ShareAdapter {
  /** The share services present on the device, by provider id (others are ignored). */
  providers(): Promise<string[]>
  /** Runs one share to its end; rejects with a `ShareError` when it fails. */
  share(request: ShareRequest): Promise<void>
}

/** What a share says where no service is installed. */
const NO_SERVICE_TEXT = '当前环境不支持分享'

let adapter: ShareAdapter | null = null

/** Installs the target's share services (null removes them). */
export function setShareAdapter(next: ShareAdapter | null): void {
  adapter = next
}

/** The providers the device offers; none in a browser or when asking fails. */
export async function getShareProviders(): Promise<ShareProvider[]> {
  if (!adapter) return []
  try {
    const found = await adapter.providers()
    return SHARE_PROVIDERS.filter((provider) => found.includes(provider))
  } catch (error) {
    console.error('The share services could not be listed', error)
    return []
  }
}

/** Shares to one provider; rejects with a `ShareError` (code -1 where no service is installed). */
export async function share(request: ShareRequest): Promise<void> {
  if (!adapter) throw new ShareError(-1, NO_SERVICE_TEXT)
  try {
    await adapter.share(request)
  } catch (error) {
    if (error instanceof ShareError) throw error
    throw new ShareError(-1, error instanceof Error ? error.message : String(error))
  }
}
