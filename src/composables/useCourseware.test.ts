/*
 * Runs `useCourseware` against the demo transport, so requests pass through the API layer and get
 * demo replies. Before each test the storage is cleared and the transport is wrapped to note every
 * request's path and body in `sent`. The tests then check which endpoint a learner or a guest
 * reaches, and that a file address is dropped once its session has ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { DemoCourse } from '@demo/fixtures/courseDetails'
import { demoLearner } from '@demo/fixtures/user'
import { demoTransport } from '@demo/inprocess'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { resetTransport, setTransport } from '@/platform/transport'
import { hideToast } from '@/platform/ui'
import { clearOnSignOut, getToken } from '@/state/session'
import { settle } from '@/test-utils/stack'
import { useCourseware } from './useCourseware'
import { replyScope } from './useReplyScope'

const COURSE = DemoCourse.studyGroup
const file = (materialId: number) => ({ materialId, materialName: '', materialSize: 0 })
let sent: Array<{ path: string; body: unknown }> = []

/**
 * Only the signed-in query has a `periodId`, so the recorded body shows which way `listQuery` was
 * called.
 */
const courseware = () =>
  useCourseware({
    scope: () => replyScope(),
    // Read anew at every request, so signing in counts only if it happens before `load` or
    // `fileAddress` is called.
    signedIn: () => Boolean(getToken()),
    listQuery: (signedIn) => (signedIn ? { id: COURSE, periodId: 7 } : { id: COURSE }),
    fileQuery: (item) => ({ id: COURSE, materialId: item.materialId }),
  })

function signIn() {
  setStorageSync(StorageKey.token, issueDemoToken())
  setStorageSync(StorageKey.userInfo, demoLearner)
  setStorageSync(StorageKey.lastReq, Date.now())
}

beforeEach(() => {
  clearStorageSync()
  sent = []
  setTransport(async (request) => {
    // A request body can be read only once, so the copy is read here and the original goes on to
    // the demo transport.
    const text = await request.clone().text()
    // `JSON.parse` throws on an empty text, so a request without a body is noted as undefined.
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
    return demoTransport(request)
  })
})

afterEach(async () => {
  await settle()
  resetTransport()
  hideToast()
})

describe('courseware', () => {
  it.each([
    [
      'a learner',
      true,
      '/demo-api/resource/auth/course/list/courseware',
      { id: COURSE, periodId: 7 },
    ],
    ['a guest', false, '/demo-api/resource/api/course/list/courseware', { id: COURSE }],
  ])(
    'lists the files for %s from its own address, with their sizes',
    async (_who, signedIn, path, body) => {
      if (signedIn) signIn()
      const files = courseware()
      await settle(files.load())
      // Comparing the whole array also proves that loading sends exactly one request.
      expect(sent).toEqual([{ path, body }])
      expect(files.rows.value.map((row) => [row.materialName, row.size])).toEqual([
        ['第一章 课程讲义.pdf', '2.40MB'],
        ['课后练习与答案.zip', '10MB'],
      ])
    },
  )

  it('gives a file address for the session that asked only', async () => {
    signIn()
    const files = courseware()
    const fetched = await files.fileAddress(file(8101))
    expect(sent.at(-1)?.path).toBe('/demo-api/resource/auth/course/download/courseware')
    expect(String(fetched?.address)).toMatch(/courseware\/handout\.pdf$/)

    // Not awaited on purpose: the call has already taken its reply scope when the sign-out
    // follows, so its reply arrives for a session that is over and becomes null.
    const late = files.fileAddress(file(8101))
    clearOnSignOut()
    expect(await late).toBeNull()
    // A refused file is no address at all.
    expect(await files.fileAddress(file(9999))).toBeNull()
  })
})
