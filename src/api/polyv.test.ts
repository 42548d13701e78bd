/*
 * Checks how a video id becomes playable addresses, from the inside outwards. The first two groups
 * call the pure functions with a made-up proxy base, so their expected texts are fixed; the last
 * group goes through the callback functions and the configured addresses, with replies coming from
 * the mock server. Handlers and switches set inside a test act on that shared server, so they have
 * to be in place before the lookup starts.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { DEMO_POLYV_VID, demoPolyvVideos } from '@demo/fixtures/polyv'
import { setDemoSwitches } from '@demo/switches'
import { appConfig } from '@/ground/config'
import {
  getPreviewVideo,
  getVideo,
  lookUpPolyvVideo,
  polyvVideoOf,
  signedAddress,
  throughProxy,
  type PolyvVideo,
} from './polyv'

const PROXY = 'https://proxy.example/proxy/'
/**
 * 34 characters long: the 32 that HEAD keeps, then "_9". Media addresses carry the 32-character
 * head, so a preview rewrite that searched for the whole id would find nothing to replace.
 */
const VID = 'abcdefghijklmnopqrstuvwxyz012345_9'
const HEAD = VID.slice(0, 32)
const signed = { vid: VID, ts: '111', sign: 'abc' }

describe('the address rewrite', () => {
  it.each([
    [
      'signed and behind the proxy',
      'https://v.example/a.mp4',
      signed,
      `${PROXY}v.example/a.mp4?ts=111&sign=abc`,
    ],
    [
      '"&" before the pair of an address with a query',
      'https://v.example/a.mp4?x=1',
      signed,
      `${PROXY}v.example/a.mp4?x=1&ts=111&sign=abc`,
    ],
    [
      'no pair without ts',
      'https://v.example/a.mp4',
      { vid: VID, sign: 'abc' },
      `${PROXY}v.example/a.mp4`,
    ],
    [
      'no pair without sign',
      'http://v.example/a.mp4',
      { vid: VID, ts: '111' },
      `${PROXY}v.example/a.mp4`,
    ],
    [
      'the preview id in place of the first id',
      `https://v.example/${HEAD}/${HEAD}.mp4`,
      { vid: VID, preview: true },
      `${PROXY}v.example/p_${HEAD}/${HEAD}.mp4`,
    ],
    [
      'everything up to the last "://" dropped',
      'https://a.example/redirect?to=https://v.example/a.mp4',
      { vid: VID },
      `${PROXY}v.example/a.mp4`,
    ],
    ['an empty address kept empty', '', signed, ''],
    ['an absent address made empty', undefined, signed, ''],
  ])('%s', (_case, address, lookup, expected) => {
    // In the preview row HEAD stands twice in the address and just the first gains "p_", because a
    // string pattern given to `replace` matches once. The row has no ts or sign, so no query
    // follows.
    expect(signedAddress(address, lookup, PROXY)).toBe(expected)
  })

  it('passes advert addresses through the proxy only', () => {
    expect(throughProxy('https://ad.example/a.png?x=1', PROXY)).toBe(`${PROXY}ad.example/a.png?x=1`)
    expect(throughProxy(null, PROXY)).toBe('')
  })
})

describe('the result record', () => {
  // Has no `seed`, which each row of the first table adds. The lists differ in length, two HLS
  // entries against one mp4, so a wrong choice shows at once.
  const description = {
    title: 't',
    first_image: 'https://v.example/p.jpg',
    teaser_url: 'https://v.example/teaser.mp4',
    catatree: '1',
    ratio: 1.5,
    adMatter: [{ matterurl: 'https://ad.example/a.png', id: 7 }],
    hls: ['https://v.example/a.m3u8', 'https://v.example/b.m3u8'],
    mp4: ['https://v.example/a.mp4'],
  }

  it.each([
    [
      'seed 1 takes the HLS list',
      1,
      [`${PROXY}v.example/a.m3u8?ts=111&sign=abc`, `${PROXY}v.example/b.m3u8?ts=111&sign=abc`],
    ],
    ['seed 0 takes the mp4 list', 0, [`${PROXY}v.example/a.mp4?ts=111&sign=abc`]],
  ])('%s', (_case, seed, src) => {
    // The advert picture gets the proxy base but no signature pair, unlike the poster and teaser,
    // and its `id` of 7 passes through untouched.
    expect(polyvVideoOf({ ...description, seed }, signed, PROXY)).toEqual({
      version: '20170807',
      timeoutflow: false,
      outflow: false,
      poster: `${PROXY}v.example/p.jpg?ts=111&sign=abc`,
      title: 't',
      teaser_url: `${PROXY}v.example/teaser.mp4?ts=111&sign=abc`,
      catatree: '1',
      adMatter: [{ matterurl: `${PROXY}ad.example/a.png`, id: 7 }],
      ratio: 1.5,
      src,
    })
  })

  it.each<[string, Record<string, unknown>, PolyvVideo]>([
    [
      'exhausted traffic',
      { outflow: 'true' },
      { version: '20170807', timeoutflow: false, outflow: true },
    ],
    [
      'timed-out traffic, which wins',
      { timeoutflow: 'true', outflow: 'true' },
      { version: '20170807', timeoutflow: true, outflow: false },
    ],
  ])('holds no addresses after %s', (_case, flags, expected) => {
    // The description still holds a poster and both lists here, and `toEqual` fails on any extra
    // defined field, so this proves that the traffic flags are tested before any address is built.
    expect(polyvVideoOf({ ...description, ...flags }, signed, PROXY)).toEqual(expected)
  })
})

