/*
 * Exercises the VIP centre: which cards it shows and as held or not, the term and note handed to
 * other pages through storage, and the goods in its zones. The page asks for memberships first,
 * then for the cards, then for the terms, interests and zones of the card on screen, and several
 * tests delay or fail one of these steps. `openCentre` opens it anonymously or as the promoter,
 * who holds some cards. Timers are real here, so delays take actual time and changes that need
 * loading are awaited with `waitFor`.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoPromoter } from '@demo/fixtures/user'
import { DEMO_VIP_IDS, demoVipCards, demoVipTerms } from '@demo/fixtures/vip'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const MEMBERSHIPS = '/marketing/auth/vip/user/list'
const CARDS = '/marketing/api/vip/list'
const TERMS = '/marketing/api/vip/specification/list'
const INTERESTS = '/marketing/api/vip/interests/ref/list'
const ZONES = '/marketing/api/vip/zone/list'

let app: TestApp

// If opening fails in the very first test, `app` is still unset, and the optional call keeps the
// teardown from adding a second error.
afterEach(() => app?.unmount())

/** Opens the VIP centre at `address`, as the promoter (cached user and all) when `promoter`. */
async function openCentre(address: string = RoutePath.vip, promoter = false, prepare?: () => void) {
  app = await openApp(address, () => {
    if (promoter) {
      // Both writes are needed for a signed-in centre: the session for the requests, and the
      // cached user for the row with the nickname.
      signedIn(demoPromoter.id)()
      storage.set(StorageKey.userInfo, demoPromoter)
    }
    // Runs last, so a test can override what the sign-in has stored.
    prepare?.()
  })
  await settle()
}

const page = () => app.top()
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((el) => el.text())
const faceName = () => page().find('.vip-face__name').text()
const chosenTab = () => page().get('.van-tab--active').text()
const buyLabel = () => page().get('.vip-index__buy-button').text()
const termTiles = () => texts('.vip-terms__duration')
/**
 * The chosen term is read from `aria-pressed`, so this throws when no tile is pressed instead of
 * returning an empty text.
 */
const chosenTerm = () =>
  page().get('.vip-terms__tile[aria-pressed="true"] .vip-terms__duration').text()
const top = () => getCurrentPages().at(-1)!
/**
 * Compares the whole trimmed text, so `1年` doesn't match a longer label. `at` picks among equal
 * labels, counting from 0, and a miss throws an error that names the selector and the text.
 */
const byText = (selector: string, text: string, at = 0) => {
  const found = page()
    .findAll(selector)
    .filter((el) => el.text().trim() === text)
  if (!found[at]) throw new Error(`no ${selector} "${text}"`)
  return found[at]
}
/**
 * Settles after the tap because changing the card sends requests for its terms, interests and
 * zones.
 */
const tapTab = async (name: string) => {
  await byText('.van-tab', name).trigger('click')
  await settle()
}

describe('the VIP centre of an anonymous user', () => {
  it('asks for no memberships and shows every card not held, to be bought', async () => {
    const memberships = recordRequests(MEMBERSHIPS)
    await openCentre()

    expect(texts('.van-tab')).toEqual(demoVipCards.map((card) => card.name))
    expect(page().find('.vip-index__user').exists()).toBe(false)
    // The cards the promoter holds too: nothing is known of anyone's memberships.
    for (const name of ['黑钻会员', '黄金会员', '铂金会员']) {
      await tapTab(name)
      expect([faceName(), page().find('.vip-face__badge').text(), buyLabel()]).toEqual([
        name,
        '未开通',
        '立即购买',
      ])
      expect(page().find('.vip-face__expiry').exists()).toBe(false)
    }
    // Checked after every tab has been tried, so neither opening nor changing cards asks for
    // memberships without a sign-in.
    expect(memberships).toHaveLength(0)
  })

  it('asks to sign in before buying and has the sign-in page return here with the query', async () => {
    await openCentre(`${RoutePath.vip}?id=${DEMO_VIP_IDS.gold}&pid=88`)
    expect(faceName()).toBe('黄金会员')

    await page().get('.vip-index__buy-button').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('请登录后再进行操作'), PAGE_LOAD)
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The address is still percent-encoded in the parsed query, which keeps the `&pid=88` in it
    // from becoming a parameter of the sign-in page.
    expect(top().query).toEqual({
      url: encodeURIComponent(`/vip/index?id=${DEMO_VIP_IDS.gold}&pid=88`),
    })
    // The card is handed over only on the way to the checkout, so a tap that ends at the sign-in
    // leaves nothing stored.
    expect(storage.get(StorageKey.vipInfo)).toBeNull()
  })
})

