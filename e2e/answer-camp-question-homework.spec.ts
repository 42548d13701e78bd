/*
 * Takes a camp member through question homework: one answered and handed in, one reopened with
 * saved answers, one already marked. The first and the last start from their row on the camp's
 * homework tab, and the first also ends there, where the row shows its new status. The same
 * answering page serves for writing answers and for reading a marked paper; the answers on the
 * slide and the buttons left in the bar tell the two apart.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, splashGone, toast } from './support'

// The learner's own camp 208: its fifth homework is a question homework, open and not answered.
const OWN = 208

/**
 * Looks only inside the tab panel on screen and goes by the homework's name, so the same call
 * finds the way in before the hand-in and the status after it.
 */
const homeworkRow = (page: Page, name: string) =>
  onScreen(page).getByRole('tabpanel').locator('.camp-list__row').filter({ hasText: name })
const slide = (page: Page) => onScreen(page).locator('.grade-practice__slide[aria-current="true"]')
const number = (page: Page) => slide(page).locator('.grade-practice__number b')
const bar = (page: Page) => onScreen(page).locator('.practice-actions')

/**
 * The blank has to be clicked first; this waits for the editor that opens. It returns once the
 * editor is gone, so the next blank can be clicked straight away.
 */
async function writeInEditor(page: Page, text: string) {
  const editor = page.getByRole('dialog', { name: '编辑答案' })
  await expect(editor).toBeVisible()
  await editor.locator('[contenteditable="true"]').click()
  await page.keyboard.type(text)
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(editor).toBeHidden()
}

test('a member answers every kind of question, hands in past the warning and is back on the homework tab', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(`/pages/grade/view?id=${OWN}&tab=2`)
  await splashGone(page)
  await homeworkRow(page, '第一章 单选题刷题').getByRole('button', { name: /^前往/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/practice')
  await expect(onScreen(page).getByRole('heading', { name: '第一章 单选题刷题' })).toBeVisible()
  await expect(number(page)).toHaveText('1')

  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2')
  await slide(page).getByText('组织措施').click()
  await slide(page).getByText('技术措施').click()
  // A single choice or a true/false moves on by itself, but a multiple choice cannot tell which
  // pick is the last and waits for 提交.
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(number(page)).toHaveText('3')
  await slide(page).getByText('对', { exact: true }).click()
  await expect(number(page)).toHaveText('4')

  await slide(page).getByRole('button', { name: '第1个空' }).click()
  await writeInEditor(page, '工作')
  await slide(page).getByRole('button', { name: '第2个空' }).click()
  await writeInEditor(page, '节点')
  await slide(page).getByRole('button', { name: '第3个空' }).click()
  await writeInEditor(page, '线路')
  // The third blank filled: the answer is saved and the next question shown.
  await expect(number(page)).toHaveText('5')

  // The material question's sub-questions one after the other: the short answer is left open.
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  // Jumping from 5 to 6 by the card leaves question 5 without an answer, one of the gaps behind
  // the warning at hand-in.
  await card.getByRole('button', { name: '第6题 未答' }).click()
  await expect(number(page)).toHaveText('6')
  await slide(page).getByText('建设单位').click()
  // Narrowed to one sub-question. The ids count from 0: m-5-1 is the second sub-question of
  // question 6.
  await slide(page).locator('#m-5-1').getByText('对', { exact: true }).click()
  // Still 6, because a material question gives way to the next only when its last sub-question is
  // answered.
  await expect(number(page)).toHaveText('6')

  await bar(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Checked before the page and the tab, as a toast leaves the screen by itself after a short
  // while.
  await expect(toast(page, '作业已提交')).toBeVisible()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
  await expect(onScreen(page).getByRole('tab', { name: '训练营作业' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(homeworkRow(page, '第一章 单选题刷题')).toContainText('待批阅')
})

test('a reopened homework goes on with its saved answers at question 1', async ({ page }) => {
  await signInAsLearner(page)
  // 208 * 100 + 6 gives 20806, the camp's number followed by 06. The page is opened by its address
  // here, without passing through the homework tab.
  await page.goto(`/sub/grade/practice?id=${OWN * 100 + 6}&gradeId=${OWN}`)
  await splashGone(page)
  await expect(number(page)).toHaveText('1')
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  // The count covers the whole card, so exactly two answers were saved and the other questions are
  // open.
  await expect(card.getByRole('button', { name: /已答$/ })).toHaveCount(2)
})

test('a member reads a marked result and its marked answers', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto(`/pages/grade/view?id=${OWN}&tab=2`)
  await splashGone(page)
  await homeworkRow(page, '第四章 章节刷题（已批阅）')
    .getByRole('button', { name: /^查看/ })
    .click()
  const result = onScreen(page)
  await expect(result).toHaveAttribute('data-page', '/sub/grade/result')
  await expect(result.getByText('57.14')).toBeVisible()
  await expect(result.getByText('01 : 02 : 05')).toBeVisible()
  await expect(result.getByText('讲师点评：')).toBeVisible()

  await result.getByRole('button', { name: '查看答卷' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/practice')
  await expect(slide(page).locator('.grade-answer')).toBeVisible()
  // A list passed to toHaveText has to match the buttons in number and order, so this also shows
  // that a marked paper has no 交卷.
  await expect(bar(page).getByRole('button')).toHaveText(['答题卡'])
  // Going back from the answers leads to the result, not straight to the camp; the result's own
  // button then leads there.
  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/result')
  await onScreen(page).getByRole('button', { name: '返回训练营' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
})
