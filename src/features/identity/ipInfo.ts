// The client's address for sign-in and registration. They read the record other pages cached
// under "IPInfo" and ask the service afresh, but never write the cache themselves.
import type { IpInfo } from '@/ground/storageKeys'
import { cachedIpInfo, fetchIpInfo } from '@/page-helpers/ipInfo'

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
