import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import BottomBar from '@/components/BottomBar.vue'
import Nav2 from '@/components/Nav2.vue'
import NavBar from '@/components/NavBar.vue'
import type { ArticleView, TeacherView } from '@/features/home'
import { lazyView } from './lazyView'
import { loadLater } from './loadLater'

/**
 * The app-wide components every page may place, registered under these names here and only
 * here (the build imports Vant's controls on demand, and nothing else).
 */
export const globalComponents: Record<keyof GlobalComponentTable, Component> = {
  Tab: BottomBar,
  // The floating navigation and its icon font: no first screen shows them.
  Nav1: defineAsyncComponent(() => import('@/components/Nav1.vue')),
  Nav2,
  'nav-bar': NavBar,
  // Loaded on first use: the search box and the sanitiser are not needed for the first screen.
  'nav-search': defineAsyncComponent(() => import('@/components/NavSearch.vue')),
  'render-html': defineAsyncComponent(() => import('@/components/RenderHtml.vue')),
  // The detail views a bar slot's host embeds, loaded through the later parts.
  gradeView: lazyView('GradeView', () => loadLater('gradeView')),
  courseView: lazyView('CourseView', () => loadLater('courseView')),
  teacherView: lazyView('TeacherView', () => loadLater('teacherView')),
  articleView: lazyView('ArticleView', () => loadLater('articleView')),
}

type Placeholder = ReturnType<typeof defineComponent>

/** What templates see of each registered component: its own props and events. */
interface GlobalComponentTable {
  Tab: (typeof import('@/components/BottomBar.vue'))['default']
  Nav1: (typeof import('@/components/Nav1.vue'))['default']
  Nav2: (typeof import('@/components/Nav2.vue'))['default']
  'nav-bar': (typeof import('@/components/NavBar.vue'))['default']
  'nav-search': (typeof import('@/components/NavSearch.vue'))['default']
  'render-html': (typeof import('@/components/RenderHtml.vue'))['default']
  gradeView: Placeholder
  courseView: Placeholder
  teacherView: typeof TeacherView
  articleView: typeof ArticleView
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends GlobalComponentTable {}
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
