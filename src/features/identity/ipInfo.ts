// The client's address for sign-in and registration. They read the record other pages cached
// under "IPInfo" and ask the service afresh, but never write the cache themselves.
import { StorageKey, type IpInfo } from '@/ground/storageKeys'
import { cachedIpInfo, fetchIpInfo } from '@/page-helpers/ipInfo'
import { storage } from '@/platform/storage/storage'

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