describe('the VIP centre of a member', () => {
  it('asks for the cards only once the memberships have come', async () => {
    const order: string[] = []
    // These handlers only take notes. They return undefined, so msw passes each request on to the
    // demo's own handler, which gives the real answer; `void` discards the number `push` returns.
    server.use(
      http.post(demoPath(MEMBERSHIPS), async () => {
        // The 30 ms hold back the memberships, so a page that sent both requests together would
        // log `cards asked` first.
        await new Promise((done) => setTimeout(done, 30))
        order.push('memberships answered')
      }),
      http.post(demoPath(CARDS), () => void order.push('cards asked')),
    )
    await openCentre(RoutePath.vip, true)
    await vi.waitFor(() => expect(faceName()).toBe('黑钻会员'), PAGE_LOAD)
    expect(order).toEqual(['memberships answered', 'cards asked'])
  })

  it('shows a held card until when, and renews it with the term chosen', async () => {
    // The `id` in the address picks the tab to start on, and `pid` later travels on to the
    // checkout as `promoterId`.
    await openCentre(`${RoutePath.vip}?id=${DEMO_VIP_IDS.platinum}&pid=88`, true)

    expect([chosenTab(), faceName(), buyLabel()]).toEqual(['铂金会员', '铂金会员', '立即续费'])
    expect(page().get('.vip-face__expiry').text()).toBe('有效期至：2027-12-31 23:59:59')
    expect(page().find('.vip-face__badge').exists()).toBe(false)
    expect(page().get('.vip-index__nickname').text()).toBe(demoPromoter.nickname)
    expect([termTiles(), chosenTerm()]).toEqual([['30天', '1年'], '30天'])

    await byText('.vip-terms__duration', '1年').trigger('click')
    expect(chosenTerm()).toBe('1年')
    await page().get('.vip-index__buy-button').trigger('click')
    await settle()

    await vi.waitFor(() => expect(top().route).toBe(RoutePath.vipBuy), PAGE_LOAD)
    // Comparing the keys as an array fixes their order too and proves that `pid` doesn't go along
    // under its old name.
    expect(Object.keys(top().query)).toEqual(['lastUrl', 'promoterId'])
    expect(top().query.lastUrl).toMatch(/^http:\/\/[^/]+\/h5\/pay\/success$/)
    expect(top().query.promoterId).toBe('88')
    // Index 1 is the second term, the `1年` tile tapped above; the preselected `30天` would be index
    // 0.
    const term = demoVipTerms[DEMO_VIP_IDS.platinum]![1]!
    expect(storage.get(StorageKey.vipInfo)).toMatchObject({
      id: DEMO_VIP_IDS.platinum,
      name: '铂金会员',
      vipId: DEMO_VIP_IDS.platinum,
      specification: term,
      specificationId: term.id,
    })
  })

  it('reads 永久 on a lasting card and chooses the first term again after a card change', async () => {
    const terms = recordRequests(TERMS)
    const zones = recordRequests(ZONES)
    await openCentre(RoutePath.vip, true)
    await tapTab('黄金会员')

    expect([page().get('.vip-face__expiry').text(), buyLabel()]).toEqual([
      '有效期：永久',
      '立即续费',
    ])
    expect(termTiles()).toEqual(['3个月', '1年', '永久'])
    // A lasting term has no daily price.
    expect(texts('.vip-terms__tile').at(-1)).not.toContain('/天')
    // Chooses the last term so that the return to this card can show whether the choice was kept.
    await byText('.vip-terms__duration', '永久').trigger('click')

    await tapTab('黑钻会员')
    expect([faceName(), buyLabel()]).toEqual(['黑钻会员', '立即购买'])
    await tapTab('黄金会员')
    // The lasting term chosen before is forgotten: each card change starts again at the first
    // tile.
    expect(chosenTerm()).toBe('3个月')

    const { black, gold } = DEMO_VIP_IDS
    // Four cards were shown in turn, the first by opening the page, and each caused its own
    // requests, so returning to a card reads it again. The terms take the id from the query, as
    // text, while the zones take it from the body, as a number.
    expect(terms.map((r) => r.query.vipId)).toEqual([black, gold, black, gold].map(String))
    expect(zones.map((r) => r.body)).toEqual([black, gold, black, gold].map((vipId) => ({ vipId })))
  })

  it('switches to the Mine slot from the user row and opens the VIP orders from its arrow', async () => {
    await openCentre(RoutePath.vip, true)
    await page().get('.vip-index__orders').trigger('click')
    await settle()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.vipOrderList), PAGE_LOAD)
    // The user row belongs to the centre, so the order list has to be left before the row can be
    // tapped.
    await settle(app.stack.navigateBack(1))

    await page().get('.vip-index__who').trigger('click')
    await settle()
    expect(top().route).toBe(RoutePath.mine)
  })
})

