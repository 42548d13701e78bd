/*
 * Measures how much of a list `KeptRows` draws again when its rows, or the state its slot reads,
 * change. `mountList` wraps it in a small component that counts slot calls; a test resets the
 * counter, changes `list` or `prefix`, waits a tick and compares.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import KeptRows from './KeptRows.vue'

interface Row {
  id: number
}

const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A list on `KeptRows` whose slot counts the rows it draws and reads a shared `prefix`. */
function mountList(initial: Row[], chunkClass?: string) {
  // Shallow, so only a new array triggers an update; pushing into the old one would go unnoticed.
  // The tests therefore append by replacing the value.
  const list = shallowRef(initial)
  const prefix = ref('行')
  let drawn = 0
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('ul', [
          h(
            KeptRows<Row>,
            { rows: list.value, keyField: 'id', chunkClass },
            {
              default: ({ row, index }: { row: Row; index: number }) => {
                drawn++
                return h('li', `${prefix.value}${row.id}@${index}`)
              },
            },
          ),
        ]),
    }),
  )
  return {
    wrapper,
    list,
    prefix,
    drawn: () => drawn,
    reset: () => (drawn = 0),
    texts: () => wrapper.findAll('li').map((li) => li.text()),
  }
}

describe('KeptRows', () => {
  it('draws only the rows of a page appended, however many the list holds', async () => {
    const view = mountList(rows(300))
    expect(view.drawn()).toBe(300)
    view.reset()

    view.list.value = [...view.list.value, ...rows(10, 300)]
    await nextTick()

    // Drawing the whole list again would give 310 here instead of the 10 rows appended.
    expect(view.drawn()).toBe(10)
    expect(view.texts()).toHaveLength(310)
    expect(view.texts().at(-1)).toBe('行309@309')
    // Without a chunk class the rows are direct children of the `ul`, with no element in between.
    expect(view.wrapper.find('ul').element.children).toHaveLength(310)
  })

  it('redraws every row when what the rows read changes, and starts over on a new list', async () => {
    const view = mountList(rows(25))
    view.reset()

    view.prefix.value = '第'
    await nextTick()
    expect(view.drawn()).toBe(25)
    expect(view.texts()[24]).toBe('第24@24')

    view.list.value = rows(5, 100)
    await nextTick()
    expect(view.texts()).toEqual(['第100@0', '第101@1', '第102@2', '第103@3', '第104@4'])
  })

  it('with a chunk class stands each page of rows in an element of its own', async () => {
    const view = mountList(rows(25), 'chunk')
    const chunks = () =>
      view.wrapper.findAll('ul > .chunk').map((chunk) => chunk.findAll('li').length)
    expect(chunks()).toEqual([10, 10, 5])

    view.list.value = [...view.list.value, ...rows(10, 25)]
    await nextTick()
    // The chunk of 5 is filled up first and the other 5 new rows open another: 35 rows make 10,
    // 10, 10 and 5.
    expect(chunks()).toEqual([10, 10, 10, 5])
    expect(view.texts().at(-1)).toBe('行34@34')
  })
})
