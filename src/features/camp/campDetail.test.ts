/*
 * Runs the camp page's rules over tables of small records, each row naming a case, its input and
 * the expected result. The rules that depend on time all get the same fixed NOW, with BEFORE and
 * AFTER about a month to either side, so the results do not drift with the real clock. Records
 * carry few fields, and an absent field is often the very case under test. Because the rules
 * return at the first match, several rows meet two conditions at once to pin which one wins.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/ground/config'
import {
  accessRefusal,
  barButton,
  certPeriodText,
  certRefusal,
  classroomStatus,
  contents,
  decideCampPurchase,
  durationFilter,
  headmaster,
  isMemberBar,
  priceLine,
  validityStatus,
  vipRow,
  type CampRecord,
} from './campDetail'

// A fixed clock: noon on 1 March 2026, local time.
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
const BEFORE = '2026-02-01 08:00:00'
const AFTER = '2026-04-01 08:00:00'

describe('the access state', () => {
  // The order of the checks decides these rows: buyStatus 3, then the dates of validityType 2,
  // then membership, then the price. So a student of a camp opening in April still gets 2, and
  // validityType 3 with an end in the past falls through to 4, because only type 2 has its times
  // compared here. A missing price is not a price of 0: it gives 1, not 4.
  it.each<[string, CampRecord, ReturnType<typeof classroomStatus>, string | null]>([
    [
      'bought and expired, whatever else',
      { buyStatus: 3, classroomStudent: true, price: 0 },
      3,
      '训练营已过期',
    ],
    [
      'a dated camp not open yet',
      { validityType: 2, beginTime: AFTER, endTime: AFTER, classroomStudent: true },
      2,
      '训练营未开班',
    ],
    [
      'a dated camp past its end',
      { validityType: 2, beginTime: BEFORE, endTime: BEFORE, classroomStudent: true },
      3,
      '训练营已过期',
    ],
    [
      'a dated camp running',
      { validityType: 2, beginTime: BEFORE, endTime: AFTER, classroomStudent: true },
      null,
      null,
    ],
    ['a dated camp without times', { validityType: 2, classroomStudent: true }, null, null],
    [
      'a dated camp with unreadable times',
      { validityType: 2, beginTime: '不详', endTime: '2026-13-40', classroomStudent: true },
      null,
      null,
    ],
    ['a member of a priced camp', { price: 299, classroomStudent: true }, null, null],
    ['a free camp not joined', { price: 0 }, 4, '请先加入训练营'],
    ['a free camp, its price as text', { price: '0.00' }, 4, '请先加入训练营'],
    ['a priced camp not bought', { price: 299, buyStatus: 0 }, 1, '请先购买训练营'],
    ['a camp without a price', {}, 1, '请先购买训练营'],
    [
      'a timeless rule for other validity kinds',
      { validityType: 3, endTime: BEFORE, price: 0 },
      4,
      '请先加入训练营',
    ],
  ])('%s', (_name, camp, status, refusal) => {
    expect(classroomStatus(camp, NOW)).toBe(status)
    // The refusal is looked up from the same status, so a null status has to stay null and not
    // turn into a text.
    expect(accessRefusal(camp, NOW)).toBe(refusal)
  })
})

describe('validityStatus', () => {
  // Unlike the access check, a missing time counts here as -Infinity: without an end, now is past
  // it (3); without a beginning, the camp has begun. The inverted span begins in April and ended
  // in February, so both 1 and 3 would fit; the end is compared first, which gives 3.
  it.each<[string, CampRecord, ReturnType<typeof validityStatus>]>([
    ['for good', { validityType: 1 }, 2],
    ['within its span', { validityType: 2, beginTime: BEFORE, endTime: AFTER }, 2],
    ['before its span', { validityType: 2, beginTime: AFTER, endTime: AFTER }, 1],
    ['after its span', { validityType: 3, beginTime: BEFORE, endTime: BEFORE }, 3],
    ['an inverted span around now', { validityType: 2, beginTime: AFTER, endTime: BEFORE }, 3],
    ['no end: taken as past', { validityType: 3, beginTime: BEFORE }, 3],
    ['no times at all', { validityType: 3, days: 60 }, 3],
    ['no beginning: taken as begun', { validityType: 2, endTime: AFTER }, 2],
    ['another validity kind', { validityType: 5 }, null],
    ['no validity kind', {}, null],
  ])('%s', (_name, camp, status) => {
    expect(validityStatus(camp, NOW)).toBe(status)
  })

  it('gives 0 when now is exactly the end of an empty span', () => {
    // Both ends equal NOW, so every strict comparison fails (not within, not after, not before)
    // and 0 is left. This holds only if the text is read as local time, the way NOW is built.
    const at = '2026-03-01 12:00:00'
    expect(validityStatus({ validityType: 2, beginTime: at, endTime: at }, NOW)).toBe(0)
  })
})

describe('durationFilter', () => {
  // The unit is picked from the raw seconds before rounding up: 61 / 60 becomes 2 minutes, and
  // 3599 stays in minutes and reads 60 of them, not 1 hour. At 216000 seconds, which is 60 hours,
  // the text is empty. A missing value counts as 0.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [61, '2分钟'],
    [3599, '60分钟'],
    [3600, '1小时'],
    [3601, '2小时'],
    [215_999, '60小时'],
    [216_000, ''],
    [undefined, '0秒'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(durationFilter(seconds)).toBe(text)
  })

  it('fills the contents row', () => {
    // 5400 / 3600 is 1.5, rounded up to 2 hours. The certificate count is just the flag turned
    // into 1 or 0.
    expect(contents({ courseDuration: 5400, courseCount: 12, certIssue: true })).toEqual([
      '课时时长：2小时',
      '课程数：12 个',
      '证书：1 张',
    ])
  })
})

describe('the header rows', () => {
  // The learner count needs both flags; the row below that sets only the first gets no `learners`.
  const counts = { showLearnUserCount: true, showClassroomLearnUserCount: true }

  // A price of 0 and a missing one both fail the "above 0" test and read "vip专享", and a list price
  // of 0 is left out. Hidden prices drop the whole line, learner count included.
  it.each<[string, CampRecord, boolean, object, ReturnType<typeof priceLine>]>([
    [
      'a priced camp with a list price and counts',
      { price: 1299, linePrice: 1999, studentCount: 386 },
      false,
      counts,
      { price: '￥1299.00', linePrice: '￥1999.00', learners: '386人已学习' },
    ],
    ['a free camp, no list price', { price: 0, linePrice: 0 }, false, {}, { price: 'vip专享' }],
    ['a camp without a price', {}, false, { showLearnUserCount: true }, { price: 'vip专享' }],
    ['prices hidden', { price: 1299 }, true, counts, null],
  ])('price line: %s', (_name, camp, hidden, config, line) => {
    expect(priceLine(camp, hidden, config)).toEqual(line)
  })

  // The member and non-member prices differ, so a row's result shows which of the two was picked.
  const camp: CampRecord = { price: 699, buyStatus: 0, discountPrice: 559.2, otherPrice: 600 }
  // A null user is a guest, who gets the non-member price without the offer; the offer needs a
  // user whose `isVip` is false. The purchase state must be present and below 2, so a missing
  // buyStatus hides the row just as a bought camp does.
  it.each<
    [
      string,
      CampRecord,
      { isOpenVip: boolean; discountLoaded: boolean },
      object | null,
      ReturnType<typeof vipRow>,
    ]
  >([
    [
      'a member sees the member price',
      camp,
      { isOpenVip: true, discountLoaded: true },
      { isVip: true },
      { price: '￥559.20', offerMembership: false },
    ],
    [
      'a signed-in non-member is offered membership',
      camp,
      { isOpenVip: true, discountLoaded: true },
      { isVip: false },
      { price: '￥600.00', offerMembership: true },
    ],
    [
      'a guest sees the price alone',
      camp,
      { isOpenVip: true, discountLoaded: true },
      null,
      { price: '￥600.00', offerMembership: false },
    ],
    ['no VIP reply yet', camp, { isOpenVip: true, discountLoaded: false }, null, null],
    ['membership not marketed', camp, { isOpenVip: false, discountLoaded: true }, null, null],
    ['a free camp', { ...camp, price: 0 }, { isOpenVip: true, discountLoaded: true }, null, null],
    ['bought', { ...camp, buyStatus: 2 }, { isOpenVip: true, discountLoaded: true }, null, null],
    [
      'no purchase state',
      { ...camp, buyStatus: undefined },
      { isOpenVip: true, discountLoaded: true },
      null,
      null,
    ],
  ])('VIP row: %s', (_name, record, options, user, row) => {
    expect(vipRow(record, { ...options, user })).toEqual(row)
  })

  it('takes the first head teacher and words the certificate period', () => {
    // The search has to skip teacher 1 (type 2) and stop at teacher 2, though teacher 3 matches as
    // well. A teacher without a type matches nothing.
    const teacherList = [
      { teacherId: 1, teacherType: 2 },
      { teacherId: 2, teacherType: 1 },
      { teacherId: 3, teacherType: 1 },
    ]
    expect(headmaster({ teacherList })?.teacherId).toBe(2)
    expect(headmaster({ teacherList: [{ teacherId: 1 }] })).toBeUndefined()
    expect(certPeriodText({ validityType: 3, days: 60 })).toBe('加入训练营后 60 天可申请')
    // The stored texts are printed unchanged, without being parsed as dates.
    expect(certPeriodText({ validityType: 2, beginTime: BEFORE, endTime: AFTER })).toBe(
      `${BEFORE} 至 ${AFTER}`,
    )
    expect(certPeriodText({ validityType: 1 })).toBe('长期有效')
  })
})

describe('the bar', () => {
  // A marker from the query is text, so it is compared as a number: "2" and 2 must choose the same
  // bar. Member bars start at 2.
  it.each<[string, unknown, boolean]>([
    ['no marker', undefined, false],
    ['not bought', 0, false],
    ['a marker of 1', '1', false],
    ['bought', 2, true],
    ['bought, from the query', '2', true],
    ['expired', 3, true],
  ])('the marker %s chooses the member bar: %s', (_name, marker, member) => {
    expect(isMemberBar(marker)).toBe(member)
  })

  // Expiry is checked before hidden prices, and hidden prices before a full camp. A full expired
  // camp keeps its "expired" button but disabled. A priced camp without buyStatus does not count
  // as on sale, so with places left it ends at "join".
  it.each<[string, CampRecord, boolean, ReturnType<typeof barButton>]>([
    ['expired', { buyStatus: 3, price: 299 }, false, { kind: 'expired', disabled: false }],
    [
      'expired and full',
      { buyStatus: 3, reachUserLimit: true },
      false,
      { kind: 'expired', disabled: true },
    ],
    ['expired, prices hidden', { buyStatus: 3 }, true, { kind: 'expired', disabled: false }],
    ['prices hidden', { buyStatus: 0, price: 299 }, true, { kind: 'none' }],
    ['priced and on sale', { buyStatus: 0, price: 299 }, false, { kind: 'buy' }],
    [
      'priced and full',
      { buyStatus: 0, price: 299, reachUserLimit: true },
      false,
      { kind: 'full' },
    ],
    ['free and full', { buyStatus: 0, price: 0, reachUserLimit: true }, false, { kind: 'full' }],
    ['free', { buyStatus: 0, price: 0 }, false, { kind: 'join' }],
    ['priced without a purchase state', { price: 299 }, false, { kind: 'join' }],
  ])('right button: %s', (_name, camp, hidden, button) => {
    expect(barButton(camp, hidden)).toEqual(button)
  })
})

describe('the purchase checks', () => {
  // With `base`, this camp passes every check, so a row needs to change only what it names.
  const camp: CampRecord = { id: 201, publishStatus: true, price: 1299, buyStatus: 0 }
  // `enabledPay` is off while Alipay is on: the checkout rows succeed all the same, because only
  // the two payment method flags are consulted.
  const config = {
    enabledPay: false,
    enabledAliPay: true,
    enabledWxPay: false,
    disablePayTips: '暂未开通在线支付',
  }
  const base = { config, signedIn: true, promoterId: '', now: NOW }
  const lastUrl = `http://${appConfig.url}/h5/pay/success`

  // Some rows would stop at two checks, which fixes their order: the unpublished camp and the one
  // without a payment method are refused although the user is signed out too. In "past its dates"
  // buyStatus is still 0, so the refusal comes from endTime alone.
  it.each<[string, CampRecord, Partial<typeof base>, ReturnType<typeof decideCampPurchase>]>([
    [
      'unpublished',
      { ...camp, publishStatus: false },
      { signedIn: false },
      { kind: 'refuse', text: '训练营暂未发布' },
    ],
    ['expired', { ...camp, buyStatus: 3 }, {}, { kind: 'refuse', text: '训练营已过期' }],
    [
      'past its dates',
      { ...camp, validityType: 2, endTime: BEFORE },
      {},
      { kind: 'refuse', text: '训练营已过期' },
    ],
    [
      'no online payment, whatever enabledPay says',
      camp,
      { config: { ...config, enabledPay: true, enabledAliPay: false }, signedIn: false },
      { kind: 'refuse', text: '暂未开通在线支付' },
    ],
    ['signed out', camp, { signedIn: false }, { kind: 'signIn' }],
    [
      'signed in',
      camp,
      {},
      { kind: 'checkout', url: `/pay/buy?id=201&gradeType=8&lastUrl=${lastUrl}` },
    ],
    [
      'from a promoter',
      camp,
      { promoterId: '77' },
      { kind: 'checkout', url: `/pay/buy?id=201&gradeType=8&promoterId=77&lastUrl=${lastUrl}` },
    ],
  ])('%s', (_name, record, context, decision) => {
    // The merge is shallow: a row that changes `config` replaces all of it and must spread the
    // full one itself.
    expect(decideCampPurchase(201, record, { ...base, ...context })).toEqual(decision)
  })

  // Only 2 and 3 stop an application; null lets it be sent, also when the status is missing.
  it.each([
    [2, '请勿重复提交申请'],
    [3, '您已获得训练营证书'],
    [1, null],
    [undefined, null],
  ])('a certificate application with certStatus %s is refused with %s', (certStatus, text) => {
    expect(certRefusal({ certStatus })).toBe(text)
  })
})
