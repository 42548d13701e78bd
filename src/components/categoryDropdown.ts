// The category dropdown's choices: the tree shown as columns side by side, one chosen id per
// column, and the category chosen last.
import type { Category, Id } from '@/api/types'

/** What "确定" hands on before any category was chosen: no id, no name. */
export type EmptyChoice = { id?: undefined; categoryName?: undefined; childrenList?: undefined }

export type CategoryChoice = Category | EmptyChoice

export interface DropdownState {
  /** The first column holds "全部" and the top level; each further one a chosen node's children. */
  columns: Category[][]
  /** One id per column in which a category is chosen, in column order. */
  chosenIds: Id[]
  /** The category chosen last. */
  current: CategoryChoice
}

/** The "all" entry at the head of the first column: no id, no children. */
export const allNode = (categoryName: string): Category => ({
  id: '',
  categoryName,
  childrenList: [],
})

export const emptyDropdown = (): DropdownState => ({ columns: [], chosenIds: [], current: {} })

const hasId = (node: Category) => node.id !== '' && node.id !== null && node.id !== undefined

const childrenOf = (node: Category) => node.childrenList ?? []

/** The first column for a tree; none while no tree has been handed over. */
export const firstColumn = (tree: Category[], all: Category): Category[][] =>
  tree.length ? [[all, ...tree]] : []

/**
 * The nodes from the top level down to the category with this id, looked for depth first; ids
 * are compared whole, as texts, so "1" finds 1 and never 11. Nodes without an id are passed by
 * with everything below them. null when no category has the id.
 */
export function pathTo(column: Category[], id: Id): Category[] | null {
  for (const node of column) {
    if (!hasId(node)) continue
    if (String(node.id) === String(id)) return [node]
    const below = pathTo(childrenOf(node), id)
    if (below) return [node, ...below]
  }
  return null
}

/**
 * The dropdown with the category of this id chosen along its path: the first column anew, each
 * node on the way chosen in its column, and the children of each opened as the next column.
 * null when the id is not in the tree, which leaves the dropdown as it was.
 */
export function preselect(tree: Category[], all: Category, id: Id): DropdownState | null {
  const first = [all, ...tree]
  const path = pathTo(first, id)
  if (!path) return null
  const columns = [first]
  const chosenIds: Id[] = []
  for (const node of path) {
    chosenIds.push(node.id)
    if (childrenOf(node).length) columns.push([...childrenOf(node)])
  }
  return { columns, chosenIds, current: path.at(-1)! }
}

/** No limit on the number of columns a tap may open. */
export const ANY_LEVEL = -1

/**
 * A tap on `entry` in column `column`: it is chosen there and the columns after it close; one
 * with children opens them as the next column and keeps the panel open, one without is the
 * selection (`done`). With a `showLevel` other than `ANY_LEVEL`, no tap opens a column beyond
 * that many: a category with children past the limit is chosen with its whole subtree and
 * the panel stays open for "确定".
 */
export function tapEntry(
  state: DropdownState,
  entry: Category,
  column: number,
  showLevel: number = ANY_LEVEL,
): { state: DropdownState; done: boolean } {
  const columns = state.columns.slice(0, column + 1)
  const chosenIds = [...state.chosenIds.slice(0, column), entry.id]
  const children = childrenOf(entry)
  const roomForMore = showLevel === ANY_LEVEL || showLevel > columns.length
  if (children.length && roomForMore) columns.push([...children])
  return { state: { columns, chosenIds, current: entry }, done: children.length === 0 }
}

/** Whether the entry is drawn as chosen. */
export const isChosen = (state: DropdownState, entry: Category) =>
  state.chosenIds.some((id) => String(id) === String(entry.id))
