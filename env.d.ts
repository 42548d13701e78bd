/// <reference types="vite/client" />

declare const __DEMO__: boolean

/**
 * Merges with Vite's own interface because this file has no top-level import or export; adding one
 * would end that. Every field is optional, so readers must handle `undefined`.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SHOP_DOMAIN?: string
  readonly VITE_PACKAGE_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_IP_INFO_URL?: string
  readonly VITE_CARD_LOOKUP_URL?: string
  readonly VITE_BANK_LOGO_URL?: string
  readonly VITE_POLYV_PLAY_URL?: string
  readonly VITE_POLYV_PROXY_URL?: string
  readonly VITE_TEACHER_BACKGROUND_URL?: string
}

/**
 * The import stays inside the block for the same reason.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Vant's icon font alone (build/vant-icon-font.ts). */
declare module 'virtual:vant-icon-font.css'

/** The route table's page loaders and their routes' titles (build/route-pages.ts). */
declare module 'virtual:route-pages' {
  export const pages: Array<() => Promise<unknown>>
  // `null` stands for a route without a title.
  export const titles: Array<string | null>
}
