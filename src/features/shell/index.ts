// What the app shell offers the rest of the app: the tab slots' set-up at start, the screen
// shown while there is no shop to open, and the web view that pages place inside themselves.
export { setUpTabSlots, startTabSlots, type SetUpMode } from './tabSlots'
export { default as ShopUnavailable } from './components/ShopUnavailable.vue'
export { default as WebViewFrame } from './components/WebViewFrame.vue'
export type { EmbeddedView, HostViewQuery } from './tabHost'
