// Article module.
import { asPassed, copy, none } from './endpoint'
import type { BlockLinkItem, Category, Id, PageQuery, PageResult } from './types'

/** An article of the shop. */
export interface Article {
  id: Id
  title?: string
  /** A short abstract, possibly empty. */
  summary?: string
  /** The same abstract under the name the search results read it by. */
  descrtion?: string
  /** The cover picture's address, possibly empty. */
  cover?: string
  readCount?: number
  /** Creation time, shown as the server writes it. */
  gmtCreate?: string
  /** The article's own date, shown as the server writes it. */
  artTime?: string
  /** The body (HTML); only in the article view. */
  content?: string
  /** Passed on unchanged in the article's link. */
  targetAddrType?: unknown
}

export type ArticleAdv = BlockLinkItem

export interface ArticleViewQuery {
  id: Id
  /** The configured shop domain behind the secure web scheme prefix. */
  websiteDomain: string
}

/** By category, or from the search page by `title`. */
export const getArticlePage = copy<
  PageQuery & { categoryId?: Id; title?: string },
  PageResult<Article>
>('post', '/resource/api/article/page')
export const getArticleCategoryList = none<Category[]>(
  'get',
  '/base/api/shop/category/article/list',
)
export const getArticleView = asPassed<ArticleViewQuery, Article>(
  'post',
  '/resource/api/article/view',
)
export const getArticleAdvList = none<ArticleAdv[]>('post', '/resource/api/article/adv/list')
