import { getCurrentScope, onScopeDispose, readonly, shallowRef } from 'vue'
import { sendOnlineHeartbeat } from '@/api/user'

export const HEARTBEAT_INTERVAL_MS = 60000

/**
 * The online heartbeat of a learner who watches: `start` sends one now and then one every
 * 60000 ms, replacing a running interval (one at most); `stop` ends it, as does the end of the
 * scope that created it. The player and the live room of a page share one.
 */
export function useOnlineHeartbeat() {
  const timer = shallowRef<ReturnType<typeof setInterval> | null>(null)

  function stop() {
    if (timer.value) clearInterval(timer.value)
    timer.value = null
  }

  function start() {
    sendOnlineHeartbeat()
    stop()
    timer.value = setInterval(sendOnlineHeartbeat, HEARTBEAT_INTERVAL_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { timer: readonly(timer), start, stop }
}

export type OnlineHeartbeat = ReturnType<typeof useOnlineHeartbeat>