describe('the lookup', () => {
  const demo = demoPolyvVideos[DEMO_POLYV_VID]
  // Turns the callback style into a promise. The callback is the second argument, ahead of ts and
  // sign; a lookup that never called back would leave the test waiting until it times out.
  const lookedUp = (call: typeof getVideo, vid: unknown, ts?: unknown, sign?: unknown) =>
    new Promise<PolyvVideo>((done) => call(vid, done, ts, sign))

  it('asks the cloud for the play description and signs its addresses', async () => {
    const video = await lookedUp(getVideo, DEMO_POLYV_VID, demo.ts, demo.sign)
    // The expected text holds ts and sign unencoded, so the demo values must be ones that
    // `encodeURIComponent` leaves unchanged.
    expect(video.src?.[0]).toBe(
      `${appConfig.polyvProxyUrl}media.polyv.tavrel.example/demo/media/intro.webm?ts=${demo.ts}&sign=${demo.sign}`,
    )
    expect(video.poster).toContain('intro-poster.png')
  })

  it('answers an empty id at once, without a request', () => {
    const requests = vi.fn()
    server.events.on('request:start', requests)
    const callback = vi.fn()
    getVideo('', callback)
    // Checked without awaiting, since the empty id is answered before `getVideo` returns. This
    // record carries the version, while the other failures hold just `error`.
    expect(callback).toHaveBeenCalledWith({ version: '20170807', error: 'vid不能为空' })
    expect(requests).not.toHaveBeenCalled()
    server.events.removeAllListeners()
  })

  it.each([
    ['an unknown video', 'unknown', () => undefined],
    ['a lost connection', DEMO_POLYV_VID, () => setDemoSwitches({ network: 'none' })],
    [
      'a reply that is not JSON',
      DEMO_POLYV_VID,
      () =>
        server.use(http.get(`${appConfig.polyvPlayUrl}:file`, () => HttpResponse.text('<html>'))),
    ],
  ])('reports a failure for %s', async (_case, vid, arrange) => {
    // The row's set-up runs here and not while the table is built, so it affects its own case
    // alone.
    arrange()
    expect(await lookedUp(getVideo, vid)).toEqual({ error: '视频数据获取失败' })
  })

  it('fails without a configured cloud', async () => {
    // The id is filled in so that the lookup gets past the empty-id answer and stops at the empty
    // play base.
    const video = await lookUpPolyvVideo({ vid: VID }, { playUrl: '', proxyUrl: '' })
    expect(video).toEqual({ error: '视频数据获取失败' })
  })

  it('keeps each lookup’s own id, signature and preview while several are in flight', async () => {
    const OTHER = 'zyxwvutsrqponmlkjihgfedcba543210_1'
    let secondAnswered = () => {}
    // The promise body runs at once, so `secondAnswered` is the real resolver before any request
    // arrives. Calling it again in the last lookup has no effect.
    const secondAnswering = new Promise<void>((done) => (secondAnswered = done))
    server.use(
      http.get(`${appConfig.polyvPlayUrl}:file`, async ({ params }) => {
        const vid = String(params.file).replace(/\.js$/, '')
        // The first lookup is answered last.
        if (vid === VID) await secondAnswering
        else secondAnswered()
        // The address is built from the requested id, so each result shows which description it
        // came from.
        return HttpResponse.json({ seed: 0, mp4: [`https://v.example/${vid.slice(0, 32)}.mp4`] })
      }),
    )
    // Both lookups must start together: awaiting the first alone would hang, as its reply waits
    // for the second request.
    const [first, second] = await Promise.all([
      lookedUp(getVideo, VID, '1', 'first'),
      lookedUp(getPreviewVideo, OTHER, '2', 'second'),
    ])
    const proxy = appConfig.polyvProxyUrl
    // Had the lookups shared their values, the late first answer would carry ts=2 and sign=second.
    expect(first.src).toEqual([`${proxy}v.example/${HEAD}.mp4?ts=1&sign=first`])
    expect(second.src).toEqual([`${proxy}v.example/p_${OTHER.slice(0, 32)}.mp4?ts=2&sign=second`])
    // A preview is one lookup's own: the next plain lookup is no preview.
    expect((await lookedUp(getVideo, OTHER)).src).toEqual([
      `${proxy}v.example/${OTHER.slice(0, 32)}.mp4`,
    ])
  })
})
