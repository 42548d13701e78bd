// Paper module: mock-exam papers, exams, practices, the wrong-question and collected-question
// books, and collecting questions. Functions taking a record send an empty record when called
// without one, except those that send their record as passed.
import { asPassed, besidePage, byId, copy } from './endpoint'
import type { CollectionRef } from './shop'
import type {
  CoursePracticeResult,
  ExamReport,
  Id,
  MessageText,
  PageQuery,
  PageResult,
  Paper,
  Practice,
  PracticeResult,
} from './types'

export type { CoursePracticeResult, PracticeResult }

/** 2 course exam, 3 camp exam, 5 paper, 1 registration exam. */
export type ExamType = number

/** Filters of the paper list and of the promoter goods lists. */
export interface PaperFilters {
  categoryId?: Id
  chargeType?: number | string
  qureyPromotionMerchandiseType?: number | string
  promoterId?: Id
  orderByType?: number | string
  orderByPrice?: boolean | number | string
  courseName?: string
  goodsType?: number
}

export interface PracticeFilters extends PaperFilters {
  /** 1 daily, 2 chapter, 3 challenge. */
  practiceType?: number
  examOrderByType?: number | string
}

/** The lesson context of a lesson's exam. */
export interface LessonContext {
  courseId?: Id
  chapterId?: Id
  periodId?: Id
}

export interface ExamInfoQuery extends LessonContext {
  /** Left out for an exam without a paper of its own (a camp exam). */
  paperId?: Id
  relationalId?: Id
  examType: ExamType
  /** 2 from the exam introduction. */
  resourceType?: number
}

/** One paper's exam as the signed-in user may take it. */
export interface PaperExamInfo {
  examName?: string
  paperId?: Id
  titleCount?: number
  questionCount?: number
  /** Minutes. */
  answerTime?: number
  score?: number
  passScore?: number
  /** An attempt may still be started. */
  startExam?: boolean
  /** Attempts left; 0 unlimited. */
  examCount?: number
  randomCombine?: boolean
  /** 1 marked by the system, else by hand. */
  correctWay?: number
  /** Empty or 0 none shown; 1 for good; 2 from beginTime to endTime; else `days` days. */
  validityType?: number
  beginTime?: string
  endTime?: string
  days?: number
  /** Leaving the exam screen is counted. */
  switchScreenLimitSet?: boolean
  /** The exam needs a face check, which the app does not offer. */
  faceRecognition?: boolean
  /** How the analysis may show the answers ("2" hides the explanations). */
  showAnswerInfo?: string
}

export interface UnfinishedExamQuery {
  /** Left out when the exam page was opened without one. */
  examType?: ExamType
  paperId?: Id
  periodId?: Id
  relationalId?: Id
}

export interface UnfinishedExam {
  /** An attempt is in progress. */
  isExamination: boolean
  recordId?: Id
}

export interface StartExamRequest extends LessonContext {
  examType: ExamType
  paperId: Id
  relationalId?: Id
  /** 1, or 2 for a lesson's exam. */
  relevanceType: number
  /** How the score is kept (the course's rule); null when unknown. */
  resultsRecordType?: number | null
}

/** 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in, 5 short answer, 6 material. */
export type QuestionType = 1 | 2 | 3 | 4 | 5 | 6

/** One option of a choice or true/false question. */
export interface QuestionOption {
  /** What a choice answer is made of. */
  id: Id
  /** HTML; "对" or "错" on a true/false question. */
  optionContent: string
  /** Marks set on the phone: 1 on a correct option, and on an option the user chose. */
  oStatus?: 1
  myAnswer?: 1
}

/** 1 right, 2 wrong, "" not judged. */
export type AnswerStatus = 1 | 2 | ''

