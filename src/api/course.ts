// Course module: the catalogue, course detail, comments and notes, courseware, play data, live
// rooms and study progress.
import { asPassed, paged, signedInOr, withDefaults, withToken } from './endpoint'
import type {
  Category,
  CourseChapter,
  CourseInfo,
  CourseNote,
  CoursePeriod,
  CoursewareItem,
  GoodsComment,
  Id,
  MessageText,
  PackageCourse,
  PlayInfo,
  SuccessFlag,
} from './types'

/** Filters of the course list (the search page sends `courseName` only). */
export interface CourseFilters {
  courseName?: string
  courseType?: number | string
  categoryId?: Id
  chargeType?: number | string
  orderByType?: number | string
  /** A code of "CourseSuitTargetEnum"; null for every target group. */
  suitTarget?: number | string | null
  /** The list's layout: "list" or "card". */
  showType?: string
}

/** Filters of the promoter goods list, shared by the goods lists of several modules. */
export interface PromoterGoodsFilters {
  chargeType?: number | string
  categoryId?: Id
  orderByType?: number | string
  /** With order 4: false the highest commission first, true the lowest. */
  orderByPrice?: boolean | number | string
  goodsType?: number
  promoterId?: Id
  /** "1" promotion goods, "2" designated goods, "" every priced goods. */
  qureyPromotionMerchandiseType?: number | string
}

export interface PublicCourseViewQuery {
  id: Id
  topicCourseId?: Id
  courseId?: Id
  coursePreview?: boolean
  courseType?: number
  appWatch?: boolean
}

export interface CourseViewQuery {
  id: Id
  /** Chapter and lesson ids; may be empty. */
  superiorResourceId?: Id[] | string
  topicCourseId?: Id
  appWatch?: boolean
  goodsId?: Id
}

export interface CourseWareQuery {
  /** The course. */
  id: Id
  periodId?: Id
  topicCourseId?: Id
}

export interface CoursewareDownloadQuery {
  /** The course. */
  id: Id
  materialId: Id
  periodId?: Id
}

export interface ResourceNav {
  navCode: Id
  navName: string
}

export interface CommentQuery {
  /** The goods id. */
  courseId: Id
  /** 1 course, 2 camp. */
  goodsType: number
  topicCourseId?: Id
}

export interface NoteQuery {
  courseId: Id
  /** The "只看自己" box. */
  oneStatus?: boolean | number
  topicCourseId?: Id
}

export interface PlayQuery {
  courseId: Id
  ip?: string
  /** Chapter id and lesson id. */
  superiorResourceId?: Id[] | string
  /** The material or lesson. */
  resourceId?: Id
  id?: Id
  courseType?: number
  appWatch?: boolean
  periodId?: Id
  topicCourseId?: Id
}

export interface MaterialPreviewQuery {
  /** The material. */
  id: Id
  ip?: string
  coursePreview?: boolean
  courseType?: number
  appWatch?: boolean
  courseId?: Id
  periodId?: Id
  superiorResourceId?: Id[] | string
  resourceId?: Id
  topicCourseId?: Id
}

/** The picture-and-text content of a course or lesson. */
export interface CourseImageText {
  courseName?: string
  /** The content, HTML. */
  courseContent?: string
}

export interface StudyReport {
  studyId?: Id | null
  courseId: Id
  courseType?: number
  resourceId?: Id
  superiorResourceId?: Id[] | string
  /** Percent with two decimals as text, or 100. */
  studyProgress: string | number
  /** Seconds (player). */
  duration?: number
  /** Seconds (player). */
  currentTime?: number
  /** 1 from the single-material pages. */
  countType?: number
  ip?: string
}

export interface LiveWatchQuery {
  courseId: Id
  isPc: boolean
  ipAddress?: string
  /** 4. */
  watchSource?: number
  periodId?: Id
}

/** Course lists: (filters, pageCurrent = 1, pageSize = 10). */
export const getPublicCoursePage = paged<CourseFilters, CourseInfo>(
  'post',
  '/resource/api/course/page',
)
export const getCoursePage = paged<CourseFilters & PromoterGoodsFilters, CourseInfo>(
  'post',
  '/resource/auth/course/page',
)
export const getPublicCourseView = asPassed<PublicCourseViewQuery, CourseInfo>(
  'get',
  '/resource/api/course/view',
)
export const getCourseView = asPassed<CourseViewQuery, CourseInfo>(
  'post',
  '/resource/auth/course/view',
)
/** The signed-in path while a token is stored, the anonymous one otherwise. */
export const getCourseChapterList = signedInOr<{ id: Id }, CourseChapter[]>(
  'get',
  '/resource/auth/course/view/data',
  '/resource/api/course/view/data',
)
export const getPackageCourseList = asPassed<{ id: Id }, PackageCourse[]>(
  'get',
  '/resource/api/course/view/project/data',
)
export const getPeriodView = asPassed<
  { id: Id; periodId: Id },
  CoursePeriod & { coursewareExist?: boolean }
