import type { RequestHandler } from 'msw'
import { appHandlers } from './app'
import { homePageHandlers } from './homePage'
import { shopHandlers } from './shop'

/**
 * The API modules that answer the app's start: the shop lookup, the home template and its
 * modules' items, the update check. In the page they load first, on their own; the others follow
 * at once. Each is also among the features of the whole set, in its place there.
 */
export const startFeatures: readonly RequestHandler[][] = [
  shopHandlers,
  homePageHandlers,
  appHandlers,
]
