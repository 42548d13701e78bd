import type { Component } from 'vue'
import { loadOnce } from '@/utils/loadOnce'

let loaded: Component | null = null

/**
 * Loads the pull-down refresh once (again after a failure, for the next page that needs it); a
 * page that has one waits for it beside its own code, so that the page is drawn inside it from
 * the start (and hears its load like any other page).
 */
export const loadPullRefresh = loadOnce(() =>
  import('./PullRefreshBox.vue').then((module) => (loaded = module.default)),
)

/** The pull-down refresh once loaded, else null. */
export const pullRefreshBox = (): Component | null => loaded
