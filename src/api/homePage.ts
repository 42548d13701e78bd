// Home-page module: the shop's decorated home page, as a template of modules and each module's
// items.
import { asPassed, none } from './endpoint'
import type { Article } from './article'
import type { Teacher } from './teacher'
import type {
  BlockConfig,
  BlockLinkItem,
  Classroom,
  CourseInfo,
  Id,
  Paper,
  Practice,
} from './types'

/**
 * One module of the home template, in the order the shop's operators arranged them: its id,
 * its kind and its display settings (the whole entry is the block's settings).
 */
export interface HomeModule extends BlockConfig {
  id: Id
  /** 1 search bar, 2 banner, 3 quick links, 4 courses, 5 camps, 6 teachers, 7 articles,
   *  8 adverts, 9 exams and practices; other kinds are not shown. */
  componentType?: number
  [setting: string]: unknown
}

/** A module's items, in the list that fits its kind. */
export interface HomeModuleDetail {
  /** Banner, quick links and adverts. */
  detailList?: BlockLinkItem[]
  courseList?: CourseInfo[]
  classroomList?: Classroom[]
  teacherList?: Teacher[]
  articleList?: Article[]
  chapterPracticeList?: Practice[]
  dailyPracticeList?: Practice[]
  passPracticeList?: Practice[]
  paperExamList?: Paper[]
}

export const getWapPageList = none<HomeModule[]>('get', '/base/api/page/wap/list')
export const getWapPageDetail = asPassed<{ id: Id }, HomeModuleDetail>(
  'get',
  '/base/api/page/wap/detail',
)
