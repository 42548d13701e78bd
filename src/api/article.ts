// Article module.
import { asPassed, copy, none } from './endpoint'
import type { Category, Id, LinkTarget, PageQuery, PageResult } from './types'

export interface Article {
  id: Id
  title?: string
  summary?: string
}

export interface ArticleAdv extends LinkTarget {
  /** The picture. */
  imageUrl: string
}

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
