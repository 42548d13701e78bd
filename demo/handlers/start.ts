import type { RequestHandler } from 'msw'
import { appHandlers } from './app'
import { homePageHandlers } from './homePage'
import { resourceNavHandlers } from './resourceNav'
import { shopHandlers } from './shop'

/**
 * The API modules that answer the app's start: the shop lookup and enumerations, the home
 * template and its modules' items, the question bank's tabs on the home page, the update check.
 * In the page they load first, on their own; the others follow once the first screen is up (or
 * when a request needs them). Each is also among the features of the whole set, in its place.
 */
export const startFeatures: readonly RequestHandler[][] = [
  shopHandlers,
  homePageHandlers,
  resourceNavHandlers,
  appHandlers,
]
