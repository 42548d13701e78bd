/*
 * Follows a certificate from the list to its own page. The list puts the tapped entry into storage
 * and only its id into the address; the certificate page loads the certificate by that id and
 * fills some rows from the stored entry. The first half checks what the list stores and how it
 * pages, the second sets the stored entry by hand to see when it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import {
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { firePageHook } from '@/platform/page-stack/hooks'

let app: TestApp
const page = () => app.top()

afterEach(() => app?.unmount())

/** Opens the list for the learner, whose user record (fetched at start) has `nickname`. */
async function openList(nickname = '学员小明') {
  // The reply must be patched before the app opens, since the user record is fetched at the start.
  patchReplyData('/base/auth/shop/user/view', { nickname })
  app = await openApp(RoutePath.accountCertificate, signedIn())
  await vi.waitFor(() => expect(page().findAll('.certs__item')).toHaveLength(10), PAGE_LOAD)
}

describe('the certificate list', () => {
  it.each([
    ['the cached nickname', '学霸小明', '学霸小明'],
    ['nothing for a user without one', '', ''],
  ])('hands the tapped entry over whole, naming %s as its holder', async (_, nickname, holder) => {
    await openList(nickname)
    expect(page().findAll('.certs__name')[1]!.text()).toBe('Certificate of Completion')
    expect(page().findAll('.certs__date')[0]!.text()).toBe('2026-12-20')
    await page().findAll('.certs__open')[1]!.trigger('click')
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RoutePath.accountCertificateInfo))
    expect(app.stack.top.value!.ctx.query).toEqual({ id: '702' })
    const stored = storage.get(StorageKey.certificateInfo)!
    expect(stored).toMatchObject({
      id: 702,
      sourceName: 'Python 入门课程',
      expireTime: '2029-12-31',
    })
    expect(stored.certInfo).toMatchObject({ name: 'Certificate of Completion', userName: holder })
  })

  it('loads the next page at the end and asks nothing after the last', async () => {
    // Recording starts before the list opens, so page 1 is among the requests compared at the end.
    const pages = recordRequests('/resource/auth/cert/user/page')
    await openList()
    firePageHook(app.stack.top.value!.ctx, 'reachBottom')
    await vi.waitFor(() => expect(page().findAll('.certs__item')).toHaveLength(12), PAGE_LOAD)
    // All 12 entries are shown by now, 10 and then 2. Settling gives a wrong third request time to
    // appear before the count.
    firePageHook(app.stack.top.value!.ctx, 'reachBottom')
    await settle()
    expect(pages.map((one) => one.body?.pageCurrent)).toEqual([1, 2])
  })
})

describe('the certificate page', () => {
  const rows = () =>
    page()
      .findAll('.cert__value')
      .map((value) => value.text())

  async function openInfo(id: string, handOver?: object) {
    app = await openApp(`${RoutePath.accountCertificateInfo}?id=${id}`, () => {
      // signedIn() returns the preparing function, hence the second pair of brackets.
      signedIn()()
      if (handOver) storage.set(StorageKey.certificateInfo, handOver as never)
    })
  }

  // The stored entry counts only if its id matches the address and it has a certInfo; otherwise
  // source and expiry stay empty. The middle date is in none of the entries, so it has to come
  // from the loaded certificate. For 701 the endless validity shows although the stored entry
  // names a date.
  it.each([
    [
      'its own entry',
      '702',
      { id: 702, certInfo: {}, sourceName: '来源', expireTime: '2030-01-01' },
      ['来源', '2026-12-20', '2030-01-01'],
    ],
    [
      'another entry',
      '702',
      { id: 701, certInfo: {}, sourceName: '来源', expireTime: '2030-01-01' },
      ['', '2026-12-20', ''],
    ],
    ['a record of another shape', '702', { id: 702, sourceName: '来源' }, ['', '2026-12-20', '']],
    [
      'a certificate valid without end',
      '701',
      { id: 9, certInfo: {}, expireTime: '2030-01-01' },
      ['', '2026-12-20', '永久有效'],
    ],
  ])('shows the rows of %s', async (_, id, handOver, shown) => {
    await openInfo(id, handOver)
    // Waits for the one row that is filled in every case, then compares all three.
    await vi.waitFor(() => expect(rows()[1]).toBe('2026-12-20'), PAGE_LOAD)
    expect(rows()).toEqual(shown)
  })

  it('offers no saving before there is a drawing', async () => {
    const views = recordRequests('/resource/auth/cert/user/view')
    // With an empty id nothing is requested, so no canvas appears and the button stays disabled.
    await openInfo('')
    await settle()
    expect(views).toHaveLength(0)
    expect(page().find('canvas').exists()).toBe(false)
    expect(page().get('.cert__actions button').attributes('disabled')).toBeDefined()
  })
})
