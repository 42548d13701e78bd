/*
 * Runs one scenario per pair of road and failure, built by the loop at the end of the module. A
 * road describes how to get to a request, what sends it, where the failure is told and what has to
 * remain on the page; the loop adds the fault switch to the road's address, sees the request go
 * out, then checks the message, the page and the absence of uncaught errors. The order matters:
 * the listeners come before the road is walked, and the message is looked for before the page is
 * used again. Roads share sign-in, checkout and form helpers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoFaultSwitch, parseDemoFault, type DemoFault } from '../demo/faults'
import {
  LEARNER,
  onScreen,
  ORGANISATION_TITLE,
  PROMOTER,
  scrollToEnd,
  sentBy,
  splashGone,
  swipeLeft,
  toast,
  type DemoAccount,
  type TavrelDemo,
} from './support'

// The fault table: every main road of the app walked through every kind of failure the demo
// platform's fault switch has, asserting what a user must always get: a message in Chinese,
// no uncaught error, no blank screen and nothing typed lost. A road built later joins ROADS.

const NETWORK = '网络异常，请稍后重试'
/**
 * Told when a reply arrives but cannot be used, be it an empty record, plain text, HTML, a code of
 * the wrong type or a 502. When no reply comes at all, because the connection broke or the time
 * ran out, the user gets the network message instead.
 */
const SERVICE = '服务异常，请稍后重试'

