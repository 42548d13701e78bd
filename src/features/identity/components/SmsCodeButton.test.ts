/*
 * Mounts the code button alone against the demo server, taps it, and checks the request bodies,
 * the toasts and the button's own text. Fake timers drive the countdown, so the assertions depend
 * on how many milliseconds a test has already let pass, including the 300 ms inside each `settle`.
 * The mounted wrapper sits in the shared `button`, which the clean-up unmounts before it drains
 * the clock. Request recorders and replaced replies are set up before the tap they are meant to
 * see.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail, ok } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { hideLoading, hideToast } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'
import { recordRequests } from '@/test-utils/app'
import SmsCodeButton from './SmsCodeButton.vue'

let button: VueWrapper | undefined

/**
 * The default dialling code stands before the spread, so a test's own `telCode` replaces it.
 */
function place(props: {
  phone: string | number
  telCode?: string | number
  type: string | number
}) {
  button = mount(SmsCodeButton, { props: { telCode: '86', ...props } })
  return button
}

/** Lets replies and the toasts' transitions run (the countdown reads whole seconds). */
async function settle() {
  // The 300 ms stay short of the countdown's first whole second: after one `settle` the button
  // still reads "60", and 700 ms more bring it to "59s".
  await flushPromises()
  await vi.advanceTimersByTimeAsync(300)
}

async function tap(wrapper: VueWrapper) {
  await wrapper.get('button').trigger('click')
  await settle()
}

const publicSends = () => recordRequests('/base/api/shop/user/send/verification/code')

beforeEach(() => {
  // The fake clock goes in before the button is mounted, so the timers it starts are fake ones
  // too.
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync(StorageKey.shopData, demoShop)
})

