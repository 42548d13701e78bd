/*
 * Serves the article pages from fixtures: a filtered and paged list, the categories, the banners
 * and a single article. List and view share one library but strip different fields from it, so a
 * new field on a library article reaches both replies unless it is removed in each place.
 */
import { http, type RequestHandler } from 'msw'
import type { Article } from '@/api/article'
import { demoPath, fail, ok } from '../api'
import {
  demoArticleAdverts,
  demoArticleCategories,
  demoArticleLibrary,
  type DemoArticle,
} from '../fixtures/articles'
import { bodyOf } from './account'
import { demoPage } from './course'

/**
 * Marks a filter as not set. 0 is not among these values, so a category id of 0 still filters.
 */
const isOpen = (value: unknown) => value === undefined || value === null || value === ''

/** A list item: the article without what only the view gives, its abstract under both names. */
function listItem({ content: _content, categoryId: _categoryId, ...item }: DemoArticle): Article {
  return { ...item, descrtion: item.summary ?? '' }
}

/** The demo platform's answers for articles, their categories and banners. */
export const articleHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/article/page'), async ({ request }) => {
    const body = await bodyOf(request)
    const { categoryId, title } = body
    // A title of spaces alone trims to an empty term and filters nothing.
    const term = typeof title === 'string' ? title.trim() : ''
    const found = demoArticleLibrary.filter(
      (article) =>
        (isOpen(categoryId) || String(article.categoryId) === String(categoryId)) &&
        (!term || (article.title ?? '').includes(term)),
    )
    return ok(demoPage(found.map(listItem), body))
  }),
  http.get(demoPath('/base/api/shop/category/article/list'), () => ok(demoArticleCategories)),
  http.post(demoPath('/resource/api/article/adv/list'), () => ok(demoArticleAdverts)),
  http.post(demoPath('/resource/api/article/view'), async ({ request }): Promise<Response> => {
    const { id } = await bodyOf(request)
    const article = demoArticleLibrary.find((item) => String(item.id) === String(id))
    if (!article) return fail(500, '资讯不存在或已下架')
    // Unlike a list item, the view keeps the content.
    const { categoryId: _categoryId, ...view } = article
    return ok(view)
  }),
]
