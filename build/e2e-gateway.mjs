// The gateway build of the end-to-end tests: the app built to talk to the demo server as its
// gateway (`npm run demo:server`), into dist-gateway/, then served like `vite preview`.
//
//   node build/e2e-gateway.mjs --port 4273 --gateway http://localhost:4073/gateway

import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

const { values } = parseArgs({
  options: { port: { type: 'string' }, gateway: { type: 'string' } },
})
if (!values.port || !values.gateway) throw new Error('usage: --port N --gateway URL')

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'dist-gateway')
// A production build with a gateway; not the gateway mode, whose .env.gateway may name a real one.
process.env.VITE_API_BASE_URL = values.gateway
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { port: Number(values.port), strictPort: true, open: false },
})
console.log(`gateway build at ${server.resolvedUrls?.local[0]}, its gateway ${values.gateway}`)
