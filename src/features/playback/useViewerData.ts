import { ref, shallowRef } from 'vue'
import type { MaterialPreviewQuery, PlayQuery } from '@/api/course'
import type { PlayInfo } from '@/api/types'
import { playErrorKey, StorageKey, type IpInfo } from '@/ground/storageKeys'
import { cachedIpInfo, getEnumList, loadIpInfo, type EnumRecord } from '@/page-helpers'
import { storage } from '@/platform/storage/storage'
import { courseTypeOf, viewerMapOf, type ViewerMap } from './viewer'

/**
 * What both viewer pages hold: the material's coordinates from the query, the client's address
 * for the requests and reports, the lesson-kind labels of the title, and the play data.
 */
export function useViewerData() {
  const map = ref<ViewerMap>(viewerMapOf({}))
  const ipInfo = shallowRef<IpInfo | null>(null)
  const labels = ref<EnumRecord>({})
  const info = ref<PlayInfo>({})

  /** Takes the query; the address is the stored one, else asked for (and stored). */
  function begin(query: Record<string, string>) {
    map.value = viewerMapOf(query)
    ipInfo.value = cachedIpInfo()
    if (!ipInfo.value) void loadIpInfo().then((fresh) => (ipInfo.value = fresh))
  }

  function loadLabels() {
    getEnumList('PeriodTypeEnum', 'obj').then(
      (record) => (labels.value = record),
      () => undefined,
    )
  }

  const ip = () => ipInfo.value?.ip

  /** The signed-in play data's request. */
  const playQuery = (): PlayQuery => ({
    courseId: map.value.courseId,
    ip: ip(),
    superiorResourceId: map.value.superiorResourceId,
    resourceId: map.value.materialId,
    courseType: courseTypeOf(map.value),
  })

  /** The anonymous preview's request: the material named by the query's `id` alone. */
  const previewQuery = (): MaterialPreviewQuery => ({
    id: map.value.courseId,
    ip: ip(),
    coursePreview: map.value.coursePreview,
    courseType: courseTypeOf(map.value),
  })

  /** The failure counter's key: the stored user's number and the play data's own id. */
  const failureKey = () => playErrorKey(storage.get(StorageKey.userInfo)?.userNo, info.value.id)

  return { map, ipInfo, labels, info, ip, begin, loadLabels, playQuery, previewQuery, failureKey }
}
