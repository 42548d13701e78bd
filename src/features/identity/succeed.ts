// The success page's one step, behind its back button and "前往登录".
import { decodeOrKeep } from '@/utils/url'

/** Pages to go back when the query's delta is 0 or not a number. */
const DEFAULT_DELTA = 2

export type SucceedStep = { kind: 'back'; delta: number } | { kind: 'signIn' }

/**
 * Where the success page leads: back by `delta` pages when the query has a delta (0 or not a
 * number gives 2), or to a new sign-in page without one, or when there is no page to go back to.
 */
export function succeedStep(delta: string | undefined, pageCount: number): SucceedStep {
  if (!delta || pageCount <= 1) return { kind: 'signIn' }
  return { kind: 'back', delta: Number(delta) || DEFAULT_DELTA }
}

/**
 * The tip as the page shows it. Callers put it into the query as it stands; one typed into the
 * address bar arrives with percent escapes, which are read back when they decode cleanly.
 */
export function tipText(tip: string | undefined): string {
  return tip ? decodeOrKeep(tip) : ''
}
