import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'

/**
 * Whether an answering page shows the swipe hint: until the learner has closed it once, on any
 * page. Pages read it once, when they are created, and pass it to `SlideTip` as `show`.
 */
export function wantsSlideTip(): boolean {
  return !storage.get(StorageKey.isCloseSlideTip)
}

/**
 * Remembers for good that the learner has closed the swipe hint. A storage that refuses the
 * write only means the hint comes back on a later page; it never keeps this one open.
 */
export function rememberSlideTipClosed(): void {
  try {
    storage.set(StorageKey.isCloseSlideTip, true)
  } catch {
    // Nothing to tell the learner: the hint is closed either way.
  }
}
