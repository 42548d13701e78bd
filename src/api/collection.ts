// Collection module: the user's collected items.
import { none, paged } from './endpoint'

export interface CollectionFilters {
  /** 1 course, 2 camp, 3 question. */
  collectionType: number
  /** For questions. */
  questionType?: number
}

/** (filters, pageCurrent = 1, pageSize = 999): the whole collection unless a size is asked. */
export const getCollectionPage = paged<CollectionFilters, unknown>(
  'post',
  '/resource/auth/collection/user/page',
  999,
)
/** The counts of collected questions. */
export const getCollectionQuestionCount = none<unknown>(
  'post',
  '/resource/auth/collection/user/question/count',
)
