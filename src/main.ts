import { createApp } from 'vue'
import App from './App.vue'
import { createAppPageStack, openStartPage } from './app/pageStack'
import { closeSplash } from './platform/runtime'
import './styles/global.css'

async function boot() {
  // The demo platform answers the API in the browser; it must run before the first request.
  if (__DEMO__) {
    const { startDemoPlatform } = await import('@demo/browser')
    await startDemoPlatform()
  }
  const stack = createAppPageStack()
  createApp(App, { stack }).mount('#app')
  await openStartPage(stack)
  closeSplash()
}

boot().catch((error) => console.error('start-up failed', error))
