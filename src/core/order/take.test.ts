/*
 * Feeds plain answers, orders and page states to the take's functions and compares the ship, body
 * or next step that comes out. Nothing is mounted or fetched: a page's second run is played by
 * calling the decision again with the fields the page would hold by then. The agent order's flow
 * and the fast cargo order's flow have their own groups, after the ship readers and the take body
 * they share. The current time is passed in as NOW, so the one date that falls back to it is
 * fixed.
 */
import { describe, expect, it } from 'vitest'

import type { MrvBrokerOrderRecord } from '@/core/apis/types/order'

import {
  afterAgentSheetClose,
  agentTakeSource,
  chargeFromAnswer,
  decideAgentPay,
  decideFastShip,
  fastDialogClosed,
  fastOrderArchivesUrl,
  isRealNameCertified,
  orderShipInfo,
  shipInfoFromForm,
  shipOrderIdFrom,
  shipsFromAnswer,
  takeBody,
  takeStep,
  type AgentPayInput,
  type ShipInfo,
} from './take'

// 2024-05-01 10:20:30 local time
const NOW = new Date(2024, 4, 1, 10, 20, 30)

/**
 * Payable as it stands, so the agent rows get past the first check; the row that must fail there
 * changes only paymentStatus to 2.
 */
const ORDER: Partial<MrvBrokerOrderRecord> = {
  orderNo: 'AO20240801',
  paymentStatus: 0,
  orderMatchingStatus: 2,
  goodsStartProvince: '江苏省',
  goodsStartCity: '南京市',
  goodsLoadDate: '2024-08-01 00:00:00',
  vaildDays: 3,
  shipId: 7,
  shipNumber: '苏宿货1234',
  shipownerUserName: '王船长',
  shipownerUserMobile: '13912345678',
  csTonnage: 1200,
  scAisCode: '413000001',
}

/**
 * What orderShipInfo makes of ORDER, so the two must change together. It has no shipAutype, as an
 * order brings none.
 */
const ORDER_SHIP: ShipInfo = { shipId: 7, userName: '王船长', csCode: '苏宿货1234', csTonnage: 1200, aisCode: '413000001' }
/**
 * Differs from ORDER_SHIP in each field the two share, so an expected step shows which source the
 * ship came from. The tonnage is text on purpose: it has to reach the body without becoming a
 * number.
 */
const OWN_SHIP: ShipInfo = { shipId: 3, csCode: '皖马鞍山0001', userName: '李四', csTonnage: '800', aisCode: '413999999', shipAutype: 3 }

describe('the ship a take names', () => {
  it("copies the agent order's own ship, each missing field empty", () => {
    expect(orderShipInfo(ORDER)).toEqual(ORDER_SHIP)
    // Missing fields become '' and not undefined, so the keys still reach the posted body through
    // the spread.
    expect(orderShipInfo({ shipNumber: '苏宿货1234' })).toEqual({ shipId: '', userName: '', csCode: '苏宿货1234', csTonnage: '', aisCode: '' })
  })

  it("reads the user's ships: the user's own name, else the ship's contact", () => {
    const answer = {
      code: 0,
      data: [
        { mrvShipowner: { id: 3, shipCode: '皖马鞍山0001', shipName: '张三', shipCarryFreight: '800', shipNineCode: '413999999', shipAutype: 3 } },
        { mrvShipowner: null },
        { mrvShipowner: { id: 4, shipCode: '皖马鞍山0002', shipName: '张三', shipCarryFreight: 900 } },
      ],
    }
    // The entry with a null ship record is dropped and the others keep their order, which matters
    // because both flows take the first ship. The number 900 stays a number just as '800' stays
    // text.
    expect(shipsFromAnswer(answer, '李四')).toEqual([OWN_SHIP, { shipId: 4, csCode: '皖马鞍山0002', userName: '李四', csTonnage: 900, aisCode: '', shipAutype: undefined }])
    expect(shipsFromAnswer(answer, '')?.[0].userName).toBe('张三')
    // An empty list must stay apart from null: the agent flow answers [] with the ship prompt but
    // ends the run on null.
    expect(shipsFromAnswer({ code: 0, data: [] }, '李四')).toEqual([])
  })

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal', { code: 500, message: 'x', data: [] }],
    ['data that is no list', { code: 0, data: { records: [] } }],
    ['no data', { code: 0, data: null }],
  ])('cannot read the ships from %s', (_case, answer) => {
    // The refusal row carries a valid empty list, so it is the code alone that makes the result
    // null.
    expect(shipsFromAnswer(answer, '李四')).toBeNull()
  })

  it.each<[unknown, boolean]>([
    [{ userAutype: 0 }, false],
    [{ userAutype: '0' }, false],
    [{ userAutype: 2 }, true],
    [{ userAutype: 1 }, true],
    [{}, true],
    [undefined, true],
  ])('a user %j is real-name certified: %s', (current, certified) => {
    // State 0 counts as uncertified both as a number and as the text '0'; an absent state or an
    // absent user passes as certified.
    expect(isRealNameCertified(current)).toBe(certified)
  })
})

