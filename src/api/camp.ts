// Camp module: training camps, their courses, tasks, exams and notices.
import { asPassed, byId, copy, paged } from './endpoint'
import type { PromoterGoodsFilters } from './course'
import type {
  Classroom,
  ClassroomCourse,
  ClassroomExam,
  ClassroomNotice,
  ClassroomTask,
  Id,
  PageQuery,
  PageResult,
  SuccessFlag,
} from './types'

// Comments on a camp go through the same functions as comments on a course.
export { getGoodsCommentPage, saveGoodsComment, saveGoodsCommentReply } from './course'

/**
 * All fields are optional filters of the public camp list alone; the list under "/auth/" takes
 * PromoterGoodsFilters with courseName instead, so the two filter records are not interchangeable.
 */
export interface ClassroomFilters {
  /** The search text. */
  classroomName?: string
  /** The search text again. */
  gradeName?: string
  categoryId?: Id
  chargeType?: number | string
  orderByType?: number | string
  teacherId?: Id
}

/**
 * Names the camp by classroomId. The paged part lists send it beside the page fields; joining and
 * the certificate application send it alone.
 */
export interface ClassroomPart {
  classroomId: Id
}

/** The answer record of a started task. */
export interface TaskStart {
  recordId: Id
  questionList?: unknown[]
}

/**
 * The time and the rate may come as number or text, so convert them before calculating; the two
 * counts are plain numbers.
 */
export interface PracticeTaskResult {
  answerTime: number | string
  questionCorrectCount: number
  questionCorrectRate: number | string
  questionErrorCount: number
  reviews?: string
}

/**
 * recordId ties the answer to a started task, the one TaskStart returns. Choosing A and C gives
 * the userAnswer "A|C".
 */
export interface TaskAnswer {
  questionId: Id
  recordId: Id
  /** Several answers joined by "|". */
  userAnswer: string
  userAnswerId?: Id
  /** No loading indicator and no message for an ordinary failure. */
  noLoading?: true
}

export interface TaskAttachQuery {
  taskId: Id
  attachId: Id
}

/**
 * Both added fields are optional, so a record built for the download also fits the preview.
 */
export interface TaskAttachPreviewQuery extends TaskAttachQuery {
  ip?: string
  appWatch?: boolean
}

/**
 * The page fields belong to the record itself, because the search is a copy endpoint and gets no
 * default page: the caller sets them.
 */
export interface ClassroomSearch extends PageQuery {
  isHighlight: boolean
  searchContent: string
}

/**
 * Called with { categoryId: 3 } alone, it sends pageCurrent 1, pageSize 10 and categoryId 3; page
 * and size can follow as second and third argument.
 */
export const getPublicClassroomPage = paged<ClassroomFilters, Classroom>(
  'post',
  '/resource/api/classroom/page',
)
export const getClassroomPage = paged<PromoterGoodsFilters & { courseName?: string }, Classroom>(
  'post',
  '/resource/auth/classroom/page',
)
/**
 * The id is percent-encoded onto the end of the path. A null or missing id still sends the
 * request, ending in "?id=".
 */
export const getPublicClassroomView = byId<Classroom>('get', '/resource/api/classroom/view?id=')
export const getClassroomView = byId<Classroom>('get', '/resource/auth/classroom/view?id=')
export const getPublicClassroomCoursePage = paged<ClassroomPart, ClassroomCourse>(
  'post',
  '/resource/api/classroom/course/page',
)
export const getClassroomCoursePage = paged<ClassroomPart, ClassroomCourse>(
  'post',
  '/resource/auth/classroom/course/page',
)
export const getPublicClassroomTaskPage = paged<ClassroomPart, ClassroomTask>(
  'post',
  '/resource/api/classroom/task/page',
)
export const getClassroomTaskPage = paged<ClassroomPart, ClassroomTask>(
  'post',
  '/resource/auth/classroom/task/page',
)
export const getPublicClassroomExamPage = paged<ClassroomPart, ClassroomExam>(
  'post',
  '/resource/api/classroom/exam/page',
)
export const getClassroomExamPage = paged<ClassroomPart, ClassroomExam>(
  'post',
  '/resource/auth/classroom/exam/page',
)
export const getPublicClassroomNoticePage = paged<ClassroomPart, ClassroomNotice>(
  'post',
  '/resource/api/classroom/notice/page',
)
export const getClassroomNoticePage = paged<ClassroomPart, ClassroomNotice>(
  'post',
  '/resource/auth/classroom/notice/page',
)
export const getPublicClassroomNoticeView = byId<ClassroomNotice>(
  'get',
  '/resource/api/classroom/notice/view?id=',
)
export const getClassroomNoticeView = byId<ClassroomNotice>(
  'get',
  '/resource/auth/classroom/notice/view?id=',
)
/**
 * Sends the record as passed, whereas the certificate application below would send an empty record
 * if called without one.
 */
export const joinClassroom = asPassed<ClassroomPart, SuccessFlag>(
  'put',
  '/resource/auth/classroom/student/join',
)
export const applyClassroomCert = copy<ClassroomPart, SuccessFlag>(
  'post',
  '/resource/auth/classroom/student/cert/apply',
)
export const getClassroomTaskView = byId<ClassroomTask>(
  'get',
  '/resource/auth/classroom/task/view?id=',
)
/**
 * Call this before saving or submitting answers: its reply carries the recordId which those
 * requests need.
 */
export const startClassroomTask = byId<TaskStart>('get', '/resource/auth/classroom/task/start?id=')
export const submitGeneralTask = asPassed<{ recordId: Id; userAnswer: string }, SuccessFlag>(
  'put',
  '/resource/auth/classroom/task/general/submit',
)
export const saveTaskQuestionAnswer = asPassed<TaskAnswer, unknown>(
  'post',
  '/resource/auth/classroom/task/save/question/answer',
)
/**
 * Carries only the recordId, since the answers travel one at a time through
 * saveTaskQuestionAnswer.
 */
export const submitPracticeTask = asPassed<{ recordId: Id }, unknown>(
  'put',
  '/resource/auth/classroom/task/practice/submit',
)
export const getPracticeTaskResult = byId<PracticeTaskResult>(
  'get',
  '/resource/auth/classroom/task/practice/correct/result?id=',
)
/** The download address. */
export const getTaskAttachDownloadUrl = copy<TaskAttachQuery, string>(
  'post',
  '/resource/auth/classroom/task/attach/download',
)
/**
 * Replies with an object holding fileUrl, unlike the download request, whose reply is the bare
 * address.
 */
export const getTaskAttachPreview = copy<TaskAttachPreviewQuery, { fileUrl: string }>(
  'post',
  '/resource/auth/classroom/task/attach/preview',
)
export const getClassroomSearchPage = copy<ClassroomSearch, PageResult<Classroom>>(
  'post',
  '/resource/api/classroom/search',
)
