/*
 * Checks writes by key path on reactive objects: the shape they leave, the paths that are refused,
 * and the moment the callback runs. `setData` changes its target in place and returns nothing, so
 * each test inspects the target, or what was drawn from it, afterwards.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { setData } from './setData'

describe('setData', () => {
  // The last part of the path decides what kind of holder is created: "list[2]" ends in digits and
  // makes a list, while "list[2].name" ends in a name and makes `list` a record with the key "2".
  it.each([
    ['a plain name', {}, { title: '课程' }, { title: '课程' }],
    [
      'list[2]: list created as a list',
      {},
      { 'list[2]': 'x' },
      { list: [undefined, undefined, 'x'] },
    ],
    [
      'list[2].name: list and its member 2 created as records',
      {},
      { 'list[2].name': 'x' },
      { list: { 2: { name: 'x' } } },
    ],
    ['a.b.c: a and b created as records', {}, { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['a null holder replaced', { a: null }, { 'a.b': 1 }, { a: { b: 1 } }],
    [
      'an existing list element changed in place',
      {
        list: [
          { name: 'a', n: 1 },
          { name: 'b', n: 2 },
        ],
      },
      { 'list[1].name': 'c' },
      {
        list: [
          { name: 'a', n: 1 },
          { name: 'c', n: 2 },
        ],
      },
    ],
    [
      'paths in order, a later one on what an earlier made',
      {},
      { 'm.x': 1, 'm.y': 2, m2: 3 },
      { m: { x: 1, y: 2 }, m2: 3 },
    ],
  ])('%s', (_case, start, record, expected) => {
    // The clone keeps these in-place writes out of the table's own start objects.
    const target = reactive<Record<string, unknown>>(structuredClone(start))
    setData(target, record)
    expect(target).toEqual(expected)
  })

  it('refuses key paths that reach prototypes, and sets the others', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const target = reactive<Record<string, unknown>>({})
    setData(target, { '__proto__.polluted': 1, 'a.constructor.prototype.x': 1, ok: true })
    // Not even `a` exists, because a path is refused before any holder on its way is created.
    expect(target).toEqual({ ok: true })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
  })

  it('redraws what reads the fields, and runs the callback after the redraw', async () => {
    const map = reactive<Record<string, unknown>>({ list: [{ name: '旧' }] })
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('p', (map.list as Array<{ name: string }>).map((item) => item.name).join(',')),
      }),
    )
    const seen = await new Promise<string>((done) => {
      setData(map, { 'list[0].name': '新', 'list[1]': { name: '加' } }, () => done(wrapper.text()))
      // Vue batches redraws, so the old text still stands right after the writes; the callback
      // then sees both writes in a single redraw.
      expect(wrapper.text()).toBe('旧')
    })
    expect(seen).toBe('新,加')
  })
})
