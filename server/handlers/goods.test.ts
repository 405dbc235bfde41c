// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import type { DemoState, DemoUser } from '../demo-types'
import { mergeHandlers, strayHandlerKeys } from '../load'
import { createRouter, type Envelope } from '../router'
import { askRouter, freshDemo, handlerFolder } from '../test-kit'
import common from './common'
import invite from './invite'

const goods = await handlerFolder('goods')

/**
 * The merged map is kept in its own constant because it is used twice: the router is built from
 * it, and the first test compares its keys with the catalogue.
 */
const map = mergeHandlers([
  ...goods,
  { file: 'common.ts', map: common },
  { file: 'invite.ts', map: invite },
])
const router = createRouter(catalogue, map)

let state: DemoState
let me: DemoUser

// The state is replaced before each test, so saved cities, closed pop-ups and published offers do
// not carry over. The seed's owner becomes the default bearer of the requests.
beforeEach(() => {
  ;({ state, owner: me } = freshDemo())
})

type Rec = Record<string, any>

/**
 * Leaving the user out asks as the owner, while null asks signed out. That is why the test is
 * against undefined: the ?? operator would turn null into the owner, and the sign-in tests would
 * no longer test anything.
 */
async function ask(method: string, rawPath: string, opts: { query?: Record<string, string>; body?: unknown; user?: DemoUser | null } = {}): Promise<Envelope & { data: any }> {
  const user = opts.user === undefined ? me : opts.user
  return askRouter(router, state, user, method, rawPath, { query: opts.query, body: opts.body, headers: { host: 'demo.test' } })
}

it('names only catalogue rows', () => {
  // The function returns the offending keys, so a misspelled handler key appears by name in the
  // failure.
  expect(strayHandlerKeys(map, catalogue)).toEqual([])
})

describe('home feeds and the hall', () => {
  it('pages the recommended feed with believable offers', async () => {
    const { code, data } = await ask('POST', '/mrvAllGoods/searchRecommendedGoodsV4', { body: { tabIndex: 0, pageNum: 1, pageSize: 10 } })
    expect(code).toBe(0)
    expect(data.records).toHaveLength(10)
    // At least 40 offers also guarantee that the second page asked for below is filled.
    expect(data.total).toBeGreaterThanOrEqual(40)
    for (const offer of data.records as Rec[]) {
      expect(offer.goodsStartHorseName).toMatch(/港|城陵矶/)
      // The range is checked on the ten records of this page and is no rule for offers in general:
      // standing cargo such as g1002 has a weight of 0.
      expect(offer.goodsWeight).toBeGreaterThanOrEqual(500)
      expect(offer.goodsWeight).toBeLessThanOrEqual(5000)
      expect(offer.mrvShipperUser.userMobile).toMatch(/^\d{3}\*{4}\d{4}$/)
    }
    const second = await ask('POST', '/mrvAllGoods/searchRecommendedGoodsV4', { body: { tabIndex: 0, pageNum: 2, pageSize: 10 } })
    // Comparing the first ids is enough to show that pageNum is honoured, since an ignored page
    // number would return the same first record.
    expect(second.data.records[0].id).not.toBe(data.records[0].id)
  })

  it('orders the newest feed by time and the nearby feed by distance', async () => {
    const newest = await ask('POST', '/mrvAllGoods/searchNewestGoods', { body: { pageNum: 1, pageSize: 20 } })
    const times = (newest.data.records as Rec[]).map((r) => r.updateTime)
    // The list is copied before sorting because sort works in place, and sorting the original
    // would compare it with itself. Without a comparator the order is that of text, so updateTime
    // needs a format in which later times sort higher.
    expect(times).toEqual([...times].sort().reverse())

    const nearby = await ask('POST', '/mrvAllGoods/searchNearbyGoods', { body: { pageNum: 1, pageSize: 20, lon: 118.37, lat: 31.35 } })
    const km = (nearby.data.records as Rec[]).map((r) => r.distance)
    // The comparator is needed because the default sort compares numbers as text and would put 100
    // before 20.
    expect(km).toEqual([...km].sort((a, b) => a - b))
  })

  it('filters the hall by the route', async () => {
    const { data } = await ask('POST', '/mrvAllGoods/selectAllV2', { body: { goodsStartProvince: '安徽省', pageNum: 1, pageSize: 50 } })
    expect(data.records.length).toBeGreaterThan(0)
    expect((data.records as Rec[]).every((r) => r.goodsStartProvince === '安徽省')).toBe(true)
  })

  it('answers the path that ends in a blank', async () => {
    // The encoded blank belongs to the path. Trimming it in the router or the catalogue would
    // leave this request without a match. The paging fields here are current and size, where the
    // feeds use pageNum and pageSize.
    const { code, data } = await ask('POST', '/mrvGoods/customerServiceInquirySupplyList%20', { body: { current: 1, size: 5 } })
    expect(code).toBe(0)
    expect(data.records).toHaveLength(5)
  })

  it('sends the position of matching offers in the query part', async () => {
    const { data } = await ask('GET', '/mrvAllGoods/matchGoodsByCleanShipId/c1/5/1', { query: { lon: '114.3', lat: '30.6' } })
    expect(data.records).toHaveLength(5)
    // Only the nearest and the farthest of the five are compared. The small allowance lets the
    // test pass when both lie at the same distance.
    expect(data.records[0].distance).toBeLessThan(data.records[4].distance + 0.001)
  })
})

