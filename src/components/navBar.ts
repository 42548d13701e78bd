// Rules of the title bar: its back/home capsule and what its back arrow does.

/** What the title bar knows when it decides on its capsule. */
export interface CapsuleInput {
  /** The page asked for a bar without the capsule. */
  isHome: boolean
  /** The page is shown by a tab slot (one of the stored bar paths). */
  isTabPage: boolean
  /** How many pages the stack holds up to and including this one. */
  stackDepth: number
}

/** Which controls of the capsule show; `shown` false hides the capsule as a whole. */
export interface CapsuleLook {
  shown: boolean
  back: boolean
  home: boolean
}

/** Tab-slot pages and pages that ask for it get no capsule; the back arrow needs a page beneath. */
export function capsuleLook({ isHome, isTabPage, stackDepth }: CapsuleInput): CapsuleLook {
  const shown = !isHome && !isTabPage
  return { shown, back: shown && stackDepth > 1, home: shown }
}

/** What the back arrow does: with no page beneath it leads home instead. */
export const backAction = (stackDepth: number): 'home' | 'back' =>
  stackDepth <= 1 ? 'home' : 'back'
