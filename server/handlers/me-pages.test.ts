// @vitest-environment node
// The me tab's demo accounts and what their pages read: menus and activities
// per account, membership levels, points without a record, consignor
// profiles, fans and follows, recent contacts, order counts and money flow.
import { beforeEach, describe, expect, it } from 'vitest'

import { PERSONAS } from '../../src/dev/personas'
import type { DemoState, DemoUser } from '../demo-types'
import type { Ctx } from '../framework'
import { registerOwner } from '../seed/account'
import { setFollow } from '../seed/follows'
import { SERVICE_PHONE_DIGITS } from '../seed/service-line'
import { data, demoAsk, freshDemo, rows, total, type Rec } from '../test-kit'
import follows from './fans-and-follows'
import homeMenu from './homeMenu'
import me from './me-pages'
import order from './order'
import payment from './payment'
import points from './points'
import sessions from './sessions'
import vipRights from './vipRights'

/**
 * The shorthand keys become the file labels of the handler maps. The acting user is passed per
 * call, and null stands for a signed-out guest, so no test here has to log in first.
 */
const ask = demoAsk(Object.entries({ follows, homeMenu, me, order, payment, points, sessions, vipRights }).map(([file, map]) => ({ file, map })))

let state: DemoState
// The parentheses let the destructuring assign to the outer `state` instead of being read as a
// block. Follows, revealed numbers and registrations made in one test are gone in the next.
beforeEach(() => {
  ;({ state } = freshDemo())
})

/**
 * Looks in the current state, so it must be called inside a test: the `it.each` tables are built
 * before beforeEach has run, which is why they hold mobile numbers and not users. The mobile has
 * to be seeded.
 */
const byMobile = (mobile: string): DemoUser => state.users.find((u) => u.mobile === mobile)!
const MEMBER = '13800000001'
const LEVEL_1 = '13800000031'
const LEVEL_3 = '13800000032'
/**
 * Not the same as the non-member below: this account has `openVip` 1 but a null level, whereas the
 * non-member has `openVip` 0 and level 0.
 */
const NO_LEVEL = '13800000033'
const NON_MEMBER = '13800000034'
/**
 * The two patterns exclude each other, since a star is not a digit. 13900002001 fits this one, and
 * 139****2001 fits the masked one: three digits, four stars, four digits.
 */
const REAL = /^1\d{10}$/
const MASKED = /^1\d{2}\*{4}\d{4}$/