describe('offer detail', () => {
  it('answers the detail and the consignor of the same offer', async () => {
    const feed = await ask('POST', '/mrvAllGoods/searchRecommendedGoodsV4', { body: { pageNum: 1, pageSize: 1 } })
    // The id is taken from the feed, so the test holds whichever offer comes first.
    const id = feed.data.records[0].id
    const detail = await ask('GET', `/mrvGoods/getMrvGoodsDetailVo/${id}`, { query: { lat: '31.35', lon: '118.37' } })
    // The coordinates go out as text in the query and must come back as numbers.
    expect(detail.data).toMatchObject({ id, mrvGoodsPayVo: { freightRateUnit: '元/吨' }, userLocation: { lat: 31.35, lon: 118.37 } })
    // The consignor's figures are asked for signed out, which this path allows.
    const shipper = await ask('POST', '/shipperUserInformation/open/getShipperUserInformation', { body: { goodsId: id }, user: null })
    expect(shipper.data.publishGoodsCount).toBeGreaterThan(0)
  })

  it('refuses an unknown offer with a message', async () => {
    // A refusal arrives as a resolved envelope with a code and a message. The promise does not
    // reject, so callers have to check the code.
    await expect(ask('GET', '/mrvGoods/getMrvGoodsDetailVo/nope')).resolves.toMatchObject({ code: 1, message: '货源不存在或已下架' })
  })
})

describe('the acting user comes from the token', () => {
  // Both directions are saved in one request. The foreign-id table below reuses the same lists,
  // which makes the owner's id the one thing that differs from the accepted request.
  const cities = {
    mrvShipownerPreferredLoadingCitiesList: [{ province: '安徽省', city: '芜湖市', region: '' }],
    mrvShipownerPreferredPurposeCitiesList: [{ province: '江苏省', city: '南京市', region: '' }],
  }

  it('keeps the preferred cities of the bearer', async () => {
    await expect(ask('POST', '/mrvShipownerPreferredLoadingCities/insertBatch', { body: { ...cities, shipownerId: me.id } })).resolves.toMatchObject({ code: 0 })
    const { data } = await ask('GET', '/mrvShipownerPreferredLoadingCities/queryPreferredCities', { query: { shipownerId: String(me.id) } })
    expect(data.mrvShipownerPreferredLoadingCitiesList).toEqual(cities.mrvShipownerPreferredLoadingCitiesList)
    // A blank shipownerId is read as the bearer's own. The second user has saved nothing and gets
    // an empty list, which also shows that the first owner's cities are not shared.
    const other = await ask('GET', '/mrvShipownerPreferredLoadingCities/queryPreferredCities', { query: { shipownerId: '' }, user: state.users[1] })
    expect(other.data.mrvShipownerPreferredLoadingCitiesList).toEqual([])
  })

  // The owner is the bearer in these rows, and each carries an id of the second user. It may sit
  // in the query, the body or the path, and wherever it sits the answer is the same 403.
  it.each([
    ['POST', '/mrvShipownerPreferredLoadingCities/insertBatch', { body: { ...cities, shipownerId: 'so1002' } }],
    ['GET', '/mrvShipownerPreferredLoadingCities/queryPreferredCities', { query: { shipownerId: 'so1002' } }],
    ['GET', '/open/dailyPopup', { query: { uniqueIdentifier: 'appu1002', userId: 'u1002' } }],
    ['POST', '/weChat/open/checkContentDetection', { body: { content: '黄沙。', type: 1, userId: 'u1002' } }],
    ['POST', '/mrvInvitationalActivity/acquisitionFlow', { body: { userId: 'u1002', activityNumber: 'HD202406001' } }],
    ['GET', '/mrvPullNewUser/codeParticipation/u1002', {}],
  ] as const)('refuses a foreign id: %s %s', async (method, path, opts) => {
    await expect(ask(method, path, opts)).resolves.toMatchObject({ code: 403, message: '无权查看或修改其他用户的数据' })
  })

  it('asks for a sign-in where a user is needed', async () => {
    await expect(ask('GET', '/mrvShipownerPreferredLoadingCities/queryPreferredCities', { user: null })).resolves.toMatchObject({ code: 401 })
  })
})

