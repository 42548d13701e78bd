import { afterEach, describe, expect, it } from 'vitest'
import { getNetworkType } from '@/platform/system'
import { resetTransport, send, setTransport } from '@/platform/transport'
import { demoPath } from './api'
import { demoTransport } from './inprocess'
import {
  demoNetworkOverride,
  demoSwitches,
  resetDemoSwitches,
  setDemoSwitches,
  startDemoSwitches,
} from './switches'

const SWITCHES_KEY = 'tavrel-demo-switches'

const lookupRequest = () =>
  new Request(
    new URL(
      demoPath('/base/api/shop/wap/website/domain?domain=demo.tavrel.example'),
      location.href,
    ),
  )

afterEach(() => {
  resetDemoSwitches()
  resetTransport()
  sessionStorage.clear()
})

describe('demo switches', () => {
  it.each([
    ['http://localhost:5173/', { shop: 'default', network: 'online' }],
    ['http://localhost:5173/?demoShop=three', { shop: 'three', network: 'online' }],
    [
      'http://localhost:5173/pages/index?demoNetwork=none&demoShop=six',
      { shop: 'six', network: 'none' },
    ],
    ['http://localhost:5173/#/pages/index?demoShop=raised', { shop: 'raised', network: 'online' }],
    [
      'http://localhost:5173/?demoShop=nonsense&demoNetwork=flaky',
      { shop: 'default', network: 'online' },
    ],
  ])('at start, %s picks %o', (address, expected) => {
    startDemoSwitches(address, sessionStorage)

    expect(demoSwitches()).toEqual(expected)
  })

  it('keep what the address picked through later reloads of the session, until reset', () => {
    startDemoSwitches('http://localhost:5173/?demoShop=floating&demoNetwork=none', sessionStorage)

    // A reload on a deep page, whose address no longer names them.
    startDemoSwitches('http://localhost:5173/pages/course/detail?id=101', sessionStorage)
    expect(demoSwitches()).toEqual({ shop: 'floating', network: 'none' })

    // The address wins over the saved copy.
    startDemoSwitches('http://localhost:5173/?demoNetwork=online', sessionStorage)
    expect(demoSwitches()).toEqual({ shop: 'floating', network: 'online' })

    resetDemoSwitches()
    expect(sessionStorage.getItem(SWITCHES_KEY)).toBeNull()
  })

  it('start from the defaults when the saved copy is unreadable', () => {
    sessionStorage.setItem(SWITCHES_KEY, '{broken')

    startDemoSwitches('http://localhost:5173/', sessionStorage)

    expect(demoSwitches()).toEqual({ shop: 'default', network: 'online' })
  })

  describe('offline', () => {
    it('reports the network type none to the app, and nothing of its own online', async () => {
      expect(demoNetworkOverride()).toBeNull()

      setDemoSwitches({ network: 'none' })

      expect(demoNetworkOverride()).toBe('none')
      expect(await getNetworkType()).toEqual({ networkType: 'none' })
    })

    it.each([
      ['fetch', () => resetTransport()],
      ['the in-process transport', () => setTransport(demoTransport)],
    ])('fails every request as a network error through %s', async (_name, install) => {
      install()
      setDemoSwitches({ network: 'none' })

      await expect(send(lookupRequest())).rejects.toThrow(TypeError)

      setDemoSwitches({ network: 'online' })
      expect((await (await send(lookupRequest())).json()).code).toBe(200)
    })
  })
})
