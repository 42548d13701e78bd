import { getCurrentScope, onScopeDispose } from 'vue'
import { AppEvent } from '@/ground/events'
import { on } from '@/platform/events'

/**
 * Runs `handler` whenever the sign-in state changes (a sign-in, a phone binding, a sign-out),
 * from now until the calling component or scope goes.
 */
export function onUserLogin(handler: () => void): void {
  const stop = on(AppEvent.userLogin, handler)
  if (getCurrentScope()) onScopeDispose(stop)
}
