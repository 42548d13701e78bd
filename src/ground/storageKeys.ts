// Every key the app keeps in storage, named once, with the shape of the value it holds. Code
// reads and writes storage through these names only, so a key's spelling lives in one place and
// its users can be found; reading through the typed storage gives each key's own type.
import type {
  CoursePracticeResult,
  ExamReport,
  Id,
  Practice,
  PracticeResult,
  PracticeTitle,
  ShopData,
  ShopWapNav,
  UserCertificate,
  UserInfo,
  VipCardEntry,
  VipSpecification,
} from '@/api/types'

const CACHE_PREFIX = 'VELMAR_EDUCATION_'

export const StorageKey = {
  /** Locale read once at start. */
  locale: 'locale',
  /** Locale applied at every page load ("zh" written when missing). */
  lang: 'lang',
  /** The shop cache that decides whether a lookup is needed. */
  shopCache: `${CACHE_PREFIX}SHOP`,
  /** The shop's RSA public key as the server sends it. */
  publicKey: `${CACHE_PREFIX}PUBLIC_KEY`,
  shopData: 'ShopData',
  shopId: 'SHOPID',
  disabledMiniAppPriceShow: 'disabledMiniAppPriceShow',
  disabledMiniAppVodWatch: 'disabledMiniAppVodWatch',
  token: 'EDU_H5_TOKEN',
  companyId: 'companyId',
  userInfo: 'userInfo',
  /** Time of the latest signed-in request, for the daily points. */
  lastReq: 'lastReq',
  courseTypeEnum: 'CourseTypeEnum',
  periodTypeEnum: 'PeriodTypeEnum',
  liveStatusEnum: 'LiveStatusEnum',
  shopWapNav: 'ShopWapNav',
  newShopWapNav: 'NewShopWapNav',
  tabPagePathList: 'tabPagePathList',
  playerType: 'playerType',
  /**
   * The time (ms since the epoch) a WeChat authorisation code from a page query began to be
   * used; removed once its request has answered, and no longer in force a time-out later.
   */
  wxLoginTrigger: 'wxLoginTrigger',
  /** The WeChat identity of an unbound authorised sign-in, taken by the phone-binding page. */
  wxUserInfo: 'wxUserInfo',
  /** The client's IP-information record ({ip, city, ...}), cached by the pages that fetch it. */
  ipInfo: 'IPInfo',
  /** The homework attachment the web-view page shows, written just before it opens. */
  homeworkTask: 'homeworkTask',
  /** The reply to the latest offline-remittance order, shown by the remittance page. */
  payInfoResult: 'payInfoResult',
  /** What the payment result page opens after a paper or practice purchase. */
  buyPracticeOrExamInfo: 'buyPracticeOrExamInfo',
  /** The paper list's category to return to after an unpaid exam order; removed once read. */
  paperExam: 'paperExam',
  /** The card and term the VIP centre hands to the VIP checkout. */
  vipInfo: 'vipInfo',
  /** The certificate entry tapped last in the list, written just before its page opens. */
  certificateInfo: 'certificateInfo',
  /** A card's three notes (HTML), written just before the explanation page opens. */
  interestsNote: 'interestsNote',
  buyNote: 'buyNote',
  useNote: 'useNote',
  /** The search terms, newest first, each once. */
  searchHistory: 'searchHistory',
  /** True while a signed-in user's live room is open and its leave is not reported yet. */
  liveStatus: 'liveStatus',
  /** The watch record of that live room, sent as the leave report. */
  liveLeaveObj: 'liveLeaveObj',
  /** The course's exam context, written just before its practice or exam opens. */
  courseInfo: 'courseInfo',
  /** The practice being answered, written just before a practice or a section opens. */
  practiceExam: 'practiceExam',
  /** A challenge's levels in order, written just before a level opens. */
  practiceTitleInfoList: 'practiceTitleInfoList',
  /** The last exam hand-in's result, which the exam result page shows until its report comes. */
  courseExamInfo: 'courseExamInfo',
  /** The last registration-exam hand-in's reply. */
  examInfo: 'examInfo',
  /** The last practice run's result, which the practice result page shows. */
  practiceExamInfo: 'practiceExamInfo',
  /** The last course practice's end, which the course practice result page shows. */
  coursePracticeInfo: 'coursePracticeInfo',
  /** Answers given but not yet taken by the server, with the sequence number of the next one. */
  answerOutbox: 'answerOutbox',
  /** True once the help chat's human agent was asked for through the salutation's link. */
  isStaffServer: 'isStaffServer',
  /** When (ms since the epoch) the help chat was last opened or last sent a question. */
  welcomeTimestamp: 'welcomeTimestamp',
  /** True once the learner has closed the swipe hint of the answering pages; never written false. */
  isCloseSlideTip: 'isCloseSlideTip',
} as const