/** The kinds of failure, each with what the user is told. */
const FAULTS: { name: string; fault: DemoFault; message: string }[] = [
  { name: 'an empty record', fault: { kind: 'body', body: '{}' }, message: SERVICE },
  { name: 'a plain text', fault: { kind: 'body', body: 'OK' }, message: SERVICE },
  {
    name: 'an HTML error page',
    fault: { kind: 'body', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    message: SERVICE,
  },
  {
    name: 'a code written as text',
    fault: { kind: 'body', body: '{"code":"200","msg":"","data":{}}' },
    message: SERVICE,
  },
  { name: 'an empty 502', fault: { kind: 'status', status: 502 }, message: SERVICE },
  { name: 'a lost connection', fault: { kind: 'transport' }, message: NETWORK },
  { name: 'no answer until the time-out', fault: { kind: 'hang' }, message: NETWORK },
]

/**
 * The loop calls these in a fixed order: `reach`, `send`, then `told` and `stillThere`. They share
 * nothing but the page, so whatever one of them needs from another has to be on the page or kept
 * outside under the page as key.
 */
interface FaultRoad {
  name: string
  /** The platform path whose replies go wrong. */
  path: string
  /**
   * Walks the road up to the step that sends the request to `path`, starting at the address
   * `withFault` makes of a page address (it adds the fault switch).
   */
  reach(page: Page, withFault: (address: string) => string): Promise<void>
  /** The step that sends the request (nothing when reaching the road sends it already). */
  send(page: Page): Promise<void>
  /**
   * Where the road tells of the failure; the HTTP client's toast of the fault's `message`
   * unless the road says it otherwise.
   */
  told?(page: Page): Locator
  /** What must still be on screen after the failure: the page, and everything typed. */
  stillThere(page: Page): Promise<void>
}

/**
 * The sign-in fields are found through the form by their input names, which also lets a road read
 * back what was typed after a failure.
 */
const signInForm = (page: Page) => onScreen(page).locator('form')

/**
 * Fills in the form and ticks the agreement but does not press 登录. The press is left to the
 * caller, because for two roads it is the very step that sends the failing request.
 */
async function signIn(page: Page, account: DemoAccount = LEARNER) {
  const form = signInForm(page)
  await form.locator('input[name="phone"]').fill(account.phone)
  await form.locator('input[name="password"]').fill(account.password)
  // The agreement is looked up on the whole screen, while the two inputs above are looked up in
  // the form.
  await onScreen(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
}

/**
 * Reads the first row of the question book. The clearing road compares this count before and after
 * the failure.
 */
const wrongCount = (page: Page) =>
  onScreen(page).locator('.wrong-collect__row').first().locator('.wrong-collect__count')

/**
 * Counts the rows of the ranking list itself; the learner's own rank is in a separate table with
 * its own name and is checked apart from these.
 */
const rankRows = (page: Page) => onScreen(page).locator('.challenge-rank-page__list tbody tr')

/** Opens `address` through the sign-in page, with the fault switch, and signs `account` in. */
async function signInTo(
  page: Page,
  withFault: (address: string) => string,
  address: string,
  account: DemoAccount = LEARNER,
) {
  // The landing address is encoded first and the fault switch added afterwards, so the switch
  // becomes a parameter of the sign-in page and not part of the inner address. The other way
  // round, it would be hidden inside `url` until the landing page opened.
  await page.goto(withFault('/pages/login?url=' + encodeURIComponent(address)))
  await splashGone(page)
  // Today's points are granted already: their toast would cover the one under test.
  await page.evaluate(() => localStorage.setItem('lastReq', JSON.stringify(Date.now())))
  await signIn(page, account)
  // Returns after the click without waiting for the landing page. Where that page sends the
  // failing request by itself, the road can go straight on; the other roads wait for something on
  // the landing page before they act.
  await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs the learner in at the VIP centre and opens the checkout of a year of card 501. */
async function openVipCheckout(page: Page, withFault: (address: string) => string) {
  // Both membership roads start here, so a change in card 501 or its price reaches the two of them
  // together.
  await signInTo(page, withFault, '/vip/index?id=501')
  // Anchored at the start only, because the button's name goes on after the term.
  await onScreen(page)
    .getByRole('button', { name: /^12个月/ })
    .click()
  await onScreen(page).getByRole('button', { name: '立即购买' }).click()
  // The caller's next click is on the checkout, so the page change is awaited here.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/buy')
}

/** Ends the payment on the demo payment sheet as refused by the provider, which is said. */
async function refusePayment(page: Page) {
  // Used before a second attempt at paying. The refusal ends the payment but not the order, and
  // that is what makes the next press of the pay button go to the `continue/pay` path which those
  // roads put at fault.
  await page
    .getByRole('dialog', { name: '演示支付' })
    .getByRole('button', { name: '支付失败' })
    .click()
  // Waits for the refusal to be told, so the retry does not start while the first payment is still
  // being closed.
  await expect(toast(page, '支付失败：余额不足')).toBeVisible()
}

/** The day's points requests each page has sent. */
const pointsAsked = new WeakMap<Page, string[]>()

/**
 * Each entry is run with the seven kinds of failure, so one new road adds seven tests. The entries
 * may use helpers and field tables declared further down: those are read when a test runs, after
 * the module has loaded. The two roads that name a helper directly as `reach` depend on it being a
 * hoisted function declaration; a `const` arrow in its place would throw while this array is
 * built.
 */
const ROADS: FaultRoad[] = [
  {
    name: 'the first start',
    path: '/base/api/shop/wap/website/domain',
    // The visit itself sends the request, so `send` is empty, as it is for the other roads whose
    // page asks on opening.
    reach: async (page, withFault) => {
      await page.goto(withFault('/'))
    },
    send: async () => {},
    // A start-up has no toast to show: the whole screen says it, with a way to try again.
    told: (page) => page.getByRole('alert').getByText('网络或服务暂时不可用，请检查网络后重试'),
    // The road replaces the whole app with this screen, so there is no `data-page` to check; the
    // heading and the retry button stand for the page.
    stillThere: async (page) => {
      await expect(page.getByRole('heading', { name: '暂时无法打开学堂' })).toBeVisible()
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the password sign-in',
    path: '/base/api/shop/user/login/pwd',
    // Stops with the form filled. The sign-in request goes out in `send`, after which both typed
    // values are still expected in their fields.
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/login?url=' + encodeURIComponent('/pages/user/mine')))
      await splashGone(page)
      await signIn(page)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '登录', exact: true }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
      // Reading both inputs back proves the form was neither cleared nor rebuilt by the failure.
      await expect(signInForm(page).locator('input[name="phone"]')).toHaveValue(LEARNER.phone)
      await expect(signInForm(page).locator('input[name="password"]')).toHaveValue(LEARNER.password)
    },
  },
  {
    name: "the sign-in's user record",
    path: '/base/auth/shop/user/view',
    // The password is accepted here and the step after it fails, so the sign-in is half done. The
    // list of points requests is started empty and the listener attached before the first visit;
    // it is kept under the page because `stillThere` receives nothing else from `reach`.
    reach: async (page, withFault) => {
      pointsAsked.set(page, [])
      const sent = await sentBy(page)
      sent.onRequest((request) => {
        if (request.url().includes('/base/auth/integral/dayFirstUse'))
          pointsAsked.get(page)?.push(request.url())
      })
      await page.goto(withFault('/pages/login?url=' + encodeURIComponent('/pages/user/mine')))
      await splashGone(page)
      await signIn(page)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '登录', exact: true }).click(),
    // Asked in the background, told by the sign-in; a sign-in not completed earns no points.
    told: (page) => toast(page, '用户信息获取失败，请稍后重试'),
    stillThere: async (page) => {
      // Still the sign-in page: without the user record the learner must not be let through to the
      // page they asked for.
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
      await expect(signInForm(page).locator('input[name="password"]')).toHaveValue(LEARNER.password)
      await expect(page.locator('.van-toast').getByText(/登录成功/)).toHaveCount(0)
      // An empty list means that no points were requested. It also shows that `reach` set the list
      // up, since a missing entry would be `undefined` and fail the comparison.
      expect(pointsAsked.get(page)).toEqual([])
    },
  },
  {
    name: 'the nickname save',
    path: '/base/auth/shop/user/update',
    // The sign-in works normally here, because the fault is tied to the path of the nickname
    // update. The new name is typed before the failure, so its survival can be checked.
    reach: async (page, withFault) => {
      await page.goto(
        withFault('/pages/login?url=' + encodeURIComponent('/account/setuserinfo?type=1')),
      )
      await splashGone(page)
      await signIn(page)
      await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/setuserinfo')
      await onScreen(page).getByPlaceholder('请输入昵称').fill('断网时改的昵称')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '确认' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/setuserinfo')
      await expect(onScreen(page).getByPlaceholder('请输入昵称')).toHaveValue('断网时改的昵称')
      // A button left disabled or loading would force the user to leave the page and lose the
      // name.
      await expect(onScreen(page).getByRole('button', { name: '确认' })).toBeEnabled()
    },
  },
  {
    name: 'the course centre list',
    path: '/resource/api/course/page',
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/course/list'))
    },
    send: async () => {},
    // The list is empty after the failure, so the check is on what does not depend on it: the
    // search box and the category button.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/list')
      await expect(onScreen(page).getByPlaceholder('请输入内容')).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '分类' })).toBeVisible()
    },
  },
  {
    name: 'the camp centre list',
    path: '/resource/api/classroom/page',
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/grade/list'))
    },
    send: async () => {},
    // Goes beyond what stays on screen and shows that the page recovers. After the faults are
    // cleared, a search for 营 has to bring a full first page of ten camps without a reload.
    stillThere: async (page) => {
      const list = onScreen(page)
      await expect(list).toHaveAttribute('data-page', '/pages/grade/list')
      await expect(list.getByRole('button', { name: '分类' })).toBeVisible()
      // A later search, with the platform answering again, fills the list.
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      // The search goes out only now, with the fault already lifted by the line above; the other
      // way round, it would fail like the first request.
      await list.getByPlaceholder('请输入内容').fill('营')
      await list.getByRole('button', { name: '搜索' }).click()
      await expect(list.locator('.camp-block').getByRole('link')).toHaveCount(10)
    },
  },
  {
    name: 'the question-bank hub',
    path: '/resource/api/practice/page',
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/paper/list'))
    },
    send: async () => {},
    // Opening the category dropdown shows that the failure of one list does not stop the rest of
    // the hub: the fault sits on one path, and the categories are still there to choose from.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/paper/list')
      await expect(onScreen(page).getByRole('button', { name: /每日一练/ })).toBeVisible()
      await onScreen(page).getByRole('button', { name: '切换分类' }).click()
      const dropdown = onScreen(page).getByRole('region', { name: '分类' })
      await expect(dropdown.getByRole('button', { name: '职业资格' })).toBeVisible()
    },
  },
  {
    name: 'the mock-exam paper list',
    path: '/resource/api/paper/config/page',
    reach: async (page, withFault) => {
      await page.goto(withFault('/sub/paper/exam'))
    },
    send: async () => {},
    // The rows stay, and a pick once the platform answers again loads that category.
    stillThere: async (page) => {
      // The failed list must not take the category rows with it, since they are the way to ask
      // again. Picking IT技术 once the fault is lifted sends a new request and shows the four papers
      // of that category.
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/exam')
      const rows = onScreen(page).getByRole('group', { name: '分类', exact: true })
      await expect(rows.getByRole('button', { name: '职业资格' })).toBeVisible()
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      await rows.getByRole('button', { name: 'IT技术' }).click()
      await expect(onScreen(page).locator('.paper-rows__row')).toHaveCount(4)
    },
  },
  {
    name: 'the challenge ranking',
    path: '/resource/api/practice/enter/list',
    // Page 1 and the own row arrive; the fault is switched on for the next page only.
    reach: async (page, withFault) => {
      // The address goes through unchanged, so sign-in, the first page and the learner's own row
      // all load without a fault. Switched on from the start, the fault would hit page 1, which
      // uses the same path.
      await signInTo(page, (address) => address, '/exam/rank?practiceId=622')
      await expect(onScreen(page).getByRole('table', { name: '我的排名' })).toBeVisible()
      await expect(rankRows(page)).toHaveCount(10)
      // `withFault` gives back an address, while the page's own switch wants the path and the
      // fault. The road therefore lets it mark a plain address and parses the switch out of it;
      // the host is there just to make the relative address readable.
      const address = new URL(withFault('/'), 'http://app.test')
      const switched = parseDemoFault(address.searchParams.get('demoFault') ?? '')!
      // The function runs inside the browser and cannot see the test's variables, so the parsed
      // fault is handed over as an argument.
      await page.evaluate(
        ({ path, fault }) => (window as unknown as TavrelDemo).tavrelDemo.setFault(path, fault),
        switched,
      )
    },
    send: (page) => scrollToEnd(page),
    // The banner, the rows and the own row stay, and the next reach-bottom asks again.
    stillThere: async (page) => {
      await expect(onScreen(page).getByRole('heading', { name: '闯关英雄榜' })).toBeVisible()
      await expect(onScreen(page).getByRole('table', { name: '我的排名' })).toBeVisible()
      // Ten rows before and after: the failed second page neither removed the first nor added
      // blank rows.
      await expect(rankRows(page)).toHaveCount(10)
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      // The same page is asked for again, and the count goes from 10 to 20. Had the failure been
      // taken for the end of the list or the page number moved on, the second ten would not
      // appear.
      await scrollToEnd(page)
      await expect(rankRows(page)).toHaveCount(20)
    },
  },
  {
    name: 'the wrong-question clear',
    path: '/resource/auth/error/question/batch/delete',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/exam/wrongOrCollect?type=1&category=')
      // Fixes the count before the clearing, so the same 10题 afterwards means that nothing was
      // removed on screen.
      await expect(wrongCount(page)).toHaveText('10题')
    },
    // The first button only opens the question; the request goes out with the confirmation in the
    // dialog.
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '清空错题' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定清空' }).click()
    },
    // The counts stay as they were, and nothing is told as cleared.
    stillThere: async (page) => {
      // The dialog has to be gone, so that the learner sees the unchanged counts and is not held
      // in a confirmation.
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await expect(wrongCount(page)).toHaveText('10题')
      await expect(toast(page, '清空成功')).toHaveCount(0)
    },
  },
  {
    name: 'the answer records',
    path: '/resource/auth/practice/page',
    // The records page asks for its list on opening, so the road ends with the sign-in and `send`
    // has nothing to do.
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/practice/record')
    },
    send: async () => {},
    // The six tabs stay, and choosing a tab asks again.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/record')
      await expect(onScreen(page).getByRole('tab')).toHaveCount(6)
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      // Choosing a tab is the retry on this page. One record of that kind is expected once the
      // fault is cleared.
      await onScreen(page).getByRole('tab', { name: '章节练习' }).click()
      await expect(onScreen(page).locator('.answer-records__item')).toHaveCount(1)
    },
  },
  {
    name: 'the registration-exam list',
    path: '/resource/api/exam/page',
    reach: async (page, withFault) => {
      await page.goto(withFault('/registration/list'))
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/registration/list')
      // The search box and the status filter stay, so the visitor can ask for the list again.
      await expect(onScreen(page).getByPlaceholder('请输入内容')).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '全部状态' })).toBeVisible()
    },
  },
  {
    name: 'the free sign-up',
    path: '/resource/auth/exam/user/register/user',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/registration/view?id=802')
      // Waits for the heading of the exam, which shows that its record has come, before `send`
      // presses the sign-up button.
      await expect(onScreen(page).getByRole('heading', { level: 2 })).toBeVisible()
    },
    send: (page) => onScreen(page).getByRole('button', { name: '立即报名' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/registration/view')
      // A sign-up that failed may be tried again, so the button must be usable and the learner
      // still on the exam's page.
      await expect(onScreen(page).getByRole('button', { name: '立即报名' })).toBeEnabled()
    },
  },
  {
    name: 'the registration exam hand-in',
    path: '/resource/auth/paper/record/finish/exam',
    reach: async (page, withFault) => {
      // Opens the exam page directly, without the steps that normally lead to it. Its ids must fit
      // the demo's exam 807 and paper 6607.
      await signInTo(
        page,
        withFault,
        '/registration/startExam?relationalId=807&examType=1&paperId=6607',
      )
      // The swipe hint is closed first, then the question can be answered.
      await onScreen(page).getByRole('button', { name: '左右滑动切换题目' }).click()
      // The slides lie side by side in the page, so the current one is picked by `aria-current`.
      // After the answer the same locator resolves to the next slide, which is how 2/6 can be read
      // from it.
      const slide = onScreen(page).locator('.exam__slide[aria-current="true"]')
      await slide.getByText('项目的目标控制').click()
      await expect(slide.locator('.exam__number')).toHaveText('2/6')
    },
    // Handing in takes two presses: 交卷 asks, and 确定 in the dialog sends the request.
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    stillThere: async (page) => {
      const screen = onScreen(page)
      await expect(screen).toHaveAttribute('data-page', '/registration/startExam')
      // The timer still being there means the attempt goes on: a failed hand-in must not close the
      // exam.
      await expect(screen.getByRole('timer')).toBeVisible()
      await expect(screen.locator('.exam__slide[aria-current="true"] .exam__number')).toHaveText(
        '2/6',
      )
      await expect(screen.getByRole('button', { name: '交卷', exact: true })).toBeEnabled()
      await screen.getByRole('button', { name: '答题卡' }).click()
      // The answer card marks question 1 as answered, so the choice made in `reach` outlived the
      // failed hand-in.
      await expect(page.getByRole('button', { name: '第1题 已答' })).toBeVisible()
    },
  },
  {
    name: 'the registration result',
    path: '/resource/auth/paper/record/answer/report',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/registration/view?id=811')
      // The result is reached from the exam's own page and not opened directly, which gives the
      // back button at the end of this road a place to return to.
      await expect(onScreen(page).getByRole('heading', { level: 2 })).toBeVisible()
    },
    send: (page) => onScreen(page).getByRole('button', { name: '查看成绩' }).click(),
    stillThere: async (page) => {
      const screen = onScreen(page)
      await expect(screen).toHaveAttribute('data-page', '/registration/result')
      // Looked up within the actions of the result, where the failure leaves the learner a way
      // out. The press must really lead back to the exam's page.
      await screen
        .locator('.registration-result__actions')
        .getByRole('button', { name: '返回' })
        .click()
      await expect(onScreen(page)).toHaveAttribute('data-page', '/registration/view')
    },
  },
  {
    name: 'the manual-review request',
    path: '/resource/auth/exam/face/audit/record/submit',
    reach: async (page, withFault) => {
      // The description is typed before the failure; losing it would mean writing the whole
      // request again.
      await signInTo(page, withFault, '/registration/audit?examId=813')
      await onScreen(page).getByRole('textbox', { name: '问题描述' }).fill('摄像头无法打开')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '提交申请' }).click(),
    stillThere: async (page) => {
      const screen = onScreen(page)
      await expect(screen).toHaveAttribute('data-page', '/registration/audit')
      await expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveValue('摄像头无法打开')
      await expect(screen.getByRole('button', { name: '提交申请' })).toBeEnabled()
    },
  },
  {
    name: 'the camp search',
    path: '/resource/api/classroom/search',
    // The fault belongs to the camp search, so the first search runs normally and shows the result
    // page. Only choosing the camp tab asks the failing path.
    reach: async (page, withFault) => {
      await page.goto(withFault('/search/index'))
      await splashGone(page)
      await onScreen(page).getByRole('searchbox').fill('营')
      await onScreen(page).getByRole('searchbox').press('Enter')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/search/result')
    },
    send: (page) => onScreen(page).getByRole('tab', { name: '训练营' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/search/result')
      // Both the word searched for and the chosen tab have to stay; a failure that jumped back to
      // the first tab would hide which search went wrong.
      await expect(onScreen(page).getByRole('searchbox')).toHaveValue('营')
      await expect(onScreen(page).getByRole('tab', { name: '训练营' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
    },
  },
  {
    name: 'the message centre list',
    path: '/base/auth/msg/user/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/message/index')
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/message/index')
      // The tabs do not depend on the failed list, so the learner can still move between kinds of
      // message.
      await expect(onScreen(page).getByRole('tab', { name: '全部' })).toBeVisible()
    },
  },
  {
    name: 'the note edit',
    path: '/resource/auth/course/notes/edit',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/note/index')
      await onScreen(page).getByRole('button', { name: '更多操作' }).first().click()
      await page.locator('.van-action-sheet:visible').getByRole('button', { name: '编辑' }).click()
      const text = page.locator('.note-editor').getByLabel('笔记内容')
      // Waits for the saved text to be in the editor. Filled too early, the new text could be
      // overwritten when the old one is put in.
      await expect(text).toHaveValue(/^这一章的重点/)
      await text.fill('函数要先练熟')
      // The road changes the pictures as well as the text, so that both kinds of unsaved edit are
      // put to the test.
      await page.locator('.note-editor').getByRole('button', { name: '删除第1张图片' }).click()
    },
    send: (page) => page.locator('.note-editor').getByRole('button', { name: '保存' }).click(),
    stillThere: async (page) => {
      const editor = page.locator('.note-editor')
      await expect(editor.getByLabel('笔记内容')).toHaveValue('函数要先练熟')
      // One picture is left, as after the deletion in `reach`. The failed save must neither bring
      // the deleted one back nor drop the other.
      await expect(editor.locator('.note-editor__picture')).toHaveCount(1)
      await expect(editor.getByRole('button', { name: '保存' })).toBeEnabled()
    },
  },
  {
    name: 'the teacher application',
    path: '/base/auth/teacher/apply',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/teacher/apply')
      // Both fields are filled so that the check after the failure can tell a form kept whole from
      // one kept in part.
      await onScreen(page).getByLabel('教师名称').fill('陈老师')
      await onScreen(page).getByLabel('教师简介').fill('十二年高中英语教学')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '提交申请' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/apply')
      await expect(onScreen(page).getByLabel('教师名称')).toHaveValue('陈老师')
      await expect(onScreen(page).getByLabel('教师简介')).toHaveValue('十二年高中英语教学')
      // Along with the kept values, the enabled button lets the application be sent again at once.
      await expect(onScreen(page).getByRole('button', { name: '提交申请' })).toBeEnabled()
    },
  },
  {
    name: 'the certificate list',
    path: '/resource/auth/cert/user/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/certificate/index')
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/certificate/index')
      // An empty list still has its title, so the learner sees which page failed and not a blank
      // screen.
      await expect(onScreen(page).getByRole('heading', { name: '我的证书' })).toBeVisible()
    },
  },
  {
    name: 'the course page',
    path: '/resource/api/course/view',
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/course/detail?id=1001'))
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
      await expect(onScreen(page).getByRole('heading', { name: '课程详情' })).toBeVisible()
      // Without its record the course page has little to show, so the retry button is the way on
      // and must be present.
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the camp page',
    path: '/resource/api/classroom/view',
    reach: async (page, withFault) => {
      await page.goto(withFault('/pages/grade/view?id=201'))
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
      await expect(onScreen(page).getByRole('heading', { name: '训练营详情' })).toBeVisible()
      // The share button of the action bar shows even though the camp's record is missing: the bar
      // does not wait for it.
      await expect(
        onScreen(page).locator('.camp-bar').getByRole('button', { name: '分享' }),
      ).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the camp join',
    path: '/resource/auth/classroom/student/join',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pages/grade/view?id=203')
      // Waits for the camp's name, so the join button pressed in `send` belongs to a loaded camp.
      await expect(onScreen(page).locator('.camp-header__name')).toContainText(
        '21 天英语晨读打卡营',
      )
    },
    send: (page) =>
      onScreen(page).locator('.camp-bar').getByRole('button', { name: '加入训练营' }).click(),
    // The join button must still be there and usable. A successful join removes it, so its
    // presence also shows that the failure was not taken for a success.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
      await expect(
        onScreen(page).locator('.camp-bar').getByRole('button', { name: '加入训练营' }),
      ).toBeEnabled()
    },
  },
  {
    name: 'the camp outline',
    path: '/resource/auth/classroom/course/page',
    reach: async (page, withFault) => {
      // The outline's first page comes; the fault meets the second.
      const { path, fault } = parseDemoFault(
        new URL(withFault('/'), 'http://app.test').searchParams.get('demoFault')!,
      )!
      // The page is opened with the switch in its address, and the fault is cleared right after.
      // From then on the road switches it on and off by hand, because both pages of the outline
      // use the same path.
      await signInTo(page, withFault, '/pages/grade/view?id=208')
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      await onScreen(page).getByRole('tab', { name: '课程大纲' }).click()
      // Ten rows mark the end of the first page's loading; switching the fault on earlier could
      // hit that first request.
      await expect(onScreen(page).locator('.camp-list__row')).toHaveCount(10)
      // The pair is passed as a tuple, which `as const` keeps typed as path and fault in that
      // order for the call inside the browser.
      await page.evaluate(
        ([path, fault]) => (window as unknown as TavrelDemo).tavrelDemo.setFault(path, fault),
        [path, fault] as const,
      )
    },
    send: (page) => onScreen(page).getByRole('button', { name: '加载更多' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
      await expect(onScreen(page).getByRole('tab', { name: '课程大纲' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      // The ten rows stay, and once the fault is cleared the same button brings the outline to 12:
      // the second page adds the last two.
      await expect(onScreen(page).locator('.camp-list__row')).toHaveCount(10)
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      // Tapped where it stands: scrolling it into view would reach the bottom, which pages on too.
      await onScreen(page).getByRole('button', { name: '加载更多' }).dispatchEvent('click')
      await expect(onScreen(page).locator('.camp-list__row')).toHaveCount(12)
    },
  },
  {
    name: 'the camp comment save',
    path: '/resource/auth/goods/comment/save',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pages/grade/view?id=208')
      // The editor is opened from the camp's bar and then found by its own class, since it is not
      // looked up within the screen. The text typed into it is what must outlast the failure.
      await onScreen(page).locator('.camp-bar').getByRole('button', { name: '写评论' }).click()
      await page.locator('.comment-editor').getByLabel('评论内容').fill('班主任督学很到位')
    },
    send: (page) => page.locator('.comment-editor').getByRole('button', { name: '评论' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
      // The editor must stay open. Closed on failure, it would take the comment with it even if
      // the page behind were intact.
      const editor = page.locator('.comment-editor')
      await expect(editor.getByLabel('评论内容')).toHaveValue('班主任督学很到位')
      await expect(editor.getByRole('button', { name: '评论' })).toBeEnabled()
    },
  },
  {
    name: 'the written homework hand-in',
    path: '/resource/auth/classroom/task/general/submit',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/sub/grade/homework?id=20801&gradeId=208')
      const area = onScreen(page).getByRole('textbox', { name: '请输入内容' })
      // The homework area is an editable element and not a form input: it is focused by a click,
      // typed into by keyboard and read back as text, not as a value.
      await area.click()
      await page.keyboard.type('资金时间价值的计算过程')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '提交' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
      // The comparison takes the whole text, so a partly kept answer fails too.
      await expect(onScreen(page).getByRole('textbox', { name: '请输入内容' })).toHaveText(
        '资金时间价值的计算过程',
      )
      await expect(onScreen(page).getByRole('button', { name: '提交' })).toBeEnabled()
    },
  },
  {
    name: 'the paper detail',
    path: '/resource/api/paper/config/view',
    reach: async (page, withFault) => {
      await page.goto(withFault('/sub/paper/detail?id=702&infoType=1'))
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')
      await expect(onScreen(page).getByRole('heading', { name: '练习介绍' })).toBeVisible()
      // The title and the retry button are what is left of a paper whose record could not be
      // loaded.
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the practice redo',
    path: '/resource/auth/practice/record/practice/redo',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/sub/paper/detail?id=601&infoType=2')
      // The redo button depends on the practice being loaded and finished, so the header is
      // awaited before `send`.
      await expect(onScreen(page).locator('.paper-header')).toContainText('一建经济每日一练')
    },
    send: (page) =>
      onScreen(page).locator('.paper-bar').getByRole('button', { name: '再做一次' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')
      // The practice opens after a successful redo. Here the address must be unchanged, or the
      // learner would start on a run that was never reset.
      await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=601&infoType=2$/)
      await expect(
        onScreen(page).locator('.paper-bar').getByRole('button', { name: '再做一次' }),
      ).toBeVisible()
    },
  },
  {
    name: 'the practice redo from its result',
    path: '/resource/auth/practice/record/practice/redo',
    reach: async (page, withFault) => {
      // Does the sign-in by hand, because the figures must be stored after the site has opened and
      // before the result page is reached; `signInTo` leaves no room between the two.
      await page.goto(
        withFault(
          '/pages/login?url=' +
            encodeURIComponent('/practice/result?practiceType=2&practiceId=602&titleId='),
        ),
      )
      await splashGone(page)
      await page.evaluate(() => {
        localStorage.setItem('lastReq', JSON.stringify(Date.now()))
        // The result page shows what it finds in this record. Written now, it stands in the
        // browser when the sign-in leads there.
        localStorage.setItem(
          'practiceExamInfo',
          JSON.stringify({ accuracy: '50%', practiceTime: 65, correctCount: 3, errorCount: 3 }),
        )
      })
      await signIn(page, LEARNER)
      await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '再练一次', exact: true }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
      await expect(page).toHaveURL(/\/practice\/result\?practiceType=2&practiceId=602&titleId=$/)
      // The 50% comes from the record stored in `reach`, so the failed redo has not wiped the
      // result of the last run.
      await expect(onScreen(page).locator('.bank-result__score strong')).toHaveText('50%')
      await expect(
        onScreen(page).getByRole('button', { name: '再练一次', exact: true }),
      ).toBeVisible()
    },
  },
  {
    name: 'the exam introduction',
    path: '/resource/auth/paper/exam/info',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/exam/beforeExam?paperId=702&relationalId=1039')
    },
    send: async () => {},
    // The heading and the way to the exam records do not need the failed introduction, and both
    // must still be usable.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/beforeExam')
      await expect(onScreen(page).getByRole('heading', { name: '课程考试' })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '考试记录' })).toBeVisible()
    },
  },
  {
    name: 'the exam report',
    path: '/resource/auth/paper/record/answer/report',
    reach: async (page, withFault) => {
      // Signs in at another page first, since the stored result has to be in place before the
      // result page opens.
      await signInTo(page, withFault, '/pages/user/mine')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
      // Puts the outcome of the attempt where the result page looks for it. The score 77 is
      // therefore known without the report whose request fails.
      await page.evaluate(() =>
        localStorage.setItem(
          'courseExamInfo',
          JSON.stringify({ recordId: 9101, userScore: 77, totalScore: 100, passStatus: 1 }),
        ),
      )
      // This visit loads the app anew, so the fault switch is put into the address again.
      await page.goto(withFault('/exam/examResult?resourceId=6702&examType=5&recordId=9101'))
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/examResult')
      await expect(onScreen(page).getByRole('heading', { name: '考试结果' })).toBeVisible()
      // The score from the stored record must show even though the report is missing.
      await expect(onScreen(page).locator('.exam-result__score')).toContainText('77')
    },
  },
  {
    name: 'the lesson page',
    path: '/resource/api/course/get/project/period/view',
    reach: async (page, withFault) => {
      // A guest can open a lesson by its address, so no sign-in is needed. The address names the
      // lesson and also the course and the path above it.
      await page.goto(
        withFault(
          '/sub/course/period?id=40311&resourceId=9105&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311',
        ),
      )
    },
    send: async () => {},
    // The page keeps its title and its bar; the directory still opens.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/course/period')
      await expect(onScreen(page).getByRole('heading', { name: '章节课时' })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '目录' })).toBeVisible()
    },
  },
  {
    name: 'a document opened by a guest',
    path: '/resource/api/material/preview',
    reach: async (page, withFault) => {
      await page.goto(withFault('/video/office?id=9301'))
    },
    send: async () => {},
    // The viewer keeps its title when the document cannot be fetched, which is what tells the
    // guest where they are.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/video/office')
      await expect(onScreen(page).getByRole('heading', { name: '观看' })).toBeVisible()
    },
  },
  {
    name: 'the note save',
    path: '/resource/auth/course/notes/save',
    reach: async (page, withFault) => {
      await page.goto(
        withFault('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1039')),
      )
      await splashGone(page)
      await signIn(page)
      await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
      // Follows the sign-in directly: the click waits until the note button exists, which it does
      // once the course page is up.
      await onScreen(page).getByRole('button', { name: '写笔记' }).click()
      await page.locator('.note-editor').getByLabel('笔记内容').fill('页面设置先于打印预览')
    },
    send: (page) => page.locator('.note-editor').getByRole('button', { name: '发布' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
      // The note is kept in the open editor and 发布 can be pressed again, so the learner need not
      // copy the text out first.
      await expect(page.locator('.note-editor').getByLabel('笔记内容')).toHaveValue(
        '页面设置先于打印预览',
      )
      await expect(page.locator('.note-editor').getByRole('button', { name: '发布' })).toBeEnabled()
    },
  },
  {
    name: 'the comment save',
    path: '/resource/auth/goods/comment/save',
    reach: async (page, withFault) => {
      await page.goto(
        withFault('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1039')),
      )
      await splashGone(page)
      await signIn(page)
      await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
      // The page has a comment button in its action bar and the editor has one to send; the two
      // are told apart by the part of the page in which they are looked up.
      await onScreen(page).locator('.course-actions').getByRole('button', { name: '评论' }).click()
      await page.locator('.comment-editor').getByLabel('评论内容').fill('函数嵌套讲得很透彻')
    },
    send: (page) => page.locator('.comment-editor').getByRole('button', { name: '评论' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
      // The text is read from the editor, which shows at once that the editor is still open and
      // that its content is intact.
      await expect(page.locator('.comment-editor').getByLabel('评论内容')).toHaveValue(
        '函数嵌套讲得很透彻',
      )
      await expect(
        page.locator('.comment-editor').getByRole('button', { name: '评论' }),
      ).toBeEnabled()
    },
  },
  {
    name: 'the checkout order',
    path: '/resource/auth/trade/order/unified',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pay/buy?id=1002&goodsType=1')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      await expect(onScreen(page).getByText('一级建造师《项目管理》直播冲刺')).toBeVisible()
      // Picks a way to pay other than the one set beforehand, so a checkout that fell back to its
      // starting state after the failure would be noticed. This choice also names the button 下一步
      // in place of 确认支付.
      await onScreen(page).getByRole('radio', { name: '线下转账' }).click()
    },
    send: (page) => onScreen(page).getByRole('button', { name: '下一步' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      // The chosen way to pay must survive, or the next press would start a different kind of
      // order.
      await expect(onScreen(page).getByRole('radio', { name: '线下转账' })).toBeChecked()
      await expect(onScreen(page).getByRole('button', { name: '下一步' })).toBeEnabled()
    },
  },
  {
    name: "the checkout's goods",
    path: '/resource/auth/course/view',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pay/buy?id=1001&goodsType=2')
    },
    send: async () => {},
    // Nothing is paid for goods not shown; the page offers to load it again.
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      await expect(onScreen(page).getByText('商品加载失败')).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
      // The disabled pay button is the point of this road: an order must not be made for goods
      // whose name and price could not be loaded.
      await expect(onScreen(page).getByRole('button', { name: '确认支付' })).toBeDisabled()
    },
  },
  {
    name: "the checkout's member price",
    path: '/marketing/auth/vip/user/goods/discount',
    reach: async (page, withFault) => {
      // Needs the other account, which is a member; the checkout asks for a member price on its
      // behalf.
      await signInTo(page, withFault, '/pay/buy?id=1001&goodsType=2', PROMOTER)
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
    },
    send: async () => {},
    // A request in the background, told by the amounts: a member is charged the member price,
    // so the amount to pay is not shown without it.
    told: (page) => onScreen(page).getByRole('alert').getByText('会员价获取失败'),
    stillThere: async (page) => {
      const amounts = onScreen(page).getByRole('region', { name: '金额' })
      await expect(amounts.getByRole('button', { name: '重试' })).toBeVisible()
      // The price may appear once, as the price of the goods. A second ￥299.00 would be the amount
      // to pay, worked out without the discount, and must not be shown.
      await expect(amounts.getByText('￥299.00')).toHaveCount(1)
      // Payment stays closed until the member price is known, and the retry button beside the
      // amounts is the way to get it.
      await expect(onScreen(page).getByRole('button', { name: '确认支付' })).toBeDisabled()
    },
  },
  {
    name: 'the payment result',
    path: '/resource/auth/trade/record/status/view',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pay/buy?id=1001&goodsType=2')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      // Opens the payment sheet and stops there. The request at fault asks for the outcome, so it
      // goes out after the sheet reports success.
      await onScreen(page).getByRole('button', { name: '确认支付' }).click()
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: '演示支付' })
        .getByRole('button', { name: '支付成功' })
        .click(),
    // The page says the payment is not confirmed, never that it succeeded, and stays.
    told: (page) => onScreen(page).getByRole('status').getByText('暂未确认支付结果'),
    stillThere: async (page) => {
      // The learner has left the checkout: the payment was made, only its confirmation failed, so
      // going back to pay again would be wrong. The page offers to ask again or to see the order.
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/success')
      await expect(onScreen(page).getByRole('heading', { name: '支付结果' })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '重新查询' })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '查看订单 >' })).toBeVisible()
    },
  },
  {
    name: "the checkout's payment after a refusal",
    path: '/resource/auth/trade/order/continue/pay',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/pay/buy?id=1001&goodsType=2')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      await onScreen(page).getByRole('button', { name: '确认支付' }).click()
      // The first payment has to end in a refusal, because the failing path is used when an
      // existing order is paid again.
      await refusePayment(page)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '确认支付' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
      // This choice was not touched by the road; it is the one the checkout starts with, and it
      // must stand after two failed attempts.
      await expect(onScreen(page).getByRole('radio', { name: '微信支付' })).toBeChecked()
      await expect(onScreen(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
    },
  },
  {
    name: "the VIP checkout's payment after a refusal",
    path: '/resource/auth/trade/order/continue/pay',
    reach: async (page, withFault) => {
      await openVipCheckout(page, withFault)
      // The button's name carries the amount, so finding it also checks that ￥299.00 is what will
      // be charged.
      await onScreen(page).getByRole('button', { name: '确认支付￥299.00' }).click()
      await refusePayment(page)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '确认支付￥299.00' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/buy')
      // The term chosen in the VIP centre is still shown, so the learner does not have to pick the
      // card again before retrying.
      await expect(onScreen(page).getByText('12个月')).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '确认支付￥299.00' })).toBeEnabled()
    },
  },
  {
    name: 'the membership order',
    path: '/marketing/auth/vip/trade/order/unified',
    reach: async (page, withFault) => {
      await openVipCheckout(page, withFault)
      // Chooses a way to pay before the order is sent, so the check afterwards can see that the
      // choice was kept.
      await onScreen(page).getByRole('radio', { name: '支付宝支付' }).click()
    },
    send: (page) => onScreen(page).getByRole('button', { name: '确认支付￥299.00' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/buy')
      await expect(onScreen(page).getByText('12个月')).toBeVisible()
      // The choice, the term and the amount on the button together make up the order; the three
      // must be unchanged for a retry to order the same thing.
      await expect(onScreen(page).getByRole('radio', { name: '支付宝支付' })).toBeChecked()
      await expect(onScreen(page).getByRole('button', { name: '确认支付￥299.00' })).toBeEnabled()
    },
  },
  {
    name: 'the membership order list',
    path: '/resource/auth/trade/order/page',
    reach: async (page, withFault) => {
      // Asks the same path as the general order list below, but from the membership page, which
      // has its own handling to prove.
      await signInTo(page, withFault, '/vip/order/list')
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/order/list')
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the order list',
    path: '/resource/auth/trade/order/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/order/index')
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/order/index')
      // The three tabs must stay, so that the failed list can be left for another state of order.
      for (const name of ['全部', '未付款', '已付款'])
        await expect(onScreen(page).getByRole('tab', { name })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the order cancel',
    path: '/resource/auth/trade/order/cancel',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/order/index')
      const newest = onScreen(page).locator('.orders__item').first()
      // Makes sure the newest order is one that can be cancelled, and fixes its state for the
      // comparison after the failure.
      await expect(newest).toContainText('待付款')
      await newest.getByRole('button', { name: '取消订单' }).click()
    },
    // Presses the confirmation in the dialog that `reach` left open; opening it had sent nothing
    // to the failing path.
    send: (page) =>
      page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click(),
    stillThere: async (page) => {
      // Here the dialog stays open after the failure, unlike in the clearing of wrong questions.
      // It must be ready for another try, with no spinner left running, and the order behind it
      // still unpaid.
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('是否确定取消订单？')
      await expect(dialog.getByRole('button', { name: '确认' })).toBeEnabled()
      await expect(dialog.locator('.van-loading')).toHaveCount(0)
      await expect(onScreen(page).locator('.orders__item').first()).toContainText('待付款')
    },
  },
  {
    name: 'my courses',
    path: '/resource/auth/course/user/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/course')
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/course')
      // The tab and the category filter do not come with the failed list, so both must be there to
      // ask again.
      await expect(onScreen(page).getByRole('tab', { name: '未完成' })).toBeVisible()
      await expect(onScreen(page).getByRole('button', { name: '分类：分类' })).toBeVisible()
    },
  },
  {
    name: 'a collection removal',
    path: '/resource/auth/collection/user/delete',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/collect/index')
      await expect(onScreen(page).locator('.my-list__row')).toHaveCount(3)
      // The remove button belongs to the swipe cell, so the first row is swiped aside before it is
      // pressed.
      await swipeLeft(onScreen(page).locator('.van-swipe-cell').first())
      await onScreen(page).getByRole('button', { name: '取消收藏' }).first().click()
    },
    send: (page) =>
      page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/collect/index')
      // Three rows before and after: the row must not disappear until the platform has confirmed
      // the removal.
      await expect(onScreen(page).locator('.my-list__row')).toHaveCount(3)
    },
  },
  {
    name: 'the invoice application',
    path: '/base/auth/user/invoice/apply/save',
    reach: async (page, withFault) => {
      await signInTo(
        page,
        withFault,
        '/account/invoice/apply?orderNo=TV16000000000000025&isFrom=order',
      )
      // The kind of title is chosen first, as the organisation's fields are the ones filled in
      // next.
      await onScreen(page).getByRole('radio', { name: '企业单位' }).click()
      // The same table fills the form and checks it after the failure, so a field added there is
      // covered on both sides.
      for (const [label, value] of INVOICE_FIELDS)
        await onScreen(page).getByRole('textbox', { name: label }).fill(value)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '提交申请' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/invoice/apply')
      for (const [label, value] of INVOICE_FIELDS)
        await expect(onScreen(page).getByRole('textbox', { name: label })).toHaveValue(value)
      // The choice of an organisation has to stay along with the text, or the kept fields would
      // belong to the wrong kind of title.
      await expect(onScreen(page).getByRole('radio', { name: '企业单位' })).toBeChecked()
      await expect(onScreen(page).getByRole('button', { name: '提交申请' })).toBeEnabled()
    },
  },
  {
    name: 'the invoice revoke',
    path: '/base/auth/user/invoice/apply/revoke',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/invoice/info?id=5024')
      // Opens the confirmation; the revocation itself is sent by `send`.
      await onScreen(page).getByRole('button', { name: '撤销审核' }).click()
    },
    send: (page) =>
      page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/invoice/info')
      // The band still says 申请中, so the application is not shown as withdrawn while the platform
      // still has it.
      await expect(onScreen(page).locator('.invoice__band')).toContainText('申请中')
      await expect(onScreen(page).getByRole('button', { name: '撤销审核' })).toBeEnabled()
    },
  },
  {
    name: 'the help chat send',
    path: '/data/auth/consultation/automatic/reply/list',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/help')
      // Waits for the chat to be ready before the question is typed.
      await expect(onScreen(page).getByRole('button', { name: '人工客服' })).toBeVisible()
      await onScreen(page).getByRole('textbox', { name: '请输入您的问题' }).fill('如何申请发票')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '发送' }).click(),
    // The lookup asks without the client's own messages: the page tells.
    told: (page) => page.locator('.van-toast').getByText('发送失败，请重试'),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/help')
      // The question goes back into, or stays in, the input, so it can be sent again without
      // retyping.
      await expect(onScreen(page).getByRole('textbox', { name: '请输入您的问题' })).toHaveValue(
        '如何申请发票',
      )
    },
  },
  {
    name: 'the promoter centre',
    path: '/marketing/auth/promoter/view',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/promoter/center', PROMOTER)
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
      // With no account data the amount falls back to 0, not to an empty or broken figure, and the
      // rest of the page can be used.
      await expect(onScreen(page).locator('.promoter-centre__amount')).toHaveText('0')
      await expect(onScreen(page).getByRole('button', { name: '推广店铺' })).toBeVisible()
    },
  },
  {
    name: 'the promotable goods list',
    path: '/resource/auth/course/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/promoter/goods/index?type=1', PROMOTER)
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/goods/index')
      await expect(onScreen(page).getByRole('searchbox')).toBeVisible()
      // The filters are built without the goods, so each of the three has to show when the list
      // failed.
      for (const item of ['商品类型', '所属分类', '综合排序'])
        await expect(onScreen(page).getByRole('button', { name: item })).toBeVisible()
    },
  },
  {
    name: 'the promotion orders',
    path: '/marketing/auth/promotion/order/page',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/promoter/center', PROMOTER)
      // The centre must be up before the orders are opened: the click in `send` moves to the order
      // page, and that page asks the failing path.
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
    },
    send: (page) =>
      onScreen(page)
        .getByRole('button', { name: /推广订单/ })
        .click(),
    stillThere: async (page) => {
      const orders = onScreen(page)
      await expect(orders).toHaveAttribute('data-page', '/account/promoter/order')
      // The order page opens on its first tab, and that must hold when the list behind the tab
      // fails.
      await expect(orders.getByRole('tab', { name: '全部订单' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect(orders.getByRole('tab', { name: '邀请订单' })).toBeVisible()
      await expect(orders.getByRole('searchbox')).toBeEditable()
      await expect(orders.getByRole('button', { name: '重试' })).toBeVisible()
    },
  },
  {
    name: 'the promoter application',
    path: '/marketing/auth/promoter/apply',
    reach: async (page, withFault) => {
      // The learner meets the conditions: the recruitment page offers "立即加入" at once.
      await page.goto('/?demoApply=met')
      await splashGone(page)
      // The condition was switched on by the visit before. It needs that visit of its own because
      // `signInTo` builds the sign-in address itself and takes only the landing page and the
      // fault.
      await signInTo(page, withFault, '/account/promoter/index')
      await expect(page.getByRole('dialog', { name: '申请条件已达成' })).toBeVisible()
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: '申请条件已达成' })
        .getByRole('button', { name: '立即加入' })
        .click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/index')
      const offer = page.getByRole('dialog', { name: '申请条件已达成' })
      await expect(offer.getByRole('button', { name: '立即加入' })).toBeEnabled()
      // The dialog for a sent application must not appear, as the application never got through.
      // The first dialog stays and can be pressed again.
      await expect(page.getByRole('dialog', { name: '提交申请成功' })).toBeHidden()
    },
  },
  {
    name: 'the withdrawal',
    path: '/marketing/auth/promoter/account/withdrawal/apply',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/promoter/withdraw/index', PROMOTER)
      // Withdrawing needs a card, so the road binds one first. That uses another path and works
      // normally; the fault waits for the withdrawal.
      await onScreen(page).getByRole('button', { name: '请添加' }).click()
      await fillBankCard(page)
      await onScreen(page).getByRole('button', { name: '完成' }).click()
      // Coming back with the bank's name shows that the binding was taken over before the amount
      // is entered.
      await expect(onScreen(page).locator('.withdraw__bank')).toContainText('中国工商银行')
      await onScreen(page).getByLabel('提现金额').fill('100')
    },
    send: (page) => onScreen(page).getByRole('button', { name: '提现', exact: true }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/withdraw/index')
      // The amount stays in the field, and the enabled button lets the same withdrawal be asked
      // for again.
      await expect(onScreen(page).getByLabel('提现金额')).toHaveValue('100')
      await expect(onScreen(page).getByRole('button', { name: '提现', exact: true })).toBeEnabled()
    },
  },
  {
    name: 'the bank-card binding',
    path: '/base/auth/shop/user/bind/bank/card',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/account/promoter/withdraw/bank', PROMOTER)
      await fillBankCard(page)
    },
    send: (page) => onScreen(page).getByRole('button', { name: '完成' }).click(),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/withdraw/bank')
      // Goes through the table that filled the form, so the bank name found by the lookup and the
      // code are checked together with the typed fields.
      for (const [label, value] of BANK_CARD_FIELDS)
        await expect(onScreen(page).getByLabel(label, { exact: true })).toHaveValue(value)
      await expect(onScreen(page).getByRole('button', { name: '完成' })).toBeEnabled()
    },
  },
  {
    name: 'the exam answer save',
    path: '/resource/auth/paper/record/answer/save',
    reach: openTimedExam,
    // The answer's own save fails quietly while the exam moves on; the failure is told at the
    // hand-in, which must not go through with an answer missing. That is why this step both
    // answers and hands in.
    send: async (page) => {
      await onScreen(page).getByText('项目的目标控制').click()
      // The next question comes up although the save has failed or is still open, so a slow
      // network does not hold the learner at a question.
      await expect(examNumber(page)).toHaveText('2')
      await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    told: (page) => toast(page, '有答案未保存，请检查网络后重试'),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/exam')
      await expect(onScreen(page).getByRole('timer')).toBeVisible()
      // The answer card still counts question 1 as answered: the choice lives in the page and can
      // be saved later.
      await onScreen(page).getByRole('button', { name: '答题卡' }).click()
      await expect(page.getByRole('button', { name: '第1题 已答' })).toBeVisible()
    },
  },
  {
    name: 'the homework answer save',
    path: '/resource/auth/classroom/task/save/question/answer',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/sub/grade/practice?id=20805&gradeId=208')
      // The first slide has to be there before an option can be chosen; the tasks of a camp have
      // their own page and their own save path.
      await expect(onScreen(page).locator('.grade-practice__slide').first()).toBeVisible()
    },
    send: async (page) => {
      await onScreen(page).getByText('项目的目标控制').click()
      // Waits until question 2 is current before handing in, so the answer has been taken in by
      // the page.
      await expect(
        onScreen(page).locator('.grade-practice__slide[aria-current="true"] b'),
      ).toHaveText('2')
      await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    told: (page) => toast(page, '有答案未保存，请检查网络后重试'),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/practice')
      await onScreen(page).getByRole('button', { name: '答题卡' }).click()
      await expect(page.getByRole('button', { name: '第1题 已答' })).toBeVisible()
      // Goes back to question 1 through the card and looks at the option itself, which proves more
      // than the mark on the card: the very choice is kept.
      await page.getByRole('button', { name: '第1题 已答' }).click()
      const first = onScreen(page).locator('.grade-practice__slide[aria-current="true"]')
      await expect(first.getByRole('radio', { name: /项目的目标控制/ })).toBeChecked()
    },
  },
  {
    name: 'the exam hand-in',
    path: '/resource/auth/paper/record/finish/exam',
    reach: async (page, withFault) => {
      await openTimedExam(page, withFault)
      // This answer is saved normally, since the fault sits on the hand-in alone. That separates
      // this road from the one where the save fails.
      await onScreen(page).getByText('项目的目标控制').click()
      await expect(examNumber(page)).toHaveText('2')
    },
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/exam')
      await expect(onScreen(page).getByRole('timer')).toBeVisible()
      // The learner is still at question 2 with the timer running, so the exam was neither closed
      // nor started over.
      await expect(examNumber(page)).toHaveText('2')
      // The hand-in can be asked for again.
      await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确定交卷吗？')
    },
  },
  {
    name: 'the course practice end',
    path: '/resource/auth/practice/record/end/practice',
    reach: async (page, withFault) => {
      await signInTo(page, withFault, '/practice/practice?courseId=1039')
      await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/practice')
      const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
      await tip.click()
      await expect(tip).toBeHidden()
      // One answer is given so that there is something to lose; the move to 2/6 confirms that it
      // was taken.
      await onScreen(page).getByText('项目的目标控制').click()
      await expect(coursePracticeNumber(page)).toHaveText('2/6')
    },
    // Leaving by the arrow is what ends a course practice, so the request goes out when the
    // question in the dialog is confirmed.
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '返回' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/practice')
      await expect(coursePracticeNumber(page)).toHaveText('2/6')
      // The card covers the check of the first answer, and choosing question 2 in it closes it
      // again, so that the arrow can be pressed afterwards.
      await onScreen(page).getByRole('button', { name: '答题卡' }).click()
      await expect(onScreen(page).getByRole('button', { name: '第1题 答对' })).toBeVisible()
      await onScreen(page).getByRole('button', { name: '第2题 未答' }).click()
      // The arrow asks again.
      await onScreen(page).getByRole('button', { name: '返回' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确定退出练习吗？')
    },
  },
  {
    name: 'the exam analysis',
    path: '/resource/auth/paper/record/user/answer/parse',
    reach: async (page, withFault) => {
      await signInTo(
        page,
        withFault,
        '/exam/analysis?resourceId=6702&recordId=9101&showAnswerInfo=2',
      )
    },
    send: async () => {},
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/analysis')
      await expect(onScreen(page).getByRole('heading', { name: '查看答卷' })).toBeVisible()
      // An analysis that could not be loaded reads as having no questions, with the title above
      // it, and not as an empty screen.
      await expect(onScreen(page).getByText('暂无试题')).toBeVisible()
    },
  },
  {
    name: 'the practice answer save',
    path: '/resource/auth/practice/title/practice/answer/save',
    reach: openDailyPractice,
    send: async (page) => {
      await onScreen(page).getByText('项目的目标控制').click()
      await expect(practiceNumber(page)).toHaveText('2')
      await onScreen(page).getByRole('button', { name: '交卷' }).click()
      // One question is answered and the rest are not, so the hand-in first warns about the open
      // ones. Its confirmation then runs into the unsaved answer.
      await expect(page.locator('.van-dialog:visible')).toContainText('您还有未答试题')
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    told: (page) => toast(page, '有答案未保存，请检查网络后重试'),
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
      await onScreen(page).getByRole('button', { name: '答题卡' }).click()
      // The card still marks question 1 as right, so the judgement stays although the platform has
      // not taken the answer.
      await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
    },
  },
  {
    name: 'the practice hand-in',
    path: '/resource/auth/practice/title/end/path/finding',
    reach: async (page, withFault) => {
      await openDailyPractice(page, withFault)
      // The answer is saved before the hand-in, and the move to question 2 is awaited so that the
      // dialog does not open over a slide still changing.
      await onScreen(page).getByText('项目的目标控制').click()
      await expect(practiceNumber(page)).toHaveText('2')
    },
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '交卷' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    stillThere: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
      await expect(practiceNumber(page)).toHaveText('2')
      // The hand-in can be asked for again, the answer kept.
      await onScreen(page).getByRole('button', { name: '交卷' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText(
        '您还有未答试题，确定交卷吗？',
      )
      // The dialog is cancelled first: left open, it would lie over the answer card button pressed
      // next.
      await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
      await onScreen(page).getByRole('button', { name: '答题卡' }).click()
      await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
    },
  },
  {
    name: 'the wrong-question removal',
    path: '/resource/auth/error/question/operation/error/question',
    reach: async (page, withFault) => {
      await signInTo(
        page,
        withFault,
        '/exam/wrongAnalysis?operateType=1&questionCategoryId=902&questionType=0&sourceType=1',
      )
      await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongAnalysis')
      // The book has five questions before the removal. The same 1/5 after the failure means the
      // question was not taken out on screen alone.
      await expect(reviewNumber(page)).toHaveText('1/5')
    },
    send: async (page) => {
      await onScreen(page).getByRole('button', { name: '移除' }).click()
    },
    stillThere: async (page) => {
      await expect(reviewNumber(page)).toHaveText('1/5')
      // Once the platform answers again, the same button removes the question.
      await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
      await onScreen(page).getByRole('button', { name: '移除' }).click()
      await expect(toast(page, '已移出错题本')).toBeVisible()
      // The total drops to 4 while the position stays 1, since the next question moves into the
      // place of the one removed.
      await expect(reviewNumber(page)).toHaveText('1/4')
    },
  },
]

