import { onScopeDispose } from 'vue'
import { isCurrentSession, sessionGeneration } from '@/state/session'

/** Where a reply lands: whether the page that asked is still open, and the session unchanged. */
export interface ReplyScope {
  /** The session the request was asked under is still the current one. */
  sameSession(): boolean
  /** The component that asked is still open. */
  pageOpen(): boolean
  /** Both: the reply may still change what the user sees and what is stored. */
  current(): boolean
}

/**
 * The scope of replies for the calling component: call the function it returns when a request
 * starts, and ask the scope once the reply is there. A reply for a page that has closed, or
 * asked under an earlier session (signed out or in meanwhile), changes nothing but what the
 * server did.
 */
export function useReplyScope(): () => ReplyScope {
  let open = true
  onScopeDispose(() => (open = false))
  return () => replyScope(() => open)
}

/** A reply scope for a request starting now, from code that knows whether its page is open. */
export function replyScope(pageOpen: () => boolean = () => true): ReplyScope {
  const since = sessionGeneration()
  const sameSession = () => isCurrentSession(since)
  return { sameSession, pageOpen, current: () => sameSession() && pageOpen() }
}
