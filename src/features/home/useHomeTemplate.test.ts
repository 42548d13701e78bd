/*
 * Checks how the home template is built from one list request and a detail request per module, and
 * how a build started at start-up passes to the first home page. Each test loads the modules
 * afresh, sets the shop, then compares the recorded requests with the blocks shown. The early
 * build depends on the splash being up, so a splash element is put in the document before each
 * test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { DEMO_HOME_IDS as ids } from '@demo/fixtures/home'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { PAGE_LOAD, recordRequests } from '@/test-utils/app'

const LIST = '/base/api/page/wap/list'
const DETAIL = '/base/api/page/wap/detail'

// The early build is once per start: each test starts afresh.
async function freshStart() {
  // Whether an early build was started is kept in module variables, so the registry is reset. The
  // imports come after the reset and share one new registry; a static import would set the shop on
  // an old session instance the template never reads.
  vi.resetModules()
  const { setShopId } = await import('@/state/session')
  setShopId(demoShop.id)
  const { closeSplash } = await import('@/platform/runtime')
  const template = await import('./useHomeTemplate')
  return { closeSplash, setShopId, ...template }
}

beforeEach(() => {
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
  // A module that fails to load is logged with console.error; the spy keeps that out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  document.getElementById('splash')?.remove()
  vi.restoreAllMocks()
})

describe('the build started at start-up', () => {
  it('is taken over by the first home page, which asks for nothing again', async () => {
    const lists = recordRequests(LIST)
    const details = recordRequests(DETAIL)
    const { buildTemplateEarly, useHomeTemplate } = await freshStart()
    buildTemplateEarly()
    // The second call returns at once because the early build was already started; the single list
    // request below proves it.
    buildTemplateEarly()
    // Waits for the second detail request so that the page takes over a build already under way,
    // not one that has yet to begin.
    await vi.waitFor(() => expect(details.length).toBeGreaterThan(1), PAGE_LOAD)

    const complete = vi.fn()
    const { templateList, getTemplate } = useHomeTemplate(complete)
    await getTemplate()

    expect(lists).toHaveLength(1)
    const known = templateList.value.map((block) => block.id)
    expect(known.length).toBeGreaterThan(6)
    expect(details.map((request) => Number(request.query.id))).toEqual(known)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('is not taken by a page for another shop', async () => {
    const lists = recordRequests(LIST)
    const { buildTemplateEarly, useHomeTemplate, setShopId } = await freshStart()
    buildTemplateEarly()
    // The early build remembers the shop it was started for. With another shop current it is
    // stopped, and getTemplate starts a second build, whose list request carries the new sid.
    setShopId(demoShop.id + 1)
    await useHomeTemplate(() => {}).getTemplate()
    expect(lists.map((request) => request.headers.sid)).toEqual([
      String(demoShop.id),
      String(demoShop.id + 1),
    ])
  })

  it('is dropped once the splash is gone: a home page opened later builds its own', async () => {
    const lists = recordRequests(LIST)
    const { buildTemplateEarly, useHomeTemplate, closeSplash } = await freshStart()
    buildTemplateEarly()
    closeSplash()
    // The early build is dropped once the splash has gone; calling getTemplate sooner could still
    // take it over.
    await vi.waitFor(() => expect(document.getElementById('splash')).toBeNull(), PAGE_LOAD)

    const { templateList, getTemplate } = useHomeTemplate(() => {})
    await getTemplate()
    expect(lists).toHaveLength(2)
    expect(templateList.value.length).toBeGreaterThan(6)
  })
})

describe('the modules one after another', () => {
  it('goes on past a module whose request gets no reply, and asks each module once', async () => {
    server.use(
      http.get(demoPath(DETAIL), ({ request }) =>
        new URL(request.url).searchParams.get('id') === String(ids.banner)
          ? HttpResponse.error()
          : undefined,
      ),
    )
    const details = recordRequests(DETAIL)
    const { useHomeTemplate } = await freshStart()
    const complete = vi.fn()
    const { templateList, getTemplate } = useHomeTemplate(complete)
    await getTemplate()

    const known = templateList.value.map((block) => block.id)
    expect(details.map((request) => Number(request.query.id))).toEqual(known)
    // The failed module stays in the list without items, and the loop still reaches the course
    // module and completes.
    expect(templateList.value.find((block) => block.id === ids.banner)?.data).toEqual([])
    expect(templateList.value.find((block) => block.id === ids.course)?.data.length).toBeGreaterThan(0)
    expect(complete).toHaveBeenCalledOnce()
  })
})
