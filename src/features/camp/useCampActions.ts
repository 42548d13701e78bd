// What the camp page's bottom bar and popups do: buy (its own checks, then checkout), join a
// free camp, collect it, share its poster and apply for its certificate; after each the record
// is loaded again.
import { reactive, ref } from 'vue'
import { applyClassroomCert, joinClassroom } from '@/api/camp'
import { ApiError } from '@/api/http'
import { deleteCollection, saveCollection } from '@/api/shop'
import { getShareUrl, promptSignIn } from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import { navigateTo } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { oneAtATime } from '@/utils/oneAtATime'
import { certRefusal, decideCampPurchase } from './campDetail'
import type { CampDetailState } from './useCampDetail'

const CAMP_COLLECTION = 2

/** Refusal codes of a collection save after which the page stays as it is. */
const STAY_CODES = new Set([999, 301, 302])

const say = (text: string) => void showToast({ title: text, icon: 'none' })

/**
 * Whether a refused collection save opens the page once more: any refusal but 999 and the
 * sign-in codes (the sign-in page is opening then), and any failure without a reply.
 */
export function reopensAfter(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false
  return error.kind !== 'reply' || error.code === undefined || !STAY_CODES.has(error.code)
}

export function useCampActions(detail: CampDetailState) {
  const { camp, campId, ctx } = detail

  /** The page's popups; `handleClose` closes them all. */
  const popups = reactive({
    teachers: false,
    study: false,
    desc: false,
    cert: false,
    share: false,
  })
  const joining = ref(false)

  function handleClose() {
    for (const name of Object.keys(popups) as Array<keyof typeof popups>) popups[name] = false
  }

  function openPage(url: string) {
    return navigateTo(url).catch((error: unknown) => console.error('cannot open', url, error))
  }

  function handleBuy() {
    const decision = decideCampPurchase(campId.value, camp.value, {
      config: cachedShop()?.config,
      signedIn: Boolean(getToken()),
      promoterId: detail.promoterId.value,
      now: Date.now(),
    })
    switch (decision.kind) {
      case 'refuse':
        if (decision.text) say(decision.text)
        return
      case 'signIn':
        void promptSignIn(ctx).catch((error: unknown) => console.error('sign-in', error))
        return
      case 'checkout':
        void openPage(decision.url)
    }
  }

  const handleJoinGrade = oneAtATime(async () => {
    joining.value = true
    const asked = detail.scope()
    let joined: unknown
    try {
      joined = await joinClassroom({ classroomId: campId.value })
    } catch {
      // The client has said why; the bar stays as it was.
      return
    } finally {
      joining.value = false
    }
    if (!joined || !asked.pageOpen()) return
    say('加入训练营成功')
    void detail.getInfo()
  })

  /** Opens this page once more, as the platform asks after some refused collection saves. */
  async function reopen() {
    // A bar slot's host is reached only through its slot: the camp is loaded again instead.
    if (detail.embedded) return void detail.getInfo()
    showLoading({ title: '正在跳转.....' })
    try {
      await navigateTo(getShareUrl(ctx))
    } catch (error) {
      console.error('cannot open the camp again', error)
    } finally {
      hideLoading()
    }
  }

  const handleCollection = oneAtATime(async () => {
    const body = { collectionType: CAMP_COLLECTION, resourceId: campId.value }
    const collected = Boolean(Number(camp.value.collectStatus))
    const asked = detail.scope()
    let reply: unknown
    try {
      reply = collected ? await deleteCollection(body) : await saveCollection(body)
    } catch (error) {
      if (!collected && reopensAfter(error) && asked.pageOpen()) await reopen()
      return
    }
    if (!reply || !asked.pageOpen()) return
    say(String(reply))
    void detail.getInfo()
  })

  function handleShare() {
    popups.share = true
  }

  const handleApplyCert = oneAtATime(async () => {
    const refusal = certRefusal(camp.value)
    if (refusal) return say(refusal)
    const asked = detail.scope()
    let applied: unknown
    try {
      applied = await applyClassroomCert({ classroomId: campId.value })
    } catch {
      return
    }
    if (!applied || !asked.pageOpen()) return
    say('申请提交成功')
    void detail.getInfo()
    handleClose()
  })

  return {
    popups,
    joining,
    handleClose,
    handleBuy,
    handleJoinGrade: () => void handleJoinGrade(),
    handleCollection: () => void handleCollection(),
    handleShare,
    handleApplyCert: () => void handleApplyCert(),
  }
}

export type CampActions = ReturnType<typeof useCampActions>