/** The number and total on the question-book review's slide on screen. */
const reviewNumber = (page: Page) =>
  onScreen(page).locator('.book-review__slide[aria-current="true"] .book-review__number')

/** The number of the question on the practice page's slide on screen. */
const practiceNumber = (page: Page) =>
  onScreen(page).locator('.practice__slide[aria-current="true"] .practice__number b')

/** Signs the learner in to a run of daily practice 602, the swipe hint closed. */
async function openDailyPractice(page: Page, withFault: (address: string) => string) {
  // Declared as a function so that the roads above can name it directly while their table is being
  // built. It ends with the hint closed, which leaves the first question ready to be answered.
  await signInTo(page, withFault, '/exam/practice?practiceType=2&id=602')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** The number and total on the course practice's slide on screen. */
const coursePracticeNumber = (page: Page) =>
  onScreen(page).locator('.course-practice__slide[aria-current="true"] .course-practice__number')

/** The number of the question on the timed exam's slide on screen. */
const examNumber = (page: Page) =>
  onScreen(page).locator('.exam__slide[aria-current="true"] .exam__number b')

/** Signs the learner in to a new attempt of paper 6702, the swipe hint closed. */
async function openTimedExam(page: Page, withFault: (address: string) => string) {
  // Opens the exam page itself and so begins a new attempt each time it is called; no introduction
  // page is passed.
  await signInTo(page, withFault, '/exam/exam?paperId=6702&relationalId=6702&examType=5')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/exam')
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** What the card-binding roads type, by label, the bank's name as the lookup fills it in. */
const BANK_CARD_FIELDS: [string, string][] = [
  ['持卡人', '李晓红'],
  ['身份证号', '11010519900308002X'],
  ['银行卡号', '6222021234567890'],
  ['银行名称', '中国工商银行'],
  ['手机号', '13900139000'],
  ['验证码', '246810'],
]

/** Fills in the binding form, the bank's name by the lookup and the code once it was sent. */
async function fillBankCard(page: Page) {
  const form = onScreen(page)
  // Both users of this helper come from a page change, the one by a button and the other by
  // sign-in, so the form is awaited first.
  await expect(form).toHaveAttribute('data-page', '/account/promoter/withdraw/bank')
  // The order of the table is the order of work: the card number must come before the bank's name
  // that is looked up from it, and the phone number before the code that is sent to it. Sorting
  // the table would break the form.
  for (const [label, value] of BANK_CARD_FIELDS) {
    const field = form.getByLabel(label, { exact: true })
    // Nothing is typed here. The check waits until the lookup has put the name in, which shows
    // that the card number was recognised.
    if (label === '银行名称') await expect(field).toHaveValue(value)
    else if (label === '验证码') {
      await form.getByRole('button', { name: '获取验证码' }).click()
      // The countdown, for example 59 s, replaces the button's text once a code has been sent, so
      // the code is not entered before it was asked for.
      await expect(form.locator('.bank__code')).toHaveText(/^\d+ s$/)
      await field.fill(value)
    } else await field.fill(value)
  }
}

/** What the invoice road types: an organisation's electronic invoice. */
const INVOICE_FIELDS: [string, string][] = [
  ...ORGANISATION_TITLE,
  ['电子邮箱', 'finance@example.com'],
]

/** The client's time-out, and a little more. */
const PAST_THE_TIME_OUT_MS = 61_000

// Builds the tests while the module loads: a group for each road, and in it one test for each of
// the seven failures. A failed run thus names the road and the kind of failure.
for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const { name, fault, message } of FAULTS) {
      test(`with ${name} says "${message}" and loses nothing`, async ({ page }) => {
        // Collects errors that the app lets escape. The listener is on before the first visit,
        // since a broken reply can already upset the start-up.
        const uncaught: string[] = []
        page.on('pageerror', (error) => uncaught.push(error.message))
        // The time-out is the client's 60 s: the page's clock is moved on instead of waited for.
        if (fault.kind === 'hang') await page.clock.install()
        const withFault = (address: string) => {
          // Turns a page address into the same address with the fault added: a path ending in
          // id=201 gets `&demoFault=` and the encoded switch behind it. The host only makes the
          // relative address parseable and is dropped again on return, so the tests' own base
          // address applies.
          const url = new URL(address, 'http://app.test')
          // `append` keeps the parameters already there, such as the landing address of a sign-in.
          // The query is written anew in the process: a comma in it goes out as %2C, which reads
          // back as the same value.
          url.searchParams.append('demoFault', demoFaultSwitch(road.path, fault))
          return url.pathname + url.search
        }

        // Set up before the road is walked, because many roads send the request while they are
        // being reached; a wait begun after `send` would miss it.
        const sent = await sentBy(page)
        const asked = sent.waitFor((request) => request.url().includes(road.path))

        await road.reach(page, withFault)
        await road.send(page)
        // Holds the test until the request at fault has really been sent. Without it, a road that
        // had stopped using this path could pass without having met a failure.
        await asked
        // Moves the page's clock on by 61 s, one second beyond the client's 60, so the time-out
        // strikes at once. It has to follow the request, because the time-out starts counting with
        // it, and it works because the clock was installed before the page was opened.
        if (fault.kind === 'hang') await page.clock.fastForward(PAST_THE_TIME_OUT_MS)

        // A road with its own `told` decides where the message is looked for; the others leave it
        // out, the optional call gives `undefined`, and the toast with this fault's message is
        // expected.
        const told = road.told?.(page) ?? toast(page, message)
        // Looked for before `stillThere`, because a toast goes away by itself and several roads
        // clear the fault and use the page again in that step.
        await expect(told).toBeVisible()
        await road.stillThere(page)
        // Checked last, so that errors raised while the page recovers in `stillThere` count as
        // well.
        expect(uncaught).toEqual([])
      })
    }
  })
}
