import { expect, test, type Page } from '@playwright/test'
import { demoFaultSwitch } from '../demo/faults'
import { modal, onScreen, stored, submitSignIn, toast, LEARNER } from './support'

// A learner practises a bought course from its page: answers, leaves by the back arrow and sees
// the result, then practises again and leaves by the system back.

const slideNumber = (page: Page) =>
  onScreen(page).locator('.course-practice__slide[aria-current="true"] .course-practice__number')

async function openPractice(page: Page, firstTime = false) {
  await onScreen(page).getByText('课程练习').click()
  await expect(modal(page)).toContainText('确定进入练习吗?')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/practice\/practice\?courseId=1039$/)
  await expect(onScreen(page).getByRole('heading', { name: '练习中' })).toBeVisible()
  await expect(slideNumber(page)).toHaveText('1/6')
  // The swipe hint shows until it is closed once.
  const hint = onScreen(page).locator('.slide-tip__body')
  if (firstTime) await hint.click()
  await expect(hint).toBeHidden()
}

test('practise a course, leave by the arrow and by the system back, and see the result', async ({
  page,
}) => {
  await page.goto('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1039'))
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page).locator('.course-info__name')).toContainText('计算机二级 Office 高分')
  await openPractice(page, true)

  // A right answer moves on; collecting the next question says so in text.
  await onScreen(page).getByText('项目的目标控制').click()
  await expect(slideNumber(page)).toHaveText('2/6')
  await onScreen(page).getByRole('button', { name: '收藏' }).click()
  await expect(page.locator('.van-toast--text').getByText('收藏成功')).toBeVisible()
  await onScreen(page).getByRole('button', { name: '答题卡' }).click()
  await expect(onScreen(page).getByRole('button', { name: '第1题 答对' })).toBeVisible()
  await onScreen(page).getByRole('button', { name: '第2题 未答 已收藏' }).click()
  await expect(onScreen(page).getByRole('heading', { name: '答题卡' })).toBeHidden()
  await expect(slideNumber(page)).toHaveText('2/6')

  // The arrow asks; the result replaces the practice.
  await onScreen(page).getByRole('button', { name: '返回' }).first().click()
  await expect(modal(page)).toContainText('确定退出练习吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/practice\/practiceResult\?courseId=1039&backStep=2$/)
  const result = onScreen(page)
  await expect(result.getByRole('heading', { name: '练习结果' })).toBeVisible()
  await expect(result.locator('.practice-result__score strong')).toHaveText('12.5')
  await expect(result.locator('.result-figures__figure dd')).toHaveText([/^\d\d:\d\d$/, '1', '0'])
  expect(await stored(page, 'coursePracticeInfo')).toMatchObject({ accuracy: '12.5%' })

  // Two pages back: past the course page, as the result link says.
  await result.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(page).not.toHaveURL(/practice/)

  // Again from the course page, left by the system back: the result takes the course page's place.
  await page.goto('/pages/course/detail?id=1039')
  await openPractice(page)
  await page.goBack()
  await expect(page).toHaveURL(/\/practice\/practiceResult\?courseId=1039&backStep=1$/)
  await expect(onScreen(page).locator('.result-figures__figure dd')).toHaveText([
    /^(-|\d\d:\d\d)$/,
    '0',
    '0',
  ])
})

test('a start that names no practice record says so, and the arrow just goes back', async ({
  page,
}) => {
  const noRecord = demoFaultSwitch('/resource/auth/practice/record/start/practice', {
    kind: 'body',
    body: JSON.stringify({ code: 200, msg: '', data: { questionTotalNum: 6, questionList: [] } }),
  })
  const course = encodeURIComponent('/pages/course/detail?id=1039')
  await page.goto(`/pages/login?url=${course}&demoFault=${encodeURIComponent(noRecord)}`)
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page).locator('.course-info__name')).toContainText('计算机二级 Office 高分')
  await onScreen(page).getByText('课程练习').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '练习加载失败，请返回后重试')).toBeVisible()
  await expect(onScreen(page).locator('.course-practice__slide')).toHaveCount(0)
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
  await onScreen(page).getByRole('button', { name: '返回' }).first().click()
  await expect(modal(page)).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1039$/)
})
