/**
 * The demo platform over real HTTP: the same handlers, fixtures and state rules as in the
 * browser, served on localhost for a build that talks to a gateway of another origin
 * (`VITE_API_BASE_URL=http://localhost:<port>/gateway`). `npm run demo:server` starts it.
 *
 * Given a built app's folder it serves that app too, on the same origin as the API, the way a
 * host puts the gateway under the app's own address: the app's requests are then no cross-origin
 * requests and need no preflight.
 */
import { AsyncLocalStorage } from 'node:async_hooks'
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse } from 'msw'
import { DEMO_BASE_URL, DEMO_IP_INFO_URL } from '@/ground/config'
import { handlers } from './handlers'
import { scopeDemoStore } from './store'
import { setDemoSwitches, type DemoSwitches } from './switches'

/** Where a gateway's paths begin: the app's base URL ends in it. */
export const GATEWAY_PATH = '/gateway'

/**
 * A header that keeps one client's demo state apart from another's, as browser sessions are
 * apart in the in-browser demo (end-to-end tests set it per test). Without it a client shares
 * the one default session.
 */
export const SESSION_HEADER = 'x-demo-session'

/** The origin the handlers see requests on; they match paths only. */
const HANDLER_ORIGIN = 'http://demo-platform.localhost'

/** The headers the app sends besides the simple ones; a preflight asks for them. */
const ALLOWED_HEADERS = ['token', 'sid', 'cid', 'content-type', SESSION_HEADER].join(', ')

/** How long a browser may keep a preflight's answer (Chromium keeps it two hours at most). */
const PREFLIGHT_MAX_AGE_S = 7200

const PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../public/demo/')
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
}
/** What a built app is made of besides its pictures. */
const APP_TYPES: Record<string, string> = {
  ...PICTURE_TYPES,
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
}

export interface DemoServerOptions {
  port?: number
  host?: string
  /** Switches for every client, as `?demoShop=` and the others set them in the browser. */
  switches?: Partial<DemoSwitches>
  /**
   * Milliseconds before a preflight is answered. A browser's network emulation delays requests
   * but not their preflights; a benchmark sets its latency here so that both cost the same.
   */
  preflightDelay?: number
  /** A built app's folder, served on the API's origin (any other path answers its index.html). */
  appDir?: string
}

export interface DemoServer {
  server: Server
  /** Scheme, host and port, e.g. "http://localhost:4240". */
  origin: string
  /** What a gateway build takes as its VITE_API_BASE_URL. */
  baseUrl: string
  close(): Promise<void>
}

const sessions = new Map<string, Record<string, unknown>>()
const currentSession = new AsyncLocalStorage<Record<string, unknown>>()

function sessionStore(id: string): Record<string, unknown> {
  let store = sessions.get(id)
  if (!store) sessions.set(id, (store = {}))
  return store
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    Vary: 'Origin',
  }
}

async function bodyOf(request: IncomingMessage): Promise<Buffer | undefined> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** The request as the handlers see it in the browser: its path under the demo base. */
async function platformRequest(request: IncomingMessage, path: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers.set(name, value)
    else if (Array.isArray(value)) headers.set(name, value.join(', '))
  }
  const body = await bodyOf(request)
  return new Request(new URL(path, HANDLER_ORIGIN), {
    method: request.method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  })
}

async function send(response: ServerResponse, reply: Response, cors: Record<string, string>) {
  const headers: Record<string, string> = { ...cors }
  reply.headers.forEach((value, name) => (headers[name] = value))
  response.writeHead(reply.status, headers)
  response.end(Buffer.from(await reply.arrayBuffer()))
}

interface FileRoot {
  dir: string
  types: Record<string, string>
  cacheFor(path: string): string
  /** The file that answers a path with no file of its own, if any. */
  fallback?: string
}

/** The demo's fixture pictures, from public/demo/. */
const PICTURES: FileRoot = {
  dir: PICTURES_DIR,
  types: PICTURE_TYPES,
  cacheFor: () => 'max-age=3600',
}

/** A built app: hashed files kept for a year, the rest revalidated. */
const appRoot = (dir: string): FileRoot => ({
  dir: join(dir, '/'),
  types: APP_TYPES,
  cacheFor: (path) =>
    path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  fallback: 'index.html',
})

/** A file under `root`; a path outside it, of another kind or missing, is not found. */
async function sendFile(
  response: ServerResponse,
  root: FileRoot,
  path: string,
  cors: Record<string, string>,
) {
  let file = normalize(join(root.dir, decodeURIComponent(path)))
  if (!file.startsWith(root.dir)) return notFound(response, cors)
  let content = await readFile(file).catch(() => null)
  if (!content && root.fallback) {
    file = join(root.dir, root.fallback)
    content = await readFile(file).catch(() => null)
  }
  const type = root.types[extname(file)]
  if (!content || !type) return notFound(response, cors)
  const cache = root.cacheFor(file.slice(root.dir.length))
  response.writeHead(200, { ...cors, 'Content-Type': type, 'Cache-Control': cache })
  response.end(content)
}

function notFound(response: ServerResponse, cors: Record<string, string>) {
  response.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' })
  response.end('not found')
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
}

/** Starts the demo platform on `port` (0: any free port). */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = 'localhost', preflightDelay = 0 } = options
  const app = options.appDir ? appRoot(options.appDir) : null
  if (options.switches) setDemoSwitches(options.switches)
  scopeDemoStore(() => currentSession.getStore() ?? sessionStore(''))

  const server = createServer((request, response) => {
    const cors = corsHeaders(request)
    void answer(request, response, cors).catch((error) => {
      console.error('demo server:', request.method, request.url, error)
      if (!response.headersSent) response.writeHead(500, cors)
      response.end()
    })
  })

  async function answer(
    request: IncomingMessage,
    response: ServerResponse,
    cors: Record<string, string>,
  ) {
    const url = new URL(request.url ?? '/', 'http://localhost')
    if (request.method === 'OPTIONS') {
      if (preflightDelay > 0) await new Promise((done) => setTimeout(done, preflightDelay))
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
      })
      response.end()
      return
    }
    if (url.pathname.startsWith('/demo/')) {
      return sendFile(response, PICTURES, url.pathname.slice('/demo/'.length), cors)
    }
    const onGateway = url.pathname.startsWith(GATEWAY_PATH + '/')
    if (!onGateway && url.pathname !== DEMO_IP_INFO_URL) {
      return app && request.method === 'GET'
        ? sendFile(response, app, url.pathname, cors)
        : notFound(response, cors)
    }
    const path = onGateway
      ? DEMO_BASE_URL + url.pathname.slice(GATEWAY_PATH.length) + url.search
      : url.pathname + url.search
    const session = request.headers[SESSION_HEADER]
    const store = sessionStore(typeof session === 'string' ? session : '')
    const reply = await currentSession.run(store, async () =>
      getResponse(handlers, await platformRequest(request, path), { baseUrl: HANDLER_ORIGIN }),
    )
    if (!reply) return notFound(response, cors)
    // The offline switch's lost connection: the socket closes without an answer.
    if (reply.type === 'error') return void request.socket.destroy()
    await send(response, reply, cors)
  }

  await listen(server, port, host)
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  const origin = `http://${host}:${actualPort}`

  return {
    server,
    origin,
    baseUrl: origin + GATEWAY_PATH,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
