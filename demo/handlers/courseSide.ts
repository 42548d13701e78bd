/*
 * Answers mocked requests about what surrounds a course, with msw handlers that read fixtures and
 * the demo store. Reads rebuild their list on every request: allNotes and commentsOf lay the
 * stored additions and changes over the fixtures, and demoPage cuts out the page asked for. Writes
 * put a new array or object into the store and leave the fixtures as they are, so the next read
 * shows the change. Handlers under an auth path first require a signed-in user, then check the
 * input, and refuse before anything is stored. Courseware downloads, live rooms and recordings
 * also pass through mayUse, with watched deciding which course is played and which one must be
 * owned.
 */
import { http, type RequestHandler } from 'msw'
import type { CommentReply, CourseInfo, GoodsComment, Id, UserInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, demoStamp, fail, ok } from '../api'
import { demoAsset } from '../assets'
import { demoCampComments, teachingCamp } from '../fixtures/campContent'
import { demoCamps } from '../fixtures/camps'
import { demoCourseDetail, demoLesson, demoOwnedCourses } from '../fixtures/courseDetails'
import {
  DEMO_LIVE_ROOM,
  demoComments,
  demoCourseware,
  demoLearnerNotes,
  demoNotes,
  type DemoNote,
} from '../fixtures/courseSide'
import { demoMaterialPreviews } from '../fixtures/materials'
import { hasBought } from '../purchases'
import { getState, setState } from '../store'
import { bodyOf, type Body } from './account'
import { demoPage } from './course'

// Notes, comments, courseware, live rooms and recordings of the courses, and the comments on
// camps. Notes and comments written in the demo are kept in its store, beside the seeded ones.

const NO_COURSE = '课程不存在或已下架'
/**
 * The same answer serves an unknown id, a deleted note and a note of another user, because ownNote
 * finds none of the three.
 */
const NOTE_GONE = '笔记不存在或已删除'
/**
 * Limit for notes, comments and replies alike, measured after trimming: 500 characters pass, 501
 * are refused.
 */
const MAX_TEXT = 500

/**
 * Uses || so that an empty nickname also falls through to the user name and then to the mobile
 * number.
 */
const nameOf = (user: UserInfo) => user.nickname || user.userName || String(user.mobile ?? '')

/**
 * The price is compared as a number, so "0.00" is free; a missing price becomes NaN, which is not
 * above 0, and also counts as free.
 */
const isPriced = (course: CourseInfo) => Number(course.price) > 0

/**
 * Any one of three sources is enough: the course's own buy status, the fixture list of courses
 * owned from the start, or a purchase made in the demo. Owning a package that holds the course
 * does not count here, unlike in the function of the same name in course.ts.
 */
function owns(user: UserInfo, course: CourseInfo): boolean {
  return (
    Number(course.buyStatus) === 1 ||
    Boolean(demoOwnedCourses[Number(user.id)]?.includes(Number(course.id))) ||
    hasBought(user.id, Number(course.courseType), course.id)
  )
}

/** Whether the user (or a guest) may use what a course holds: bought, or free. */
/**
 * What a live room or recording request is about: the course it names, or, when it names a
 * lesson of that course (a series), the lesson's own course; the named course grants the right.
 */
function watched(body: Body): { course?: CourseInfo; granting?: CourseInfo } {
  // Without a matching lesson both results are the same course. With one, course is looked up from
  // the lesson's resourceId and granting stays the series, so liveStatus is read from the lesson
  // while ownership is tested on the series. Either can be undefined, so callers check both.
  const granting = demoCourseDetail(body.courseId)
  const lesson = demoLesson(body.courseId, body.periodId)
  return { course: lesson ? demoCourseDetail(lesson.resourceId) : granting, granting }
}

/**
 * A free course is open to everybody, guests included; a priced one needs a user who owns it.
 * Leaving out the user means asking for a guest.
 */
const mayUse = (course: CourseInfo, user?: UserInfo) =>
  !isPriced(course) || (user ? owns(user, course) : false)

// Notes

const writtenNotes = () => getState<DemoNote[]>('courseNotes', () => [])

/** What the users changed in notes: the edited fields by note id, null for a deleted note. */
type NoteChanges = Record<string, Partial<DemoNote> | null>
/**
 * Changes are kept apart from the notes, so seeded and written notes are edited and deleted in the
 * same way.
 */
