// The camp page's record: which camp its query names, loading it (signed in, or as a guest),
// the VIP price merged into it, the purchase marker that chooses the bottom bar, the reloads
// when the sign-in state changes, and the access gate every use of the camp's content passes.
// The same state runs the page and the copy a bar slot embeds.
import { reactive, ref, shallowRef } from 'vue'
import { getClassroomView, getPublicClassroomView } from '@/api/camp'
import { loadWithAnonymousFallback } from '@/api/fallback'
import type { Id, UserInfo, VipGoodsDiscount } from '@/api/types'
import { getPublicVipGoodsDiscount, getVipGoodsDiscount } from '@/api/vip'
import { onUserLogin } from '@/composables/onUserLogin'
import { useReplyScope } from '@/composables/useReplyScope'
import { RoutePath } from '@/ground/routePaths'
import { fillEnumRecords, getShareUrl, isTabBarPage, type EnumRecord } from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import { usePageContext } from '@/platform/page-stack'
import { showToast } from '@/platform/ui'
import { cachedUser, getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import { accessRefusal, CAMP_GOODS, type CampRecord } from './campDetail'

/** The label tables the camp's lists show their kinds and states by. */
export const CAMP_ENUMS = [
  'CourseTypeEnum',
  'ClassroomTaskTypeEnum',
  'FrontClassroomTaskStatusEnum',
  'FrontClassroomExamStatusEnum',
] as const

export type CampEnumName = (typeof CAMP_ENUMS)[number]

const TITLE = '训练营详情'

/** The page's query: the camp, the promoter who shared it, a known buyStatus, a tab index. */
export interface CampQuery {
  id?: Id
  pid?: string
  buy?: string
  tab?: string
}

/**
 * The state of one camp page. `getPageData` takes the page's query (id, pid, buy, tab), or
 * {id} from a bar slot's host. `getInfo` loads the camp record: a load asked for while one
 * runs is dropped, and each reply is merged over the record held. `reload` loads it again
 * once one is shown.
 */
export function useCampDetail() {
  const ctx = usePageContext()
  /** Inside a bar slot's host rather than a page of its own. */
  const embedded = ctx.path !== RoutePath.gradeView

  const camp = ref<CampRecord>({})
  const campId = ref<Id | ''>('')
  /** The query's `pid`: checkout names the promoter who shared the camp. */
  const promoterId = ref('')
  /** The purchase marker: the query's `buy`, then a signed-in reply's non-zero buyStatus. */
  const buy = ref<unknown>(undefined)
  /** The tab the query asked for; the camp's tabs read it. */
  const current = ref(0)
  const token = ref(getToken())
  const user = shallowRef<Partial<UserInfo> | null>(cachedUser())
  const isTabBar = ref(false)
  const labels = reactive(
    Object.fromEntries(CAMP_ENUMS.map((name) => [name, {}])) as Record<CampEnumName, EnumRecord>,
  )
  /** The load guard: a record load is under way. */
  const loading = ref(false)
  /** The last load failed with no camp on screen: the page offers to try again. */
  const failed = ref(false)
  /** The server answered without a camp and none is shown. */
  const missing = ref(false)
  /** A VIP price has come for the camp. */
  const discountLoaded = ref(false)

  const scope = useReplyScope()
  const hasCamp = () => camp.value.id !== undefined && camp.value.id !== ''
  const isOpenVip = () => Boolean(cachedShop()?.config?.vipEnableMarketing)

  function getTitle() {
    return ctx.title.value || TITLE
  }

  function getPageData(query: CampQuery) {
    token.value = getToken()
    fillEnumRecords(labels, CAMP_ENUMS)
    // A bar slot's host hands over the camp id alone, whatever link led to the camp.
    if (embedded) query = { id: query.id }
    if (query.pid) promoterId.value = String(query.pid)
    if (query.buy) buy.value = query.buy
    if (query.id) {
      if (String(query.id) !== String(campId.value)) {
        // Another camp (a bar entry changed): nothing of the last one stays.
        camp.value = {}
        discountLoaded.value = false
      }
      campId.value = query.id
      isTabBar.value = Boolean(isTabBarPage(ctx))
      void getInfo()
    }
    if (query.tab) current.value = Number(query.tab) || 0
  }

  function mergeDiscount(reply: VipGoodsDiscount | null) {
    if (!isRecord(reply) || !Object.keys(reply).length) return
    Object.assign(camp.value, reply)
    discountLoaded.value = true
  }

  function getDiscount(signedIn: boolean) {
    const body = { goodsId: campId.value, goodsType: CAMP_GOODS }
    // The VIP price is an extra the user did not ask for: a failure leaves the plain price.
    const asked = scope()
    const request = signedIn
      ? getVipGoodsDiscount(body, { background: true })
      : getPublicVipGoodsDiscount(body, { background: true })
    request.then(
      (reply) => asked.current() && mergeDiscount(reply),
      () => undefined,
    )
  }

  /** Loads the camp record, or loads it again; a load asked for while one runs is dropped. */
  async function getInfo() {
    if (loading.value || !campId.value) return
    loading.value = true
    const id = campId.value
    let asked = scope()
    token.value = getToken()
    let signedIn = Boolean(token.value)
    let record: unknown
    let broke = false
    try {
      record = await loadWithAnonymousFallback(
        () => getClassroomView(id),
        () => {
          // The token was refused: the user is signed out and sees the camp as a guest.
          signedIn = false
          token.value = ''
          asked = scope()
          return getPublicClassroomView(id)
        },
      )
    } catch {
      broke = true
    } finally {
      loading.value = false
    }
    if (!asked.current()) {
      // Signed in or out meanwhile: the camp is asked for again under the new session.
      if (asked.pageOpen()) void getInfo()
      return
    }
    if (broke) {
      // The client has said what went wrong; a camp on screen stays.
      failed.value = !hasCamp()
      return
    }
    failed.value = false
    if (!isRecord(record) || !Object.keys(record).length) {
      missing.value = !hasCamp()
      return
    }
    missing.value = false
    Object.assign(camp.value, record)
    user.value = signedIn ? cachedUser() : null
    if (signedIn && record.buyStatus) buy.value = record.buyStatus
    if (isOpenVip()) getDiscount(signedIn)
  }

  /** Loads the camp shown once more, with the sign-in as it is now. */
  function reload() {
    token.value = getToken()
    user.value = token.value ? cachedUser() : null
    if (hasCamp()) void getInfo()
  }

  /** After a sign-in or sign-out: the camp as the user now sees it. */
  function handleUpdate() {
    token.value = getToken()
    user.value = token.value ? cachedUser() : null
    void getInfo()
  }

  /** The access gate: true when the camp's content may be used now, else a toast says why. */
  function handleBeforeValid(): boolean {
    const refusal = accessRefusal(camp.value, Date.now())
    if (refusal) void showToast({ title: refusal, icon: 'none' })
    return !refusal
  }

  /** What sharing the page offers: the camp's name and the page's address. */
  function shareMessage() {
    return { title: camp.value.classroomName ?? '', path: getShareUrl(ctx) }
  }

  onUserLogin(handleUpdate)

  return {
    ctx,
    embedded,
    camp,
    campId,
    promoterId,
    buy,
    current,
    token,
    user,
    isTabBar,
    labels,
    loading,
    failed,
    missing,
    discountLoaded,
    isOpenVip,
    hasCamp,
    scope,
    getTitle,
    getPageData,
    getInfo,
    reload,
    handleBeforeValid,
    shareMessage,
  }
}

export type CampDetailState = ReturnType<typeof useCampDetail>
