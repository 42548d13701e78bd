// What the app shell offers the rest of the app: the tab slots' set-up at start.
export { setUpTabSlots, startTabSlots, type SetUpMode } from './tabSlots'
