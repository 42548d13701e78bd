import { http, HttpResponse, type RequestHandler } from 'msw'
import { appConfig } from '@/ground/config'
import { DEMO_POLYV_MEDIA_HOST, demoPolyvVideos } from '../fixtures/polyv'
import { demoSwitches } from '../switches'

const signatures = new Set(Object.values(demoPolyvVideos).map(({ ts, sign }) => `${ts}:${sign}`))

/**
 * The Polyv cloud at its configured addresses: the play description of a known video id, and
 * the proxy, which lets through only addresses signed with a pair the platform handed out and
 * serves them from the demo's own media. Both are gone while the demo plays offline.
 */
export const polyvHandlers: RequestHandler[] =
  appConfig.polyvPlayUrl && appConfig.polyvProxyUrl
    ? [
        http.get(`${appConfig.polyvPlayUrl}:file`, ({ params }) => {
          if (demoSwitches().network === 'none') return HttpResponse.error()
          const vid = String(params.file).replace(/\.js$/, '')
          const video = demoPolyvVideos[vid]
          return video
            ? HttpResponse.json(video.description)
            : new HttpResponse('Not Found', { status: 404 })
        }),
        http.get(`${appConfig.polyvProxyUrl}*`, ({ request }) => {
          if (demoSwitches().network === 'none') return HttpResponse.error()
          const url = new URL(request.url)
          const pair = `${url.searchParams.get('ts')}:${url.searchParams.get('sign')}`
          const hostAndPath = decodeURIComponent(url.pathname).split(appConfig.polyvProxyUrl)[1]
          const host = `${DEMO_POLYV_MEDIA_HOST}/`
          if (!signatures.has(pair) || !hostAndPath?.startsWith(host)) {
            return new HttpResponse('Forbidden', { status: 403 })
          }
          const file = new URL(
            import.meta.env.BASE_URL + hostAndPath.slice(host.length),
            url.origin,
          )
          return new HttpResponse(null, { status: 302, headers: { Location: file.href } })
        }),
      ]
    : []
