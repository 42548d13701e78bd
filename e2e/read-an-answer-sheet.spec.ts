/*
 * Reads finished answer sheets in two tests, one reached from an exam result and one opened by
 * address for practice runs. Both follow the same parts: the slide marked `aria-current` gives the
 * question and its number, and the card dialog gives each question's outcome and jumps to it.
 * Collecting a question is checked on the button, in the toast and in the body of the request
 * sent. That body is caught by starting `nextBookBody` before the click and awaiting it
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, sentBy, signInAsLearner, stoppedMoving, swipeLeft, toast } from './support'

// The answer sheet of a finished attempt or practice run: attempt 9101 of paper 6702 (a
// question-bank paper hiding its explanations) from its result page; the daily practice 601,
// reviewed by its named groups. The demo's sheet: single (right), multiple (wrong), true/false
// (left out), fill-in (wrong, commented), short answer (right), material (a sub-question wrong).

const SHOTS = process.env.E2E_SHOTS

/**
 * Does nothing unless `E2E_SHOTS` is set, so calls can stand anywhere in a test without changing
 * its result.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Several slides are in the page at once, so the number is read from the current one only.
 */
const number = (page: Page) => onScreen(page).locator('[aria-current="true"] .analysis__number')
const card = (page: Page) => page.getByRole('dialog', { name: '答题卡' })
const BOOK_PATH = '/resource/auth/error/question/operation/error/question'

/** The body of the next book operation the page sends. */
async function nextBookBody(page: Page): Promise<unknown> {
  const sent = await sentBy(page)
  // Other requests may go out meanwhile; the path picks out the book operation.
  const request = sent.waitFor((one) => one.url().includes(BOOK_PATH))
  return request.then((one) => one.postDataJSON())
}