describe('the card on screen', () => {
  it('drops the replies about a card the user has left', async () => {
    let release = () => {}
    // A promise runs its executor at once, so from this line on `release` is the resolver and no
    // longer the empty function, which is there only to give it a first value.
    const held = new Promise<void>((done) => (release = done))
    const black = String(DEMO_VIP_IDS.black)
    // Holds back requests for the black card and lets the others through. It returns nothing, so
    // the demo's handler still answers after the wait.
    const holdBlack = async (vipId: unknown) => {
      if (String(vipId) === black) await held
    }
    // The three requests made for a card are all held. The zones carry the id in the body, which
    // can be read only once, so a clone is read and the original stays intact for the demo's
    // handler.
    server.use(
      http.get(demoPath(TERMS), ({ request }) =>
        holdBlack(new URL(request.url).searchParams.get('vipId')),
      ),
      http.get(demoPath(INTERESTS), ({ request }) =>
        holdBlack(new URL(request.url).searchParams.get('vipId')),
      ),
      http.post(demoPath(ZONES), async ({ request }) =>
        holdBlack(((await request.clone().json()) as { vipId: unknown }).vipId),
      ),
    )
    await openCentre(RoutePath.vip, true)
    // The user leaves the black card while its replies are still held; the gold card's requests
    // are not delayed.
    await tapTab('黄金会员')
    await vi.waitFor(() => expect(termTiles()).toEqual(['3个月', '1年', '永久']), PAGE_LOAD)

    // Now the black card's replies arrive after the gold card's. The checks below must still find
    // the gold terms, interests and zones.
    release()
    await settle()
    expect(termTiles()).toEqual(['3个月', '1年', '永久'])
    expect(page().get('.vip-index__section .vip-section-title').text()).toBe('会员权益（3项）')
    expect(texts('.vip-zone > .vip-section-title')).toEqual(['黄金免费好课', '训练营会员价'])

    await page().get('.vip-index__buy-button').trigger('click')
    await settle()
    // The stored card and term must belong together: a late black reply that slipped through could
    // pair the gold card with a black term.
    expect(storage.get(StorageKey.vipInfo)).toMatchObject({
      id: DEMO_VIP_IDS.gold,
      specificationId: demoVipTerms[DEMO_VIP_IDS.gold]![0]!.id,
    })
  })

  it.each([
    [
      'a failed memberships request: no cards asked',
      () => server.use(http.post(demoPath(MEMBERSHIPS), () => fail(500, '服务繁忙'))),
      RoutePath.vip,
      0,
    ],
    ['an id of no card: nothing more asked', () => {}, `${RoutePath.vip}?id=999`, 1],
  ])('shows the header alone after %s', async (_, setUp, address, cardRequests) => {
    // Replaces the memberships reply in the first case and does nothing in the second; it must
    // come before the page opens, as that request goes out on opening.
    setUp()
    const cards = recordRequests(CARDS)
    const terms = recordRequests(TERMS)
    await openCentre(address, true)
    expect(page().find('.vip-face').exists()).toBe(false)
    expect(page().find('.vip-index__main').exists()).toBe(false)
    expect(page().get('.vip-index__nickname').text()).toBe(demoPromoter.nickname)
    // Without a card on screen no terms are asked for. An unknown id such as 999 does read the
    // card list once but doesn't fall back to the first card.
    expect([cards.length, terms.length]).toEqual([cardRequests, 0])
  })
})

