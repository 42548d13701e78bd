/*
 * Checks the home template, its modules' items and the switches that delay or fail single modules,
 * all through fetch. The first two tests walk the fixtures as served; the last one runs on a fake
 * clock. Switches and timers are global, so both are restored after each test.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '../api'
import { DEMO_HOME_IDS, demoHomeTemplate } from '../fixtures/home'
import { resetDemoSwitches, setDemoSwitches } from '../switches'

const get = async (path: string) => (await fetch(new URL(demoPath(path), location.href))).json()
const detail = (id: number | string) => get(`/base/api/page/wap/detail?id=${id}`)

afterEach(() => {
  vi.useRealTimers()
  resetDemoSwitches()
})

describe('the demo home template', () => {
  it('holds every kind of module once and one kind the app does not know', async () => {
    const { data } = await get('/base/api/page/wap/list')

    expect(data.map((module: { componentType: number }) => module.componentType)).toEqual([
      1, 2, 3, 8, 6, 4, 15, 5, 7, 9,
    ])
  })

  it("serves every module's items, and every picture in them itself", async () => {
    const pictures: string[] = []
    for (const { id } of demoHomeTemplate) {
      const reply = await detail(id)
      expect(reply.code, String(id)).toBe(200)
      // Stringify serves only as a deep walk: the replacer sees each nested key, and its output is
      // dropped. It must return the value, or the walk would not go down into it.
      JSON.stringify(reply.data, (key, value) => {
        if (/^(imageUrl|headImg|courseCover|coverUrl|cover)$/.test(key) && value)
          pictures.push(value)
        return value
      })
    }

    // Without this floor, the loop below would pass on an empty list if the picture keys were
    // renamed.
    expect(pictures.length).toBeGreaterThan(20)
    for (const picture of pictures) {
      const url = new URL(picture)
      expect(url.origin).toBe(location.origin)
      expect(existsSync(`public${url.pathname}`), picture).toBe(true)
    }
  })

  it('holds back and fails the modules the switches name, and no other', async () => {
    vi.useFakeTimers()
    // Failures are listed as strings because the handler compares them with the id text from the
    // query.
    setDemoSwitches({
      homeDelays: { [DEMO_HOME_IDS.course]: 2000 },
      homeFailures: [String(DEMO_HOME_IDS.banner)],
    })
    let answered = false
    // Not awaited here: the reply cannot come until the fake clock is moved on.
    const late = detail(DEMO_HOME_IDS.course).then((reply) => {
      answered = true
      return reply
    })

    expect(await detail(DEMO_HOME_IDS.banner)).toEqual({
      code: 500,
      msg: '页面组件加载失败',
      data: null,
    })
    expect((await detail(DEMO_HOME_IDS.fastNav)).code).toBe(200)
    // 1999 ms must not release the reply and one more must, which pins the delay at exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await late).data.courseList).toHaveLength(6)
    expect((await detail(999)).code).toBe(500)
  })
})
