// The client's address as the outside IP-information service sees it. Sign-in and registration
// read the record other pages cached under "IPInfo" and ask the service afresh, but never write
// the cache themselves.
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
 * The IP record of a sign-in or registration form: the cached one at once, replaced by the
 * service's answer when one comes. Returns a reader of the record as it stands.
 */
export function followIpInfo(): () => IpInfo | null {
  let info = cachedIpInfo()
  void fetchIpInfo().then((fresh) => {
    if (fresh) info = fresh
  })
  return () => info
}

/**
 * The IP record of the pages that send it with play, live and checkout requests: the cached
 * one, else the service is asked and its answer cached. `onFetched` gets the fetched record;
 * nothing waits for it.
 */
export function getIpInfo(onFetched: (info: IpInfo) => void): IpInfo | null {
  const cached = cachedIpInfo()
  if (cached) return cached
  void fetchIpInfo().then((fresh) => {
    if (!fresh) return
    storage.set(StorageKey.ipInfo, fresh)
    onFetched(fresh)
  })
  return null
}
