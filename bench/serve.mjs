// A built app served as a host serves it: over HTTP/2 with TLS (a throwaway certificate for
// localhost), gzip, hashed files cached for a year, everything else revalidated by its ETag, and
// every unknown path answered with the app's page. Given an API origin, paths under /gateway/
// are passed on to it, as a host that puts the gateway under the app's own address.

import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { localhostCertificate } from './cert.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest'])

/** Headers HTTP/2 forbids (they belong to one HTTP/1.1 connection). */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade'])

/** Passes a request on to `api` (an http:// origin) and its answer back. */
function pass(request, response, api) {
  const headers = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (!name.startsWith(':') && !HOP_HEADERS.has(name)) headers[name] = value
  }
  const forwarded = httpRequest(
    api + request.url,
    { method: request.method, headers },
    (answer) => {
      const back = {}
      for (const [name, value] of Object.entries(answer.headers)) {
        if (!HOP_HEADERS.has(name)) back[name] = value
      }
      response.writeHead(answer.statusCode ?? 502, back)
      answer.pipe(response)
    },
  )
  forwarded.on('error', () => {
    if (!response.headersSent) response.writeHead(502)
    response.end()
  })
  request.pipe(forwarded)
}

/**
 * Serves `dir` on `port`, and with `api` (an http:// origin) its /gateway/ paths from there;
 * resolves with `{ origin, close }`.
 */
export async function serveBuild(dir, port, { api } = {}) {
  const gzipped = new Map()
  const options = { ...localhostCertificate(), allowHTTP1: true }
  const server = createSecureServer(options, async (request, response) => {
    try {
      if (api && (request.url ?? '').startsWith('/gateway/')) return pass(request, response, api)
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
      let file = normalize(join(dir, path))
      if (!file.startsWith(dir)) return void response.writeHead(403).end()
      let info = await stat(file).catch(() => null)
      if (!info?.isFile()) {
        file = join(dir, 'index.html')
        info = await stat(file)
      }
      const type = extname(file)
      const tag = `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`
      const headers = {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Cache-Control': path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      }
      if (request.headers['if-none-match'] === tag)
        return void response.writeHead(304, headers).end()
      if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        let body = gzipped.get(file + tag)
        if (!body) gzipped.set(file + tag, (body = gzipSync(await readFile(file))))
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' })
        return void response.end(body)
      }
      response.writeHead(200, headers)
      createReadStream(file).pipe(response)
    } catch {
      if (!response.headersSent) response.writeHead(500)
      response.end()
    }
  })
  const sockets = new Set()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, 'localhost', done)
  })
  return {
    origin: `https://localhost:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done())
        for (const socket of sockets) socket.destroy()
      }),
  }
}