>('post', '/resource/api/course/get/project/period/view')
/** `categoryType` 1 (the catalogue's categories) unless the record says otherwise; 3 questions. */
export const getShopCategoryList = withDefaults<{ categoryType?: number }, Category[]>(
  'get',
  '/base/api/shop/category/list',
  { categoryType: 1 },
)
export const getShopCategoryChildren = asPassed<{ parentId: Id; categoryType: number }, Category[]>(
  'post',
  '/base/api/shop/category/children',
)
/** `resourceNavType` 1 the course-type filter, 2 the question-bank tabs. */
export const getResourceNavList = asPassed<{ resourceNavType: number }, ResourceNav[]>(
  'get',
  '/base/api/resource/nav/list',
)
export const getGoodsCommentPage = paged<CommentQuery, GoodsComment>(
  'post',
  '/resource/api/goods/comment/page',
)
export const saveGoodsComment = asPassed<
  { courseId: Id; commentContent: string; goodsType: number },
  MessageText
>('post', '/resource/auth/goods/comment/save')
/** `parentId` is the comment or reply answered. */
export const saveGoodsCommentReply = asPassed<
  { parentId: Id; commentContent: string; goodsType: number },
  MessageText
>('post', '/resource/auth/goods/comment/reply/save')
export const getPublicCourseNotePage = paged<Omit<NoteQuery, 'oneStatus'>, CourseNote>(
  'post',
  '/resource/api/course/notes/page',
)
export const getCourseNotePage = paged<NoteQuery, CourseNote>(
  'post',
  '/resource/auth/course/notes/page',
)
export const saveCourseNote = asPassed<
  { openSet: number; courseId: Id; content: string; pic: string },
  MessageText
>('post', '/resource/auth/course/notes/save')
export const getCoursewareList = asPassed<CourseWareQuery, CoursewareItem[]>(
  'post',
  '/resource/auth/course/list/courseware',
)
export const getPublicCoursewareList = asPassed<CourseWareQuery, CoursewareItem[]>(
  'post',
  '/resource/api/course/list/courseware',
)
/** The download address. */
export const getCoursewareDownloadUrl = asPassed<CoursewareDownloadQuery, string>(
  'post',
  '/resource/auth/course/download/courseware',
)
export const getPublicCoursewareDownloadUrl = asPassed<CoursewareDownloadQuery, string>(
  'post',
  '/resource/api/course/download/courseware',
)
/** Books an SMS notice at the course's start. */
export const saveCourseAppointment = asPassed<{ id: Id }, SuccessFlag>(
  'get',
  '/resource/auth/course/appointment/course',
)

// Play data, live rooms and study progress
/** The token argument is used only when storage holds none. */
export const getCourseResource = withToken<PlayQuery, PlayInfo>(
  'post',
  '/resource/auth/course/get/resource',
)
export const getMaterialPreview = asPassed<MaterialPreviewQuery, PlayInfo>(
  'post',
  '/resource/api/material/preview',
)
export const getPlaybackWatchInfo = asPassed<PlayQuery, PlayInfo>(
  'post',
  '/resource/auth/course/play/back/watch',
)
export const getCourseImageText = asPassed<{ id: Id; periodId?: Id }, CourseImageText>(
  'post',
  '/resource/api/course/view/image/text',
)
/** Replies with the study record id for the next report; an empty reply marks a failed report. */
export const saveStudyProgress = asPassed<StudyReport, Id | null>(
  'post',
  '/resource/auth/course/save',
)
/** The live room's address. */
export const getLiveWatchUrl = asPassed<LiveWatchQuery, string>(
  'post',
  '/resource/auth/course/live/watch',
)
export const getPublicLiveWatchUrl = asPassed<
  { courseId: Id; isPc: boolean; periodId?: Id },
  string
>('post', '/resource/api/course/live/watch')
/** Sends the record kept under "liveLeaveObj" when the room was entered. */
export const endLiveWatch = asPassed<LiveWatchQuery, unknown>(
  'post',
  '/resource/auth/course/live/leave',
)
