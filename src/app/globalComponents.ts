import { defineComponent, type App, type Component } from 'vue'
import BottomBar from '@/components/BottomBar.vue'

/** A component whose owner feature is not built yet: it draws nothing. */
const placeholder = (name: string): Component => defineComponent({ name, render: () => null })

/**
 * The app-wide components every page may place. Each is registered under its name here;
 * a feature replaces its placeholder by importing the real component.
 */
export const globalComponents: Record<string, Component> = {
  Tab: BottomBar,
  Nav1: placeholder('Nav1'),
  Nav2: placeholder('Nav2'),
  'nav-bar': placeholder('NavBar'),
  'nav-search': placeholder('NavSearch'),
  'render-html': placeholder('RenderHtml'),
  gradeView: placeholder('GradeView'),
  courseView: placeholder('CourseView'),
  teacherView: placeholder('TeacherView'),
  articleView: placeholder('ArticleView'),
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
