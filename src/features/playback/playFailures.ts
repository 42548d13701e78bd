// Failed study reports, counted per user and study record: the third in a row ends the session.
import { signOutOnPhone } from '@/page-helpers/signOut'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { showModal } from '@/platform/ui'

export const PLAY_ERROR_TEXT = '播放出错超过两次了, 系统自动退出登录'

/**
 * Counts a rejected report under `key`. The third one resets the count and shows the sign-out
 * modal, whose sign-out ends the session `since` (the one the report was sent under), never one
 * begun since. Returns whether it was the third.
 */
export function countPlayFailure(key: string, since: number): boolean {
  const count = Number(getStorageSync(key)) || 0
  if (count <= 1) {
    setStorageSync(key, count + 1)
    return false
  }
  setStorageSync(key, 0)
  void showModal({ title: '提示', content: PLAY_ERROR_TEXT, showCancel: false }).then(
    ({ confirm }) => {
      if (confirm) signOutOnPhone(undefined, since)
    },
  )
  return true
}
