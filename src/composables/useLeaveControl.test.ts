import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AppEvent } from '@/ground/events'
import { emit } from '@/platform/events'
import { firePageHook, type PageContext } from '@/platform/page-stack'
import { fakePageContext, inPage } from '@/test-utils/page'
import { useLeaveControl, type LeaveControl } from './useLeaveControl'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

interface Setup {
  allowance?: number | null
  counting?: boolean
  acknowledge?: boolean
  reportFails?: boolean
}

function control({ allowance = null, counting = true, acknowledge = true, reportFails }: Setup) {
  const seen: string[] = []
  const ctx: PageContext = fakePageContext('/exam/exam')
  let leaves!: LeaveControl
  const page = defineComponent({
    setup() {
      leaves = useLeaveControl({
        counting: () => counting,
        report: async () => {
          seen.push('report')
          if (reportFails) throw new Error('no network')
        },
        notify: async () => {
          seen.push('notice')
          return acknowledge
        },
        onLastLeave: () => seen.push('hand in'),
      })
      return () => null
    },
  })
  wrapper = mount(page, inPage(ctx))
  if (allowance !== null) leaves.setAllowance(allowance)
  return { seen, ctx, leaves }
}

const settled = () => new Promise((done) => setTimeout(done, 0))

async function coverPage(ctx: PageContext, times = 1) {
  for (let i = 0; i < times; i += 1) {
    firePageHook(ctx, 'hide')
    await settled()
  }
}

function appBecomes(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('useLeaveControl', () => {
  it.each<[string, Setup, number, string[]]>([
    [
      'two tolerated: two reported, the third hands in',
      { allowance: 2 },
      3,
      ['report', 'notice', 'report', 'notice', 'notice', 'hand in'],
    ],
    [
      'none tolerated: the first leave hands in once acknowledged',
      { allowance: 0 },
      1,
      ['notice', 'hand in'],
    ],
    [
      'a notice closed unacknowledged hands nothing in',
      { allowance: 0, acknowledge: false },
      1,
      ['notice'],
    ],
    ['no control (negative)', { allowance: -1 }, 3, []],
    ['before the sheet tells the allowance', { allowance: null }, 2, []],
    ['after the hand-in', { allowance: 2, counting: false }, 2, []],
    [
      'a report the server refused: no notice, nothing used',
      { allowance: 1, reportFails: true },
      2,
      ['report', 'report'],
    ],
  ])('%s', async (_name, setup, leaves, expected) => {
    const { seen, ctx } = control(setup)
    await coverPage(ctx, leaves)
    expect(seen).toEqual(expected)
  })

  it('counts the app going to the background only while the page is on screen', async () => {
    const { seen, ctx, leaves } = control({ allowance: 3 })
    appBecomes('hidden')
    await settled()
    expect(seen).toEqual(['report', 'notice'])
    expect(leaves.allowance.value).toBe(2)
    ;(ctx.visible as { value: boolean }).value = false
    appBecomes('hidden')
    await settled()
    expect(seen).toHaveLength(2)
  })

  it('leaves a picture pick uncounted, until it ends or the page shows again', async () => {
    const { seen, ctx } = control({ allowance: 0 })
    emit(AppEvent.selectUploadImg)
    await coverPage(ctx)
    expect(seen).toEqual([])
    emit(AppEvent.endSelectUploadImg)
    emit(AppEvent.selectUploadImg)
    firePageHook(ctx, 'show')
    await coverPage(ctx)
    expect(seen).toEqual(['notice', 'hand in'])
  })
})
