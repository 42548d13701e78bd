/*
 * Drives the category dropdown as a user would, by tapping entries by name in the demo course
 * tree, and compares the columns, chosen ids and current choice that result. Each tap feeds the
 * state returned by the last one into `tapEntry`, so a case tests the whole sequence and not one
 * step. Preselection is checked in the same reduced form, which makes both ways to a state
 * comparable. The expected names and ids come from the demo tree, so a change there must be
 * repeated here.
 */
import { describe, expect, it } from 'vitest'
import { demoCourseCategories as tree } from '@demo/fixtures/courses'
import type { Category, Id } from '@/api/types'
import {
  allNode,
  emptyDropdown,
  firstColumn,
  preselect,
  tapEntry,
  type DropdownState,
} from './categoryDropdown'

const all = allNode('全部')
/**
 * Built anew on each call, so no case starts from columns or choices left by another.
 */
const fresh = (): DropdownState => ({ ...emptyDropdown(), columns: firstColumn(tree, all) })

/** The columns as the names in them, the chosen ids and the current choice's id. */
const seen = (state: DropdownState) => ({
  columns: state.columns.map((column) => column.map((node) => node.categoryName)),
  chosen: state.chosenIds,
  current: state.current.id,
})

/** Taps entries by name, each in the column it is found in, from a fresh dropdown. */
function tapAll(names: string[], showLevel?: number) {
  // `done` keeps the result of the last tap alone; earlier taps may have closed or kept open the
  // panel without being noticed.
  let state = fresh()
  let done = false
  for (const name of names) {
    // The leftmost column holding the name wins, so names must be unique among the open columns
    // for a tap to land where the case means it.
    const column = state.columns.findIndex((col) => col.some((n) => n.categoryName === name))
    // A name in no open column gives index -1, and the lookup then throws, so a mistyped case
    // fails instead of passing silently.
    const entry = state.columns[column]!.find((n) => n.categoryName === name)!
    ;({ state, done } = tapEntry(state, entry, column, showLevel))
  }
  return { ...seen(state), done }
}

/**
 * The open columns expected below: the top level, the children of category 1, and the children of
 * category 11.
 */
const TOP = ['全部', '职业资格', 'IT技术', '语言学习', '计算机等级考试', '兴趣生活']
const UNDER_1 = ['建造师', '会计', '教师资格']
const UNDER_11 = ['一级建造师', '二级建造师']

describe('the category dropdown', () => {
  it('starts with "全部" and the top level, and no column at all without a tree', () => {
    // The second expectation matters while the tree is not there yet: a lone "全部" must not be
    // drawn as a column.
    expect(seen(fresh()).columns).toEqual([TOP])
    expect(firstColumn([], all)).toEqual([])
  })

  // Going back to 语言学习 in column 0 keeps one column and none of the ids 1, 11 and 112, then adds
  // id 3 and its children. "全部" is chosen with its empty id and, having no children, ends the
  // selection.
  it.each([
    {
      taps: ['职业资格'],
      columns: [TOP, UNDER_1],
      chosen: [1],
      current: 1,
      done: false,
    },
    {
      taps: ['职业资格', '建造师'],
      columns: [TOP, UNDER_1, UNDER_11],
      chosen: [1, 11],
      current: 11,
      done: false,
    },
    {
      taps: ['职业资格', '建造师', '二级建造师'],
      columns: [TOP, UNDER_1, UNDER_11],
      chosen: [1, 11, 112],
      current: 112,
      done: true,
    },
    {
      // Another top-level entry after going three deep drops the deeper columns and choices.
      taps: ['职业资格', '建造师', '二级建造师', '语言学习'],
      columns: [TOP, ['英语', '日语']],
      chosen: [3],
      current: 3,
      done: false,
    },
    { taps: ['职业资格', '全部'], columns: [TOP], chosen: [''], current: '', done: true },
    // A category whose child list is missing is a leaf.
    { taps: ['兴趣生活'], columns: [TOP], chosen: [5], current: 5, done: true },
  ])('tapping $taps', ({ taps, ...expected }) => {
    expect(tapAll(taps)).toEqual(expected)
  })

  // With `showLevel` 2, a tap on 建造师 in column 1 keeps two columns; 2 > 2 is false, so no third
  // one opens. `done` stays false all the same, because it depends on the entry's children and not
  // on the limit.
  it.each([
    // Two columns at most: a parent in the second column is chosen whole, the panel stays open.
    {
      showLevel: 2,
      taps: ['职业资格', '建造师'],
      columns: [TOP, UNDER_1],
      chosen: [1, 11],
      done: false,
    },
    { showLevel: 1, taps: ['职业资格'], columns: [TOP], chosen: [1], done: false },
    // A leaf still closes the panel within the limit.
    {
      showLevel: 2,
      taps: ['职业资格', '教师资格'],
      columns: [TOP, UNDER_1],
      chosen: [1, 13],
      done: true,
    },
    {
      showLevel: 3,
      taps: ['职业资格', '建造师'],
      columns: [TOP, UNDER_1, UNDER_11],
      chosen: [1, 11],
      done: false,
    },
  ])('with showLevel $showLevel, tapping $taps', ({ showLevel, taps, columns, chosen, done }) => {
    const seenNow = tapAll(taps, showLevel)
    expect({ columns: seenNow.columns, chosen: seenNow.chosen, done: seenNow.done }).toEqual({
      columns,
      chosen,
      done,
    })
  })

  // `current` is the node found in the tree, so the text '111' comes back as the number 111. The
  // empty id finds nothing, although "全部" carries it, because nodes without an id are skipped.
  it.each<[string, Id, ReturnType<typeof seen> | null]>([
    [
      'a category two levels down opens its own children as a third column',
      11,
      { columns: [TOP, UNDER_1, UNDER_11], chosen: [1, 11], current: 11 },
    ],
    [
      'a leaf three levels down, given as text',
      '111',
      { columns: [TOP, UNDER_1, UNDER_11], chosen: [1, 11, 111], current: 111 },
    ],
    ['a top-level leaf', 5, { columns: [TOP], chosen: [5], current: 5 }],
    ['an id no category carries', 9, null],
    ['the empty id of "全部"', '', null],
  ])('preselects %s', (_case, id, expected) => {
    const state = preselect(tree, all, id)
    // Passes null through unchanged, since `seen` would fail on it.
    expect(state && seen(state)).toEqual(expected)
  })

  // 112 stands first so that a search by substring would stop there for 12. The right node is
  // found only by going on into the children of 'x', and 1 matches none of the ids 112, x and 12.
  it('compares whole ids: a category whose id merely contains the given one is not it', () => {
    const ids: Category[] = [
      { id: 112, categoryName: '112' },
      { id: 'x', categoryName: 'x', childrenList: [{ id: 12, categoryName: '12' }] },
    ]
    expect(preselect(ids, all, 12)?.current.categoryName).toBe('12')
    expect(preselect(ids, all, 1)).toBeNull()
  })
})