test('from an exam result: swipe, jump by the card, collect and un-collect, back', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/examResult?resourceId=6702&examType=5&recordId=9101')
  const result = onScreen(page)
  await expect(result.getByText('恭喜你！成绩合格')).toBeVisible()
  await result.getByRole('button', { name: '查看答案', exact: true }).click()

  const sheet = onScreen(page)
  await expect(sheet).toHaveAttribute('data-page', '/exam/analysis')
  await expect(sheet.getByRole('heading', { name: '查看答卷' })).toBeVisible()
  await expect(number(page)).toHaveText('1/6')
  // This locator means the current question, whichever it is: it is looked up anew at each use, so
  // the same `slide` reads question 1 here and questions 6 and 4 after the jumps.
  const slide = sheet.locator('[aria-current="true"]')
  await expect(slide.getByText('建设工程项目管理的核心任务是什么？')).toBeVisible()
  await expect(slide.getByText('（2分）')).toBeVisible()
  await expect(slide.getByText('您的得分：')).toBeVisible()
  // The paper hides its explanations.
  await expect(sheet.getByText('题目解析：')).toHaveCount(0)
  await shot(page, 'analysis-exam')

  // A swipe begun while the page is still moving could miss the slide, so the page must be at rest
  // first.
  await stoppedMoving(page)
  await swipeLeft(sheet.locator('.analysis__swiper'))
  await expect(number(page)).toHaveText('2/6')
  // The paper has six questions, yet at the second one only three slides are in the page, so a
  // question further off cannot be found by its text.
  await expect(sheet.locator('.question-swiper__slide')).toHaveCount(3)

  await sheet.getByRole('button', { name: '答题卡' }).click()
  await expect(card(page).getByText('收藏', { exact: true })).toBeVisible()
  const boxes = card(page).getByRole('button')
  // Given a list, `toHaveText` checks the number and the order of the boxes as well as their
  // texts.
  await expect(boxes).toHaveText(['1', '2', '3', '4', '5', '6'])
  // The box shows just the number; its outcome is in the accessible name. The next three checks
  // cover one right, one wrong and one left out.
  await expect(card(page).getByRole('button', { name: '第1题 答对' })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '第2题 答错' })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '第3题 未答' })).toBeVisible()
  await shot(page, 'analysis-card')
  await card(page).getByRole('button', { name: '第6题 答错' }).click()
  await expect(card(page)).toBeHidden()
  await expect(number(page)).toHaveText('6/6')
  // The material question's sub-questions, numbered within it, carry their label and score.
  await expect(slide.getByText('1).')).toBeVisible()
  await expect(slide.getByText('【单选题】')).toBeVisible()
  await expect(slide.getByText('3).')).toBeVisible()
  await expect(slide.getByText('教师评语：')).toHaveCount(0)
  await shot(page, 'analysis-material')

  // `exact` keeps out buttons whose names merely contain the word, such as a box on the card
  // marked as collected.
  const collect = sheet.getByRole('button', { name: '收藏', exact: true })
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  // Not awaited here: the request goes out only after the click, so waiting at this point would
  // never end.
  let body = nextBookBody(page)
  await collect.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  // `toEqual` pins the whole body. `handleType` is false when collecting and true when
  // un-collecting, and `sourceId` is the paper's id from the address, as a string.
  expect(await body).toEqual({
    errorQuestionAnswer: '',
    handleType: false,
    operateType: 2,
    questionId: 'q-material',
    sourceId: '6702',
    sourceType: 2,
  })
  await sheet.getByRole('button', { name: '答题卡' }).click()
  await expect(card(page).getByRole('button', { name: '第6题 答错 已收藏' })).toBeVisible()
  // Jumping away to question 4 and back to 6 shows that the mark belongs to question 6 and
  // outlasts the move.
  await card(page).getByRole('button', { name: '第4题 答错' }).click()
  await expect(number(page)).toHaveText('4/6')
  await expect(slide.getByText('第三空应为“线路”。')).toBeVisible()
  await shot(page, 'analysis-comment')

  // The card has to be gone before it is opened again; one still closing could cover the button or
  // be taken for the new one.
  await card(page).waitFor({ state: 'hidden' })
  await sheet.getByRole('button', { name: '答题卡' }).click()
  await card(page).getByRole('button', { name: '第6题 答错 已收藏' }).click()
  body = nextBookBody(page)
  await collect.click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  // `toMatchObject` compares just the named fields, since the full shape was checked when
  // collecting.
  expect(await body).toMatchObject({ handleType: true, questionId: 'q-material' })

  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/examResult')
  // `result` was made before the sheet was opened and still works, because it is looked up again
  // on the page now on screen.
  await expect(result.getByText('恭喜你！成绩合格')).toBeVisible()
  await expect(result.getByRole('img', { name: '86%' })).toBeVisible()
})

test('a daily practice reviewed by its named groups, without scores', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/exam/analysis?practiceType=2&titleId=&id=601')
  const sheet = onScreen(page)
  await expect(number(page)).toHaveText('1/6')
  const slide = sheet.locator('[aria-current="true"]')
  await expect(slide.getByText('题目解析：')).toBeVisible()
  // The explanation seen just above proves that the slide has loaded, so these two counts of 0
  // mean no scores and not an empty page.
  await expect(sheet.getByText('您的得分：')).toHaveCount(0)
  await expect(sheet.getByText('分）')).toHaveCount(0)
  await sheet.getByRole('button', { name: '答题卡' }).click()
  await expect(card(page).getByRole('heading', { level: 3 })).toHaveText([
    '一、选择题',
    '二、主观题',
  ])
  await expect(card(page).getByRole('button', { name: '第2题 答错' })).toBeVisible()
  await shot(page, 'analysis-practice')
  await card(page).getByRole('button', { name: '第5题 答对' }).click()
  await expect(number(page)).toHaveText('5/6')

  const body = nextBookBody(page)
  await sheet.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  // For a practice run the source is the practice id from the address, 601, with the same
  // `sourceType` as the paper.
  expect(await body).toMatchObject({
    questionId: 'q-short',
    sourceId: '601',
    sourceType: 2,
  })

  // A chapter section is one list, without a heading.
  await page.goto('/exam/analysis?practiceType=3&titleId=61101&id=611')
  await expect(number(page)).toHaveText('1/6')
  await sheet.getByRole('button', { name: '答题卡' }).click()
  await expect(card(page).getByRole('button')).toHaveCount(6)
  await expect(card(page).getByRole('heading', { level: 3 })).toHaveCount(0)
})