/** One question as the server sends it, with the fields the answering pages add. */
export interface Question {
  /** Identity within the list being answered (the bank's `questionId` where the server left it out). */
  id: Id
  /** The question's id in the question bank. */
  questionId?: Id
  /** A camp homework's answer row of this question for the learner. */
  userAnswerId?: Id
  /** Set by the server on a question to be shown in its marked form. */
  practiceAnswer?: unknown
  /** A code of "DifficultyLevelEnum". */
  difficultyLevel?: Id
  questionType: QuestionType
  /** HTML. */
  questionTitle: string
  questionScore?: number
  optionList?: QuestionOption[]
  /** Blanks of a fill-in question. */
  optionCount?: number
  /** The correct options of a choice question. */
  correctAnswer?: Id[]
  /**
   * The reference answer: the correct option's content (single choice), "对" or "错", the blanks'
   * answers joined by "|", or HTML (short answer).
   */
  questionAnswer?: string
  /** HTML. */
  questionAnalysis?: string
  /** The user's answer; empty or missing while unanswered. "childAnswer" on an exam sheet's material question with an answered sub-question. */
  userAnswer?: string
  /** Sub-questions of a material question. */
  materialList?: Question[]
  collectionType?: boolean
  /** Points the user got (exam analysis). */
  score?: number
  /** The teacher's comment on a marked answer. */
  auditComment?: string
  practiceQuestionId?: Id
  sourceType?: number
  sourceId?: Id
  /** The server's verdict: `userAnswerStatus` 1 wrong, 2 right; `practiceOutcome` 1 right, 2 wrong. */
  userAnswerStatus?: number
  practiceOutcome?: number
  // Set on the phone
  answerStatus?: AnswerStatus
  /** Shows the answer display. */
  show?: boolean
  /** True/false questions: 1 right or unanswered, 2 wrong. */
  oStatus?: 1 | 2
  qIndex?: number
  sequenceIndex?: number
  problemIndex?: number
  isNow?: boolean
}

/** A big question of a paper. */
export interface QuestionGroup {
  id: Id
  titleName?: string
  paperId?: Id
  /** Exam sheets and analyses. */
  problemList?: Question[]
  /** Practice sheets. */
  questionList?: Question[]
}

/** An exam attempt. */
export interface ExamSheet {
  recordId: Id
  titleList: QuestionGroup[]
  /** Minutes, on start. */
  answerTime?: number
  /** Seconds left, on continue. */
  surplusTime?: number
  questionTotalNum?: number
  /** Leaves of the exam screen the attempt tolerates; negative for no control. */
  switchScreenLimit?: number
  /** Seconds a leave must last to count (registration exams). */
  cutScreenTimeLimit?: number
}

/** One answer of an exam attempt. */
export interface ExamAnswer {
  /** The question's `questionId`. */
  questionId: Id
  recordId: Id
  /** The answer value. */
  userAnswer: string
  /** The question's group. */
  titleId?: Id
  noLoading?: true
}

export interface ExamAnalysisQuery {
  examType: ExamType
  recordId: Id
  relationalId?: Id
}

export interface ExamRecordQuery extends PageQuery, LessonContext {
  /** Left out when the page has no paper. */
  paperId?: Id
  relationalId?: Id
  /** As the page was given it: a number, or the text of its address. */
  examType?: ExamType | string
  /** 2 for the attempts of one lesson, with its chapterId and periodId. */
  relevanceType?: number
}

export interface QuestionSet {
  questionList: Question[]
}

export interface CoursePracticeStart extends QuestionSet {
  recordId: Id
  questionTotalNum: number
}

export interface CoursePracticeAnswer {
  courseId: Id
  practiceRecordId: Id
  /** The question's `id`. */
  questionId: Id
  /** The answer value. */
  userAnswer: string
  /** Whole seconds from when the question was shown (75 for 75 s). */
  time: number
}

/** The record a question item sends for one answer and reports to its page: the same both ways. */
export type AnswerPayload =
  | ExamAnswer
  | CoursePracticeAnswer
  | PracticeTitleAnswer
  | ChallengeTitleAnswer
  | QuestionBookAnswer

/** What opens the answer editor (the event "openExamEditor"), and what the editor replies with. */
export interface ExamEditorRequest {
  /** The blank's position (fill-in), 0 for a short answer. */
  index: number
  /** The current HTML; in the reply, the edited HTML. */
  html: string
  /** "editorEvent:" followed by the question's `id`: where the editor replies. */
  eventName: string
  questionType: 4 | 5
  paperId?: Id
}

