/*
 * Keeps and lists what a user has collected: courses (type 1), camps (2) and questions (3). The
 * collection store holds only resource ids, so a listing looks each id up again in the fixtures or
 * the question source and builds its entry from there. The page and the question count share that
 * path through `entriesOf`, which keeps them in agreement on what is left out.
 */
import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import type { QuestionCollectionCount, UserCollection } from '@/api/collection'
import type { Id } from '@/api/types'
import { collectedOf, collectedQuestionOf, setCollected } from '../collections'
import { demoCamps } from '../fixtures/camps'
import { demoCourses } from '../fixtures/courses'
import { bodyOf } from './account'
import { demoPage } from './course'

/** The collections are asked for whole (999 a page), the viewer's questions included. */
const WHOLE_COLLECTION = 999

/**
 * Ids and types may arrive as numbers or as strings, so 3 and "3" have to match.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A collection entry with its record; one whose record the demo does not know is left out. */
function entryOf(type: number, resourceId: string): UserCollection | null {
  // Only the fields named here are copied from the course, so the reply does not carry the whole
  // fixture record.
  if (type === 1) {
    const course = demoCourses.find((one) => same(one.id, resourceId))
    if (!course) return null
    const { courseCover, courseType, courseName, studyNum } = course
    return {
      collectionType: 1,
      resourceId,
      course: { courseCover, courseType, courseName, studyNum },
    }
  }
  if (type === 2) {
    const camp = demoCamps.find((one) => same(one.id, resourceId))
    if (!camp) return null
    const { coverUrl, classroomName, studentCount } = camp
    return { collectionType: 2, resourceId, classroom: { coverUrl, classroomName, studentCount } }
  }
  // Reached by any type other than 1 and 2, and the entry is then labelled as type 3.
  const question = collectedQuestionOf(resourceId)
  return question ? { collectionType: 3, resourceId, question } : null
}

/**
 * Turns the stored ids into entries, dropping those without a record before the question type is
 * looked at. The question type narrows type 3 only; undefined or an empty string means all
 * questions.
 */
function entriesOf(userId: Id, type: number, questionType?: unknown): UserCollection[] {
  return collectedOf(userId, type)
    .map((resourceId) => entryOf(type, resourceId))
    .filter((entry): entry is UserCollection => entry !== null)
    .filter(
      (entry) =>
        type !== 3 ||
        questionType === undefined ||
        questionType === '' ||
        same(entry.question?.questionType, questionType),
    )
}

/** The count reply's field of each question type. */
const COUNT_FIELDS: Record<number, keyof QuestionCollectionCount> = {
  1: 'singleCount',
  2: 'multipleCount',
  3: 'judgeCount',
  4: 'fillCount',
  5: 'shortCount',
  6: 'materialCount',
}

/**
 * Builds the handler for both saving and removing, so the two share their sign-in and input checks
 * and differ only in the flag stored and the message.
 */
const collectionRoute =
  (on: boolean) =>
  async ({ request }: { request: Request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { collectionType, resourceId } = await bodyOf(request)
    // The empty cases are spelled out instead of testing for falsiness, so a resource id of 0 is
    // let through.
    if (resourceId === undefined || resourceId === null || resourceId === '')
      return fail(400, '收藏对象不能为空')
    setCollected(user.id, collectionType, resourceId, on)
    return ok(on ? '收藏成功' : '取消收藏成功')
  }

/** The demo platform's answers for the user's collected items. */
export const collectionHandlers: RequestHandler[] = [
  // One page of a type; questions by `questionType` when it is given.
  http.post(
    demoPath('/resource/auth/collection/user/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const rows = entriesOf(user.id, Number(body.collectionType), body.questionType)
      return ok(demoPage(rows, body, WHOLE_COLLECTION))
    },
  ),

  // The collected questions counted: `total`, then one field per type (`COUNT_FIELDS`).
  http.post(demoPath('/resource/auth/collection/user/question/count'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    // Counted from the built entries and not from the stored ids, so a question whose record is
    // gone is missing from `total` as well.
    const questions = entriesOf(user.id, 3)
    const counts: QuestionCollectionCount = { total: questions.length }
    // `Object.entries` yields the types as strings, which `same` allows for. Every field is set,
    // with 0 where nothing matches: questions of types 1, 1 and 4 give a total of 3, `singleCount`
    // 2, `fillCount` 1 and 0 elsewhere.
    for (const [type, field] of Object.entries(COUNT_FIELDS)) {
      counts[field] = questions.filter((entry) => same(entry.question?.questionType, type)).length
    }
    return ok(counts)
  }),

  http.post(demoPath('/resource/auth/collection/user/save'), collectionRoute(true)),
  http.delete(demoPath('/resource/auth/collection/user/delete'), collectionRoute(false)),
]
