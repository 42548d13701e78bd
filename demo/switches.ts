import { isDemoUpdateName, type DemoUpdateName } from './fixtures/appVersion'
import { DEMO_LONG_PAPER_SIZE } from './fixtures/questions'
import { isDemoShopName, type DemoShopName } from './fixtures/shop'

/**
 * What the demo platform stands up: which fixture shop the lookup answers, whether the network
 * is there at all, how long every reply takes, which release the update check offers, how
 * study-progress reports are answered, and which modules of the home template answer late or
 * fail. The dev server, end-to-end tests and the benchmark pick them in the page address
 * (`?demoShop=three`, `?demoNetwork=none`, `?demoLatency=150`, `?demoUpdate=forced`,
 * `?demoInvoice=3` (the shop issues waiting invoice applications),
 * `?demoStudySave=error`, `?demoHomeDelay=806:2000,809:500`, `?demoHomeFail=803,808`,
 * `?demoCourses=2000` for a catalogue that long, `?demoCollectedQuestions=300` for that many
 * collected questions of each type, `?demoExamQuestions=100` for registration sittings that long, `?demoPromoter=sparse` for a promoter view
 * missing its figures, `?demoPromoter=malformed` for posters whose placement is not JSON,
 * `?demoApply=met` and its siblings for the promoter application's conditions and answer); they
 * then hold for the browser session, so later reloads and in-app navigation keep them. Unit
 * tests set them directly.
 */
export type DemoNetwork = 'online' | 'none'

/** How study-progress reports are answered: saved, code 500, or a lost connection. */
/** How study-progress reports are answered; 'empty' is a success without a study record. */
export type DemoStudySave = 'ok' | 'error' | 'offline' | 'empty'

/** The promoter's data: complete, figures left out, or posters with a placement not in JSON. */
export type DemoPromoter = 'full' | 'sparse' | 'malformed'

/**
 * Where a would-be promoter stands: conditions unmet (any goods), unmet with designated goods,
 * met (the application waits for review), met and accepted at once, no conditions at all, or a
 * rejected application with its conditions met.
 */
export type DemoApply = 'unmet' | 'designated' | 'met' | 'instant' | 'open' | 'rejected'

const APPLY_NAMES: readonly DemoApply[] = [
  'unmet',
  'designated',
  'met',
  'instant',
  'open',
  'rejected',
]

/**
 * The identity check of the exams that ask for one (808): not passed, or passed with the exam
 * waiting for its start or running (the start then accepts the learner).
 */
export type DemoFaceCheck = 'none' | 'waiting' | 'running'

export interface DemoSwitches {
  shop: DemoShopName
  network: DemoNetwork
  /** Milliseconds added before every reply of the demo platform. */
  latency: number
  /** The update check's answer: no update, an optional or a forced one. */
  update: DemoUpdateName
  studySave: DemoStudySave
  /** Milliseconds a home module's items are held back, by module id. */
  homeDelays: Record<string, number>
  /** Ids of the home modules whose items answer a failure. */
  homeFailures: string[]
  /**
   * How many courses the catalogue lists: the fixture courses over and over, under ids of their
   * own (0: the fixture courses once). A long list to measure; the copies open no course page.
   */
  courses: number
  /**
   * How many questions of each type the learner's collections start with: the fixture questions
   * of the type over and over, under ids of their own (0: the fixture questions once). Taken
   * when the session's collections are first read.
   */
  collectedQuestions: number
  /**
   * How many single-choice questions a registration sitting started from now on holds (0: the
   * fixture sheet with every type). Up to the long paper's length.
   */
  examQuestions: number
  /**
   * The shop's step on invoice applications: waiting ones (state 1) move to this state when
   * read (2 being issued, 3 issued, 4 rejected); 0 leaves them waiting.
   */
  invoiceStep: DemoInvoiceStep
  promoter: DemoPromoter
  apply: DemoApply
  faceCheck: DemoFaceCheck
}

export type DemoInvoiceStep = 0 | 2 | 3 | 4

/** The longest catalogue the switch makes. */
export const MAX_DEMO_COURSES = 10_000

/** The most collected questions of a type the switch makes: the viewer asks for 999 at most. */
export const MAX_DEMO_COLLECTED_QUESTIONS = 999

/** The longest latency the switch takes: beyond it requests would time out anyway. */
export const MAX_DEMO_LATENCY_MS = 60_000

const SWITCHES_KEY = 'tavrel-demo-switches'

const defaults: DemoSwitches = {
  shop: 'default',
  network: 'online',
  latency: 0,
  update: 'none',
  studySave: 'ok',
  homeDelays: {},
  homeFailures: [],
  courses: 0,
  collectedQuestions: 0,
  examQuestions: 0,
  invoiceStep: 0,
  promoter: 'full',
  apply: 'unmet',
  faceCheck: 'none',
}

let current: DemoSwitches = { ...defaults }
let backing: Storage | undefined

const isNetwork = (value: unknown): value is DemoNetwork => value === 'online' || value === 'none'

const isStudySave = (value: unknown): value is DemoStudySave =>
  value === 'ok' || value === 'error' || value === 'offline' || value === 'empty'

const isLatency = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DEMO_LATENCY_MS

const isDelays = (value: unknown): value is Record<string, number> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(isLatency)

const isPromoter = (value: unknown): value is DemoPromoter =>
  value === 'full' || value === 'sparse' || value === 'malformed'