describe('the goods zones', () => {
  const freeZone = () => page().findAll('.vip-zone')[0]!
  // The default is evaluated at each call, so the zone is looked up afresh after the taps that
  // redraw it.
  const chipsOf = (zone = freeZone()) => zone.findAll('.vip-chips__chip').map((chip) => chip.text())
  const pressed = (zone = freeZone()) =>
    zone.findAll('.vip-chips__chip[aria-pressed="true"]').map((chip) => chip.text())

  it('switches the goods by chip and opens them on their own pages', async () => {
    await openCentre()
    expect(chipsOf()).toEqual(['课程', '训练营', '题库'])
    expect(pressed()).toEqual(['课程'])
    expect(
      freeZone()
        .findAll('.vip-zone__name')
        .map((name) => name.text()),
    ).toHaveLength(5)
    // The tile without a cover keeps the picture's box, with neither picture nor kind badge.
    expect(freeZone().findAll('.vip-zone__cover')).toHaveLength(5)
    expect(freeZone().findAll('.vip-zone__cover img')).toHaveLength(4)
    expect(freeZone().findAll('.vip-zone__kind')).toHaveLength(4)

    // This chip opens a second row with four kinds of practice, which brings the chips from three
    // to seven. One chip is pressed in each row, and the second row starts on its first.
    await byText('.vip-chips__chip', '题库').trigger('click')
    expect(chipsOf()).toEqual([
      '课程',
      '训练营',
      '题库',
      '每日一练',
      '章节练习',
      '闯关练习',
      '模拟考试',
    ])
    expect(pressed()).toEqual(['题库', '每日一练'])
    await byText('.vip-chips__chip', '模拟考试').trigger('click')
    expect(
      freeZone()
        .findAll('.vip-zone__line-name')
        .map((name) => name.text()),
    ).toEqual(['一级建造师《项目管理》模拟卷（一）'])
    await freeZone().get('.vip-zone__view').trigger('click')
    // The paper page's code comes in first.
    await vi.waitFor(
      () =>
        expect([top().route, top().query]).toEqual([
          RoutePath.subPaperDetail,
          { id: '801', infoType: '1' },
        ]),
      PAGE_LOAD,
    )
    // The zone belongs to the centre, so the paper page has to be left before the next chip can be
    // tapped.
    await settle(app.stack.navigateBack(1))

    await byText('.vip-chips__chip', '训练营').trigger('click')
    await freeZone().get('.vip-zone__link').trigger('click')
    // The camp page's code comes in first.
    await vi.waitFor(
      () => expect([top().route, top().query]).toEqual([RoutePath.gradeView, { id: '201' }]),
      PAGE_LOAD,
    )
  })

  it('hides prices and playable courses where the shop says so', async () => {
    // Both switches are stored before the page opens, and no one is signed in, so the result
    // doesn't depend on memberships.
    await openCentre(RoutePath.vip, false, () => {
      storage.set(StorageKey.disabledMiniAppPriceShow, true)
      storage.set(StorageKey.disabledMiniAppVodWatch, true)
    })
    expect(pressed()).toEqual(['课程'])
    // Of the four kind badges seen without the switches, two are left; the article course and the
    // bundle stay.
    expect(
      freeZone()
        .findAll('.vip-zone__kind')
        .map((kind) => kind.text()),
    ).toEqual(['图文课', '套餐'])
    expect(page().findAll('.vip-price')).toHaveLength(0)
  })
})

describe('the note rows', () => {
  it.each([
    ['黑钻会员', '购买须知', 'buyNote', demoVipCards[0]!.buyNote],
    ['体验卡', '购买须知', 'buyNote', ''],
    ['黑钻会员', '使用须知', 'useNote', demoVipCards[0]!.useNote],
  ])('on %s, %s stores the note and opens its explanation', async (card, row, key, note) => {
    await openCentre()
    // Whatever an earlier card left is replaced.
    storage.set(StorageKey.buyNote, '<p>旧的须知</p>')
    await tapTab(card)
    await byText('.van-cell__title', row).trigger('click')
    // The explanation page's code may still be on its way at the first opening.
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.vipExplain), PAGE_LOAD)

    // Only the key travels in the address. The note itself goes through storage, so it must be
    // written before the explanation page opens.
    expect(top().query).toEqual({ key })
    expect(storage.get(key as 'buyNote' | 'useNote')).toBe(note)
    expect(page().get('.van-nav-bar__title').text()).toBe(row)
  })
})
