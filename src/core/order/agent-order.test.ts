/*
 * Pins what the agent order screens derive from an order record: badge, footers, requirement rows,
 * fee figures, list tabs and card. Most cases are table rows that pair a partial order with the
 * exact result, so a changed rule shows up as one named row. The `as unknown as number` casts put
 * text into fields typed as numbers, to hold the line between rules that compare strictly and
 * rules that convert first. Port times and requirement rows are reached through the order module,
 * which takes them from the goods modules, so a change there can fail here too.
 */
import { describe, expect, it } from 'vitest'

import {
  agentCardStatus,
  agentListHeight,
  agentListModel,
  agentOrderDetailUrl,
  agentTabs,
  cardShipLine,
  detailFooter,
  emptyRule,
  estimatedFreight,
  freshAgentCounts,
  mergeAgentCounts,
  mismatchQuestion,
  payFooter,
  portTimeText,
  requirementRows,
  shipRequirementText,
  showsPayRow,
  sheetAmountOf,
  showsShipOwner,
  startsPayOnLoad,
  tonnageBounds,
  typeStyle,
  type AgentOrder,
} from './agent-order'

describe('the status badge', () => {
  // Orders that satisfy two rows fix the precedence: `pushStatus` is checked before `orderStatus`,
  // and that before `orderMatchingStatus`. With `pushStatus` "0" the strict comparison skips the
  // first row, so matching state 3 decides and the badge reads 已支付.
  it.each<[string, AgentOrder, string | null]>([
    ['not yet published wins over matching', { pushStatus: 0, orderMatchingStatus: 2 }, '待发布'],
    ['paused wins over paid', { pushStatus: 1, orderStatus: 1, orderMatchingStatus: 3 }, '已暂停'],
    ['expired', { orderStatus: 3, orderMatchingStatus: 0 }, '已失效'],
    ['cancelled', { orderStatus: 4 }, '已取消'],
    ['to be taken', { pushStatus: 1, orderStatus: 0, orderMatchingStatus: 0 }, '待接单'],
    ['matching', { orderMatchingStatus: 1 }, '待匹配'],
    ['to pay', { orderMatchingStatus: 2 }, '待支付'],
    ['paid', { orderMatchingStatus: 3 }, '已支付'],
    ['refunded', { orderMatchingStatus: 4 }, '已退款'],
    ['a code sent as text matches no row', { orderMatchingStatus: '2' as unknown as number }, null],
    ['a published state sent as text is no row either', { pushStatus: '0' as unknown as number, orderMatchingStatus: 3 }, '已支付'],
    ['nothing known', {}, null],
    ['null is no code', { pushStatus: null as unknown as number, orderMatchingStatus: 5 }, null],
  ])('%s', (_case, order, text) => {
    // `?? null` turns the undefined text of a missing badge into null, so both outcomes fit one
    // column.
    expect(typeStyle(order)?.text ?? null).toBe(text)
  })

  it('carries the colours of its row', () => {
    expect(typeStyle({ orderStatus: 1 })).toEqual({ text: '已暂停', background: '#EBE6FF', color: '#2E00E2' })
  })
})

