/*
 * Mounts the answer card over demo questions and reads it as a user would: the legend text, each
 * numbered box's label and the group names. The props vary from case to case while the questions
 * stay the same, so any difference in the labels comes from the mode. The last test follows a tap
 * on a box to the jump event.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { demoQuestionList } from '@demo/fixtures/questions'
import type { Question, QuestionGroup } from '@/api/paper'
import PracticeAnswerCard from './PracticeAnswerCard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Two groups: right single choice (collected), wrong true/false; unanswered fill-in, a material question with one sub-question answered. */
function groups(): QuestionGroup[] {
  // The gaps skip the second and fifth demo questions; the order of the rest matters, because the
  // fixture relies on each one's type.
  const [single, , trueFalse, fillIn, , material] = demoQuestionList()
  const answered = (question: Question, userAnswer: string) => ({ ...question, userAnswer })
  return [
    {
      id: 1,
      titleName: '一、客观题',
      questionList: [
        { ...answered(single!, '1'), collectionType: true },
        answered(trueFalse!, '错'),
      ],
    },
    {
      id: 2,
      questionList: [
        fillIn!,
        {
          ...material!,
          materialList: material!.materialList!.map((sub, i) =>
            i === 0 ? answered(sub, '611') : sub,
          ),
        },
      ],
    },
  ]
}

async function open(props: Record<string, unknown>) {
  // The case's props are spread last, so a case can replace the default groups, even with
  // undefined.
  wrapper = mount(PracticeAnswerCard, {
    props: { show: true, groups: groups(), ...props },
    attachTo: document.body,
  })
  await nextTick()
  await nextTick()
}

const labels = () =>
  [...document.body.querySelectorAll('.practice-card__boxes button')].map((box) =>
    box.getAttribute('aria-label'),
  )
/**
 * Whitespace is stripped so that the template's line breaks between legend entries don't count.
 */
const legend = () =>
  document.body.querySelector('.practice-card__legend')?.textContent?.replace(/\s+/g, '')

describe('the practice answer card', () => {
  // The fourth question is the telling one: one of its sub-questions is answered, which counts as
  // 已答 when only answering matters but stays 未答 when a verdict is needed.
  it.each([
    [
      'a practice: right, wrong, collected; a material question judged only once its sub-questions are',
      {},
      '答对答错未答收藏',
      ['第1题 答对 已收藏', '第2题 答错', '第3题 未答', '第4题 未答'],
    ],
    [
      'a level: answered or not, nothing collected',
      { answeredOnly: true },
      '已答未答',
      ['第1题 已答', '第2题 已答', '第3题 未答', '第4题 已答'],
    ],
    ['a run without its record: the legend alone', { numbered: false }, '答对答错未答收藏', []],
    [
      'a plain list in place of the groups: numbered and marked the same',
      { groups: undefined, questions: groups().flatMap((group) => group.questionList ?? []) },
      '答对答错未答收藏',
      ['第1题 答对 已收藏', '第2题 答错', '第3题 未答', '第4题 未答'],
    ],
    [
      "a sheet judged its own way that tells no collecting: the page's verdicts, no corner",
      { judge: (question: Question) => (question.userAnswer ? 'wrong' : ''), collects: false },
      '答对答错未答',
      ['第1题 答错', '第2题 答错', '第3题 未答', '第4题 未答'],
    ],
  ])('%s', async (_, props, legendText, boxes) => {
    await open(props)
    expect(legend()).toBe(legendText)
    expect(labels()).toEqual(boxes)
  })

  it('names the groups that have a name, and jumps by the number across the groups', async () => {
    await open({})
    const names = [...document.body.querySelectorAll('.practice-card__group-name')].map(
      (h) => h.textContent,
    )
    expect(names).toEqual(['一、客观题'])
    // Index 2 is the third box, the first of the second group. Numbering runs on across groups, so
    // it jumps to 3 and not to 1.
    document.body.querySelectorAll<HTMLButtonElement>('.practice-card__boxes button')[2]!.click()
    expect(wrapper!.emitted('jump')).toEqual([[3]])
  })
})