describe('settings, pop-ups and sharing', () => {
  it('answers the switches as JSON text and an unset value as "null"', async () => {
    const options = await ask('GET', '/mrvSettings/open/selectValueByKey', { query: { key: 'settignsOptions1' }, user: null })
    // The value is JSON inside a string, so it has to be parsed before its fields can be read. The
    // key in the request must stay spelled as it is, since it is what the setting is looked up by.
    expect(JSON.parse(options.data)).toMatchObject({ hideVersions: '', activityTips1: expect.any(String) })
    const unset = await ask('GET', '/mrvSettings/open/selectValueByKey', { query: { key: 'nothing' }, user: null })
    // An unset key answers the four-letter text null and not an empty value, so a caller that
    // parses each answer as JSON still succeeds.
    expect(unset.data).toBe('null')
    const record = await ask('GET', '/mrvSettings/open/selectByKey', { query: { key: 'shipownerAndroidInsallUrl' }, user: null })
    expect(record.data.setValue).toEqual(expect.any(String))
  })

  it('offers the daily banner until it is closed today', async () => {
    const query = { uniqueIdentifier: 'appu1001', userId: 'u1001' }
    // Asking does not use the banner up. It stays true until the close request below, made with
    // the same identifier and user, turns it to false.
    await expect(ask('GET', '/open/dailyPopup', { query })).resolves.toMatchObject({ data: true })
    await ask('GET', '/open/closeTheDailyPopUpWindow', { query })
    await expect(ask('GET', '/open/dailyPopup', { query })).resolves.toMatchObject({ data: false })
  })

  // The length of each list is also the number of requests made, and undefined stands for an
  // answer without a pop-up. The first row asks three times and gets 5, then nothing twice, so the
  // end of the chain is stable.
  it.each<[string, string | null, Array<string | undefined>]>([
    ['a member with fresh routes: the campaign, then the end', '13800000001', ['5', undefined, undefined]],
    ['a non-member with routes saved 40 days ago: the campaign, the membership, the route form', '13800000002', ['5', '1', '4', undefined]],
    ['a non-member who never saved routes gets no route form', '13800000004', ['5', '1', undefined]],
    ['a guest: the campaign alone', null, ['5', undefined]],
  ])('home pop-ups, %s', async (_who, mobile, expected) => {
    const user = mobile === null ? null : (state.users.find((u) => u.mobile === mobile) ?? null)
    const types: unknown[] = []
    // The requests run one after another because each answer uses up a pop-up and thereby decides
    // the next. Sent together they would no longer show the order.
    for (let i = 0; i < expected.length; i++) types.push((await ask('GET', '/mrvSettings/open/homePopupV2', { user })).data.type)
    expect(types).toEqual(expected)
  })

  it('offers a pop-up once a day, and the route form no more once the routes are saved', async () => {
    const liu = state.users.find((u) => u.mobile === '13800000002') ?? null
    // The loop asks again until an answer has no type, so it relies on each pop-up being offered
    // once. One that kept returning would never let it end.
    const chain = async () => {
      const types: unknown[] = []
      for (let t = (await ask('GET', '/mrvSettings/open/homePopupV2', { user: liu })).data.type; t !== undefined; t = (await ask('GET', '/mrvSettings/open/homePopupV2', { user: liu })).data.type) types.push(t)
      return types
    }
    expect(await chain()).toEqual(['5', '1', '4'])
    // the same day, a new show of the home tab: nothing again
    expect(await chain()).toEqual([])

    // The pop-ups of the first state are used up, so a new one is needed. The user must be looked
    // up again as well, because the earlier record belongs to the state just replaced.
    state = freshDemo().state
    const fresh = state.users.find((u) => u.mobile === '13800000002') ?? null
    await ask('POST', '/mrvShipownerPreferredLoadingCities/insertBatch', {
      user: fresh,
      body: { shipownerId: fresh?.userId, mrvShipownerPreferredLoadingCitiesList: [{ province: '江西省', city: '九江市', region: '' }], mrvShipownerPreferredPurposeCitiesList: [{ province: '江苏省', city: '南京市', region: '' }] },
    })
    const types: unknown[] = []
    for (let i = 0; i < 3; i++) types.push((await ask('GET', '/mrvSettings/open/homePopupV2', { user: fresh })).data.type)
    // Type 4, offered third above, is gone because the routes were saved moments ago. The campaign
    // and the membership are unaffected, so the third request already finds nothing.
    expect(types).toEqual(['5', '1', undefined])
  })

  it('counts shares that earn phone views', async () => {
    const left = () => ask('GET', '/mrvSharingRule/getResidueNumberOfShares', { query: { sharingTypeKey: 'shipsShareGoodsDetails-common-Look' } })
    expect((await left()).data).toBe(3)
    // Despite a path that reads like a lookup, this request records a share: the remaining count
    // goes from 3 to 2.
    await ask('POST', '/mrvSharingRule/findOneBySharingTypeKey', { body: { id: 'g3001', sharingTypeKey: 'shipsShareGoodsDetails-common-Look', shareType: 1 } })
    expect((await left()).data).toBe(2)
    // This key answers -1, which lies outside the range of a remaining count, so it must not be
    // shown or reduced as one.
    await expect(ask('GET', '/mrvSharingRule/getResidueNumberOfShares', { query: { sharingTypeKey: 'shipIndex' } })).resolves.toMatchObject({ data: -1 })
  })

  it('refuses texts with forbidden words', async () => {
    const check = (content: string) => ask('POST', '/weChat/open/checkContentDetection', { body: { content, type: 1, userId: me.userId } })
    await expect(check('船况良好。')).resolves.toMatchObject({ code: 0, data: true })
    // The check itself succeeds with code 0 even for a forbidden text. The verdict is in data, and
    // a caller that looks at the code alone would let the text through.
    await expect(check('代开发票。')).resolves.toMatchObject({ code: 0, data: false })
  })
})

