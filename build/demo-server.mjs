// `npm run demo:server`: the demo platform over HTTP on localhost, for a build that talks to a
// gateway of another origin. The port comes from --port, else DEMO_SERVER_PORT, else 4180; the
// switches the browser demo takes from its address come as options here:
//
//   npm run demo:server -- --port 4240 --shop three --latency 150 --update optional
//
// --app DIR serves a gateway build (built with VITE_API_BASE_URL=http://localhost:<port>/gateway)
// on the same origin as the API, as a host serving the gateway under the app's own address: no
// request of the app is then cross-origin, so none waits for a preflight. --preflight-delay MS
// holds each preflight back that long (a benchmark's latency, which browsers' network emulation
// leaves off preflights).

import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const DEFAULT_PORT = 4180

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: 'localhost' },
    shop: { type: 'string' },
    latency: { type: 'string' },
    network: { type: 'string' },
    update: { type: 'string' },
    app: { type: 'string' },
    'preflight-delay': { type: 'string' },
  },
})

const root = fileURLToPath(new URL('..', import.meta.url))
// The server is the demo platform itself, whatever gateway the shell names for a build.
delete process.env.VITE_API_BASE_URL

// Vite loads the TypeScript with the app's own aliases and settings; it serves nothing itself.
const vite = await createServer({
  root,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
})
const port = Number(values.port ?? process.env.DEMO_SERVER_PORT ?? DEFAULT_PORT)
// The fixtures name their pictures on this server, which serves them: set before they load.
const assets = await vite.ssrLoadModule('/demo/assets.ts')
assets.setDemoAssetOrigin(`http://${values.host}:${port}`)
const module = await vite.ssrLoadModule('/demo/server.ts')
const switches = Object.fromEntries(
  Object.entries({
    shop: values.shop,
    network: values.network,
    update: values.update,
    latency: values.latency === undefined ? undefined : Number(values.latency),
  }).filter(([, value]) => value !== undefined),
)
const demo = await module.startDemoServer({
  port,
  host: values.host,
  switches,
  appDir: values.app && resolve(values.app),
  preflightDelay: Number(values['preflight-delay'] ?? 0) || 0,
})
console.log(`demo platform at ${demo.origin} — gateway builds: VITE_API_BASE_URL=${demo.baseUrl}`)
if (values.app) console.log(`the app in ${values.app} at ${demo.origin}/`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(
    signal,
    () => void Promise.all([demo.close(), vite.close()]).then(() => process.exit(0)),
  )
}
