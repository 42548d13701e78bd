// The records the question bank hands to checkout and to the answering pages, written just
// before the page that reads them opens.
import { StorageKey, type StoredValue } from '@/ground/storageKeys'
import { navigateTo } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { showToast } from '@/platform/ui'

type HandOverKey =
  | typeof StorageKey.buyPracticeOrExamInfo
  | typeof StorageKey.practiceExam
  | typeof StorageKey.courseInfo
  | typeof StorageKey.practiceTitleInfoList

/** One record: its key and its value, typed together. */
export type HandOver = {
  [K in HandOverKey]: { key: K; value: NonNullable<StoredValue<K>> }
}[HandOverKey]

/**
 * Stores `record` and opens `url` above the page. When the record cannot be stored the page
 * that would read it does not open (it would find an older record) and the user is told why.
 * Resolves with whether the page opened; never rejects.
 */
export async function handOverAndOpen(record: HandOver | null, url: string): Promise<boolean> {
  try {
    if (record) storage.set(record.key, record.value)
  } catch (error) {
    void showToast({ title: error instanceof Error ? error.message : String(error), icon: 'none' })
    return false
  }
  try {
    await navigateTo(url)
    return true
  } catch (error) {
    console.error('cannot open', url, error)
    return false
  }
}
