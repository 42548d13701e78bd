import type { Component } from 'vue'

let loading: Promise<Component> | null = null
let loaded: Component | null = null

/**
 * Loads the pull-down refresh once; a page that has one waits for it beside its own code, so
 * that the page is drawn inside it from the start (and hears its load like any other page).
 */
export function loadPullRefresh(): Promise<Component> {
  if (!loading) {
    loading = import('./PullRefreshBox.vue').then((module) => (loaded = module.default))
    // A failed load may be tried again by the next page that needs it.
    loading.catch(() => (loading = null))
  }
  return loading
}

/** The pull-down refresh once loaded, else null. */
export const pullRefreshBox = (): Component | null => loaded
