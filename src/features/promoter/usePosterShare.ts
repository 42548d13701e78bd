import { nextTick, ref, type Ref } from 'vue'
import { getPromotionPosters } from '@/api/promoter'
import { useReplyScope } from '@/composables/useReplyScope'
import { makeQrCode } from '@/platform/qrcode'
import { readPosters, type PosterView } from './posters'

/** 1 the shop's posters (promoter centre), 2 the invitation posters. */
export type PosterType = 1 | 2

/** The quiet margin around the posters' QR code, in modules. */
const QR_MARGIN = 5

export interface PosterShare {
  posterList: Ref<PosterView[]>
  /** The slide shown; kept across loads and across closing and opening the overlay. */
  currentIndex: Ref<number>
  shareShow: Ref<boolean>
  /** The link the QR code holds and the panel copies and shares. */
  qrPath: Ref<string>
  /** The QR picture of `qrPath`; empty until it is made (or when it could not be). */
  qrcodeImage: Ref<string>
  /** The page's `share` query: when set, every load of the posters opens the overlay. */
  isOpenShare: Ref<string>
  /** Sets the link and, on the next render, makes its QR picture (once per page load). */
  setLink(link: string): void
  getPromoterPosterList(): Promise<void>
  openShare(): void
  swiperChange(index: number): void
  closeShare(): void
}

/**
 * The share overlay's state on a page that carries it: the posters of `posterType`, loaded
 * again at each show; a reply with a placement that is not JSON leaves the posters as they were
 * and opens nothing. Replies that are not the newest, or come after the page closed or the
 * session changed, are dropped.
 */
export function usePosterShare(posterType: PosterType): PosterShare {
  const posterList = ref<PosterView[]>([])
  const currentIndex = ref(0)
  const shareShow = ref(false)
  const qrPath = ref('')
  const qrcodeImage = ref('')
  const isOpenShare = ref('')
  const scope = useReplyScope()
  let newest = 0
  let qrMade = false

  function setLink(link: string) {
    qrPath.value = link
    if (qrMade) return
    qrMade = true
    const reply = scope()
    void nextTick(async () => {
      try {
        const picture = await makeQrCode(qrPath.value, { margin: QR_MARGIN })
        if (reply.pageOpen()) qrcodeImage.value = picture
      } catch (error) {
        console.error('The QR code could not be made', error)
      }
    })
  }

  function openShare() {
    shareShow.value = true
  }

  async function getPromoterPosterList() {
    const asked = ++newest
    const reply = scope()
    let posters: unknown
    try {
      posters = await getPromotionPosters({ posterType })
    } catch {
      // The client has said why; the posters stay as they were.
      return
    }
    if (asked !== newest || !reply.current()) return
    const read = readPosters(posters)
    if (!read) return
    posterList.value = read
    if (isOpenShare.value) openShare()
  }

  return {
    posterList,
    currentIndex,
    shareShow,
    qrPath,
    qrcodeImage,
    isOpenShare,
    setLink,
    getPromoterPosterList,
    openShare,
    swiperChange: (index) => (currentIndex.value = index),
    closeShare: () => (shareShow.value = false),
  }
}