describe('the take body', () => {
  it("links the agent order, places the ship at its loading city and date, the ship's fields after, the order type last", () => {
    const body = takeBody(agentTakeSource(ORDER), OWN_SHIP, { userId: 'u1', orderType: 1, now: NOW })
    expect(body).toEqual({
      cargoFastOrderId: 'AO20240801',
      csCleanCity: '南京市',
      csCleanProvince: '江苏省',
      csCleanTimes: '2024-08-01 00:00:00',
      vaildDays: 3,
      pushType: 0,
      shipMemberid: 'u1',
      ...OWN_SHIP,
      orderType: 1,
    })
    // toEqual ignores key order, so the order is checked apart. The seven keys set before the
    // ship's spread come first.
    expect(Object.keys(body).slice(0, 7)).toEqual(['cargoFastOrderId', 'csCleanCity', 'csCleanProvince', 'csCleanTimes', 'vaildDays', 'pushType', 'shipMemberid'])
    // orderType follows the spread, so no key of the ship could overwrite it.
    expect(Object.keys(body).at(-1)).toBe('orderType')
  })

  it.each<[string, unknown, unknown, string, unknown]>([
    ['no loading date: now', '', 3, '2024-05-01 10:20:30', 3],
    ['no days: 1', '2024-08-01', null, '2024-08-01', 1],
    ['0 days: 1', '2024-08-01', 0, '2024-08-01', 1],
    ['"0" days: 1', '2024-08-01', '0', '2024-08-01', 1],
    ['days as text stay', '2024-08-01', '5', '2024-08-01', '5'],
  ])('%s', (_case, goodsLoadDate, vaildDays, csCleanTimes, days) => {
    // NOW is built from local parts, so the expected text holds in any time zone. Both 0 and '0'
    // are replaced by 1, while '5' is sent as the text it came in. The numeric id 88 is not turned
    // into text, and the places left out become ''.
    const body = takeBody({ cargoFastOrderId: 88, goodsLoadDate, vaildDays }, {}, { userId: 'u1', orderType: 0, now: NOW })
    expect(body).toMatchObject({ cargoFastOrderId: 88, csCleanTimes, vaildDays: days, csCleanCity: '', csCleanProvince: '' })
  })

  it('sends only the three typed fields of the ship-information form', () => {
    const body = takeBody({ cargoFastOrderId: 'F1', goodsStartCity: '芜湖市' }, shipInfoFromForm({ csCode: '皖芜湖0003', csTonnage: '650', userName: '赵六' }), { userId: 'u1', orderType: 2, now: NOW })
    // The form's ship has just three keys, so the spread adds no empty shipId that the user never
    // gave.
    expect(body).not.toHaveProperty('shipId')
    expect(body).not.toHaveProperty('aisCode')
    expect(body).toMatchObject({ csCode: '皖芜湖0003', csTonnage: '650', userName: '赵六', orderType: 2, vaildDays: 1 })
  })

  it.each<[string, unknown, ShipInfo, string]>([
    ['a take that answered is not made again', 'S9', {}, 'taken'],
    ['a ship number is needed', '', { csTonnage: 800 }, 'no-ship'],
    ['a ship with its number posts', '', { csCode: '皖马鞍山0001' }, 'post'],
  ])('%s', (_case, shipOrderId, shipInfo, step) => {
    // The order id is looked at before the ship: 'S9' with an empty ship is 'taken', not
    // 'no-ship'. A tonnage without a number is not enough to post.
    expect(takeStep(shipOrderId, shipInfo)).toBe(step)
  })

  it.each<[unknown, string]>([
    [{ fastOrderId: 991 }, '991'],
    [{ fastOrderId: 'S-991' }, 'S-991'],
    [{}, ''],
    [null, ''],
  ])('the ship-side order of %j is %j', (data, id) => {
    // A numeric id becomes text, and '' stands for no order, which takeStep and decideAgentPay
    // both read as not yet taken.
    expect(shipOrderIdFrom(data)).toBe(id)
  })
})

