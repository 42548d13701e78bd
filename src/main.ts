// Vant's base sheet first: the app's own element styles in global.css come after it.
import 'vant/es/style/base.css'
import { createApp } from 'vue'
import App from './App.vue'
import { bootstrap, openAppStorage } from './app/bootstrap'
import { launchApp } from './app/launch'
import { createAppPageStack, openStartPage, startsAtOwnPage } from './app/pageStack'
import { preloadLaterParts } from './app/loadLater'
import { preloadRoutePages } from './app/routes'
import { applyBootStyles } from './platform/bootStyles'
import { inNativeShell } from './platform/native/inShell'
import { startAddress } from './platform/page-stack'
import { whenIdle } from './platform/schedule'
import { whenSplashGone } from './platform/runtime'
import { preloadToasts } from './platform/ui'
import './styles/global.css'

async function boot() {
  // The stylesheets come as preloads beside the scripts; applied now, before any lazily loaded
  // part asks for them again, but awaited only before the app is drawn.
  const styles = applyBootStyles()
  openAppStorage()
  // Inside the native shell its sides take over the platform contracts before anything reads
  // them (storage restored, device and version known); a browser loads none of them.
  const inShell = inNativeShell()
  if (inShell) {
    const { startNativeShell } = await import('./platform/native')
    await startNativeShell()
  }
  // The demo platform answers the API in the browser; it must run before the first request.
  if (__DEMO__) {
    const { startDemoPlatform } = await import('@demo/browser')
    startDemoPlatform({ serviceWorker: !inShell })
  }
  // The shop lookup goes out before the rest of the start-up.
  launchApp()
  // A start at a page of its own (a reload, a shared link) needs the pages' loaders at once;
  // a start at the entry page fetches them once it idles.
  if (startsAtOwnPage(startAddress().path)) void preloadRoutePages()
  const stack = createAppPageStack()
  const app = createApp(App, { stack })
  bootstrap(app)
  await styles
  app.mount('#app')
  await openStartPage(stack)
  // The loaders of the pages and of the later parts, the pages' texts, Vant's icon font and
  // toasts: no first page needs them.
  void whenSplashGone().then(() =>
    whenIdle(() => {
      void preloadRoutePages()
      void preloadLaterParts()
      void import('./messages')
      void import('virtual:vant-icon-font.css')
      void preloadToasts()
    }),
  )
}

boot().catch((error) => console.error('start-up failed', error))