export interface PracticeListQuery extends PageQuery {
  practiceType?: number
  categoryId?: Id
}

export interface ChallengePractice extends Practice {
  resurgenceNum?: number
  userPracticeStatus?: number
}

export interface PracticeTitleStart {
  practiceId: Id
  /** 2 daily, 3 chapter section, 4 challenge level. */
  practiceType: number
  titleId?: Id
}

/** A practice run as it starts or reopens, its questions carrying the answers given so far. */
export interface PracticeSheet {
  /** Present once the run has started. */
  id?: Id
  /** Daily practices: the groups in order. */
  titleList?: QuestionGroup[]
  /** Chapter sections and levels: the questions in order. */
  questionList?: Question[]
  questionCount?: number
  practiceRecordId: Id
  practiceTitleRecordId: Id
  /** Levels: the time limit in minutes. */
  levelLimit?: number
  /** The questions were drawn at random: the end request lists them. */
  randomCombine?: boolean
}

export interface PracticeRunRef {
  practiceRecordId: Id
  practiceTitleRecordId: Id
}

export interface PracticeTitleAnswer extends PracticeRunRef {
  /** The practice's id. */
  practiceId: Id
  questionId: Id
  /** Joined by "|". */
  userAnswer: string
  noLoading?: true
}

export interface ChallengeTitleAnswer extends PracticeTitleAnswer {
  titleId: Id
}

export interface PracticeTitleEnd extends PracticeRunRef {
  practiceId: Id
  /** The question ids in order, when the run was `randomCombine`. */
  questionList?: Id[]
}

export interface PracticeRecordQuery {
  practiceId: Id
  practiceRecordType: number
  practiceTitleId?: Id
}

export interface PracticeRecordInfo {
  questionRespList?: unknown[]
  /** When `practiceRecordType` is 2. */
  titleRespList?: unknown[]
  questionCount: number
}

export interface PracticeRank {
  ranking: number
  userName: string
  passTime?: number | string
  successLevelCount?: number
}

/** One attempt at an exam, as the attempt lists give it. */
export interface ExamRecordEntry {
  /** The attempt, whose report opens by it. */
  id: Id
  /** The exam record an attempt in progress continues. */
  recordId?: Id
  /** What the exam belongs to: the report's resourceId. */
  relationalId?: Id
  examType?: ExamType | string
  userScore?: number | string
  totalScore?: number | string
  /** Seconds. */
  answerTime?: number
  /** When the attempt ended. */
  endTime?: string
  /** When it was handed in. */
  submitTime?: string
  examName?: string
  paperName?: string
  /** The course of a course exam, or the camp of a camp exam. */
  courseName?: string
  classroomName?: string
  /** 1 in progress, 2 and 3 awaiting marking, 4 finished. */
  examStatus?: number
  /** 1 passed. */
  passStatus?: number
}

/** `operateType` 1 wrong questions, 2 collected questions. */
export interface QuestionBookQuery {
  operateType: number
  questionCategoryId?: Id
  sourceType?: number
}

export interface QuestionBookCount {
  allQuestionCount: number
  singleChoiceCount: number
  multipleChoiceCount: number
  judgmentCount: number
  gapFillingCount: number
  shortAnswerCount: number
}

export interface QuestionBookOperation {
  /** false add, true remove. */
  handleType: boolean
  operateType: number
  questionId: Id
  /** The course, practice or record the question came from; absent when not known. */
  sourceId?: Id
  /** 1 course practice and exams, 2 practices and papers, 3 otherwise. */
  sourceType: number
  /** The user's answer, when adding. */
  errorQuestionAnswer?: string
}

export interface QuestionBookPracticeQuery extends QuestionBookQuery {
  questionType?: number
}

export interface QuestionBookAnswer {
  practiceRecordId: Id
  questionId: Id
  /** Joined by "|". */
  userAnswer: string
  noLoading?: true
}