/**
 * A certified user's first run, with no take, no ship and the ships not read yet; unchanged, it
 * ends in read-ships. Overrides replace whole fields, so a row that alters the order has to spread
 * ORDER itself.
 */
const agentRun = (fields: Partial<AgentPayInput> = {}): AgentPayInput => ({
  order: ORDER,
  inforState: '',
  shipOrderId: '',
  shipInfo: {},
  showAuthModal: true,
  showWriteModal: false,
  realNameCertified: true,
  ...fields,
})

describe('the agent take-and-pay', () => {
  // Several rows set two fields that compete, to fix which check comes first. The unpayable order
  // also holds 'S9' and still gets the toast; 'S9' with inforState 3 opens the sheet without the
  // question; inforState 1 takes the order's ship although the user is uncertified. Moving a check
  // in decideAgentPay shows up here.
  it.each<[string, Partial<AgentPayInput>, unknown]>([
    ['an order not payable', { order: { ...ORDER, paymentStatus: 2 }, shipOrderId: 'S9' }, { step: 'toast', text: '订单不可支付' }],
    ['a ship-side order already taken opens the sheet', { shipOrderId: 'S9', inforState: 3 }, { step: 'sheet' }],
    ["the order's ship", { inforState: 1, realNameCertified: false }, { step: 'take', shipInfo: ORDER_SHIP }],
    ["the order's ship without its number", { inforState: 1, order: { ...ORDER, shipNumber: '' } }, { step: 'toast', text: '船舶信息不全,无法支付' }],
    ['the mismatch question first', { inforState: 3 }, { step: 'ask-mismatch', question: '手机号与船舶信息不匹配，您确认要为船主“王船长 139****5678 船号 苏宿货1234”支付服务费？' }],
    ["the order's ship once confirmed", { inforState: 3, mismatchConfirmed: true }, { step: 'take', shipInfo: ORDER_SHIP }],
    ["own ships only: never the order's ship, no real-name prompt", { inforState: 2, realNameCertified: false, ships: [OWN_SHIP] }, { step: 'take', shipInfo: OWN_SHIP }],
    ['own ships only forgets a ship held from before', { inforState: 2, shipInfo: OWN_SHIP }, { step: 'read-ships', shipInfo: {} }],
    ['a ship held from a failed take is taken again', { shipInfo: OWN_SHIP, realNameCertified: false }, { step: 'take', shipInfo: OWN_SHIP }],
    ['an uncertified user gets the real-name prompt', { realNameCertified: false }, { step: 'prompt', mode: 1, shipInfo: {} }],
    ['a skipped prompt opens the form', { realNameCertified: false, showAuthModal: false, showWriteModal: true }, { step: 'prompt', mode: 3, shipInfo: {} }],
    ["a certified user's ships are read", {}, { step: 'read-ships', shipInfo: {} }],
    ['an inforState sent as text counts as none', { inforState: '1' }, { step: 'read-ships', shipInfo: {} }],
    ['ships that could not be read end the run silently', { ships: null }, { step: 'stop', shipInfo: {} }],
    ['no ship: the ship certification prompt', { ships: [] }, { step: 'prompt', mode: 2, shipInfo: {} }],
    ['the first ship is taken', { ships: [OWN_SHIP, ORDER_SHIP] }, { step: 'take', shipInfo: OWN_SHIP }],
    ['a first ship without its number', { ships: [{ shipId: 3, csTonnage: 800 }] }, { step: 'toast', text: '船舶信息不全,无法支付' }],
  ])('%s', (_case, fields, step) => {
    expect(decideAgentPay(agentRun(fields))).toEqual(step)
  })

  it('skipping the real-name prompt opens the form at once without reading the ships', () => {
    const first = decideAgentPay(agentRun({ realNameCertified: false }))
    expect(first).toMatchObject({ step: 'prompt', mode: 1 })
    // the prompt's close runs the take-and-pay again with the form wanted
    expect(decideAgentPay(agentRun({ realNameCertified: false, showAuthModal: false, showWriteModal: true }))).toMatchObject({ step: 'prompt', mode: 3 })
  })

  it('closing the sheet after the mismatch question forgets the take, so the next pay asks again', () => {
    const held = { shipOrderId: 'S9', shipInfo: ORDER_SHIP }
    const after = afterAgentSheetClose(3, held)
    expect(after).toEqual({ shipOrderId: '', shipInfo: {} })
    // With 'S9' kept, the run would go straight to the sheet. Emptied, it reaches the inforState
    // check, and as mismatchConfirmed belongs to one run only, the question comes back.
    expect(decideAgentPay(agentRun({ inforState: 3, ...after }))).toMatchObject({ step: 'ask-mismatch' })
  })

  it.each<[unknown]>([[1], [2], ['']])('closing the sheet with inforState %j keeps the take for the next pay', (inforState) => {
    const held = { shipOrderId: 'S9', shipInfo: OWN_SHIP }
    // toBe asks for the very object passed in, not an equal copy.
    expect(afterAgentSheetClose(inforState, held)).toBe(held)
    expect(decideAgentPay(agentRun({ inforState, ...held }))).toEqual({ step: 'sheet' })
  })
})

