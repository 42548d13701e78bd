/**
 * The app's fixed configuration. The gateway address, the shop domain and the package id are
 * deployment settings, read from the build's environment; without them the app runs on the
 * built-in demo platform.
 */

import { DEMO_SHOP_DOMAIN } from './shopDomain'
import { StorageKey } from './storageKeys'

/** Where the demo platform answers, on the app's own origin. */
export const DEMO_BASE_URL = '/demo-api'

/** Where the demo platform's stand-in for the outside IP-information service answers. */
export const DEMO_IP_INFO_URL = '/demo-ip/info'

/** Where the demo platform's stand-in for the outside card-number lookup answers. */
export const DEMO_CARD_LOOKUP_URL = '/demo-card'
/**
 * The demo's stand-in for the bank-logo pictures: one static picture for every bank, since the
 * browser loads pictures by itself, past the demo's handlers.
 */
export const DEMO_BANK_LOGO_URL = '/demo/bank-logo'

/** Where the demo platform's stand-in for the Polyv video cloud answers: descriptions, proxy. */
export const DEMO_POLYV_PLAY_URL = '/demo-polyv/secure/'
export const DEMO_POLYV_PROXY_URL = '/demo-polyv/proxy/'

/** True in builds without a gateway address: the demo platform stands in for the server. */
export const isDemo: boolean = __DEMO__

const env = import.meta.env

export interface AppConfig {
  /** Gateway base put before every request path, without a trailing slash. */
  readonly baseUrl: string
  /** The shop's web domain, host name only. */
  readonly url: string
  /** Label of this client kind. */
  readonly name: string
  /** Storage key of the sign-in token. */
  readonly tokenName: string
  /** Store code of the Android build, sent by the update check. */
  readonly appStore: number
  readonly version: number
  /** Package id, sent as bundleId by the update check. */
  readonly packageName: string
  /** Request timeout in milliseconds. */
  readonly timeout: number
  /**
   * The outside IP-information service (GET, reply {data: {ip, city, ...}}); empty when the
   * build names none, and then no client address is sent.
   */
  readonly ipInfoUrl: string
  /**
   * The Polyv video cloud: the base of its play descriptions (ends in "/secure/"; the video id
   * and ".js" follow) and of its proxy (ends in "/proxy/"). Empty when the build names none, and
   * then Polyv videos do not play.
   */
  readonly polyvPlayUrl: string
  readonly polyvProxyUrl: string
  /**
   * The outside bank-card number lookup, without a trailing slash ("/validateAndCacheCardInfo.json"
   * and the number follow; reply {bank: code}). Empty when the build names none, and then the
   * bank's name is typed by the user.
   */
  readonly cardLookupUrl: string
  /**
   * The outside bank-logo pictures, without a trailing slash ("/combo.png" and the bank code
   * follow). Empty when the build names none, and then no logo shows.
   */
  readonly bankLogoUrl: string
  /** The picture behind the teacher page's header; empty for the app's own. */
  readonly teacherBackgroundUrl: string
}

/**
 * An outside service's base address from the build's setting, without a trailing slash. Card
 * numbers travel to these services, so only an https address is taken; a demo build without
 * the setting uses the demo platform's stand-in on its own origin.
 */
function httpsSetting(setting: string | undefined, demoAddress: string): string {
  const address = setting?.trim() || (isDemo ? demoAddress : '')
  if (address !== demoAddress && !/^https:\/\//i.test(address)) return ''
  return address.replace(/\/+$/, '')
}

export const appConfig: AppConfig = Object.freeze({
  baseUrl: (env.VITE_API_BASE_URL || DEMO_BASE_URL).replace(/\/+$/, ''),
  url: env.VITE_SHOP_DOMAIN || DEMO_SHOP_DOMAIN,
  name: '移动端',
  tokenName: StorageKey.token,
  appStore: 10,
  version: 1,
  packageName: env.VITE_PACKAGE_ID || 'com.tavrel.app',
  timeout: 60000,
  ipInfoUrl: env.VITE_IP_INFO_URL || (isDemo ? DEMO_IP_INFO_URL : ''),
  polyvPlayUrl: env.VITE_POLYV_PLAY_URL || (isDemo ? DEMO_POLYV_PLAY_URL : ''),
  polyvProxyUrl: env.VITE_POLYV_PROXY_URL || (isDemo ? DEMO_POLYV_PROXY_URL : ''),
  cardLookupUrl: httpsSetting(env.VITE_CARD_LOOKUP_URL, DEMO_CARD_LOOKUP_URL),
  bankLogoUrl: httpsSetting(env.VITE_BANK_LOGO_URL, DEMO_BANK_LOGO_URL),
  teacherBackgroundUrl: env.VITE_TEACHER_BACKGROUND_URL || '',
})