export interface QuestionBookPracticeEnd {
  sourceType?: number
  practiceId?: Id
  /** The practice record. */
  questionRecordId: Id
  questionType?: number
  questionCategoryId?: Id
}

/** Every field may be left out; without a record, the book's slice. */
export interface QuestionBookAnswerQuery {
  operateType?: number
  questionCategoryId?: Id
  questionType?: number
  practiceRecordId?: Id
  sourceType?: number
}

// Papers and exams
export const getPublicPaperPage = copy<PageQuery & { categoryId?: Id }, PageResult<Paper>>(
  'post',
  '/resource/api/paper/config/page',
)
/** (record, pageCurrent?, pageSize?): page arguments go beside the record, whose own win. */
export const getPaperPage = besidePage<PaperFilters, Paper>(
  'post',
  '/resource/auth/paper/config/new/page',
)
export const getMyPaperPage = copy<PageQuery & { personalBool: boolean }, PageResult<Paper>>(
  'post',
  '/resource/auth/paper/config/page',
)
export const getPublicPaperView = byId<Paper>('get', '/resource/api/paper/config/view?id=')
export const getPaperView = byId<Paper>('get', '/resource/auth/paper/config/view?id=')
/** 1 when the paper can be taken; any other value means it is off the shelf. */
export const checkPaperStatus = byId<number>('get', '/resource/auth/paper/check/status?id=')
export const getExamInfo = copy<ExamInfoQuery, PaperExamInfo>(
  'post',
  '/resource/auth/paper/exam/info',
)
export const checkUnfinishedExam = asPassed<UnfinishedExamQuery, UnfinishedExam>(
  'post',
  '/resource/auth/paper/record/check/exam',
)
export const startExam = copy<StartExamRequest, ExamSheet>(
  'post',
  '/resource/auth/paper/record/start/exam',
)
/** `id` is the record id. */
export const continueExamRecord = copy<{ id: Id }, ExamSheet>(
  'post',
  '/resource/auth/paper/record/continue',
)
export const saveExamAnswer = copy<ExamAnswer, unknown>(
  'post',
  '/resource/auth/paper/record/answer/save',
)
/** Records one leaving of the exam screen; replies with the leavings still allowed. */
export const updateExamRecord = copy<{ id: Id }, number>(
  'post',
  '/resource/auth/paper/record/update',
)
/** Hands the exam in; replies with the result. */
export const finishExam = copy<{ recordId: Id }, unknown>(
  'post',
  '/resource/auth/paper/record/finish/exam',
)
export const getExamReport = asPassed<{ recordId: Id }, ExamReport>(
  'post',
  '/resource/auth/paper/record/answer/report',
)
export const getExamAnswerAnalysis = copy<ExamAnalysisQuery, { titleList: unknown[] }>(
  'post',
  '/resource/auth/paper/record/user/answer/parse',
)
export const getExamRecordPage = copy<ExamRecordQuery, PageResult<ExamRecordEntry>>(
  'post',
  '/resource/auth/paper/record/page',
)
export const getCourseExamRecordPage = asPassed<PageQuery, PageResult<ExamRecordEntry>>(
  'post',
  '/resource/auth/paper/record/course/page',
)
export const getClassroomExamRecordPage = asPassed<PageQuery, PageResult<ExamRecordEntry>>(
  'post',
  '/resource/auth/paper/record/classroom/page',
)

// Course practices
export const startCoursePractice = copy<
  { courseId: Id; periodId?: Id; examType: ExamType },
  CoursePracticeStart
>('post', '/resource/auth/practice/record/start/practice')
export const saveCoursePracticeAnswer = copy<CoursePracticeAnswer, unknown>(
  'post',
  '/resource/auth/practice/answer/save',
)
export const endCoursePractice = copy<{ recordId: Id; practiceTime: number }, CoursePracticeResult>(
  'post',
  '/resource/auth/practice/record/end/practice',
)
export const getPracticeWrongQuestionList = copy<
  { practiceOutcome: number; practiceRecordId: Id },
  QuestionSet & { questionNum: number }
>('post', '/resource/auth/practice/answer/wrong/question/list')

