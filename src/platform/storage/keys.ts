/**
 * Every key the app keeps in storage, named once. Code reads and writes storage through
 * these names only, so a key's spelling lives in one place and its users can be found.
 */
const CACHE_PREFIX = 'VELMAR_EDUCATION_'

export const StorageKey = {
  /** Locale read once at start. */
  locale: 'locale',
  /** Locale applied at every page load ("zh" written when missing). */
  lang: 'lang',
  /** The shop cache that decides whether a lookup is needed. */
  shopCache: `${CACHE_PREFIX}SHOP`,
  /** The shop's RSA public key as the server sends it. */
  publicKey: `${CACHE_PREFIX}PUBLIC_KEY`,
  shopData: 'ShopData',
  shopId: 'SHOPID',
  disabledMiniAppPriceShow: 'disabledMiniAppPriceShow',
  disabledMiniAppVodWatch: 'disabledMiniAppVodWatch',
  token: 'EDU_H5_TOKEN',
  companyId: 'companyId',
  userInfo: 'userInfo',
  /** Time of the latest signed-in request, for the daily points. */
  lastReq: 'lastReq',
  courseTypeEnum: 'CourseTypeEnum',
  periodTypeEnum: 'PeriodTypeEnum',
  liveStatusEnum: 'LiveStatusEnum',
  shopWapNav: 'ShopWapNav',
  newShopWapNav: 'NewShopWapNav',
  tabPagePathList: 'tabPagePathList',
  playerType: 'playerType',
  /** Set while a WeChat authorisation code from a page query is being used. */
  wxLoginTrigger: 'wxLoginTrigger',
  /** The WeChat identity of an unbound authorised sign-in, taken by the phone-binding page. */
  wxUserInfo: 'wxUserInfo',
  /** The client's IP-information record ({ip, city, ...}), cached by the pages that fetch it. */
  ipInfo: 'IPInfo',
  /** The homework attachment the web-view page shows, written just before it opens. */
  homeworkTask: 'homeworkTask',
} as const

/**
 * The failure counter of a study-progress loop: a user's id (or number), ":", the study or play
 * record, and ":playErr:timer".
 */
export const playErrorKey = (user: unknown, record: unknown): string =>
  `${String(user)}:${String(record)}:playErr:timer`

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