/**
 * The failure counter of a study-progress loop: a user's id (or number), ":", the study or play
 * record, and ":playErr:timer". A key per record, so it is read and written untyped.
 */
export const playErrorKey = (user: unknown, record: unknown): string =>
  `${String(user)}:${String(record)}:playErr:timer`

/** The storage key of a bar page's hand-over: its path followed by ":TabData". */
export const handOverKey = (barPath: string): string => `${barPath}:TabData`

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** The `data` record of the outside IP-information service's reply; only ip and city are used. */
export interface IpInfo {
  ip?: string
  city?: string
  [field: string]: unknown
}

/** The remittance data of an offline order as the platform replied; the remittance page shows it. */
export interface OfflinePayInfo {
  bankAccountName?: string
  bankName?: string
  bankAccount?: string
  /** Shown as stored. */
  paidAmount?: number | string
}

/**
 * What to open after buying a paper ({id, paperId, relationalId, examType}) or a practice
 * ({id, practiceType: 2 daily, 3 chapter, 4 level challenge, titleId}).
 */
export interface PurchaseTarget {
  id?: Id
  paperId?: Id
  relationalId?: Id
  examType?: Id
  practiceType?: Id
  titleId?: Id
}

/** The practice handed to the answering pages: isLastChild marks the last section opened. */
export type PracticeExamRecord = Practice & { isLastChild?: boolean }

/** The watch record of a live room ({courseId, isPc, watchSource, ipAddress, periodId}). */
export interface LiveLeaveRecord {
  courseId: Id
  isPc: boolean
  watchSource?: number
  ipAddress?: string
  periodId?: Id
}

/**
 * The exam context for the answering pages, which read examName and scoreRecordRule; the exam
 * introduction reads none of it (it has its own exam information). Other pages write
 * {examName} only.
 */
export interface CourseEntryInfo {
  id?: Id
  buyStatus?: unknown
  examName?: string
  scoreRecordRule?: unknown
}

/** The mock-exam paper list's category. */
export interface PaperExamCategory {
  categoryId?: Id
  parentName?: string
}

/** One answer waiting for the server: the latest save of one question of one record. */
export interface OutboxEntry {
  /** The user who gave it; it goes out only while that user is signed in. */
  userId: string
  /** The kind of save, which names the endpoint. */
  kind: string
  recordId: string
  questionId: string
  /** The request body as it was sent. */
  body: Record<string, unknown>
  /** Which save this is: a reply counts only for the save it answers. */
  seq: number
}

export interface AnswerOutbox {
  /** The number the next save gets. */
  seq: number
  entries: OutboxEntry[]
}

/**
 * How a key's stored value is read back: `read` gets what storage holds (the empty text when
 * nothing is) and gives the value when it has the key's shape, else the key's empty value.
 */
export interface StoredShape<T> {
  read(stored: unknown): T
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text: StoredShape<string> = { read: (v) => (typeof v === 'string' ? v : '') }

/** A text the server may also have sent as a number. */
const textOrNumber: StoredShape<string> = {
  read: (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''),
}

const id: StoredShape<Id | ''> = {
  read: (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''),
}

const flag: StoredShape<boolean> = { read: (v) => v === true }

const count: StoredShape<number | null> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null),
}

function record<T extends object>(fits: (v: Record<string, unknown>) => boolean = () => true) {
  return {
    read: (v) => (isPlainRecord(v) && fits(v) ? (v as T) : null),
  } satisfies StoredShape<T | null>
}

/** Stored as written; its reader decides (the day's enumeration caches, entries with a lifetime). */
const raw: StoredShape<unknown> = { read: (v) => v }

const shop = record<ShopData>((v) => isPlainRecord(v.config))

/** The card handed to the VIP checkout; one stored by an earlier build names its term `term`. */
const vipInfo: StoredShape<VipCardEntry | null> = {
  read: (v) => {
    const card = record<VipCardEntry & { term?: VipSpecification }>().read(v)
    if (!card?.term || card.specification) return card
    const { term, ...rest } = card
    return { ...rest, specification: term }
  },
}

