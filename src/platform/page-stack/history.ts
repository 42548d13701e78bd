import type { PageContext } from './pageContext'
import type { HistoryBinding, PageStack } from './pageStack'
import { joinUrl } from './query'

/** What each history entry of ours carries: the raw query survives a reload here. */
export interface PageHistoryState {
  tavrel: { path: string; rawQuery: string; depth: number }
}

function entryOf(page: PageContext, depth: number): PageHistoryState {
  return { tavrel: { path: page.path, rawQuery: page.rawQuery, depth } }
}

export function readHistoryState(state: unknown): PageHistoryState['tavrel'] | null {
  const entry = (state as Partial<PageHistoryState> | null)?.tavrel
  return entry && typeof entry.path === 'string' ? entry : null
}

/** How often a move of the stack's own is looked for when the browser has not reported it. */
const CHECK_MS = 100
/** How long a report of such a move is still recognised as the stack's own. */
const LATE_MS = 5000
/** When a browser that has not moved at all is taken to ignore the move. */
const GIVE_UP_MS = LATE_MS

/**
 * Mirrors the page stack in the browser history: opening a page pushes an
 * entry, redirects, relaunches and tab switches replace it, and the browser's
 * back button closes the top page. The address bar is a display copy only.
 */
export function bindBrowserHistory(stack: PageStack, win: Window = window): () => void {
  // Entries of an earlier visit (before a reload) lie behind ours: number on from them.
  let base = Math.max(0, startAddress(win).depth - 1)
  // Moves the stack makes itself, by the depth they land on; their popstate is not the user's.
  let selfMoves: Array<{ depth: number; finish: () => void }> = []

  const binding: HistoryBinding = {
    push(page, depth) {
      win.history.pushState(entryOf(page, base + depth), '', joinUrl(page.path, page.rawQuery))
    },
    replace(page, depth) {
      win.history.replaceState(entryOf(page, base + depth), '', joinUrl(page.path, page.rawQuery))
    },
    backTo(depth) {
      const at = () => readHistoryState(win.history.state)?.depth ?? base + 1
      const to = base + depth
      const n = at() - to
      if (n <= 0) return Promise.resolve()
      return new Promise<void>((done) => {
        let checks = 0
        let settled = false
        const finish = () => {
          settled = true
          done()
        }
        const move = { depth: to, finish }
        selfMoves.push(move)
        win.history.go(-n)
        // Some embedded browsers are slow to report the move, or never do: look whether the
        // browser is there now and then. Going on before it is would write the entries that
        // follow over the one being left, and the move would then land beneath them. Only a
        // browser that never moves at all is given up on. A late report is still recognised.
        const check = () => {
          if (settled) return
          if (at() <= to || ++checks * CHECK_MS >= GIVE_UP_MS) finish()
          else win.setTimeout(check, CHECK_MS)
        }
        win.setTimeout(check, CHECK_MS)
        win.setTimeout(() => (selfMoves = selfMoves.filter((other) => other !== move)), LATE_MS)
      })
    },
    hasEarlier: () => base > 0,
    // A move the stack does not make itself: onPopState reopens the entry it lands on.
    backToEarlier: () => win.history.back(),
  }

  function onPopState(event: PopStateEvent) {
    const entry = readHistoryState(event.state)
    const own = selfMoves.find((move) => move.depth === entry?.depth)
    if (own) {
      selfMoves = selfMoves.filter((move) => move !== own)
      return own.finish()
    }
    const depth = base + stack.stack.length
    if (entry && entry.depth > depth) {
      stack.followBrowserForward(joinUrl(entry.path, entry.rawQuery)).catch(() => undefined)
    } else if (stack.stack.length > 1) {
      void stack.followBrowserBack()
    } else if (entry) {
      // Back from the only page to an entry of an earlier visit: show that page again.
      base = Math.max(0, entry.depth - 1)
      const url = joinUrl(entry.path, entry.rawQuery)
      const open = stack.isSlotPage(entry.path) ? stack.switchTab(url) : stack.reLaunch(url)
      open.catch((error) => console.warn('history: cannot reopen', url, error))
    }
  }

  stack.bindHistory(binding)
  win.addEventListener('popstate', onPopState)
  return () => {
    win.removeEventListener('popstate', onPopState)
    stack.bindHistory(null)
  }
}

/**
 * The address the app was started at: path and raw query (from our history entry when it is
 * one), and that entry's depth (above 1 after a reload on a page opened over others).
 */
export function startAddress(win: Window = window): {
  path: string
  rawQuery: string
  depth: number
} {
  const path = win.location.pathname
  const entry = readHistoryState(win.history.state)
  if (entry && entry.path === path) return { path, rawQuery: entry.rawQuery, depth: entry.depth }
  return { path, rawQuery: win.location.search.replace(/^\?/, ''), depth: 1 }
}