describe("the fast cargo order's automatic take", () => {
  // Two answers differ from the agent flow. Ships that could not be read lead to the ship prompt
  // here, where the agent run stops silently. The real-name check also comes before a held ship is
  // looked at, while an agent run takes a held ship first.
  it.each<[string, Parameters<typeof decideFastShip>[0], unknown]>([
    ['an uncertified user gets the real-name prompt', { realNameCertified: false, shipInfo: {} }, { step: 'prompt', mode: 1, shipInfo: {} }],
    ['a pull-down skips it and reads the ships', { realNameCertified: false, mark: 2, shipInfo: {} }, { step: 'read-ships' }],
    ['a ship already held is kept', { realNameCertified: true, shipInfo: OWN_SHIP }, { step: 'resolved', shipInfo: OWN_SHIP }],
    ['the first ship', { realNameCertified: true, shipInfo: {}, ships: [OWN_SHIP, ORDER_SHIP] }, { step: 'resolved', shipInfo: OWN_SHIP }],
    ['no ship: the ship prompt', { realNameCertified: true, shipInfo: {}, ships: [] }, { step: 'prompt', mode: 2, shipInfo: {} }],
    ['ships that could not be read: the ship prompt', { realNameCertified: true, shipInfo: {}, ships: null }, { step: 'prompt', mode: 2, shipInfo: {} }],
  ])('%s', (_case, input, step) => {
    expect(decideFastShip(input)).toEqual(step)
  })

  it('a prompt leaves no ship, so the take step shows the form button', () => {
    const step = decideFastShip({ realNameCertified: true, shipInfo: {}, ships: [] })
    // The comparison narrows the union so that shipInfo can be read; any other step would make the
    // expression false and fail the match.
    expect(step.step === 'prompt' && takeStep('', step.shipInfo)).toBe('no-ship')
  })

  it.each<[unknown, string]>([
    [1, 'open-form'],
    [2, 'open-form'],
    [3, 'show-tips'],
    ['', 'nothing'],
  ])('a dialog of mode %j dismissed: %s', (mode, next) => {
    // Dismissing either prompt leads on to the form, and dismissing the form ends at its button,
    // so the dialogs cannot loop.
    expect(fastDialogClosed(mode)).toBe(next)
  })

  it.each<[unknown, unknown]>([
    [{ code: 0, data: 120 }, 120],
    [{ code: 0, data: '88.50' }, '88.50'],
    [{ code: 0, data: 0 }, null],
    [{ code: 0, data: null }, null],
    [{ code: 500, data: 120 }, null],
    [undefined, null],
  ])('the charge of %j is %j', (answer, charge) => {
    // A charge of 0 counts as none, like null. The text '88.50' is handed on as it is, keeping its
    // last digit.
    expect(chargeFromAnswer(answer)).toBe(charge)
  })

  it('sends the certification round trip back with the order id', () => {
    expect(fastOrderArchivesUrl(1208)).toBe('/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=1208')
    // Without the encoding, the & would end the parameter and the id would come back as 'a'.
    expect(fastOrderArchivesUrl('a&b')).toBe('/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=a%26b')
  })
})
