import { http, type RequestHandler } from 'msw'
import type { Category } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import {
  demoBankCategories,
  demoBankPapers,
  demoBankPractices,
  demoQuestionCategories,
  SHOP_WITHOUT_CATEGORIES,
} from '../fixtures/questionBank'
import { namedLike, promotionRows } from '../promotion'
import { demoSwitches } from '../switches'
import { bodyOf } from './account'
import { categoryAndBelow, demoPage } from './course'

/** A filter the request leaves open: absent, null or the empty text. */
const isOpen = (value: unknown) => value === undefined || value === null || value === ''

/** The shop's category tree of a type: 1 papers and practices, 3 questions; none for others. */
export function demoCategoryTree(categoryType: unknown): Category[] {
  if (demoSwitches().shop === SHOP_WITHOUT_CATEGORIES) return []
  const type = isOpen(categoryType) ? 1 : Number(categoryType)
  if (type === 1) return demoBankCategories
  if (type === 3) return demoQuestionCategories
  return []
}

/** The children of `parentId` as the platform lists them ("0" the top level), without their own. */
function childrenOf(tree: Category[], parentId: unknown): Category[] {
  if (String(parentId) === '0') return tree
  for (const node of tree) {
    if (String(node.id) === String(parentId)) return node.childrenList ?? []
    const below = childrenOf(node.childrenList ?? [], parentId)
    if (below.length) return below
  }
  return []
}

/** The items filed under the requested category or any category below it; all when open. */
function inCategory<T extends { categoryId: unknown }>(items: T[], categoryId: unknown): T[] {
  if (isOpen(categoryId)) return items
  const ids = categoryAndBelow(categoryId, demoBankCategories)
  return items.filter((item) => ids.has(String(item.categoryId)))
}

async function practicePage(request: Request, signedIn = false): Promise<Response> {
  const body = await bodyOf(request)
  const kind = inCategory(demoBankPractices, body.categoryId).filter(
    (practice) =>
      isOpen(body.practiceType) || Number(practice.practiceType) === Number(body.practiceType),
  )
  if (!signedIn) return ok(demoPage(kind, body))
  const named = namedLike(kind, body, (practice) => practice.practiceName)
  return ok(demoPage(promotionRows(named, body), body))
}

async function paperPage(request: Request, signedIn = false): Promise<Response> {
  const body = await bodyOf(request)
  const papers = inCategory(demoBankPapers, body.categoryId)
  if (!signedIn) return ok(demoPage(papers, body))
  const named = namedLike(papers, body, (paper) => paper.paperName)
  return ok(demoPage(promotionRows(named, body), body))
}

/**
 * The demo platform's question-bank lists and the shop's category trees they are filed by (the
 * catalogue's too).
 */
export const questionBankHandlers: RequestHandler[] = [
  http.get(demoPath('/base/api/shop/category/list'), ({ request }) =>
    ok(demoCategoryTree(new URL(request.url).searchParams.get('categoryType'))),
  ),

  http.post(demoPath('/base/api/shop/category/children'), async ({ request }) => {
    const { parentId, categoryType } = await bodyOf(request)
    const children = childrenOf(demoCategoryTree(categoryType), parentId)
    return ok(children.map(({ id, categoryName }) => ({ id, categoryName })))
  }),

  http.post(demoPath('/resource/api/practice/page'), ({ request }) => practicePage(request)),
  http.post(
    demoPath('/resource/auth/practice/new/page'),
    ({ request }): Promise<Response> | Response =>
      signedInUser(request) ? practicePage(request, true) : signInExpired(),
  ),

  http.post(demoPath('/resource/api/paper/config/page'), ({ request }) => paperPage(request)),
  http.post(
    demoPath('/resource/auth/paper/config/new/page'),
    ({ request }): Promise<Response> | Response =>
      signedInUser(request) ? paperPage(request, true) : signInExpired(),
  ),
]
