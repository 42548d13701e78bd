// What the article list block shows under each article, and where a tap leads.
import type { Article } from '@/api/article'
import type { BlockConfig, LinkTarget } from '@/api/types'

/** The information row of an article: its read count and its creation time, by the switches. */
export function articleInfo(
  article: Pick<Article, 'readCount' | 'gmtCreate'>,
  config: Pick<BlockConfig, 'showReadCount' | 'showPublishTime'>,
): string[] {
  const parts: string[] = []
  if (config.showReadCount) parts.push(`${article.readCount ?? 0}人已阅`)
  if (config.showPublishTime) parts.push(article.gmtCreate ?? '')
  return parts
}

/** A tap on an article opens it, or switches to the bar entry that shows it. */
export const articleLink = (article: Pick<Article, 'id' | 'targetAddrType'>): LinkTarget => ({
  targetType: 7,
  targetAddr: article.id,
  targetAddrType: article.targetAddrType,
})

/** The block's more control: the article centre. */
export const MORE_ARTICLES_LINK: LinkTarget = { targetType: 7 }