const isCountUpTo =
  (max: number) =>
  (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max

const isCourseCount = isCountUpTo(MAX_DEMO_COURSES)
const isQuestionCount = isCountUpTo(MAX_DEMO_COLLECTED_QUESTIONS)

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string' && id !== '')

/** "806:2000,809:500" as {806: 2000, 809: 500}; anything malformed is returned as it is. */
function parseDelays(text: string): unknown {
  const delays: Record<string, unknown> = {}
  for (const pair of text.split(',')) {
    const match = /^([^:]+):(\d+)$/.exec(pair.trim())
    if (!match) return text
    delays[match[1]!] = Number(match[2])
  }
  return delays
}

/** The valid switches in `source`, whatever else it holds. */
function validSwitches(source: Record<string, unknown>): Partial<DemoSwitches> {
  const found: Partial<DemoSwitches> = {}
  if (isDemoShopName(source.shop)) found.shop = source.shop
  if (isNetwork(source.network)) found.network = source.network
  if (isLatency(source.latency)) found.latency = source.latency
  if (isDemoUpdateName(source.update)) found.update = source.update
  if (isStudySave(source.studySave)) found.studySave = source.studySave
  if (isDelays(source.homeDelays)) found.homeDelays = source.homeDelays
  if (isIdList(source.homeFailures)) found.homeFailures = source.homeFailures
  if (isCourseCount(source.courses)) found.courses = source.courses
  if (isQuestionCount(source.collectedQuestions))
    found.collectedQuestions = source.collectedQuestions
  if (
    Number.isInteger(source.examQuestions) &&
    (source.examQuestions as number) >= 0 &&
    (source.examQuestions as number) <= DEMO_LONG_PAPER_SIZE
  )
    found.examQuestions = source.examQuestions as number
  if ([0, 2, 3, 4].includes(source.invoiceStep as number))
    found.invoiceStep = source.invoiceStep as DemoInvoiceStep
  if (isPromoter(source.promoter)) found.promoter = source.promoter
  if (APPLY_NAMES.includes(source.apply as DemoApply)) found.apply = source.apply as DemoApply
  if (['none', 'waiting', 'running'].includes(source.faceCheck as string))
    found.faceCheck = source.faceCheck as DemoFaceCheck
  return found
}

function save(): void {
  try {
    backing?.setItem(SWITCHES_KEY, JSON.stringify(current))
  } catch {
    // Without the copy the switches last until the next reload only.
  }
}

function savedSwitches(storage: Storage): Partial<DemoSwitches> {
  try {
    const saved: unknown = JSON.parse(storage.getItem(SWITCHES_KEY) ?? '{}')
    return saved && typeof saved === 'object' ? validSwitches(saved as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// Digits only: Number() would also take "", " " and "1e3".
const digits = (text: string): unknown => (/^\d+$/.test(text) ? Number(text) : text)

/** The switches named in the query of a page address, in its search part or after its "#". */
function addressSwitches(address: string): Partial<DemoSwitches> {
  const url = new URL(address, 'http://localhost/')
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?')) : ''
  const found: Record<string, unknown> = {}
  for (const params of [new URLSearchParams(hashQuery), url.searchParams]) {
    const shop = params.get('demoShop')
    const network = params.get('demoNetwork')
    const latency = params.get('demoLatency')
    const update = params.get('demoUpdate')
    const studySave = params.get('demoStudySave')
    const homeDelays = params.get('demoHomeDelay')
    const homeFailures = params.get('demoHomeFail')
    const courses = params.get('demoCourses')
    const collectedQuestions = params.get('demoCollectedQuestions')
    const examQuestions = params.get('demoExamQuestions')
    if (examQuestions !== null) found.examQuestions = digits(examQuestions)
    const invoiceStep = params.get('demoInvoice')
    const promoter = params.get('demoPromoter')
    if (promoter !== null) found.promoter = promoter
    const apply = params.get('demoApply')
    if (apply !== null) found.apply = apply
    const faceCheck = params.get('demoFaceCheck')
    if (faceCheck !== null) found.faceCheck = faceCheck
    if (shop !== null) found.shop = shop
    if (network !== null) found.network = network
    if (update !== null) found.update = update
    if (studySave !== null) found.studySave = studySave
    if (homeDelays !== null) found.homeDelays = parseDelays(homeDelays)
    if (homeFailures !== null) found.homeFailures = homeFailures.split(',').map((id) => id.trim())
    if (latency !== null) found.latency = digits(latency)
    if (courses !== null) found.courses = digits(courses)
    if (collectedQuestions !== null) found.collectedQuestions = digits(collectedQuestions)
    if (invoiceStep !== null) found.invoiceStep = Number(invoiceStep)
  }
  return validSwitches(found)
}

/**
 * At demo start: takes up the switches saved earlier in the session, then the ones the page
 * address names, and keeps them in `storage` from now on. Unknown names are ignored.
 */
export function startDemoSwitches(address: string, storage: Storage): void {
  backing = storage
  current = { ...defaults, ...savedSwitches(storage), ...addressSwitches(address) }
  save()
}

export function demoSwitches(): Readonly<DemoSwitches> {
  return current
}

/** Changes some switches; the others stay. */
export function setDemoSwitches(changes: Partial<DemoSwitches>): void {
  current = { ...current, ...changes }
  save()
}

/**
 * Back to the demo shop on a working network without added latency, an update or slow and
 * failing home modules; the saved copy is dropped.
 */
export function resetDemoSwitches(): void {
  current = { ...defaults }
  try {
    backing?.removeItem(SWITCHES_KEY)
  } catch {
    // Nothing saved to drop.
  }
}

/** 'none' while the demo plays offline; null leaves the network type to the browser. */
export function demoNetworkOverride(): 'none' | null {
  return current.network === 'none' ? 'none' : null
}
