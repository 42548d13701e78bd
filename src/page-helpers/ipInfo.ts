// The client's address as the outside IP-information service sees it, cached under "IPInfo".
import { appConfig } from '@/ground/config'
import { StorageKey, type IpInfo } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { getOutsideJson } from '@/platform/transport'
import { isRecord } from '@/utils/record'

/** The record cached under "IPInfo", or null. */
export function cachedIpInfo(): IpInfo | null {
  return storage.get(StorageKey.ipInfo)
}

/**
 * Asks the service; resolves with the `data` record of its reply, or null when no service is
 * configured, it cannot be reached or its reply has no such record. Never rejects.
 */
export async function fetchIpInfo(): Promise<IpInfo | null> {
  if (!appConfig.ipInfoUrl) return null
  try {
    const body = await getOutsideJson(appConfig.ipInfoUrl, appConfig.timeout)
    const data = isRecord(body) ? body.data : undefined
    return isRecord(data) ? (data as IpInfo) : null
  } catch {
    return null
  }
}

/**
 * The cached record, or the service's, which is then cached. Resolves with null when there is
 * neither; never rejects.
 */
export async function loadIpInfo(): Promise<IpInfo | null> {
  const cached = cachedIpInfo()
  if (cached) return cached
  const fresh = await fetchIpInfo()
  if (fresh) storage.set(StorageKey.ipInfo, fresh)
  return fresh
}

/**
 * The IP record of the pages that send it with play and live requests: the cached one at once,
 * else null while the service is asked and its answer cached; `onFetched` gets the fetched
 * record, and nothing waits for it.
 */
export function ipInfoNow(onFetched: (info: IpInfo) => void): IpInfo | null {
  const cached = cachedIpInfo()
  if (cached) return cached
  void fetchIpInfo().then((fresh) => {
    if (!fresh) return
    storage.set(StorageKey.ipInfo, fresh)
    onFetched(fresh)
  })
  return null
}
