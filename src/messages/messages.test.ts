/*
 * Checks the message lookups against the real message table: the text a key gives, what comes back
 * on a miss, and how texts follow the locale. The current locale is one module-level ref shared by
 * the cases, so the hook after each case puts zh back; without it, a case ending in en would
 * change what the next one reads. The expected texts are the table's own wording, so a text edited
 * there must be edited here too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getLocale, lookup, messages, messageTable, setLocale, t, type MessageLocaleName } from '.'

afterEach(() => setLocale('zh'))

describe('message lookup', () => {
  it.each([
    ['course.free', 'vip专享'],
    ['classify.free', 'vip专享'],
    ['index.load', '正在跳转.....'],
    ['index.loading', '加载中......'],
    ['login.imageVerificationCodeTip', '请输入验证码'],
    ['login.verificationCodeTip', '请输入验证码'],
    ['course.timeOut', '课程已过期'],
    ['index.scrollBottom', '已经到底部，没有更多内容了'],
    ['pay.actuallyPaid', '实付：'],
    ['login.agreementName', '《用户协议》'],
    ['tabBar.知识库', '知识库'],
    ['course.nope', 'course.nope'],
    ['vip.title', 'vip.title'],
    ['grade.title', 'grade.title'],
    ['logins.login', 'logins.login'],
  ])('%s reads "%s"', (key, text) => {
    expect(t(key)).toBe(text)
  })

  // `messages` turns the name that `lookup` hands back into an empty record, so `title` reads as
  // undefined.
  it.each(['vip', 'grade', 'logins'])('the missing namespace %s yields its name', (name) => {
    expect(lookup(name)).toBe(name)
    expect(messages(name).title).toBeUndefined()
  })

  it('a namespace alone yields its record, and a key it lacks reads as undefined', () => {
    expect(lookup('area')).toEqual({
      title: '选择国家/地区',
      seek: '请输入关键字',
      tip: '以下为已开通服务的国家/地区',
      noSelectTip: '点击选择国家/地区',
    })
    expect(messages('course').buy).toBe('购买')
    expect(messages('course').nope).toBeUndefined()
  })

  // Both names are inherited from Object.prototype, so a plain index read would find functions
  // instead of missing.
  it('keys of the object prototype are not texts', () => {
    expect(t('index.toString')).toBe('index.toString')
    expect(lookup('constructor')).toBe('constructor')
  })
})

describe('message table', () => {
  // Gives the number of namespaces, then the keys of all of them added up.
  const count = (locale: MessageLocaleName) => {
    const namespaces = Object.values(messageTable.locales[locale])
    return [namespaces.length, namespaces.reduce((n, ns) => n + Object.keys(ns).length, 0)]
  }

  it('holds 13 namespaces with 187 keys in zh, 3 groups with 5 keys in en', () => {
    expect(messageTable.defaultLocale).toBe('zh')
    expect(count('zh')).toEqual([13, 187])
    expect(count('en')).toEqual([3, 5])
    expect(Object.keys(messageTable.locales.zh)).toEqual([
      'index',
      'msg',
      'course',
      'pay',
      'login',
      'register',
      'forgetPassword',
      'classify',
      'area',
      'my',
      'paper',
      'page',
      'tabBar',
    ])
  })
})

describe('locale', () => {
  it('starts as zh', () => {
    expect(getLocale()).toBe('zh')
  })

  // There is no fallback to zh: 'index.loading' has a zh text, yet in en the key itself comes
  // back.
  it('in en reads only the en table', () => {
    setLocale('en')
    expect(getLocale()).toBe('en')
    expect(t('index.more')).toBe('more')
    expect(t('tabBar.我的')).toBe('my')
    expect(t('index.loading')).toBe('index.loading')
    expect(t('course.buy')).toBe('course.buy')
    expect(lookup('course')).toBe('course')
  })

  // Starts from en, because from zh a call that was simply ignored would pass as well.
  it('an unknown locale selects the default one', () => {
    setLocale('en')
    setLocale('fr')
    expect(getLocale()).toBe('zh')
    expect(t('index.more')).toBe('更多')
  })

  it('a page holding a namespace in a computed shows the texts of the new locale', async () => {
    const Page = defineComponent(() => {
      const index = computed(() => messages('index'))
      return () => h('p', [index.value.more, '|', index.value.loading ?? ''])
    })
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('更多|加载中......')

    setLocale('en')
    // Vue redraws asynchronously, so the new text is in the DOM only after a tick.
    await nextTick()
    expect(wrapper.text()).toBe('more|')
  })
})