describe('the pay footer', () => {
  // `paymentStatus` 0 is tested before the matching state, so the first row shows the 200 still to
  // pay and not the 180 of a refund. Fees still owed come from `originalPrice`, settled ones from
  // `actualPrice`. Matching state 2 alone gives the text without the button.
  it.each<[string, AgentOrder, string, string, boolean]>([
    ['payable whatever the matching state', { paymentStatus: 0, orderMatchingStatus: 4, originalPrice: 200, actualPrice: 180 }, '应付服务费', '200', true],
    ['matched but not payable', { paymentStatus: 1, orderMatchingStatus: 2, originalPrice: '200.00' }, '应付服务费', '200.00', false],
    ['paid', { paymentStatus: 2, orderMatchingStatus: 3, originalPrice: 200, actualPrice: 180 }, '服务费已支付', '180', false],
    ['refunded', { paymentStatus: 5, orderMatchingStatus: 4, actualPrice: 180 }, '服务费已退款', '180', false],
    ['an absent price is the empty text', { paymentStatus: 0 }, '应付服务费', '', true],
    ['to be taken and not payable: none', { paymentStatus: 1, orderMatchingStatus: 0 }, '', '', false],
    ['matching and not payable: none', { orderMatchingStatus: 1 }, '', '', false],
    ['a payment state sent as text is not payable', { paymentStatus: '0' as unknown as number }, '', '', false],
  ])('%s', (_case, order, payText, payValue, canPay) => {
    expect(payFooter(order)).toEqual({ payText, payValue, canPay })
  })

  // Both conditions are needed to start: the second row fails on the payment state, the third on
  // `pay`. The amount keeps its given form, so '200.00' stays text, and an absent price becomes
  // the number 0.
  it.each<[boolean, AgentOrder, boolean, unknown]>([
    [true, { paymentStatus: 0, originalPrice: 200 }, true, 200],
    [true, { paymentStatus: 1, originalPrice: '200.00' }, false, '200.00'],
    [false, { paymentStatus: 0 }, false, 0],
  ])('opened with pay %s: %j starts the take-and-pay %s, the sheet asks %j', (pay, order, starts, amount) => {
    expect(startsPayOnLoad(pay, order)).toBe(starts)
    expect(sheetAmountOf(order)).toBe(amount)
  })

  // The tab is decided before the order's content: a mobile number never brings a contact footer
  // to the fee tab, and a payable order never brings a pay footer to the order tab. Neither falls
  // back to the other.
  it.each<[string, AgentOrder, number, string]>([
    ['the fee tab shows the pay footer', { paymentStatus: 0, servicesMobile: '13800001111' }, 1, 'pay'],
    ['the fee tab never shows the contact footer', { orderMatchingStatus: 1, servicesMobile: '13800001111' }, 1, 'none'],
    ['the order tab shows the contact footer with a mobile', { paymentStatus: 0, servicesMobile: '13800001111' }, 0, 'contact'],
    ['the order tab never shows the pay footer', { paymentStatus: 0 }, 0, 'none'],
  ])('%s', (_case, order, tab, kind) => {
    expect(detailFooter(order, tab).kind).toBe(kind)
  })

  it.each<[number | undefined, boolean]>([
    [2, false],
    [3, true],
    [4, true],
  ])('the owner section with matching state %s: %s', (state, shown) => {
    expect(showsShipOwner({ orderMatchingStatus: state })).toBe(shown)
  })
})