describe('invitation', () => {
  it('creates a flow that an invitee joins by its code', async () => {
    const flow = await ask('POST', '/mrvInvitationalActivity/acquisitionFlow', { body: { userId: me.userId, activityNumber: 'HD202406001' } })
    expect(flow.data.flowCode).toMatch(/^YQ\d{6}$/)
    const open = await ask('GET', `/mrvInvitationalActivity/open/acquisitionFlow/${flow.data.flowCode}`, { user: null })
    // The flow remembers who created it, and its code is enough to find him without a sign-in.
    expect(open.data.userId).toBe(me.userId)

    const invitee = state.users[1]
    await expect(ask('POST', '/mrvPullNewUser/newDataAreAddedByCode', { body: { code: flow.data.flowCode }, user: invitee })).resolves.toMatchObject({ code: 0 })
    await expect(ask('GET', `/mrvPullNewUser/codeParticipation/${invitee.userId}`, { user: invitee })).resolves.toMatchObject({ data: false })
    // No user is passed here, so the flow's creator is asking, and he cannot join through his own
    // code.
    await expect(ask('POST', '/mrvPullNewUser/newDataAreAddedByCode', { body: { code: flow.data.flowCode } })).resolves.toMatchObject({ code: 1 })
  })

  it('parks parameters under a key and gives them back', async () => {
    // The value is JSON text that the server hands back character for character, without parsing
    // it. The key is chosen by the server, so the test passes on whatever it received.
    const key = (await ask('GET', '/mrvInvitationalActivity/open/savepullNewRedis', { query: { value: '{"shareUserId":"u1001"}' }, user: null })).data
    await expect(ask('GET', '/mrvInvitationalActivity/open/getpullNewRedis', { query: { redisKey: key }, user: null })).resolves.toMatchObject({ data: '{"shareUserId":"u1001"}' })
  })

  it('answers the QR-code token with a stand-in, no credential', async () => {
    const { data } = await ask('GET', '/weChat/open/getAccessToken', { query: { type: '1' }, user: null })
    expect(data.access_token).toMatch(/not-a-credential/)
  })
})

