import { defineComponent, h, shallowRef, watch, type Component } from 'vue'

/** The part of an embedded detail component that its bar slot's host calls. */
interface EmbeddedView {
  getPageData?: (query: Record<string, unknown>) => unknown
}

/**
 * A detail component that a bar slot's host embeds, loaded when a host first draws it, so the
 * first screen does not wait for it. A `getPageData` that comes before it is in is handed on
 * once it is.
 */
export function lazyView(name: string, load: () => Promise<{ default: Component }>): Component {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      const view = shallowRef<Component | null>(null)
      const inner = shallowRef<EmbeddedView | null>(null)
      let waiting: Record<string, unknown> | null = null
      load().then(
        (loaded) => (view.value = loaded.default),
        (error: unknown) => console.error(`cannot load ${name}`, error),
      )
      watch(inner, (instance) => {
        if (!instance || !waiting) return
        const query = waiting
        waiting = null
        instance.getPageData?.(query)
      })
      expose({
        getPageData(query: Record<string, unknown>) {
          if (inner.value) return inner.value.getPageData?.(query)
          waiting = query
        },
      })
      return () => (view.value ? h(view.value, { ref: inner }) : null)
    },
  })
}