const noteChanges = () => getState<NoteChanges>('noteChanges', () => ({}))

/**
 * Merges the change into earlier ones: new content followed by { openSet: 0 } keeps both. Passing
 * null deletes, and a note once deleted stays null whatever change follows.
 */
function changeNote(id: Id, change: Partial<DemoNote> | null) {
  const changes = noteChanges()
  const before = changes[String(id)]
  setState('noteChanges', {
    ...changes,
    [String(id)]: change && before !== null ? { ...before, ...change } : null,
  })
}

/** Every note as it stands now, newest first: the written ones, then the seeded ones. */
function allNotes(): DemoNote[] {
  const changes = noteChanges()
  // The spread builds a new array, so sorting does not reorder the fixtures. Comparing the stamps
  // as text with b before a puts the latest first.
  const seeded = [...demoLearnerNotes, ...Object.values(demoNotes).flat()].sort((a, b) =>
    b.gmtCreate.localeCompare(a.gmtCreate),
  )
  // Written notes need no sorting, since saving puts each new one at the front.
  return [...writtenNotes(), ...seeded].flatMap((note) => {
    // Three cases: undefined means the note was never changed, null means deleted and drops it,
    // and an object holds the edited fields. The test must be for null exactly, or unchanged notes
    // would vanish too.
    const change = changes[String(note.id)]
    if (change === null) return []
    const courseName = note.courseName ?? demoCourseDetail(note.courseId)?.courseName
    // The change is spread last so that edited fields win over the original ones.
    return [{ ...note, courseName, ...change }]
  })
}

/** The user's own note by id, as the platform serves it (without its writer's id). */
function ownNote(user: UserInfo, id: unknown): DemoNote | undefined {
  // Searching allNotes means that deleted notes are not found and earlier edits are included. Ids
  // are compared as text because written notes have text ids such as note-…-1, and an id from the
  // query string is text as well.
  return allNotes().find(
    (note) => String(note.id) === String(id) && String(note.userId) === String(user.id),
  )
}

/**
 * Takes userId out of the answer. It has to be applied after any filtering by owner, which needs
 * that field.
 */
const served = ({ userId: _u, ...note }: DemoNote) => note