// Practice sets
export const getPublicPracticePage = asPassed<PracticeListQuery, PageResult<Practice>>(
  'post',
  '/resource/api/practice/page',
)
/** (record, pageCurrent?, pageSize?): page arguments go beside the record, whose own win. */
export const getPracticePage = besidePage<PracticeFilters, Practice>(
  'post',
  '/resource/auth/practice/new/page',
  'nothing',
)
export const getMyPracticePage = asPassed<
  PracticeListQuery & { personalBool: boolean },
  PageResult<Practice>
>('post', '/resource/auth/practice/page')
export const getPublicPracticeView = byId<Practice>('get', '/resource/api/practice/view?id=')
export const getPracticeDataView = byId<Practice>('get', '/resource/auth/practice/data/view?id=')
/** A challenge practice with its levels. */
export const getPracticeView = asPassed<{ id: Id }, ChallengePractice>(
  'get',
  '/resource/auth/practice/view',
)
export const redoPractice = asPassed<{ practiceId: Id }, unknown>(
  'get',
  '/resource/auth/practice/record/practice/redo',
)
export const removePracticeTitleRecord = asPassed<{ questionTitleId: Id }, unknown>(
  'post',
  '/resource/auth/practice/title/remove/practice/record',
)
export const startPracticeTitle = asPassed<PracticeTitleStart, PracticeSheet>(
  'post',
  '/resource/auth/practice/title/start/path/finding',
)
export const savePracticeTitleAnswer = asPassed<PracticeTitleAnswer, unknown>(
  'post',
  '/resource/auth/practice/title/practice/answer/save',
)
export const saveChallengeTitleAnswer = asPassed<ChallengeTitleAnswer, unknown>(
  'post',
  '/resource/auth/practice/title/answer/save',
)
export const endPracticeTitle = asPassed<PracticeTitleEnd, PracticeResult>(
  'post',
  '/resource/auth/practice/title/end/path/finding',
)
export const getPracticeRecordInfo = asPassed<PracticeRecordQuery, PracticeRecordInfo>(
  'post',
  '/resource/auth/practice/record/info',
)
export const getPracticeRankPage = asPassed<
  PageQuery & { practiceId: Id },
  PageResult<PracticeRank>
>('post', '/resource/api/practice/enter/list')
export const getMyPracticeRank = asPassed<{ practiceId: Id }, PracticeRank>(
  'get',
  '/resource/auth/practice/rank/view',
)

// The wrong-question and collected-question books
export const getErrorQuestionCount = asPassed<QuestionBookQuery, QuestionBookCount>(
  'post',
  '/resource/auth/error/question/count',
)
/** Adds or removes a question. */
export const operateErrorQuestion = asPassed<QuestionBookOperation, unknown>(
  'post',
  '/resource/auth/error/question/operation/error/question',
)
/** Empties the book of one category. */
export const deleteErrorQuestions = asPassed<QuestionBookQuery, MessageText>(
  'post',
  '/resource/auth/error/question/batch/delete',
)
export const startErrorQuestionPractice = asPassed<
  QuestionBookPracticeQuery,
  QuestionSet & { practiceRecordId: Id }
>('post', '/resource/auth/error/question/start/error/practice')
export const saveErrorQuestionAnswer = asPassed<QuestionBookAnswer, unknown>(
  'post',
  '/resource/auth/error/question/save/answer',
)
export const endErrorQuestionPractice = asPassed<QuestionBookPracticeEnd, unknown>(
  'post',
  '/resource/auth/error/question/end/error/practice',
)
/** The questions with the user's answers. */
export const getErrorQuestionAnswerList = asPassed<QuestionBookAnswerQuery, unknown>(
  'post',
  '/resource/auth/error/question/user/answer/info',
)

// Collecting a question (`collectionType` 3, `resourceId` the question)
export const saveCollection = copy<CollectionRef, MessageText>(
  'post',
  '/resource/auth/collection/user/save',
)
export const deleteCollection = copy<CollectionRef, MessageText>(
  'delete',
  '/resource/auth/collection/user/delete',
)