describe('freight-rate references', () => {
  const RATES = '/finalizeAnOrderRecord/checkOrderRates'
  // The page size is fixed at 20, which the page arithmetic below depends on. The code is not
  // checked here, so a refused request would show up as missing records.
  const rates = async (model: Rec, current = 1) => (await ask('POST', RATES, { body: { model, current, size: 20 } })).data

  it('pages every concluded order, newest first, each with its rate and the manager to call', async () => {
    const first = await rates({ citySearchParameter: '', goodsName: '' })
    expect(first.records).toHaveLength(20)
    // More than 40 orders are needed so that a third page of 20 exists for the check at the end.
    expect(first.total).toBeGreaterThan(40)
    const times = (first.records as Rec[]).map((r) => r.invoiceTime)
    expect(times).toEqual([...times].sort().reverse())
    for (const r of first.records as Rec[]) {
      expect(r).toMatchObject({ freightRateUnit: '元/吨', razodaCustomerService: expect.any(String), servicePhoneNumber: expect.stringMatching(/^1\d{10}$/) })
      expect(r.freightRates).toBeGreaterThan(0)
      // docks travel by name, and only when they lie in the order's own city
      for (const dock of [r.goodsLoadingDock, r.goodsUnloadingTerminal]) expect(dock === '' || /码头|港/.test(String(dock))).toBe(true)
    }
    // The third page holds what is left after 40, so 53 orders would leave 13. This assumes no
    // more than 60 in the seed: with 61 the page would stay at 20 while the sum gives 21.
    const last = await rates({}, 3)
    expect(last.records.length).toBe(first.total - 40)
  })

  it('finds orders by a word of a loading or discharge place and by the goods name together', async () => {
    const nanjing = await rates({ citySearchParameter: '南京', goodsName: '' })
    expect(nanjing.total).toBeGreaterThan(0)
    // The word may match any of these eight place fields, so they are joined and searched as one
    // text. Checking the city alone would fail for an order found through its port or county.
    for (const r of nanjing.records as Rec[]) expect(`${r.goodsStartCity}${r.goodsArriveCity}${r.goodsStartProvince}${r.goodsArriveProvince}${r.goodsStartHorseName}${r.goodsArriveHorseName}${r.goodsStartCounty}${r.goodsArrive}`).toContain('南京')
    // The goods name comes from an order already found for the city, so the combined search has
    // something to find. It then asks with the longer form of the city's name, which must match as
    // well.
    const goods = String((nanjing.records as Rec[])[0].goodsName)
    const both = await rates({ citySearchParameter: '南京市', goodsName: goods })
    expect(both.total).toBeGreaterThan(0)
    expect((both.records as Rec[]).every((r) => r.goodsName === goods)).toBe(true)
    // A place without orders gives a total of 0, not a refusal.
    expect((await rates({ citySearchParameter: '乌鲁木齐', goodsName: '' })).total).toBe(0)
  })

  it('names the traded goods once each, the goods of every listed order among them', async () => {
    const names = (await ask('GET', '/finalizeAnOrderRecord/getGoodsNameList')).data as string[]
    expect(new Set(names).size).toBe(names.length)
    // With no page given this reads the first page, so the names are compared for the newest 20
    // orders.
    const all = await rates({})
    for (const r of all.records as Rec[]) expect(names).toContain(r.goodsName)
  })

  it('keeps a call as the caller, also signed out, and refuses a call made in another user\'s name or to no order', async () => {
    const CALL = '/telephoneCallRecordForm/insert'
    // Order 5001 has to exist in the seed. The calls below vary one thing at a time: no user with
    // a blank id passes, another user's id gives 403, and the last uses an order number that does
    // not exist.
    await expect(ask('POST', CALL, { body: { userId: me.userId, dataId: 5001, dataType: 4 } })).resolves.toMatchObject({ code: 0 })
    await expect(ask('POST', CALL, { body: { userId: '', dataId: 5001, dataType: 4 }, user: null })).resolves.toMatchObject({ code: 0 })
    await expect(ask('POST', CALL, { body: { userId: state.users[1].userId, dataId: 5001, dataType: 4 } })).resolves.toMatchObject({ code: 403 })
    await expect(ask('POST', CALL, { body: { userId: me.userId, dataId: 999999, dataType: 4 } })).resolves.toMatchObject({ code: 1, message: '成交记录不存在' })
  })
})

