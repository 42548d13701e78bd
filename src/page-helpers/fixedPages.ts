// A relative path: the build's inline start script reads this table too.
import { RoutePath } from '../ground/routePaths.ts'
/** The fixed pages a link or a bar entry can name by code; any other code, or none, is the home page. */
export const FIXED_PAGES: Record<string, string> = {
  1: RoutePath.home,
  2: RoutePath.courseList,
  3: RoutePath.gradeList,
  4: RoutePath.teacherList,
  5: RoutePath.articleList,
  6: RoutePath.mine,
  7: RoutePath.paperList,
  8: RoutePath.registrationList,
}

/** The page of a fixed-page code, given as a number or as its decimal text. */
export function fixedPagePath(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  return FIXED_PAGES[key] ?? RoutePath.home
}
