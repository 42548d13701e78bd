import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import BottomBar from '@/components/BottomBar.vue'
import Nav1 from '@/components/Nav1.vue'
import Nav2 from '@/components/Nav2.vue'
import NavBar from '@/components/NavBar.vue'
import NavSearch from '@/components/NavSearch.vue'

/** A component whose owner feature is not built yet: it draws nothing. */
const placeholder = (name: string): Component => defineComponent({ name, render: () => null })

/**
 * The app-wide components every page may place. Each is registered under its name here;
 * a feature replaces its placeholder by importing the real component.
 */
export const globalComponents: Record<string, Component> = {
  Tab: BottomBar,
  Nav1,
  Nav2,
  'nav-bar': NavBar,
  'nav-search': NavSearch,
  // Loaded on first use: its sanitiser is not needed for the first screen.
  'render-html': defineAsyncComponent(() => import('@/components/RenderHtml.vue')),
  gradeView: placeholder('GradeView'),
  courseView: placeholder('CourseView'),
  teacherView: placeholder('TeacherView'),
  articleView: placeholder('ArticleView'),
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