/** The text and pictures of a note as sent, or what is wrong with them. */
function checkedNote(body: Body): { content: string; pic: string } | Response {
  // Anything but text counts as empty and is refused below. Callers tell the outcomes apart with
  // instanceof Response.
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return fail(400, '笔记内容不能为空')
  if (content.length > MAX_TEXT) return fail(400, `笔记内容不能超过${MAX_TEXT}个字`)
  const pic = typeof body.pic === 'string' ? body.pic : ''
  // An empty text would split into one empty address and fail the address test, so a note without
  // pictures gets an empty list instead.
  const pictures = pic ? pic.split(',') : []
  if (pictures.length > 9) return fail(400, '最多上传9张图片')
  if (pictures.some((address) => !/^https?:\/\//.test(address)))
    return fail(400, '图片地址无效，请重新上传')
  return { content, pic }
}

/**
 * A viewer gets their own notes whether open or not, and with own unset also the open notes of
 * others. Without a viewer only open notes remain. Since allNotes has already applied the changes,
 * a note closed later disappears for others at once.
 */
function notesOf(courseId: unknown, viewer: UserInfo | undefined, own: boolean) {
  return allNotes()
    .filter((note) => String(note.courseId) === String(courseId))
    .filter(
      (note) =>
        (viewer && String(note.userId) === String(viewer.id)) || (!own && note.openSet === 1),
    )
    .map(served)
}

// Comments

const writtenComments = () => getState<Record<string, GoodsComment[]>>('goodsComments', () => ({}))

/**
 * Keyed by the id of the top comment, even when the reply answers another reply.
 */
const writtenReplies = () => getState<Record<string, CommentReply[]>>('goodsReplies', () => ({}))

/**
 * Type and id together, such as 1:12 for course 12 and 2:12 for camp 12, keep goods with equal ids
 * apart. Numbers and their text forms give the same key.
 */
const commentKey = (goodsType: unknown, goodsId: unknown) =>
  `${String(goodsType)}:${String(goodsId)}`

/** The comments the demo starts with: a course's, or a camp's that teaches. */
function seededComments(goodsType: unknown, goodsId: unknown): GoodsComment[] {
  // Type 1 is a course and type 2 a camp; other types start with no comments.
  if (Number(goodsType) === 1) return demoComments[Number(goodsId)] ?? []
  if (Number(goodsType) === 2 && teachingCamp(goodsId)) return demoCampComments(goodsId as Id)
  return []
}

/** The comments of goods, newest first, each with its replies in the order they came. */
function commentsOf(goodsType: unknown, goodsId: unknown): GoodsComment[] {
  const seeded = seededComments(goodsType, goodsId)
  const replies = writtenReplies()
  // The order rests on how comments are saved: new ones are put at the front of their list, and
  // the whole list comes before the seeded ones.
  return [...(writtenComments()[commentKey(goodsType, goodsId)] ?? []), ...seeded].map(
    (comment) => {
      const more = replies[String(comment.id)] ?? []
      // Seeded replies come first and written ones are appended. The result goes into a copy of
      // the comment, so the fixture does not gather replies.
      const replyList = [...(comment.replyList ?? []), ...more]
      return replyList.length ? { ...comment, replyList } : comment
    },
  )
}

/** The comment that `parentId` names or that holds the reply it names, with that entry. */
function findParent(
  parentId: unknown,
): { top: GoodsComment; answered: { userName: string } } | null {
  // A reply request is looked up by parentId alone, without its goods, so the comments of all
  // courses and teaching camps are searched.
  const all = [
    ...Object.values(writtenComments()).flat(),
    ...Object.values(demoComments).flat(),
    ...demoCamps
      .filter((camp) => teachingCamp(camp.id))
      .flatMap((camp) => demoCampComments(camp.id)),
  ]
  for (const comment of all) {
    if (String(comment.id) === String(parentId)) return { top: comment, answered: comment }
    // Written replies are searched as well as seeded ones, so a reply made in the demo can itself
    // be answered.
    const replies = [...(comment.replyList ?? []), ...(writtenReplies()[String(comment.id)] ?? [])]
    const reply = replies.find((entry) => String(entry.id) === String(parentId))
    // Threads are one level deep: top says where the new reply is stored, answered whose name it
    // is addressed to.
    if (reply) return { top: comment, answered: reply }
  }
  return null
}

/**
 * Gives the trimmed text or a ready refusal; callers go on only when typeof says string.
 */
function checkedText(body: Body): string | Response {
  const text = typeof body.commentContent === 'string' ? body.commentContent.trim() : ''
  if (!text) return fail(400, '评论内容不能为空')
  if (text.length > MAX_TEXT) return fail(400, `评论内容不能超过${MAX_TEXT}个字`)
  return text
}

/**
 * Separates ids made within the same millisecond. It begins again at 0 when the module is
 * reloaded, where the time part keeps ids apart.
 */
let written = 0
const newId = (kind: string) => `${kind}-${Date.now()}-${++written}`

/** Play data of a material for a recording. */
const previews: Record<string, unknown> = demoMaterialPreviews

/** The demo platform's answers for notes, comments, courseware, live rooms and recordings. */
export const courseSideHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/course/notes/page'), async ({ request }): Promise<Response> => {
    const body = await bodyOf(request)
    return ok(demoPage(notesOf(body.courseId, undefined, false), body))
  }),

  http.post(
    demoPath('/resource/auth/course/notes/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      // Only true or the number 1 asks for the user's own notes; the text "1" does not.
      const own = body.oneStatus === true || body.oneStatus === 1
      return ok(demoPage(notesOf(body.courseId, user, own), body))
    },
  ),

  http.post(
    demoPath('/resource/auth/course/notes/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const course = demoCourseDetail(body.courseId)
      if (!course) return fail(500, NO_COURSE)
      const checked = checkedNote(body)
      if (checked instanceof Response) return checked
      const { content, pic } = checked
      // An openSet that is left out becomes NaN rather than 0, so the note is open; 0 or "0"
      // closes it. userId is stored for the later ownership checks and removed when the note is
      // served.
      const note: DemoNote = {
        id: newId('note'),
        courseId: course.id,
        courseName: course.courseName,
        content,
        pic,
        openSet: Number(body.openSet) === 0 ? 0 : 1,
        gmtCreate: demoStamp(),
        headImg: user.headImg ?? '',
        userName: nameOf(user),
        userId: Number(user.id),
      }
      // Put at the front, because allNotes relies on this list being newest first.
      setState('courseNotes', [note, ...writtenNotes()])
      return ok('发布成功')
    },
  ),

  // The user's own notes on every course
  http.post(
    demoPath('/resource/auth/course/notes/user/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      // Filters by owner alone, so closed notes are included.
      const own = allNotes().filter((note) => String(note.userId) === String(user.id))
      return ok(demoPage(own.map(served), await bodyOf(request)))
    },
  ),

  http.get(demoPath('/resource/auth/course/notes/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const note = ownNote(user, new URL(request.url).searchParams.get('id'))
    return note ? ok(served(note)) : fail(500, NOTE_GONE)
  }),

  http.put(demoPath('/resource/auth/course/notes/edit'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const note = ownNote(user, body.id)
    if (!note) return fail(500, NOTE_GONE)
    const checked = checkedNote(body)
    if (checked instanceof Response) return checked
    // Records the new fields in noteChanges; the stored or seeded note itself is not rewritten.
    changeNote(note.id, { ...checked, openSet: Number(body.openSet) === 0 ? 0 : 1 })
    return ok('修改成功')
  }),

  http.put(
    demoPath('/resource/auth/course/notes/edit/open/set'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const note = ownNote(user, body.id)
      if (!note) return fail(500, NOTE_GONE)
      // Stricter than saving or editing: only the numbers 0 and 1 pass, so "1" is refused.
      if (body.openSet !== 0 && body.openSet !== 1) return fail(400, '公开设置无效')
      changeNote(note.id, { openSet: body.openSet })
      return ok('修改成功')
    },
  ),

  http.delete(demoPath('/resource/auth/course/notes/delete'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const note = ownNote(user, new URL(request.url).searchParams.get('id'))
    if (!note) return fail(500, NOTE_GONE)
    // Marks the note as deleted and leaves it in its list; allNotes then skips it.
    changeNote(note.id, null)
    return ok('删除成功')
  }),

  http.post(
    demoPath('/resource/api/goods/comment/page'),
    async ({ request }): Promise<Response> => {
      const body = await bodyOf(request)
      // The goods id arrives as courseId for camps too, and a missing goodsType means a course.
      return ok(demoPage(commentsOf(body.goodsType ?? 1, body.courseId), body))
    },
  ),

  http.post(
    demoPath('/resource/auth/goods/comment/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const text = checkedText(body)
      if (typeof text !== 'string') return text
      const goodsType = body.goodsType ?? 1
      // For a course the right to comment is the right to use it: any signed-in user on a free
      // course, only an owner on a priced one.
      if (Number(goodsType) === 1) {
        const course = demoCourseDetail(body.courseId)
        if (!course) return fail(500, NO_COURSE)
        if (!mayUse(course, user)) return fail(500, '购买课程后才能评论')
      }
      const comment: GoodsComment = {
        id: newId('comment'),
        userId: user.id,
        userName: nameOf(user),
        headPortrait: user.headImg ?? '',
        commentContent: text,
        gmtCreate: demoStamp(),
        likeNum: 0,
      }
      // Built from the defaulted goodsType, so a comment sent without a type lands under the key
      // that the list request reads.
      const key = commentKey(goodsType, body.courseId)
      const all = writtenComments()
      setState('goodsComments', { ...all, [key]: [comment, ...(all[key] ?? [])] })
      return ok('评论成功')
    },
  ),

  http.post(
    demoPath('/resource/auth/goods/comment/reply/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const text = checkedText(body)
      if (typeof text !== 'string') return text
      const parent = findParent(body.parentId)
      if (!parent) return fail(500, '评论不存在或已删除')
      const reply: CommentReply = {
        id: newId('reply'),
        userId: user.id,
        userName: nameOf(user),
        replyUserName: parent.answered.userName,
        headPortrait: user.headImg ?? '',
        commentContent: text,
        gmtCreate: demoStamp(),
        likeNum: 0,
      }
      const all = writtenReplies()
      // With comment C and its reply A, an answer to A is stored under C's id and carries the name
      // of A's writer. Under A's own id commentsOf would not find it.
      const key = String(parent.top.id)
      // Appended, unlike comments, so that replies read from oldest to newest.
      setState('goodsReplies', { ...all, [key]: [...(all[key] ?? []), reply] })
      return ok('回复成功')
    },
  ),

  ...(['auth', 'api'] as const).flatMap((access) => [
    http.post(
      demoPath(`/resource/${access}/course/list/courseware`),
      async ({ request }): Promise<Response> => {
        const user = signedInUser(request)
        // Both paths look for a user, but only auth insists on one. A signed-in user on the api
        // path is still recognised, which matters for the ownership test of the download.
        if (access === 'auth' && !user) return signInExpired()
        const { id } = await bodyOf(request)
        if (!demoCourseDetail(id)) return fail(500, NO_COURSE)
        // The list leaves out file, so the address of a courseware item comes only from the
        // download request, after its ownership test.
        return ok((demoCourseware[Number(id)] ?? []).map(({ file: _f, ...item }) => item))
      },
    ),

    http.post(
      demoPath(`/resource/${access}/course/download/courseware`),
      async ({ request }): Promise<Response> => {
        const user = signedInUser(request)
        if (access === 'auth' && !user) return signInExpired()
        const { id, materialId } = await bodyOf(request)
        const course = demoCourseDetail(id)
        if (!course) return fail(500, NO_COURSE)
        // A guest has no user to own anything, so only the courseware of free courses passes.
        if (!mayUse(course, user)) return fail(500, '请先购买课程才可下载')
        const item = demoCourseware[Number(id)]?.find(
          (entry) => String(entry.materialId) === String(materialId),
        )
        return item ? ok(demoAsset(item.file)) : fail(500, '课件不存在或已删除')
      },
    ),
  ]),

  http.post(
    demoPath('/resource/auth/course/live/watch'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const { courseId } = body
      const { course, granting } = watched(body)
      if (!course || !granting) return fail(500, NO_COURSE)
      // The status is that of the course played, while the purchase is tested on the granting one:
      // a lesson of a series needs its own liveStatus of 2, but the series must be owned.
      if (Number(course.liveStatus) !== 2) return fail(500, '直播尚未开始或已结束')
      if (!mayUse(granting, user)) return fail(500, '请先购买再来观看直播！')
      const entries = getState<string[]>('liveEntries', () => [])
      // Adds one entry for each admission, so a user who comes in twice is listed twice. Refused
      // requests return earlier and leave no entry.
      setState('liveEntries', [...entries, `${String(user.id)}:${String(courseId)}`])
      return ok(demoAsset(DEMO_LIVE_ROOM))
    },
  ),

  http.post(demoPath('/resource/api/course/live/watch'), async ({ request }): Promise<Response> => {
    const { course, granting } = watched(await bodyOf(request))
    if (!course || !granting) return fail(500, NO_COURSE)
    if (Number(course.liveStatus) !== 2) return fail(500, '直播尚未开始或已结束')
    // A guest needs both conditions: the granting course is free and it allows watching without
    // signing in.
    if (!mayUse(granting) || !granting.enableNotLoginWatch) return fail(500, '请登录后观看直播')
    return ok(demoAsset(DEMO_LIVE_ROOM))
  }),

  // The leave report of a live room: kept, so a tester can see how many came.
  http.post(
    demoPath('/resource/auth/course/live/leave'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const leaves = getState<Array<{ userId: Id; body: Body }>>('liveLeaves', () => [])
      // The report is kept whole, and repeated reports from one user are all kept.
      setState('liveLeaves', [...leaves, { userId: user.id, body }])
      return ok(true)
    },
  ),

  // A recording of a live course: the play data of its material.
  http.post(
    demoPath('/resource/auth/course/play/back/watch'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const { course, granting } = watched(body)
      if (!course || !granting) return fail(500, NO_COURSE)
      // Recordings need a liveStatus of 4 on the course played, where the live room needs 2, so
      // one course never offers both at once.
      if (Number(course.liveStatus) !== 4) return fail(500, '暂无回放')
      if (!mayUse(granting, user)) return fail(500, '请先购买课程')
      // A resourceId in the request takes precedence; the course's own materialId is used only
      // when it is null or absent.
      const material = previews[String(body.resourceId ?? course.materialId ?? '')]
      return material ? ok(material) : fail(500, '回放不存在')
    },
  ),
]
