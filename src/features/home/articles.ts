// Rules of the article centre and the article page.
import type { Article, ArticleAdv, ArticleViewQuery } from '@/api/article'
import type { Category, Id } from '@/api/types'
import { appConfig } from '@/ground/config'

/** Articles per page of the article centre. */
export const ARTICLE_PAGE_SIZE = 8

/** The first tab, which asks for the articles of every category. */
export const ALL_ARTICLES: Category = { categoryName: '全部', id: '' }

/** The centre's tabs: "全部" and then the shop's categories in its order. */
export function articleTabs(reply: Category[] | null | undefined): Category[] {
  return [ALL_ARTICLES, ...(Array.isArray(reply) ? reply : [])]
}

/** The tab of category `id` (12 and "12" are one id); -1 when no tab has it. */
export function articleTabIndex(tabs: Category[], id: Id | null | undefined): number {
  return tabs.findIndex((tab) => String(tab.id) === String(id ?? ''))
}

/**
 * What a tap on an advert does: an article-category advert selects that tab in place (the
 * tab's index, or nothing when the shop has no such category any more); any other follows
 * its link.
 */
export function advertAction(
  advert: ArticleAdv,
  tabs: Category[],
): { select: number } | 'follow' | null {
  if (Number(advert.targetType) !== 8) return 'follow'
  const at = articleTabIndex(tabs, advert.targetAddr)
  return at < 0 ? null : { select: at }
}

/** The article as the page shows it: a non-empty abstract behind "摘要：", an empty one none. */
export function shownArticle(reply: Article): Article {
  return { ...reply, summary: reply.summary ? `摘要：${reply.summary}` : '' }
}

/** The view request of article `id`, with the shop's web address the platform expects. */
export const articleViewQuery = (id: Id): ArticleViewQuery => ({
  id,
  websiteDomain: `https://${appConfig.url}`,
})