/** The shape of each key's value. */
export const storedShapes = {
  [StorageKey.locale]: text,
  [StorageKey.lang]: text,
  [StorageKey.shopCache]: shop,
  [StorageKey.publicKey]: text,
  [StorageKey.shopData]: shop,
  [StorageKey.shopId]: id,
  [StorageKey.disabledMiniAppPriceShow]: flag,
  [StorageKey.disabledMiniAppVodWatch]: flag,
  [StorageKey.token]: textOrNumber,
  [StorageKey.companyId]: id,
  [StorageKey.userInfo]: record<UserInfo>(),
  [StorageKey.lastReq]: count,
  [StorageKey.courseTypeEnum]: raw,
  [StorageKey.periodTypeEnum]: raw,
  [StorageKey.liveStatusEnum]: raw,
  [StorageKey.shopWapNav]: record<ShopWapNav>((v) => Array.isArray(v.contentList)),
  [StorageKey.newShopWapNav]: flag,
  [StorageKey.tabPagePathList]: {
    read: (v) => (Array.isArray(v) ? v.map((path) => (typeof path === 'string' ? path : '')) : []),
  } satisfies StoredShape<string[]>,
  [StorageKey.playerType]: count,
  [StorageKey.wxLoginTrigger]: count,
  [StorageKey.wxUserInfo]: record<Record<string, unknown>>(),
  [StorageKey.ipInfo]: record<IpInfo>(),
  [StorageKey.homeworkTask]: text,
  [StorageKey.payInfoResult]: record<OfflinePayInfo>(),
  [StorageKey.buyPracticeOrExamInfo]: record<PurchaseTarget>(),
  [StorageKey.paperExam]: record<PaperExamCategory>(),
  [StorageKey.vipInfo]: vipInfo,
  [StorageKey.certificateInfo]: record<UserCertificate>(
    (v) => (typeof v.id === 'string' || typeof v.id === 'number') && isPlainRecord(v.certInfo),
  ),
  [StorageKey.interestsNote]: text,
  [StorageKey.buyNote]: text,
  [StorageKey.useNote]: text,
  [StorageKey.searchHistory]: {
    read: (v) => (Array.isArray(v) ? v.filter((term) => typeof term === 'string') : []),
  } satisfies StoredShape<string[]>,
  [StorageKey.liveStatus]: flag,
  [StorageKey.liveLeaveObj]: record<LiveLeaveRecord>((v) => v.courseId !== undefined),
  [StorageKey.courseInfo]: record<CourseEntryInfo>(),
  [StorageKey.practiceExam]: record<PracticeExamRecord>(),
  [StorageKey.courseExamInfo]: record<Partial<ExamReport>>(),
  [StorageKey.examInfo]: record<Partial<ExamReport>>(),
  [StorageKey.practiceExamInfo]: record<PracticeResult>(),
  [StorageKey.coursePracticeInfo]: record<CoursePracticeResult>(),
  [StorageKey.practiceTitleInfoList]: {
    read: (v) =>
      Array.isArray(v) ? v.filter((entry): entry is PracticeTitle => isPlainRecord(entry)) : [],
  } satisfies StoredShape<PracticeTitle[]>,
  [StorageKey.answerOutbox]: {
    read: (v): AnswerOutbox => {
      if (!isPlainRecord(v) || !Array.isArray(v.entries)) return { seq: 1, entries: [] }
      const entries = v.entries.filter(
        (entry): entry is OutboxEntry =>
          isPlainRecord(entry) &&
          isPlainRecord(entry.body) &&
          typeof entry.seq === 'number' &&
          ['userId', 'kind', 'recordId', 'questionId'].every((k) => typeof entry[k] === 'string'),
      )
      const seq = typeof v.seq === 'number' && Number.isFinite(v.seq) ? v.seq : 1
      return { seq: Math.max(seq, ...entries.map((entry) => entry.seq + 1)), entries }
    },
  } satisfies StoredShape<AnswerOutbox>,
  [StorageKey.isStaffServer]: flag,
  [StorageKey.welcomeTimestamp]: count,
  [StorageKey.isCloseSlideTip]: flag,
} satisfies Record<StorageKeyName, StoredShape<unknown>>

/** The type of the value stored under `K`. */
export type StoredValue<K extends StorageKeyName> = ReturnType<(typeof storedShapes)[K]['read']>
