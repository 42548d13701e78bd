/** The fixed pages a link or a bar entry can name by code; any other code, or none, is the home page. */
const FIXED_PAGES: Record<string, string> = {
  1: '/pages/index',
  2: '/pages/course/list',
  3: '/pages/grade/list',
  4: '/pages/teacher/list',
  5: '/pages/article/list',
  6: '/pages/user/mine',
  7: '/pages/paper/list',
  8: '/registration/list',
}

export const HOME_PAGE = '/pages/index'

/** The page of a fixed-page code, given as a number or as its decimal text. */
export function fixedPagePath(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  return FIXED_PAGES[key] ?? HOME_PAGE
}
