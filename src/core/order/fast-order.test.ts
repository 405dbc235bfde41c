/*
 * Pins what the fast cargo order screens show and decide, from badge and freight rows to the take,
 * the scanned order id, the list and the payment sheet. The functions take plain values and return
 * plain results, so the tables need no setup. Several rows pass a code as text, such as '1' for 1,
 * to hold the rule that status codes match by exact type, whereas route keys and counts are
 * converted from text. `fastOrderFlags` feeds `autoTakeAllowed`, and the tests chain them the same
 * way. The one thing replaced is `console.error`, in the order id tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import {
  autoTakeAllowed,
  callNumber,
  deleteTargetOf,
  fastBottomBar,
  fastCountsOf,
  fastEmptyText,
  fastListParams,
  fastOrderBadge,
  fastOrderDetailUrl,
  fastOrderDetailsUrl,
  fastOrderFlags,
  fastOrderIdOf,
  fastTabIndexOf,
  freightView,
  isOrderGone,
  matchedShipAutypeText,
  opensSheetOnLoad,
  orderTypeOf,
  paymentBlockOf,
  shipCountText,
  timeLine,
  type FastOrder,
} from './fast-order'

// Puts the real `console.error` back, so the silenced one from the order id tests does not stay on
// for later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('status texts', () => {
  // The text '1' would find the entry for 1 if used as an object key, so this row holds the number
  // check in place. Code 6 is a number without an entry and gets the empty badge.
  it.each<[unknown, string, string, string]>([
    [0, '匹配中', '#E7F2FF', '#0E81FF'],
    [1, '待支付', '#FFF7E9', '#ED7B2F'],
    [2, '暂停中', '#FFECEC', '#CE0909'],
    [3, '已失效', '#F0F0F0', '#272727'],
    [4, '已关闭', '#6F6F6F', '#FFFFFF'],
    [5, '已完成', '#E4FFF2', '#1EC379'],
    [6, '', '', ''],
    ['1', '', '', ''],
    [null, '', '', ''],
  ])('status %j: badge %j', (status, text, background, color) => {
    // Compared by value, because the badge is a fresh copy on each call and `toBe` would fail.
    expect(fastOrderBadge(status)).toEqual({ text, background, color })
  })

  // Code 0 has a text of its own, so a truthiness test on the code would break the first row.
  it.each<[unknown, string]>([
    [0, '未认证'],
    [1, '待审核'],
    [2, '审核驳回'],
    [3, '已认证'],
    [4, ''],
    ['3', ''],
  ])("the matched ship's certification %j reads %j", (code, text) => {
    expect(matchedShipAutypeText(code)).toBe(text)
  })
})

describe('the blocks', () => {
  const ALL_SIX = { gpFreightStr: '35', gpDepositPriceStr: '5000', gpStartPriceStr: '2000', gpUnloadTime: '两天', gpSettlementTypes: '月结', gpPayTypes: '转账' }

  // Six filled values exceed the limit of three, so a toggle appears. Its text names the next
  // action: closed offers to show more, open offers to collapse.
  it('shows the first three rows while closed, all six while open', () => {
    const closed = freightView(ALL_SIX, false)
    expect(closed.rows.map((r) => r.label)).toEqual(['运价（元）', '定金（元）', '开航费（元）'])
    expect(closed.toggle).toBe('查看更多')
    const open = freightView(ALL_SIX, true)
    expect(open.rows.map((r) => r.value)).toEqual(['35', '5000', '2000', '两天', '月结', '转账'])
    expect(open.toggle).toBe('点击收起')
  })

  // The limit counts filled rows, not possible ones: three filled values out of six fit the closed
  // block, so there is nothing to toggle. The gaps close up and the remaining rows keep their
  // fixed order.
  it.each<[string, Record<string, unknown> | null, string[], string]>([
    ['exactly three rows: no toggle', { gpFreightStr: '35', gpUnloadTime: '两天', gpPayTypes: '转账' }, ['运价（元）', '两港装卸时间', '付款方式'], ''],
    ['empty values make no row', { gpFreightStr: '', gpDepositPriceStr: null, gpSettlementTypes: '月结' }, ['结算方式'], ''],
    ['no freight terms: no block', null, [], ''],
  ])('%s', (_case, data, labels, toggle) => {
    const view = freightView(data, false)
    expect(view.rows.map((r) => r.label)).toEqual(labels)
    expect(view.toggle).toBe(toggle)
  })

  // The text 'null' counts as present, so the row survives the filter on empty values, and its
  // value is then turned into '-'.
  it('passes a value through the empty filter', () => {
    expect(freightView({ gpFreightStr: 'null' }, false).rows).toEqual([{ label: '运价（元）', value: '-' }])
  })

  it.each<[unknown, string]>([
    [3, '单机3条'],
    ['2', '单机2条'],
    [0, ''],
    [null, ''],
  ])('ships wanted %j: %j', (n, text) => {
    expect(shipCountText(n)).toBe(text)
  })

  // Label and time are chosen separately: the label by status alone, the time by whether a deal
  // time exists. That is why status 1 with both times reads 创建时间 beside the deal time 09:30.
  it.each<[string, unknown, unknown, unknown, string, string]>([
    ['a completed order shows its deal time', 5, '2024-08-02 09:30:00', '2024-07-30 08:00:00', '达单时间', '2024-08-02 09:30'],
    ['an unpaid order its creation label with the deal time when it has one', 1, '2024-08-02 09:30:00', '2024-07-30 08:00:00', '创建时间', '2024-08-02 09:30'],
    ['else the creation time', 1, '', '2024-07-30 08:00:00', '创建时间', '2024-07-30 08:00'],
    ['neither: no time', 0, null, undefined, '创建时间', ''],
  ])('%s', (_case, status, invoiceTime, createTime, label, time) => {
    expect(timeLine(status, invoiceTime, createTime)).toEqual({ label, time })
  })
})

describe('the viewer and the take', () => {
  // Missing `shipData` means nobody has taken the order, so it stays visible. Any other value is
  // compared with the viewer, and an empty record has no id to match. Ids match across types (101
  // and '101'), but two empty ids must not match, or a signed-out viewer would pass as the owner.
  it.each<[string, unknown, string, boolean]>([
    ['no data', null, 'u1', true],
    ['empty data', {}, 'u1', true],
    ['nobody has taken it', { fastOrderId: 8, shipData: null }, 'u1', false],
    ['no ship record at all', { fastOrderId: 8 }, 'u1', false],
    ["the viewer's own take", { fastOrderId: 8, shipData: { shipUserId: 'u1' } }, 'u1', false],
    ['an id that came as a number', { fastOrderId: 8, shipData: { shipUserId: 101 } }, '101', false],
    ["another owner's take", { fastOrderId: 8, shipData: { shipUserId: 'u2' } }, 'u1', true],
    ['an empty ship record counts as taken', { fastOrderId: 8, shipData: {} }, 'u1', true],
    ['a signed-out viewer never owns a take', { fastOrderId: 8, shipData: { shipUserId: '' } }, '', true],
  ])('%s: gone %s', (_case, data, userId, gone) => {
    expect(isOrderGone(data, userId)).toBe(gone)
  })

  // The last three columns are `isPay`, `shipNoPay` and `isSelfOrder`. In the signed-out row the
  // ids are equal, so the sign-in state alone makes `isSelfOrder` false.
  it.each<[string, FastOrder, boolean, string, boolean, boolean, boolean]>([
    ['open and payable', { whetherItCanBePaid: 1, fastOrderStatus: 0 }, true, 'u1', true, true, false],
    ['a code sent as text is not payable', { whetherItCanBePaid: '1' as unknown as number, fastOrderStatus: 0 }, true, 'u1', false, true, false],
    ['taken by the viewer', { whetherItCanBePaid: 0, fastOrderStatus: 1, shipData: { shipUserId: 'u1' } }, true, 'u1', false, false, true],
    ['signed out', { fastOrderStatus: 1, shipData: { shipUserId: 'u1' } }, false, 'u1', false, false, false],
  ])('%s', (_case, order, signedIn, userId, isPay, shipNoPay, isSelfOrder) => {
    expect(fastOrderFlags(order, { signedIn, userId })).toEqual({ isPay, shipNoPay, isSelfOrder })
  })

  // Each row after the first breaks exactly one of the four conditions, so dropping a check from
  // the function fails a row.
  it.each<[string, unknown, FastOrder, boolean, boolean]>([
    ['open, payable, signed in', 'F1', { whetherItCanBePaid: 1, fastOrderStatus: 0 }, true, true],
    ['signed out: the order shows, nothing is taken', 'F1', { whetherItCanBePaid: 1, fastOrderStatus: 0 }, false, false],
    ['no order id', '', { whetherItCanBePaid: 1, fastOrderStatus: 0 }, true, false],
    ['not payable for the viewer', 'F1', { whetherItCanBePaid: 0, fastOrderStatus: 0 }, true, false],
    ['no longer open', 'F1', { whetherItCanBePaid: 1, fastOrderStatus: 1 }, true, false],
  ])('the automatic take: %s', (_case, id, order, signedIn, allowed) => {
    expect(autoTakeAllowed(id, fastOrderFlags(order, { signedIn, userId: 'u1' }), signedIn)).toBe(allowed)
  })

  // The first row could also show 'pay' or 'tips', and the second 'tips', so these two fix the
  // order of the checks.
  it.each<[boolean, unknown, boolean, string]>([
    [false, 'S9', true, 'call'],
    [true, 'S9', true, 'pay'],
    [true, '', true, 'tips'],
    [true, '', false, 'none'],
  ])('payable %s, ship-side order %j, tips %s: the %s bar', (isPay, shipOrderId, showTips, bar) => {
    expect(fastBottomBar(isPay, shipOrderId, showTips)).toBe(bar)
  })

  it("calls the order's agent, else the customer-service line", () => {
    expect(callNumber({ customerData: { servicesMobile: '13700001111' } }, '400-880-6699')).toBe('13700001111')
    expect(callNumber({ customerData: null }, '400-880-6699')).toBe('400-880-6699')
    expect(callNumber({}, '400-880-6699')).toBe('400-880-6699')
  })

  it.each<[unknown, number]>([
    ['2', 2],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('the type key %j is order type %i', (type, orderType) => {
    expect(orderTypeOf(type)).toBe(orderType)
  })
})

describe('the order id of the fast cargo order detail', () => {
  // Encodes the whole link, so its own "?", "&" and "=" stay inside the single `q` value until
  // `fastOrderIdOf` decodes it.
  const scanned = (link: string) => encodeURIComponent(link)

  // The link is cut at its first "?", then at a second one, then into items at "&". So 'a=1?id=5'
  // keeps just 'a=1' and finds no id, while 'id=12=34' splits into 'id', '12', '34' and gives
  // '12'. An item starting with "id=" is looked for before one merely containing it, which is why
  // 1208 beats the earlier goodsid=7.
  it.each<[string, { id?: unknown; q?: unknown }, string]>([
    ['the id key', { id: '1208', q: scanned('https://m.example/p?id=99') }, '1208'],
    ["the link's own id key wins over an earlier item containing id=", { q: scanned('https://m.example/p?goodsid=7&id=1208') }, '1208'],
    ['without one, the first item containing id=', { q: scanned('https://m.example/p?shareType=1&goodsid=77&x=1') }, '77'],
    ['the test is case-sensitive: fastOrderId= does not count', { q: scanned('https://m.example/p?fastOrderId=5&goodsid=77') }, '77'],
    ['the text between the first and second "="', { q: scanned('https://m.example/p?id=12=34') }, '12'],
    ['only up to a second "?"', { q: scanned('https://m.example/p?a=1?id=5') }, ''],
  ])('%s', (_case, query, id) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(fastOrderIdOf(query)).toBe(id)
  })

  // The rows fail at different steps but end in the same catch. The last one is a cut-off UTF-8
  // sequence, on which `decodeURIComponent` itself throws.
  it.each<[string, { id?: unknown; q?: unknown }]>([
    ['no q', {}],
    ['a link without "?"', { q: scanned('https://m.example/p/1208') }],
    ['no item with an id', { q: scanned('https://m.example/p?shareType=1') }],
    ['a q that is no percent-encoding', { q: '%E4%B8' }],
  ])('%s leaves the id empty, logged, and never throws', (_case, query) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(fastOrderIdOf(query)).toBe('')
    // The empty id alone would not prove the failure path: a link ending in "id=" also gives '',
    // without a log.
    expect(logged).toHaveBeenCalled()
  })
})

describe('the fast cargo order list', () => {
  // There are two tabs, so '2' is a valid number but out of range and falls back to the first.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 0],
    ['x', 0],
  ])('the index key %j starts on tab %i', (index, tab) => {
    expect(fastTabIndexOf(index)).toBe(tab)
  })

  // The null is part of the expected request: `toEqual` would accept undefined for a missing key,
  // but not for null.
  it('the first tab asks for completed orders, the second for unpaid ones to pay', () => {
    expect(fastListParams('u1', 0)).toEqual({ sort: 'updateTime', order: 'desc', model: { accountId: 'u1', fastOrderStatus: 5, paymentStatus: null } })
    expect(fastListParams('u1', 1).model).toEqual({ accountId: 'u1', fastOrderStatus: 1, paymentStatus: 0 })
  })

  it('words the empty list by tab', () => {
    expect(fastEmptyText(0)).toBe('您还没有订单~')
    expect(fastEmptyText(1)).toBe('您还没有待支付的订单~')
  })

  // A count sent as the text '3' is read as 3, unlike the status codes, which must be numbers.
  it.each<[unknown, { offTheStocks: number; quantityToBePaid: number }]>([
    [{ offTheStocks: 4, quantityToBePaid: 2 }, { offTheStocks: 4, quantityToBePaid: 2 }],
    [{ offTheStocks: 4 }, { offTheStocks: 4, quantityToBePaid: 0 }],
    [{ offTheStocks: null, quantityToBePaid: '3' }, { offTheStocks: 0, quantityToBePaid: 3 }],
    [null, { offTheStocks: 0, quantityToBePaid: 0 }],
  ])('counts %j read as %j', (answer, counts) => {
    expect(fastCountsOf(answer)).toEqual(counts)
  })

  // Both ids are present in each order, so the rows prove which one is picked. The text '2' fails
  // the exact comparison and goes the announcement way.
  it.each<[string, FastOrder, unknown]>([
    ['a broker order by its own id', { fastOrderId: 'F1', fastOrderType: 2, fastEmptyShipId: 'E1' }, { via: 'ownerDeletesBrokerOrder', fastOrderId: 'F1' }],
    ['any other by its announcement', { fastOrderId: 'F1', fastOrderType: 1, fastEmptyShipId: 'E1' }, { via: 'deleteEmptyShip', fastEmptyShipId: 'E1' }],
    ['a type sent as text is no broker order', { fastOrderId: 'F1', fastOrderType: '2' as unknown as number, fastEmptyShipId: 'E1' }, { via: 'deleteEmptyShip', fastEmptyShipId: 'E1' }],
  ])('deletes %s', (_case, order, target) => {
    expect(deleteTargetOf(order)).toEqual(target)
  })

  // Without encoding, '12&pay=1' would add a second key to the page address; encoded, it stays one
  // id.
  it('opens the details, with pay when asked, the id as one query value', () => {
    expect(fastOrderDetailsUrl(1208)).toBe('/pages/order/order-details?id=1208')
    expect(fastOrderDetailsUrl(1208, true)).toBe('/pages/order/order-details?id=1208&pay=true')
    expect(fastOrderDetailUrl('12&pay=1')).toBe('/pages/order/supply-fast-order-detail?id=12%26pay%3D1')
  })
})

describe('the fast order details', () => {
  // A payment record is checked before the status. An empty `paymentFlowId` is no record, so the
  // third row goes on to the charge, which falls back to the number 0.
  it.each<[string, FastOrder, unknown]>([
    ['a payment record shows in full', { fastOrderStatus: 5, shipData: { paymentFlowId: 'P1', actualPrice: 300 } }, { kind: 'paid' }],
    ['awaiting payment: the charge', { fastOrderStatus: 1, relevancePaymentFlowData: { serviceCharge: 260 } }, { kind: 'charge', amount: 260 }],
    ['awaiting payment without a charge: 0', { fastOrderStatus: 1, shipData: { paymentFlowId: '' } }, { kind: 'charge', amount: 0 }],
    ['otherwise only the title', { fastOrderStatus: 0 }, { kind: 'title' }],
  ])('%s', (_case, order, block) => {
    expect(paymentBlockOf(order)).toEqual(block)
  })

  // The cast only satisfies the type checker; at run time '1' stays text and keeps the sheet
  // closed.
  it.each<[boolean, unknown, boolean]>([
    [true, 1, true],
    [true, 0, false],
    [true, '1', false],
    [false, 1, false],
  ])('pay %s with status %j opens the sheet on load: %s', (pay, status, opens) => {
    expect(opensSheetOnLoad(pay, { fastOrderStatus: status as number })).toBe(opens)
  })
})
