import { nextTick, reactive, shallowRef } from 'vue'
import { getWapPageDetail, getWapPageList, type HomeModule } from '@/api/homePage'
import { EARLY_SHOW_AFTER, moduleItems, toHomeBlocks, type HomeBlock } from './homeTemplate'

/**
 * The home page's blocks, built from the shop's template one module after another. The list
 * comes on screen when the last module is in, or earlier, when a module past the sixth brings
 * its items; from then on every module's items show as they arrive. A build started later
 * wins: an earlier one stops at its next reply. `onComplete` runs once the screen shows the
 * finished list.
 */
export function useHomeTemplate(onComplete: () => void) {
  const templateList = shallowRef<HomeBlock[]>([])
  let latest = 0

  async function getTemplate() {
    const build = ++latest
    const stale = () => build !== latest
    let modules: HomeModule[]
    try {
      modules = await getWapPageList()
    } catch {
      // The client has told the user; the page stays empty.
      return
    }
    if (stale()) return
    const list = reactive(toHomeBlocks(modules)) as HomeBlock[]
    const show = () => (templateList.value = list)
    let finished = 0
    for (const block of list) {
      try {
        const items = moduleItems(block, await getWapPageDetail({ id: block.id }))
        if (stale()) return
        if (!items) throw new Error('the reply lacks its items')
        block.data = items
        if (finished >= EARLY_SHOW_AFTER) show()
      } catch (error) {
        if (stale()) return
        console.error(`home page: module ${block.id} could not be loaded`, error)
      }
      finished += 1
    }
    if (!list.length) return
    show()
    await nextTick()
    if (!stale()) onComplete()
  }

  return { templateList, getTemplate }
}
