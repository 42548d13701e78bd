// The helpers every page shares: import them from here.
export {
  countNavbarHeight,
  currentPage,
  getPageUrl,
  getShareUrl,
  isTabBarPage,
  refreshPageBelow,
  returnPathOf,
  tabPagePathList,
  type PageRef,
} from './pageInfo'
export {
  ENUM_CACHE_MS,
  fillEnumRecords,
  getCache,
  getEnumList,
  setCache,
  toObj,
  type CacheEntry,
  type EnumMode,
  type EnumRecord,
} from './enums'
export {
  SIGN_IN_PROMPT_MS,
  checkoutPageUrl,
  decidePurchase,
  handleBuy,
  payReturnUrl,
  promptSignIn,
  signInUrl,
  type CheckoutQuery,
  type PurchaseDecision,
  type PurchaseGoods,
  type PurchaseShop,
} from './purchase'
export {
  _navigateTo,
  barPathFor,
  handleNavigate,
  linkDestination,
  storedNav,
  toHome,
  type LinkDestination,
} from './navigation'
export { cachedIpInfo, fetchIpInfo, ipInfoNow, loadIpInfo } from './ipInfo'
export { keyPathParts, setData } from './setData'
export { getBjyVideoUrl, type BjyPlayEntry } from './video'
export { parseQuery } from '@/utils/url'
export {
  beforeOrderCancelClose,
  isPaidOrder,
  isUnpaid,
  orderPayer,
  type OrderCancelRequest,
} from './orders'