describe('the empty rule and the route rows', () => {
  // 0 and "0" are real values here and must not turn into the dash; `toBe` also checks that each
  // keeps its type.
  it.each<[unknown, unknown]>([
    [0, 0],
    ['0', '0'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['长江码头', '长江码头'],
    [12.5, 12.5],
  ])('%j shows %j', (value, shown) => {
    expect(emptyRule(value)).toBe(shown)
  })

  // One bound is enough for 非随船装. The hyphen is always written, so a missing side leaves "500-" or
  // "-1000", and with neither bound the bare separator doubles as the empty mark.
  it.each<[unknown, unknown, string, string]>([
    [500, 1000, '500-1000', '非随船装'],
    [500, null, '500-', '非随船装'],
    ['', 1000, '-1000', '非随船装'],
    [null, undefined, '-', '随船装'],
  ])('bounds %j and %j: %s, %s', (min, max, bounds, requirement) => {
    const order = { goodsMinWeight: min, goodsMaxWeight: max } as AgentOrder
    expect(tonnageBounds(order)).toBe(bounds)
    expect(shipRequirementText(order)).toBe(requirement)
  })
})

describe('ship requirement rows', () => {
  it('yields every row in table order', () => {
    // The fields are given in the exact reverse of the expected rows, so the order can only come
    // from the table and not from the record's keys. The first three labels are the shorter ones
    // the order screens pass in.
    const rows = requirementRows({
      hatchDeep: 3,
      hatchWidth: '8',
      hatchChief: 20,
      lengthShip: 90,
      widthShip: 15.5,
      shipHeight: 12,
      draught: '3.5',
      drainageTrough: 1,
      drillingHoles: 1,
      hatchStructure: 2,
      cockpitPosition: 1,
      waterRulerType: 3,
      warehouseSealingType: 1,
      typeOfScaffolding: 1,
    })
    expect(rows).toEqual([
      { label: '棚架', value: '需棚架' },
      { label: '封舱', value: '需封仓' },
      { label: '水尺', value: '武钢水尺' },
      { label: '驾驶舱位置', value: '前置' },
      { label: '舱口结构', value: '分舱' },
      { label: '打孔', value: '需打孔' },
      { label: '排水槽', value: '需排水槽' },
      { label: '吃水', value: '不超过3.5米' },
      { label: '船高', value: '不超过12米' },
      { label: '船宽', value: '不超过15.5米' },
      { label: '船长', value: '不超过90米' },
      { label: '舱口长', value: '至少20米' },
      { label: '舱口宽', value: '至少8米' },
      { label: '舱口深', value: '至少3米' },
    ])
  })

  // For a coded row null and 0 differ: null shows 无要求, while 0 hides the row. Flags and measures
  // make no such difference, and null hides them. Codes outside the list, such as 5 or -1, hide
  // the row instead of showing a blank value.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['a coded value sent as text', { waterRulerType: '4', hatchStructure: '1' }, [['水尺', '重钢水尺'], ['舱口结构', '通舱']]],
    ['null reads as 0 and says no requirement', { cockpitPosition: null }, [['驾驶舱位置', '无要求']]],
    ['0, "0" and the empty text hide a coded row', { waterRulerType: 0, cockpitPosition: '0', hatchStructure: '' }, []],
    ['a code beyond its list hides the row', { waterRulerType: 5, cockpitPosition: 3, hatchStructure: -1 }, []],
    ['a flag other than 1 hides the row', { typeOfScaffolding: 0, warehouseSealingType: 2, drillingHoles: null }, []],
    ['a measure of 0 or nothing hides the row', { draught: 0, shipHeight: '0', widthShip: '', lengthShip: null }, []],
  ])('%s', (_case, requirements, rows) => {
    expect(requirementRows(requirements).map((r) => [r.label, r.value])).toEqual(rows)
  })

  // The page holds an empty order until its first answer, so an absent requirements value has to
  // give an empty list and not throw.
  it.each([undefined, null, 'text', []])('no requirements record (%j): no rows', (requirements) => {
    expect(requirementRows(requirements)).toEqual([])
  })
})

describe('fee information', () => {
  // The first comma becomes a space and the second a hyphen; later commas stay as they are, as in
  // "08:00-18:00,夜间". Text without commas passes through unchanged.
  it.each<[unknown, string]>([
    ['08-01,08:00,18:00', '08-01 08:00-18:00'],
    ['08-01,08:00', '08-01 08:00'],
    ['两天内', '两天内'],
    ['', ''],
    [undefined, ''],
    ['08-01,08:00,18:00,夜间', '08-01 08:00-18:00,夜间'],
  ])('the port time %j shows %j', (stored, shown) => {
    expect(portTimeText(stored)).toBe(shown)
  })

  // 1000 × 35.5 gives 35500, and numeric text multiplies the same way. A rate such as 面议 makes the
  // product NaN, which is reported as 0 so that the screen never shows NaN.
  it.each<[string, AgentOrder, number]>([
    ['weight times rate', { goodsWeight: 1000, gpFreight: 35.5 }, 35500],
    ['numbers sent as text', { goodsWeight: '1000', gpFreight: '30' }, 30000],
    ['no weight: a large quantity has no estimate', { goodsWeight: '', gpFreight: 30 }, 0],
    ['no rate', { goodsWeight: 1000 }, 0],
    ['a rate that is no number', { goodsWeight: 1000, gpFreight: '面议' }, 0],
  ])('estimated freight: %s', (_case, order, amount) => {
    expect(estimatedFreight(order)).toBe(amount)
  })
})