describe('menus and activities by account', () => {
  // The unique-key check catches a menu that reaches the right length with a repeated entry.
  it.each<[string, number]>([
    [LEVEL_1, 20],
    [NON_MEMBER, 20],
    [LEVEL_3, 12],
    [NO_LEVEL, 11],
    [MEMBER, 16],
  ])('%s gets %i entries', async (mobile, n) => {
    const menu = (await ask(state, byMobile(mobile), 'GET', '/mrvHomeMenu/selectByMenuStatusV2?memberType=1')).data as Rec[]
    expect(menu).toHaveLength(n)
    expect(new Set(menu.map((m) => m.menuKey)).size).toBe(n)
  })

  // Walks through the personas and skips those without a user in the state. The number is checked
  // in two places per account, the menu rows that dial and the agent on the profile, because they
  // come from different handlers.
  it('every account\'s hotline and speed-service agent dial the one service line', async () => {
    for (const { mobile } of Object.values(PERSONAS)) {
      const user = state.users.find((u) => u.mobile === mobile)
      if (!user) continue
      const menu = (await ask(state, user, 'GET', '/mrvHomeMenu/selectByMenuStatusV2?memberType=1')).data as Rec[]
      // The mobile given as the second argument to `expect` is shown on failure; without it a miss
      // inside the loop would not tell which account it was.
      for (const row of menu.filter((m) => m.meunAction === 'tel')) expect(row.menuPath, mobile).toBe(SERVICE_PHONE_DIGITS)
      const me = data(await ask(state, user, 'GET', `/mrvAccount/getShipperOrShipOwner/${user.userId}`))
      const agent = me.mrvSpeedServe as Rec | null
      if (agent) expect(agent.ssMobile, mobile).toBe(SERVICE_PHONE_DIGITS)
    }
  })

  // The menus differ per account, so the QR entry may go by either of two names. The weather path
  // must be a full http address, as a relative one would not match the pattern.
  it.each([LEVEL_1, LEVEL_3, NO_LEVEL])('%s holds a QR entry, a call, and a weather web page on the demo server', async (mobile) => {
    const menu = (await ask(state, byMobile(mobile), 'GET', '/mrvHomeMenu/selectByMenuStatusV2?memberType=1')).data as Rec[]
    expect(menu.some((m) => m.menuName === '二维码' || m.menuName === '我的二维码')).toBe(true)
    expect(menu.find((m) => m.meunAction === 'tel')).toMatchObject({ menuPath: '4008806699' })
    expect(menu.find((m) => m.menuName === '天气预报')).toMatchObject({ menuIsFrame: 0, menuKey: 'ship-weather', menuPath: expect.stringMatching(/^http:\/\/.+\/assets-demo\//) })
  })

  // The guest's 16 entries equal the count of the 13800000001 account above. A `memberType` of 2
  // gives an empty list even to a signed-in account, so the client type is weighed before the
  // account.
  it('a signed-out guest gets the common menu; another client none', async () => {
    expect((await ask(state, null, 'GET', '/mrvHomeMenu/selectByMenuStatusV2?memberType=1')).data).toHaveLength(16)
    expect((await ask(state, byMobile(LEVEL_1), 'GET', '/mrvHomeMenu/selectByMenuStatusV2?memberType=2')).data).toEqual([])
  })

  // The paths are compared in order, so moving an activity fails here as well as adding or
  // dropping one. The empty row must be an empty list, not missing data.
  it.each<[string, string[]]>([
    [LEVEL_1, ['/pages/common/activity/activity', '/pages/common/activity/activitiesFriends', '/pages/common/invite/invite']],
    [LEVEL_3, ['/pages/common/activity/activity']],
    [NO_LEVEL, []],
    [MEMBER, ['/pages/common/activity/activity']],
  ])('%s has the activities %j', async (mobile, paths) => {
    const list = (await ask(state, byMobile(mobile), 'GET', '/mrvHomeMenu/selectHallAllByActivity')).data as Rec[]
    expect(list.map((m) => m.menuPath)).toEqual(paths)
  })
})

describe('membership and points of the accounts', () => {
  // Null and 0 are different levels to the matcher, so an account whose level is unknown cannot
  // pass for a non-member, or the other way round.
  it.each<[string, number, unknown, boolean]>([
    [MEMBER, 1, 2, true],
    [LEVEL_1, 1, 1, false],
    [LEVEL_3, 1, 3, false],
    [NO_LEVEL, 1, null, false],
    [NON_MEMBER, 0, 0, false],
  ])('%s: openVip %i, level %j, own pictures %s', async (mobile, openVip, level, pictures) => {
    const user = byMobile(mobile)
    const answer = data(await ask(state, user, 'GET', `/mrvAccount/getShipperOrShipOwner/${user.userId}`))
    expect(answer.shipownerUsers).toMatchObject({ openVip, vipRechargeType: level })
    // Both picture fields must be filled to give true. For the rows with false it is enough that
    // one of them is empty.
    expect(Boolean(answer.vipIcon) && Boolean(answer.vipBackgroundUrl)).toBe(pictures)
  })

  // No points record gives code 0 with null data, not an error and not a balance of 0, so a reader
  // of this answer has to handle null.
  it('an owner who never had points answers without data; one with points gets his balance', async () => {
    const none = byMobile(NON_MEMBER)
    expect(await ask(state, none, 'GET', `/userPoints/findOne/${none.userId}`)).toMatchObject({ code: 0, data: null })
    const member = byMobile(MEMBER)
    expect(data(await ask(state, member, 'GET', `/userPoints/findOne/${member.userId}`))).toMatchObject({ integralQuantity: 1280 })
  })

  // Fills the state up to 40 users, enough to run through numbers that seeded accounts may hold.
  // The mobile comes from the current count, for example 12 users give 13911110012, so it changes
  // with each registration. A reused id would make the set smaller than the list.
  it('a new registration skips the numbers the seeded accounts hold', () => {
    while (state.users.length < 40) registerOwner(state, `1391111${String(state.users.length).padStart(4, '0')}`)
    const ids = state.users.map((u) => u.userId)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('the consignor profile', () => {
  // The consignor has two ids: `id` takes the account id such as s2001, `businessId` the matter
  // the view right is tied to, here the user id c2001. Left empty, no such matter is named.
  const profile = (user: DemoUser, id: string, businessId = '') => ask(state, user, 'POST', '/mrvAccount/getMrvShipperInfoById', { id, businessId, goodsSource: -1 })

  // The same profile is read before and after the right is spent, so the change can come only from
  // the call between them. That call names c2001, the id which the profile request sends as
  // `businessId`.
  it('a masked consignor carries no real number until a view right is spent on him', async () => {
    const user = byMobile(MEMBER)
    const before = data(await profile(user, 's2001', 'c2001'))
    expect(before).toMatchObject({ id: 's2001', userId: 'c2001', desensitization: true, userMobile: expect.stringMatching(MASKED) })
    // Searches the whole answer as text, because a masked `userMobile` is worth little if the real
    // number still stands in another field.
    expect(JSON.stringify(before)).not.toContain('13900002001')
    const revealed = data(await ask(state, user, 'GET', '/mrvVipUserRights/selectMobileRightsToObject?businessId=c2001&businessType=2'))
    expect(revealed).toMatchObject({ mobile: '13900002001', userName: '张先生' })
    expect(data(await profile(user, 's2001', 'c2001'))).toMatchObject({ desensitization: false, userMobile: '13900002001' })
  })

  // Read by the non-member with no reveal beforehand, so the open number depends on the
  // consignor's own choice and not on the reader's rights.
  it('a consignor who publishes his number shows it open', async () => {
    expect(data(await profile(byMobile(NON_MEMBER), 's2003'))).toMatchObject({ desensitization: false, userMobile: expect.stringMatching(REAL) })
  })

  // The four rows cover each mix of present and null, which shows that the two counts are set
  // independently. `expect.any(Number)` accepts 0 too, so null is the one sign for no figure.
  it.each<[string, unknown, unknown]>([
    ['s2008', null, null],
    ['s2004', null, expect.any(Number)],
    ['s2014', expect.any(Number), null],
    ['s2002', expect.any(Number), expect.any(Number)],
  ])('%s: ship owners %j, acquaintances %j', async (id, shipowners, acquaintances) => {
    expect(data(await profile(byMobile(MEMBER), id))).toMatchObject({ shipownerUserKnowCount: shipowners, acquaintanceCount: acquaintances })
  })

  // Recent offers are a part of all offers, hence the upper bound. For s2014 the figures are 0 and
  // not null, unlike the two counts in the test above.
  it('figures count the consignor\'s offers; one without offers publishes none', async () => {
    const busy = data(await profile(byMobile(MEMBER), 's2003'))
    expect(busy.announceCount).toBeGreaterThan(0)
    expect(busy.latelyGoodsCount).toBeLessThanOrEqual(busy.announceCount as number)
    expect(data(await profile(byMobile(MEMBER), 's2014'))).toMatchObject({ announceCount: 0, latelyGoodsCount: 0, historicalTransaction: 0 })
  })

  // Unfollows by writing to the store directly, past the handlers, and the profile shows it at
  // once: it must read the store on each request and keep no copy. The last check shows that the
  // state belongs to the reader, not to the consignor.
  it('the follow state is the follow store\'s', async () => {
    const user = byMobile(MEMBER)
    expect(data(await profile(user, 's2001')).attentionType).toBe(1)
    expect(data(await profile(user, 's2014')).attentionType).toBe(0)
    // The context is a bare object with nothing but `state`, and the cast hides that from the type
    // checker. If `setFollow` comes to use another part of the context, this call needs it as
    // well.
    setFollow({ state } as Ctx, user, 's2001', false)
    expect(data(await profile(user, 's2001')).attentionType).toBe(0)
    expect(data(await profile(byMobile(NON_MEMBER), 's2001')).attentionType).toBe(0)
  })

  // An unknown id gets code 1 with a message, while a guest gets 401 even though s2001 exists, so
  // the sign-in question is kept apart from the lookup.
  it('an unknown consignor is refused, and a guest is asked to sign in', async () => {
    expect(await profile(byMobile(MEMBER), 's9999')).toMatchObject({ code: 1, message: '用户不存在' })
    expect((await ask(state, null, 'POST', '/mrvAccount/getMrvShipperInfoById', { id: 's2001' })).code).toBe(401)
  })
})

describe('fans and follows', () => {
  // The size is fixed at 10, so a test picks its rows by `current`. `model` carries extra filters,
  // which the refusal test below uses to name another owner.
  const page = (user: DemoUser, list: 'selectMyFans' | 'selectMyAttention', current: number, model: Rec = {}) =>
    ask(state, user, 'POST', `/mrvAccountFocusOn/${list}`, { current, size: 10, model })

  // `total` stays at 13, the size of the whole list, while the pages hold 10 and 3 rows. Both
  // marked follows are on the first page.
  it('more than ten follows come in pages of 10, newest first, two of them marked', async () => {
    const user = byMobile(MEMBER)
    const first = await page(user, 'selectMyAttention', 1)
    expect(total(first)).toBe(13)
    expect(rows(first)).toHaveLength(10)
    expect(rows(await page(user, 'selectMyAttention', 2))).toHaveLength(3)
    expect(rows(first).filter((r) => r.specialAttentionStatus === 1).map((r) => r.focusOnAccountId)).toEqual(['s2001', 's2002'])
    expect(rows(first)[0]).toMatchObject({ focusOnAccountId: 's2001', userId: 'c2001', userName: '张先生', whetherToBroker: false })
  })

  // The s id is the account and the c id the user behind it; both must be in the row because other
  // requests ask for one or the other.
  it('more than ten fans, each with his account and user id', async () => {
    const first = await page(byMobile(LEVEL_1), 'selectMyFans', 1)
    expect(total(first)).toBe(12)
    expect(rows(first)[0]).toMatchObject({ accountId: 's2003', userId: 'c2003' })
  })

  it('the non-member starts with no fans and no follows', async () => {
    expect(total(await page(byMobile(NON_MEMBER), 'selectMyFans', 1))).toBe(0)
    expect(total(await page(byMobile(NON_MEMBER), 'selectMyAttention', 1))).toBe(0)
  })

  // Asks for 50 rows so that the whole list fits on one page. With pages of 10 the user could be
  // missing from the first page just by having moved to the second.
  it('an unfollowed user leaves the list on the next read', async () => {
    const user = byMobile(MEMBER)
    setFollow({ state } as Ctx, user, 's2005', false)
    const all = rows(await ask(state, user, 'POST', '/mrvAccountFocusOn/selectMyAttention', { current: 1, size: 50, model: {} }))
    expect(all.map((r) => r.focusOnAccountId)).not.toContain('s2005')
  })

  // Three ids, three outcomes: s2005 is followed and gets the mark, s2014 exists but is not
  // followed, and `nobody` does not exist. The last two share code 1, so the message alone tells
  // them apart.
  it('the special mark sticks to a followed user and is refused for anybody else', async () => {
    const user = byMobile(MEMBER)
    expect((await ask(state, user, 'GET', '/mrvAccountFocusOn/especiallyAttention?attentionId=s2005')).code).toBe(0)
    const marked = rows(await page(user, 'selectMyAttention', 1)).find((r) => r.focusOnAccountId === 's2005')
    expect(marked?.specialAttentionStatus).toBe(1)
    expect(await ask(state, user, 'GET', '/mrvAccountFocusOn/especiallyAttention?attentionId=s2014')).toMatchObject({ code: 1, message: '请先关注该用户' })
    expect(await ask(state, user, 'GET', '/mrvAccountFocusOn/especiallyAttention?attentionId=nobody')).toMatchObject({ code: 1, message: '用户不存在' })
  })

  // The filter is refused outright instead of being ignored, so a caller cannot take his own list
  // for the one he asked for.
  it.each(['selectMyFans', 'selectMyAttention'] as const)('%s refuses a filter naming another owner', async (list) => {
    const answer = await page(byMobile(MEMBER), list, 1, { userId: byMobile(LEVEL_1).userId })
    expect(answer.code).toBe(403)
    expect(answer.message).toBe('无权访问其他用户的数据')
  })
})

describe('recent contacts', () => {
  // Look type 0 lists the people the user looked at, 1 those who looked at him. It is typed as
  // unknown so that a test can also send a value the handler does not accept.
  const list = (user: DemoUser, lookType: unknown, extra: Rec = {}) =>
    ask(state, user, 'POST', '/recentContactHistory/selectAll', { current: 1, size: 100, model: { lookType, ...extra }, sort: 'updateTime', order: 'desc' })

  // The count of 150 is the full number, while the page stops at the 100 rows asked for, so the
  // two are expected to differ.
  it('counts 150 a tab and lists the 100 most recent, newest first', async () => {
    const user = byMobile(MEMBER)
    expect(data(await ask(state, user, 'GET', '/recentContactHistory/cornerMarkStatistics'))).toEqual({ whoVisitCount: 150, myVisitCount: 150 })
    for (const lookType of [0, 1]) {
      const answer = await list(user, lookType)
      expect(total(answer)).toBe(150)
      const times = rows(answer).map((r) => String(r.updateTime))
      expect(times).toHaveLength(100)
      // Sorts a copy, as `sort` would reorder `times` itself and make the comparison pass for any
      // order. Comparing as text works as long as the times are written with the largest unit
      // first.
      expect([...times].sort().reverse()).toEqual(times)
    }
  })

  // The right is spent on the viewed offer, not on the person, so `businessId` comes from the
  // row's `viewedDataId`. The second read finds the row by `id`, since it no longer answers to the
  // masked filter.
  it('"我看过谁" names the offer and masks a number until it is revealed', async () => {
    const user = byMobile(MEMBER)
    const masked = rows(await list(user, 0)).find((r) => r.desensitization === true)!
    expect(masked).toMatchObject({ viewedDataId: expect.any(String), dateInfoViewed: expect.stringContaining('吨'), viewedUserMobile: expect.stringMatching(MASKED) })
    await ask(state, user, 'GET', `/mrvVipUserRights/selectMobileRightsToObject?businessId=${masked.viewedDataId}&businessType=2`)
    const again = rows(await list(user, 0)).find((r) => r.id === masked.id)!
    expect(again).toMatchObject({ desensitization: false, viewedUserMobile: expect.stringMatching(REAL) })
  })

  it('"谁看过我" keeps viewers\' numbers masked unless they publish them, and has unverified viewers', async () => {
    const viewers = rows(await list(byMobile(MEMBER), 1))
    // The flag of a row decides which pattern its number must fit, so a flag that disagrees with
    // the number fails in both directions.
    for (const r of viewers) expect(String(r.currentUserMobile)).toMatch(r.desensitization ? MASKED : REAL)
    expect(viewers.some((r) => r.desensitization === true)).toBe(true)
    expect(viewers.some((r) => r.userAutype === 1)).toBe(true)
  })

  // The two refusals have different codes: a value the handler does not know gives 500, a foreign
  // id 403.
  it.each<[string, unknown, Rec, number]>([
    ['an unknown look type', 3, {}, 500],
    ['another owner\'s id', 1, { userId: 'u1002' }, 403],
  ])('refuses %s', async (_name, lookType, extra, code) => {
    expect((await list(byMobile(MEMBER), lookType, extra)).code).toBe(code)
  })

  // An account without contacts gets both counts as 0, so the tab badges need no special case for
  // missing data.
  it('the non-member has seen nobody and been seen by nobody', async () => {
    expect(data(await ask(state, byMobile(NON_MEMBER), 'GET', '/recentContactHistory/cornerMarkStatistics'))).toEqual({ whoVisitCount: 0, myVisitCount: 0 })
  })
})

describe('gifts, order counts and money flow', () => {
  // Sent without a user throughout. Comparing sets ignores how many gifts there are of a kind but
  // demands all four kinds and no fifth. The detail is asked for by an id from the list, which
  // ties the two reads together.
  it('gifts of every kind, readable signed out, each with its detail', async () => {
    const gifts = rows(await ask(state, null, 'POST', '/userPointsGift/selectAll', { size: 50, current: 1, model: {} }))
    expect(new Set(gifts.map((g) => g.prizeType))).toEqual(new Set([0, 1, 2, 3]))
    expect(data(await ask(state, null, 'GET', `/userPointsGift/get/${gifts[0].id}`))).toMatchObject({ giftName: gifts[0].giftName })
    expect((await ask(state, null, 'GET', '/userPointsGift/get/999')).code).toBe(1)
  })

  // The two kinds are counted by separate requests under different field names, so one of them can
  // fall to zero without the other showing it.
  it('a me-tab account has orders waiting for payment of both kinds', async () => {
    const user = byMobile(LEVEL_1)
    expect(data(await ask(state, user, 'GET', `/mrvFastOrder/countTheNumberOfCornerMarks2Ship?userId=${user.userId}`)).quantityToBePaid).toBeGreaterThan(0)
    expect(data(await ask(state, user, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship')).noPaymentHasBeenMatched).toBeGreaterThan(0)
  })

  // 45 records at 20 a page make 20, 20 and 5. The fourth request goes past the end and must give
  // an empty page that still reports 45, not an error or a repeat of the last page.
  it('45 money-flow records come as pages of 20, 20 and 5, both directions among them', async () => {
    const user = byMobile(LEVEL_1)
    const sizes: number[] = []
    const all: Rec[] = []
    for (const current of [1, 2, 3, 4]) {
      const page = await ask(state, user, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current, size: 20 })
      expect(total(page)).toBe(45)
      sizes.push(rows(page).length)
      all.push(...rows(page))
    }
    expect(sizes).toEqual([20, 20, 5, 0])
    // Collected over all pages, because a single page need not hold both directions.
    expect(new Set(all.map((r) => r.paymentType))).toEqual(new Set([0, 1]))
  })
})
