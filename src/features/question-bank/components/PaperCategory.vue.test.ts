/*
 * Mounts the category rows on their own and follows what a tap changes: the rows drawn, the
 * `select` events and the requests for children. `rows` reduces the drawn buttons to plain names,
 * so one comparison covers a whole state, and `tap` finds its button by that same name. Children
 * come by request, so a test waits for the new row before it taps in it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { demoBankCategories, demoQuestionCategories } from '@demo/fixtures/questionBank'
import type { Category } from '@/api/types'
import { holdRequests, PAGE_LOAD, recordRequests } from '@/test-utils/app'
import { firstCategoryRow } from '../bankLists'
import PaperCategory from './PaperCategory.vue'

const CHILDREN = '/base/api/shop/category/children'

const mountRows = (
  allCategory: Category[] = firstCategoryRow(demoBankCategories),
  categoryType = 1,
) => mount(PaperCategory, { props: { allCategory, categoryType } })

/** The rows as the names in them, a "*" after each highlighted one. */
const rows = (rowsOf: VueWrapper) =>
  rowsOf
    .findAll('.paper-category__row')
    .map((row) =>
      row
        .findAll('button')
        .map((item) => item.text() + (item.attributes('aria-pressed') === 'true' ? '*' : '')),
    )

/** Taps an item by name in row `row`, and waits for what the tap asks to have come. */
async function tap(rowsOf: VueWrapper, row: number, name: string) {
  // A row or name that is not drawn ends in a TypeError here, since `!` checks nothing at run
  // time.
  const item = rowsOf
    .findAll('.paper-category__row')
    [row]!.findAll('button')
    .find((button) => button.text() === name)!
  await item.trigger('click')
  // Flushing may end before the children are drawn, which is why callers go on to wait for the row
  // count.
  await flushPromises()
}

const TOP = ['全部', '职业资格', 'IT技术', '语言学习', '计算机等级考试', '兴趣生活']
/**
 * `mark(TOP, '全部')` starts with "全部*"; without `chosen` the names stay as they are.
 */
const mark = (names: string[], chosen?: string) =>
  names.map((name) => (name === chosen ? `${name}*` : name))

describe('the category rows', () => {
  it('open a row of children for each choice and highlight exactly the path', async () => {
    const rowsOf = mountRows()
    expect(rows(rowsOf)).toEqual([mark(TOP, '全部')])

    await tap(rowsOf, 0, '职业资格')
    await vi.waitFor(() => expect(rows(rowsOf)).toHaveLength(2), PAGE_LOAD)
    await tap(rowsOf, 1, '建造师')
    await vi.waitFor(() => expect(rows(rowsOf)).toHaveLength(3), PAGE_LOAD)
    expect(rows(rowsOf)).toEqual([
      mark(TOP, '职业资格'),
      mark(['建造师', '会计', '教师资格'], '建造师'),
      ['一级建造师', '二级建造师'],
    ])

    // Another top-level category: the rows below go at once, its children come after.
    await tap(rowsOf, 0, '语言学习')
    // Three rows stood before this tap, so two means both lower ones went and one came; the next
    // line shows it holds the new children.
    await vi.waitFor(() => expect(rows(rowsOf)).toHaveLength(2), PAGE_LOAD)
    expect(rows(rowsOf)).toEqual([mark(TOP, '语言学习'), ['英语', '日语']])

    // "全部" leaves row 0 alone and asks for nothing.
    const seen = recordRequests(CHILDREN)
    await tap(rowsOf, 0, '全部')
    expect(rows(rowsOf)).toEqual([mark(TOP, '全部')])
    // Recording began after the earlier taps, so their requests are not counted here.
    expect(seen).toEqual([])

    // A category without children gets an empty row.
    await tap(rowsOf, 0, '兴趣生活')
    await vi.waitFor(() => expect(rows(rowsOf)).toEqual([mark(TOP, '兴趣生活'), []]), PAGE_LOAD)

    // Five taps give five events in tap order; each event is a list of arguments, of which the
    // first is the category.
    expect(rowsOf.emitted('select')!.map(([choice]) => choice)).toEqual([
      { id: 1, categoryName: '职业资格' },
      { id: 11, categoryName: '建造师' },
      { id: 3, categoryName: '语言学习' },
      { id: '', categoryName: '全部' },
      { id: 5, categoryName: '兴趣生活' },
    ])
  })

  it('report a choice before its children come, and drop children that come too late', async () => {
    const release = holdRequests(CHILDREN)
    const rowsOf = mountRows()
    await tap(rowsOf, 0, '职业资格')
    // The reply is still held at this point, so the event cannot have waited for it.
    expect(rowsOf.emitted('select')).toHaveLength(1)
    await tap(rowsOf, 0, 'IT技术')
    await release()
    // Only the children of the last choice stand; the earlier reply changed nothing.
    await vi.waitFor(() => expect(rows(rowsOf)).toHaveLength(2), PAGE_LOAD)
    expect(rows(rowsOf)[1]).toEqual(['前端开发', '后端开发', '数据分析'])
  })

  it('ask for children with their category type, and take the first row once', async () => {
    const seen = recordRequests(CHILDREN)
    const first = firstCategoryRow(demoQuestionCategories)
    const rowsOf = mountRows(first, 3)
    // Were the new prop followed, row 0 would shrink to "全部" alone.
    await rowsOf.setProps({ allCategory: firstCategoryRow([]) })
    expect(rows(rowsOf)[0]).toEqual(['全部*', '建设工程经济', '英语词汇'])
    await tap(rowsOf, 0, '建设工程经济')
    await vi.waitFor(() => expect(rows(rowsOf)).toHaveLength(2), PAGE_LOAD)
    // A single body also shows that mounting asks for no children: the first request is the tap's.
    expect(seen.map((request) => request.body)).toEqual([{ parentId: 901, categoryType: 3 }])
    expect(rows(rowsOf)[1]).toEqual(['资金时间价值', '财务分析'])
  })
})
