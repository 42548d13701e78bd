/**
 * The demo platform over real HTTP: the same handlers, fixtures and state rules as in the
 * browser, served on localhost for a build that talks to a gateway of another origin
 * (`VITE_API_BASE_URL=http://localhost:<port>/gateway`). `npm run demo:server` starts it.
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

export interface DemoServerOptions {
  port?: number
  host?: string
  /** Switches for every client, as `?demoShop=` and the others set them in the browser. */
  switches?: Partial<DemoSwitches>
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

/** A picture of the demo's fixtures, from public/demo/. */
async function sendPicture(response: ServerResponse, path: string, cors: Record<string, string>) {
  const file = normalize(join(PICTURES_DIR, decodeURIComponent(path)))
  const type = PICTURE_TYPES[extname(file)]
  if (!file.startsWith(PICTURES_DIR) || !type) return notFound(response, cors)
  try {
    const content = await readFile(file)
    response.writeHead(200, { ...cors, 'Content-Type': type, 'Cache-Control': 'max-age=3600' })
    response.end(content)
  } catch {
    notFound(response, cors)
  }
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
  const { port = 0, host = 'localhost' } = options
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
      return sendPicture(response, url.pathname.slice('/demo/'.length), cors)
    }
    const onGateway = url.pathname.startsWith(GATEWAY_PATH + '/')
    if (!onGateway && url.pathname !== DEMO_IP_INFO_URL) return notFound(response, cors)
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