// The order matters: the button and the toasts go first, then the timers they left are run while
// the clock is still fake. After `useRealTimers` those pending timers could no longer be advanced.
afterEach(async () => {
  button?.unmount()
  button = undefined
  hideToast()
  hideLoading()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('sending a code to the typed number', () => {
  it('sends the number as typed with its dialling code, then counts down and works again', async () => {
    const sent = publicSends()
    // A trailing letter and a numeric dialling code show that both values reach the body
    // unchanged, the code still a number.
    const wrapper = place({ phone: '13800138000x', telCode: 852, type: 2 })

    // Clicked directly because `tap` also settles, and by then the success toast has replaced the
    // loading one.
    await wrapper.get('button').trigger('click')
    expect(toastsShown()).toEqual(['loading:获取验证码中...'])
    await settle()

    expect(sent.map((request) => request.body)).toEqual([
      { phone: '13800138000x', telCode: 852, verificationCodeType: 2 },
    ])
    expect(toastsShown()).toEqual(['text:验证码发送成功'])
    expect(wrapper.text()).toBe('60')
    expect(wrapper.get('button').element.disabled).toBe(true)

    // With the 300 ms from `settle` this makes 1,000 ms, so the first tick has run. Another 59
    // seconds lead to "0s", which stays for one second more before the button can be tapped again.
    await vi.advanceTimersByTimeAsync(700)
    expect(wrapper.text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('重新获取')
    expect(wrapper.get('button').element.disabled).toBe(false)

    await tap(wrapper)
    expect(sent).toHaveLength(2)
  })

  it('does nothing when tapped during the countdown', async () => {
    const sent = publicSends()
    const wrapper = place({ phone: '13800138000', type: 1 })
    await tap(wrapper)
    // 300 + 4,700 ms make five ticks, 60 - 5 = 55. The tap below adds only 300 ms, so "55s" also
    // shows that it did not restart the countdown.
    await vi.advanceTimersByTimeAsync(4700)

    await tap(wrapper)
    expect(sent).toHaveLength(1)
    expect(wrapper.text()).toBe('55s')
  })

  it('sends one code for a double tap, and no timer outlives the countdown', async () => {
    const sent = publicSends()
    const wrapper = place({ phone: '13800138000', type: 2 })
    await wrapper.get('button').trigger('click')
    // The second click comes before `settle`, so the countdown cannot be relied on to block it;
    // the button has to refuse while the first send is under way.
    await wrapper.get('button').trigger('click')
    await settle()
    expect(sent).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.text()).toBe('重新获取')
    // A count of zero shows that the ticking timer was cleared at the end and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['during the countdown', true],
    ['before the send is answered', false],
  ])('leaves no countdown running when it goes away %s', async (_case, answered) => {
    const wrapper = place({ phone: '13800138000', type: 2 })
    await wrapper.get('button').trigger('click')
    // Without this wait the button is unmounted before the countdown shows, and the reply is left
    // to arrive during the later `settle`. It must not start a timer then.
    if (answered) await settle()
    wrapper.unmount()
    // Already unmounted here, so the clean-up must not unmount it a second time.
    button = undefined
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A plus prefix, inner spaces and ten digits instead of eleven are refused, while the trailing
  // letter in the first test passes.
  it.each(['+8613800138000', '138 0013 8000', '1380013800'])(
    'refuses %s with a toast and sends nothing',
    async (phone) => {
      const sent = publicSends()
      const wrapper = place({ phone, type: 2 })
      await tap(wrapper)
      expect(toastsShown()).toEqual(['text:请输入正确的手机号'])
      expect(sent).toEqual([])
      // The first label is still there, so a refused number starts no countdown.
      expect(wrapper.text()).toBe('获取验证码')
    },
  )

  it('stays usable when the send fails', async () => {
    server.use(
      http.post(demoPath('/base/api/shop/user/send/verification/code'), () =>
        fail(500, '发送过于频繁'),
      ),
    )
    const wrapper = place({ phone: '13800138000', type: 2 })
    await tap(wrapper)
    expect(toastsShown()).toEqual(['text:发送过于频繁'])
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.get('button').element.disabled).toBe(false)
  })
})

describe('codes to the signed-in user’s own phone', () => {
  it.each([5, 6])(
    'purpose %i sends without a number, through the signed-in endpoint',
    async (type) => {
      // Stored before the tap so that the request goes out as a signed-in one. `Date.now()` reads
      // the fake clock, the same time the code under test sees.
      setStorageSync(StorageKey.token, issueDemoToken())
      setStorageSync(StorageKey.lastReq, Date.now())
      const sent = recordRequests('/base/auth/shop/user/send/verification/code')
      // An empty phone would be no valid number, yet these purposes send. The body holds only the
      // purpose, although `place` also passes a dialling code.
      const wrapper = place({ phone: '', type })
      await tap(wrapper)
      expect(sent.map((request) => request.body)).toEqual([{ verificationCodeType: type }])
      expect(toastsShown()).toEqual(['text:验证码发送成功'])
      expect(wrapper.text()).toBe('60')
    },
  )
})

describe('phone binding (purpose 4)', () => {
  // Sets the answer of the phone check that purpose 4 makes before it sends; call it before the
  // tap.
  function existence(userExist: boolean, disabled: boolean) {
    server.use(
      http.post(demoPath('/base/api/shop/user/check/phone/exist'), () =>
        ok({ userExist, disabled }),
      ),
    )
  }

  // Columns: case, `userExist`, `disabled`, `allowUserRegister`, toast, number of sends. The
  // sign-up setting matters only for a number without an account: the disabled account is refused
  // although sign-ups are allowed, and the existing one gets its code although they are not.
  it.each([
    ['a disabled account', true, true, true, 'text:用户已被禁用，不可绑定', 0],
    ['an existing account', true, false, false, 'text:验证码发送成功', 1],
    ['a new number in a shop that allows sign-ups', false, false, true, 'text:验证码发送成功', 1],
    [
      'a new number in a shop that does not',
      false,
      false,
      false,
      'text:平台用户人数已达上限，暂不可注册',
      0,
    ],
  ])(
    '%s: tells the page, then %s',
    async (_case, userExist, disabled, allowUserRegister, toast, sends) => {
      existence(userExist, disabled)
      setStorageSync(StorageKey.shopData, {
        ...demoShop,
        config: { ...demoShop.config, allowUserRegister },
      })
      const sent = publicSends()
      const wrapper = place({ phone: '13900139000', type: 4 })
      await tap(wrapper)
      // The page is told in the refused cases too, since the event carries the result of the check
      // and not of the send.
      expect(wrapper.emitted('callback')).toEqual([[{ userExist, disabled }]])
      expect(toastsShown()).toEqual([toast])
      expect(sent).toHaveLength(sends)
    },
  )

  it('sends to a new number when no shop is cached', async () => {
    existence(false, false)
    // Removes the shop that `beforeEach` stored. With no setting to read, a new number counts as
    // allowed.
    clearStorageSync()
    const sent = publicSends()
    await tap(place({ phone: '13900139000', type: 4 }))
    expect(sent.map((request) => request.body)).toEqual([
      { phone: '13900139000', telCode: '86', verificationCodeType: 4 },
    ])
  })
})
