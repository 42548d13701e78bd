// What the app shell offers the rest of the app: the tab slots' set-up at start, and the screen
// shown while there is no shop to open.
export { setUpTabSlots, startTabSlots, type SetUpMode } from './tabSlots'
export { default as ShopUnavailable } from './components/ShopUnavailable.vue'
