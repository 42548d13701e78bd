import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from './build/chromium.mjs'

// E2E_PORT lets several checkouts run their suites side by side; the gateway build and the demo
// server it talks to take ports beside it unless told otherwise.
const PORT = Number(process.env.E2E_PORT ?? 4173)
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? PORT + 100)
const DEMO_SERVER_PORT = Number(process.env.E2E_DEMO_SERVER_PORT ?? PORT - 100)

/** The main roads, run on the gateway build against the demo server too. */
const GATEWAY_ROADS = [
  'browse-the-home-page',
  'bottom-bar-and-tabs',
  'sign-in',
  'browse-and-filter-courses',
  'browse-teachers',
  'read-articles',
  'mine-and-about',
  'vip-centre',
].map((road) => `${road}.spec.ts`)

/** Their tests that set a demo switch in the page address, which only the demo build reads. */
const DEMO_SWITCH_TESTS = [
  'a slow module: the splash goes at five seconds',
  'a second launch starts from the stored navigation, even when the shop lookup fails',
  "a teacher in the bottom navigation shows the entry's own teacher",
  'an article that is a bar entry shows in its slot',
  'the about page checks for an update at each tap on its version',
]
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  retries: 0,
  use: {
    ...PHONE_CONTEXT,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'demo build', use: { baseURL: `http://localhost:${PORT}` } },
    {
      name: 'gateway build',
      use: { baseURL: `http://localhost:${GATEWAY_PORT}` },
      testMatch: GATEWAY_ROADS,
      grepInvert: new RegExp(DEMO_SWITCH_TESTS.map(escape).join('|')),
    },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${PORT} --strictPort`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node build/demo-server.mjs --port ${DEMO_SERVER_PORT}`,
      port: DEMO_SERVER_PORT,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command:
        `node build/e2e-gateway.mjs --port ${GATEWAY_PORT} ` +
        `--gateway http://localhost:${DEMO_SERVER_PORT}/gateway`,
      url: `http://localhost:${GATEWAY_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
