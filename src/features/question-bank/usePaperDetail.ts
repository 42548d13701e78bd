// The paper and practice page's record: which item its query names, loading it (signed in, or
// as a guest) one load at a time, the VIP price merged into it, the level classes, and the tabs
// that become due.
import { ref, shallowRef } from 'vue'
import { loadWithAnonymousFallback } from '@/api/fallback'
import {
  getPaperView,
  getPracticeDataView,
  getPublicPaperView,
  getPublicPracticeView,
} from '@/api/paper'
import type { Id, UserInfo, VipGoodsDiscount } from '@/api/types'
import { getPublicVipGoodsDiscount, getVipGoodsDiscount } from '@/api/vip'
import { onUserLogin } from '@/composables/onUserLogin'
import { useReplyScope } from '@/composables/useReplyScope'
import { getShareUrl, loadIpInfo } from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import { usePageContext } from '@/platform/page-stack'
import { cachedUser, getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import {
  FIRST_TAB,
  isPracticeInfo,
  PAPER_GOODS,
  PRACTICE_GOODS,
  tabsDue,
  withLevelClasses,
  type DetailRecord,
  type DetailTab,
} from './paperDetail'

const TITLE = '练习介绍'

/** The page's query: the goods id, 1 paper (the default) or 2 practice, the sharing promoter. */
export interface PaperDetailQuery {
  id?: Id
  infoType?: string
  pid?: string
}

const emptyRecord = (): DetailRecord => ({ discountPrice: 0, otherPrice: 0 })

/**
 * The state of one paper or practice page. `getPageData` takes the page's query; `getInfo`
 * loads the item: a load asked for while one runs is dropped, each reply is merged over the
 * record held, and whatever the outcome the tabs now due are appended.
 */
export function usePaperDetail() {
  const ctx = usePageContext()

  const record = ref<DetailRecord>(emptyRecord())
  const id = ref<Id | ''>('')
  const practiceInfo = ref(false)
  /** The query's `pid`: checkout names the promoter who shared the item. */
  const promoterId = ref('')
  const tabs = ref<DetailTab[]>([FIRST_TAB])
  const activeTab = ref<DetailTab['name']>(FIRST_TAB.name)
  const token = ref(getToken())
  const user = shallowRef<Partial<UserInfo> | null>(token.value ? cachedUser() : null)
  /** The load guard: a record load is under way. */
  const loading = ref(false)
  /** A reply with the item has come: until then the action bar would only guess. */
  const loaded = ref(false)
  /** The last load failed with nothing on screen: the page offers to try again. */
  const failed = ref(false)
  /** The server answered without the item and none is shown. */
  const missing = ref(false)
  /** A VIP price has come for the item. */
  const discountLoaded = ref(false)

  const scope = useReplyScope()
  const isOpenVip = () => Boolean(cachedShop()?.config?.vipEnableMarketing)

  function getTitle() {
    return ctx.title.value || TITLE
  }

  function setLevelClasses() {
    const levels = record.value.practiceTitleInfoList
    if (levels?.length) record.value.practiceTitleInfoList = withLevelClasses(levels)
  }

  function mergeDiscount(reply: VipGoodsDiscount | null) {
    if (!isRecord(reply) || !Object.keys(reply).length) return
    Object.assign(record.value, reply)
    discountLoaded.value = true
    setLevelClasses()
  }

  function getDiscount(signedIn: boolean) {
    const body = {
      goodsId: id.value,
      goodsType: practiceInfo.value ? PRACTICE_GOODS : PAPER_GOODS,
    }
    // The VIP price is an extra the user did not ask for: a failure leaves the prices as loaded.
    const asked = scope()
    const request = signedIn
      ? getVipGoodsDiscount(body, { background: true })
      : getPublicVipGoodsDiscount(body, { background: true })
    request.then(
      (reply) => asked.current() && mergeDiscount(reply),
      () => undefined,
    )
  }

  /** Loads the item, or loads it again; a load asked for while one runs is dropped. */
  async function getInfo() {
    if (loading.value || !id.value) return
    loading.value = true
    const goodsId = id.value
    const practice = practiceInfo.value
    let asked = scope()
    token.value = getToken()
    let signedIn = Boolean(token.value)
    let reply: unknown
    let broke = false
    try {
      reply = await loadWithAnonymousFallback<unknown>(
        () => (practice ? getPracticeDataView(goodsId) : getPaperView(goodsId)),
        () => {
          // The token was refused: the learner is signed out and sees the item as a guest.
          signedIn = false
          token.value = ''
          asked = scope()
          return practice ? getPublicPracticeView(goodsId) : getPublicPaperView(goodsId)
        },
      )
    } catch {
      broke = true
    } finally {
      loading.value = false
    }
    if (!asked.current()) {
      // Signed in or out meanwhile: the item is asked for again under the new session.
      if (asked.pageOpen()) void getInfo()
      return
    }
    const hasRecord = loaded.value
    if (broke) {
      // The client has said what went wrong; what is on screen stays.
      failed.value = !hasRecord
    } else if (!isRecord(reply) || !Object.keys(reply).length) {
      failed.value = false
      missing.value = !hasRecord
    } else {
      failed.value = false
      missing.value = false
      Object.assign(record.value, reply)
      loaded.value = true
      setLevelClasses()
      user.value = signedIn ? cachedUser() : null
      if (isOpenVip()) getDiscount(signedIn)
    }
    // A practice's record that has not come yet is no paper: it gets no exam records tab.
    tabs.value = tabsDue(tabs.value, record.value, signedIn && !practice)
  }

  function getPageData(query: PaperDetailQuery) {
    token.value = getToken()
    if (!cachedUser() || !token.value) user.value = null
    void loadIpInfo()
    practiceInfo.value = isPracticeInfo(query.infoType)
    if (query.pid) promoterId.value = String(query.pid)
    if (query.id) {
      id.value = query.id
      void getInfo()
    }
  }

  /** After a sign-in or sign-out, or back on screen: the item as the learner now sees it. */
  function handleUpdate() {
    token.value = getToken()
    user.value = token.value ? cachedUser() : null
    void getInfo()
  }

  /** What sharing the page offers: the item's name and the page's address. */
  function shareMessage() {
    const { paperName, practiceName } = record.value
    return { title: paperName || practiceName || '', path: getShareUrl(ctx) }
  }

  onUserLogin(handleUpdate)

  return {
    ctx,
    record,
    id,
    promoterId,
    tabs,
    activeTab,
    token,
    user,
    loading,
    loaded,
    failed,
    missing,
    discountLoaded,
    isOpenVip,
    scope,
    getTitle,
    getPageData,
    getInfo,
    handleUpdate,
    shareMessage,
  }
}

export type PaperDetailState = ReturnType<typeof usePaperDetail>