describe('publishing a supply offer', () => {
  // This is a complete and valid form on which the tests lay their changes. Numbers travel as
  // text, as typed into a form, and the weights fit together: the minimum of 2000 is below the
  // maximum of 3500.
  const offer = {
    goodsLoadingDock: '南京龙潭港',
    goodsArriveHorseName: '武汉阳逻港',
    goodsLoadDate: '2030-05-01 +03',
    goodsName: '黄沙',
    goodsWeight: '3000',
    goodsMinWeight: '2000',
    goodsMaxWeight: '3500',
    goodsShipNum: '2',
    remark: '随到随装',
    scAisImg: false,
  }
  // Reading back through the list, and not from the answer to saving, shows what was really kept.
  const mine = async () => (await ask('POST', '/mrvGoods/selectMrvGoodsMyDtoPage', { body: { current: 1, size: 10, model: {} } })).data.records as Rec[]

  it('lists an accepted offer first among the user\'s own, with its form fields only', async () => {
    // The extra fields imitate a client that tries to set its own status, id and owner. None of
    // them may reach the stored offer.
    const saved = await ask('POST', '/mrvGoods/saveGoodsOrder', { body: { ...offer, goodsStatus: 9, id: 'x1', userId: 'u9' } })
    expect(saved.code).toBe(0)
    const [first] = await mine()
    // The weight stays the text that was sent, and the status is 0 although the body said 9.
    expect(first).toMatchObject({ goodsLoadingDock: '南京龙潭港', goodsWeight: '3000', goodsStatus: 0 })
    expect(first.id).not.toBe('x1')
    expect(first).not.toHaveProperty('userId')
    expect(first).not.toHaveProperty('scAisImg')
  })

  // Each row spoils one field of the valid form, so its message can only come from that field.
  // Blank text, a lone space, null and undefined all count as missing. In the last row both
  // numbers are well formed, but the minimum of 4000 exceeds the maximum of 3500.
  it.each([
    [{ goodsLoadingDock: ' ' }, '请选择装货港'],
    [{ goodsArriveHorseName: '' }, '请选择卸货港'],
    [{ goodsLoadDate: undefined }, '请选择装货日期'],
    [{ goodsName: '' }, '请输入货物名称'],
    [{ goodsWeight: '' }, '请输入货物吨位'],
    [{ goodsMinWeight: '' }, '请输入船舶最小吨位'],
    [{ goodsMaxWeight: null }, '请输入船舶最大吨位'],
    [{ goodsWeight: '三千' }, '货物吨位输入格式有误，请重新输入'],
    [{ goodsMinWeight: '-5' }, '船舶吨位输入格式有误，请重新输入'],
    [{ goodsMinWeight: '4000' }, '船舶最小吨位不能大于船舶最大吨位'],
  ])('refuses %o with its reason and keeps nothing', async (change, message) => {
    // The change is spread last so that it overrides the valid value. In the other order each row
    // would send a correct form.
    const saved = await ask('POST', '/mrvGoods/saveGoodsOrder', { body: { ...offer, ...change } })
    // These refusals come with code 500, where an unknown offer or order answers 1, so the two
    // must not be treated alike.
    expect(saved).toMatchObject({ code: 500, message })
    expect(await mine()).toEqual([])
  })

  it('hands out a new id after one was deleted', async () => {
    await ask('POST', '/mrvGoods/saveGoodsOrder', { body: offer })
    await ask('POST', '/mrvGoods/saveGoodsOrder', { body: { ...offer, goodsName: '煤炭' } })
    // The list is newest first, so the second entry is the offer saved first, and that is the one
    // deleted.
    const [newest, older] = await mine()
    expect((await ask('DELETE', `/mrvGoods/delete/${older.id}`)).code).toBe(0)
    await ask('POST', '/mrvGoods/saveGoodsOrder', { body: { ...offer, goodsName: '石子' } })
    const ids = (await mine()).map((g) => g.id)
    // Ids must not be derived from the number of offers. With offers 1 and 2, deleting 1 leaves
    // one entry, and counting up from there would hand out 2 a second time.
    expect(new Set(ids).size).toBe(ids.length)
    // The offer that was not deleted must keep its id.
    expect(ids).toContain(newest.id)
  })

  it('asks for sign-in without a token', async () => {
    // The form is valid, so the missing sign-in is the one possible reason for the refusal.
    expect((await ask('POST', '/mrvGoods/saveGoodsOrder', { body: offer, user: null })).code).toBe(401)
  })
})