describe('the mismatch question', () => {
  it('names the owner with the mobile masked and the ship number', () => {
    expect(mismatchQuestion({ shipownerUserName: '王船长', shipownerUserMobile: '13912345678', shipNumber: '苏宿货1234' })).toBe(
      '手机号与船舶信息不匹配，您确认要为船主“王船长 139****5678 船号 苏宿货1234”支付服务费？',
    )
  })

  it('keeps a mobile without eleven digits as it is, and absent fields empty', () => {
    // The separating spaces belong to the template, so an absent name leaves a space after the
    // opening quote and an absent ship number one before the closing quote.
    expect(mismatchQuestion({ shipownerUserMobile: '0512-88' })).toBe('手机号与船舶信息不匹配，您确认要为船主“ 0512-88 船号 ”支付服务费？')
  })
})

describe('the agent orders list', () => {
  it('titles every tab with its count, 0 included', () => {
    expect(agentTabs(freshAgentCounts()).map((t) => t.title)).toEqual(['待支付(0)', '已支付(0)', '已退款(0)'])
  })

  // The second answer updates two counts and sends null for `havePaid`, which must keep its 5 and
  // not drop to 0. An answer that is no record changes nothing.
  it('merges an answer field by field: a missing count keeps the last one shown', () => {
    const first = mergeAgentCounts(freshAgentCounts(), { noPaymentHasBeenMatched: 2, havePaid: 5, refunded: 1 })
    const second = mergeAgentCounts(first, { noPaymentHasBeenMatched: 1, refunded: '3', havePaid: null })
    expect(agentTabs(second).map((t) => t.title)).toEqual(['待支付(1)', '已支付(5)', '已退款(3)'])
    expect(mergeAgentCounts(second, 'broken')).toEqual(second)
  })

  // Tab 7 does not exist and falls back to the first tab's state, 2.
  it.each<[number, number]>([
    [0, 2],
    [1, 3],
    [2, 4],
    [7, 2],
  ])('tab %i lists matching state %i', (tab, state) => {
    expect(agentListModel(tab)).toEqual({ orderMatchingStatus: state })
  })

  // The usable height must exceed 500, so exactly 500 takes the 800 fallback, while 520 − 10 = 510
  // is used as measured. The 80 px strip comes off in either case.
  it.each<[unknown, unknown, number]>([
    [844, 44, 800 - 80],
    [500, 0, 800 - 80],
    [520, 10, 510 - 80],
    [undefined, undefined, 800 - 80],
  ])('window %j with status bar %j gives a list of %i px', (windowHeight, statusBar, height) => {
    expect(agentListHeight(windowHeight, statusBar, 80)).toBe(height)
  })
})

describe('the agent order card', () => {
  // A matching state sent as text splits the two rules: the status needs a real number and gives
  // null, while the pay row converts first and still shows.
  it.each<[string, AgentOrder, string | null, boolean]>([
    ['to pay', { orderMatchingStatus: 2 }, '待支付', true],
    ['to pay, sent as text: the pay row only', { orderMatchingStatus: '2' as unknown as number }, null, true],
    ['paid', { orderMatchingStatus: 3 }, '已支付', false],
    ['refunded', { orderMatchingStatus: 4 }, '已退款', false],
    ['matching', { orderMatchingStatus: 1 }, null, false],
  ])('%s', (_case, order, status, payRow) => {
    expect(agentCardStatus(order)?.text ?? null).toBe(status)
    expect(showsPayRow(order)).toBe(payRow)
  })

  it('shows the ship line only with a ship number', () => {
    expect(cardShipLine({ shipNumber: '苏宿货1234', shipownerUserName: '王船长', shipownerUserMobile: '13912345678' })).toEqual({
      shipNumber: '苏宿货1234',
      owner: '王船长 13912345678',
    })
    // The ship number alone decides; an owner's name without it gives no line.
    expect(cardShipLine({ shipownerUserName: '王船长' })).toBeNull()
  })

  // `pay` is left out of the query unless asked for. In the second number the encoded `&` and `=`
  // keep "x=2" from becoming a parameter of its own.
  it('opens the detail, with pay when asked, the number as one query value', () => {
    expect(agentOrderDetailUrl('AO20240801')).toBe('/pages/order/order-agent-detail?id=AO20240801')
    expect(agentOrderDetailUrl('AO 1&x=2', true)).toBe('/pages/order/order-agent-detail?id=AO%201%26x%3D2&pay=true')
  })
})
