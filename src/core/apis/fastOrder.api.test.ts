/*
 * Checks the fast order wrappers against a mocked platform in two parts. The case table runs
 * through contractCases, which compares the request a wrapper sends with the method, path, query
 * and body written in its row. The second part follows checkNonPaymentOrder past the request: what
 * it resolves, which dialog it shows and which page the answer opens. The dialog and navigation
 * functions are mocks shared through one hoisted object, and the setup before a test renews both
 * them and the request capture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/fastOrder'
import * as api from './fastOrder.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

// Vitest lifts vi.mock above the imports, so the factory loads the test kit itself instead of
// using a name imported at the top.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The mock factories below refer to this object and run before ordinary constants are set up, so
 * it has to be created in vi.hoisted.
 */
const easy = vi.hoisted(() => ({
  $e: {
    confirm: vi.fn<(content: string, title?: string, options?: Record<string, unknown>) => Promise<void>>(),
    navigateTo: vi.fn<(url: string) => Promise<unknown>>(),
    redirectTo: vi.fn<(url: string) => Promise<unknown>>(),
  },
}))
// Spreading the original module keeps its other exports real; confirm alone is swapped here, as
// are the two page openers in the next mock.
vi.mock('@/core/easy/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), confirm: easy.$e.confirm }))
vi.mock('@/core/easy/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: easy.$e.navigateTo,
  redirectTo: easy.$e.redirectTo,
}))

/**
 * Tying the row name to the catalogue's keys makes a misspelled or removed endpoint a type error.
 */
type Case = ContractCase<keyof typeof endpoints>

/**
 * Serves as argument and as expected body alike, so a field that the wrapper drops, renames or
 * converts shows up as a difference.
 */
const form = { csCode: '苏镇江货0567', csTonnage: 2800, csCleanTimes: '2026-03-05', vaildDays: 2, ruleId: 'r1', appType: 1, pushType: 0 }
const page = { current: 1, size: 10, sort: 'createTime', order: 'desc', model: { csStatus: 0, universalSearch: '' } }
const pay = { fastOrderId: 'fo9', paymentMethod: 1 as const, paymentChannel: 1, userId: 'u1001' }
const take = { cargoFastOrderId: 'cf3', csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanTimes: '2026-03-05 08:00:00', vaildDays: 1, pushType: 0, shipMemberid: 'u1001', orderType: 0 }
const agent = { id: 'sv2', fastOrderId: 'fo9', ssMobile: '13700001111', ssNickname: '小周', serviceCharge: 300, deliverGoodsUserName: '李经理', deliverGoodsMobile: '13887654321' }

/**
 * Query values are expected as text because they end up in the URL: tonnage 2800 goes in as a
 * number and is compared with '2800'. Bodies keep their types, so csTonnage stays the number 2800.
 * The rows expecting appType or accountMemberType '1' pass no such value; it comes from
 * CLIENT_TYPE and these rows break if that constant changes.
 */
const cases: Case[] = [
  { row: 'contEmptyShip', run: () => api.contEmptyShip(), method: 'GET', path: '/mrvFastEmptyShip/contEmptyShip' },
  // the free texts handed as the second argument are not sent
  { row: 'saveMrvCleanShipowner', run: () => api.saveMrvCleanShipowner(form, ['希望装煤炭']), method: 'POST', path: '/mrvFastEmptyShip/saveMrvCleanShipowner', body: form },
  { row: 'getMrvFastEmptyShipById', run: () => api.getMrvFastEmptyShipById('f1'), method: 'GET', path: '/mrvFastEmptyShip/getMrvFastEmptyShipVoId', query: { id: 'f1' } },
  { row: 'updateMrvCleanShipowner', run: () => api.updateMrvCleanShipowner({ ...form, id: 'f1' }, ['希望装煤炭']), method: 'PUT', path: '/mrvFastEmptyShip/updateMrvCleanShipowner', body: { ...form, id: 'f1' } },
  { row: 'selectOrderRuleByNew', run: () => api.selectOrderRuleByNew(), method: 'GET', path: '/orderRule/selectOrderRuleByNew', query: { appType: '1' } },
  { row: 'selectOrderRuleById', run: () => api.selectOrderRuleById('r1'), method: 'GET', path: '/orderRule/get/r1' },
  { row: 'calculatedAmount', run: () => api.calculatedAmount({ tonnage: 2800, id: 'r1' }), method: 'GET', path: '/orderRule/calculatedAmount', query: { tonnage: '2800', id: 'r1' } },
  { row: 'createFastOrder', run: () => api.createFastOrder(pay), method: 'POST', path: '/mrvFastOrder/createFastOrder', body: pay },
  { row: 'mrvFastEmptyShipAll', run: () => api.mrvFastEmptyShipAll(page), method: 'POST', path: '/mrvFastEmptyShip/selectAllAndOrder', body: page },
  { row: 'countTheNumberOfCornerMarks', run: () => api.countTheNumberOfCornerMarks(), method: 'GET', path: '/mrvFastEmptyShip/countTheNumberOfCornerMarks' },
  { row: 'stopEmptyShip', run: () => api.stopEmptyShip({ id: 'f1', type: 3 }), method: 'PUT', path: '/mrvFastEmptyShip/stopEmptyShip', body: { id: 'f1', type: 3 } },
  { row: 'deleteEmptyShip', run: () => api.deleteEmptyShip('f1'), method: 'DELETE', path: '/mrvFastEmptyShip/delete/f1' },
  { row: 'closeOrder', run: () => api.closeOrder({ id: 'f1' }), method: 'PUT', path: '/mrvFastEmptyShip/closeOrder', body: { id: 'f1' } },
  { row: 'updateEvaluate', run: () => api.updateEvaluate({ fastOrderId: 'fo9', evaluate: 2, dissatisfactionDes: '响应慢' }), method: 'PUT', path: '/mrvFastOrder/updateEvaluate', body: { fastOrderId: 'fo9', evaluate: 2, dissatisfactionDes: '响应慢' } },
  { row: 'findOrderInfoByfastOrderId', run: () => api.findOrderInfoByfastOrderId('fo9'), method: 'GET', path: '/mrvFastEmptyShip/findOrderInfoByfastOrderId', query: { fastOrderId: 'fo9' } },
  // the redirect flag is not sent
  { row: 'checkNonPaymentOrder', run: () => api.checkNonPaymentOrder(1), method: 'GET', path: '/mrvFastOrder/checkNonPaymentOrder', query: { fastOrderType: '1' } },
  { row: 'queryFastOrderDetails', run: () => api.queryFastOrderDetails({ fastOrderId: 'cf3' }), method: 'GET', path: '/mrvFastOrder/queryFastOrderDetails', query: { fastOrderId: 'cf3' } },
  { row: 'takeInSaveMrvCleanShipowner', run: () => api.takeInSaveMrvCleanShipowner(take), method: 'POST', path: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner', body: take },
  { row: 'selectServiceChargeByFastOrderId', run: () => api.selectServiceChargeByFastOrderId({ fastOrderId: 'cf3' }), method: 'GET', path: '/mrvFastOrder/selectServiceChargeByFastOrderId', query: { fastOrderId: 'cf3' } },
  { row: 'listFastGoods', run: () => api.listFastGoods({ pageNum: 1, pageSize: 10 }), method: 'POST', path: '/mrvFastOrder/listFastGoods', body: { pageNum: 1, pageSize: 10 } },
  { row: 'getFastGoodsDetails', run: () => api.getFastGoodsDetails('fg1', { shareUserId: 'u9' }), method: 'GET', path: '/mrvFastOrder/getFastGoodsDetails/fg1', query: { shareUserId: 'u9' } },
  { row: 'getServiceUser', run: () => api.getServiceUser({ fastOrderId: 'fo9', servicesId: 'sv2' }), method: 'GET', path: '/mrvFastOrder/getServiceUser', query: { fastOrderId: 'fo9', servicesId: 'sv2' } },
  { row: 'setServiceUser', run: () => api.setServiceUser(agent), method: 'POST', path: '/mrvFastOrder/setServiceUser', body: agent },
  { row: 'getFastGoodsDetailsOpen', run: () => api.getFastGoodsDetailsOpen('fg1'), method: 'GET', path: '/mrvFastOrder/open/getFastGoodsDetails', query: { id: 'fg1', accountMemberType: '1' } },
  { row: 'listByUserName', run: () => api.listByUserName({ userName: '李' }), method: 'GET', path: '/mrvShipperUser/listByUserName', query: { userName: '李' } },
  { row: 'ownerDeletesBrokerOrder', run: () => api.ownerDeletesBrokerOrder('fo9'), method: 'PUT', path: '/mrvFastOrder/ownerDeletesBrokerOrder', body: { fastOrderId: 'fo9' } },
]

let sent: SentRequest[]
// mockReset also drops the behaviour set by the previous test, such as a dialog that never closes.
// The default afterwards is a confirm that resolves, which means the user chose to pay, and pages
// that open without error.
beforeEach(() => {
  sent = captureRequests()
  easy.$e.confirm.mockReset().mockResolvedValue(undefined)
  easy.$e.navigateTo.mockReset().mockResolvedValue(undefined)
  easy.$e.redirectTo.mockReset().mockResolvedValue(undefined)
})

describe('fastOrder.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('checkNonPaymentOrder', () => {
  const unpaid = { fastOrderId: 'fo9', csCode: '苏镇江货0567' }
  // Hides the page request above inside this block. It inserts the id as given, so a test with
  // special characters must pass the id already encoded.
  const page = (id: string, mode: string) => `/pages/order/order-service-fast-details?fastOrderId=${id}&mode=${mode}`

  // The decision rests on data alone: null, a missing field and a code 500 answer without data all
  // count as no unpaid order. The code itself is not looked at.
  it.each([
    { answer: { code: 0, message: 'success', data: null } },
    { answer: { code: 0, message: 'success' } },
    { answer: { code: 500, message: '系统繁忙' } },
  ])('resolves false and shows nothing without data ($answer.code)', async ({ answer }) => {
    sent = captureRequests(answer)
    await expect(api.checkNonPaymentOrder()).resolves.toBe(false)
    // Gives a dialog started without being awaited one more turn to appear before its absence is
    // checked.
    await Promise.resolve()
    expect(easy.$e.confirm).not.toHaveBeenCalled()
  })

  it('resolves the unpaid order while the dialog is still open', async () => {
    sent = captureRequests({ code: 0, message: 'success', data: unpaid })
    // A promise that never settles stands for a user who has not answered. If checkNonPaymentOrder
    // awaited the dialog, the next line would hang until the test times out.
    easy.$e.confirm.mockReturnValue(new Promise<void>(() => {}))
    await expect(api.checkNonPaymentOrder()).resolves.toEqual(unpaid)
    // The texts are written out instead of imported from the module, so a changed wording or
    // swapped buttons fail here.
    await vi.waitFor(() => expect(easy.$e.confirm).toHaveBeenCalledWith('有待支付订单请先支付或者联系客服取消！', '温馨提示', { cancelText: '联系客服', confirmText: '去支付' }))
    expect(easy.$e.navigateTo).not.toHaveBeenCalled()
    expect(easy.$e.redirectTo).not.toHaveBeenCalled()
  })

  // The redirect argument is judged by truthiness: undefined, 0 and false keep the current page
  // through navigateTo, while 1 and true replace it through redirectTo. Any rejection of the
  // dialog, with or without a reason, leads to mode SERVISE.
  it.each([
    { redirect: undefined, answer: 'pay', opens: 'navigateTo', mode: 'PAY' },
    { redirect: 1, answer: 'pay', opens: 'redirectTo', mode: 'PAY' },
    { redirect: true, answer: 'service', opens: 'redirectTo', mode: 'SERVISE' },
    { redirect: 0, answer: 'service', opens: 'navigateTo', mode: 'SERVISE' },
    { redirect: false, answer: 'repeat refused', opens: 'navigateTo', mode: 'SERVISE' },
  ] as const)('redirect $redirect, user answers $answer: $opens with mode $mode', async ({ redirect, answer, opens, mode }) => {
    sent = captureRequests({ code: 0, message: 'success', data: unpaid })
    // Nothing is set up for 'pay', since the default confirm already resolves.
    if (answer === 'service') easy.$e.confirm.mockRejectedValue(undefined)
    if (answer === 'repeat refused') easy.$e.confirm.mockRejectedValue('confirm短时间重复调用')
    await api.checkNonPaymentOrder(redirect)
    // The order is returned before the dialog's answer is handled, so the page opens some turns
    // later and has to be waited for.
    await vi.waitFor(() => expect(easy.$e[opens]).toHaveBeenCalledWith(page('fo9', mode)))
    expect(easy.$e[opens === 'navigateTo' ? 'redirectTo' : 'navigateTo']).not.toHaveBeenCalled()
  })

  it('rejects when the request fails, so callers stop instead of releasing', async () => {
    // Throwing from the answer function imitates a lost connection, unlike the code 500 case
    // above, which is an answer and resolves false.
    sent = captureRequests(() => {
      throw new Error('network down')
    })
    await expect(api.checkNonPaymentOrder()).rejects.toThrow()
    expect(easy.$e.confirm).not.toHaveBeenCalled()
  })

  it('keeps an odd order id inside its query value', async () => {
    // Unencoded, this id would add a second mode parameter to the address. encodeURIComponent
    // turns & into %26 and = into %3D, so the whole text stays in fastOrderId and the real mode
    // remains SERVISE.
    sent = captureRequests({ code: 0, message: 'success', data: { fastOrderId: 'fo9&mode=PAY' } })
    easy.$e.confirm.mockRejectedValue(undefined)
    await api.checkNonPaymentOrder()
    await vi.waitFor(() => expect(easy.$e.navigateTo).toHaveBeenCalledWith(page('fo9%26mode%3DPAY', 'SERVISE')))
  })

  it('a page that fails to open is logged, not thrown at nobody', async () => {
    // Silences the expected message and gives the test something to wait for, because the failure
    // never reaches the caller.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    sent = captureRequests({ code: 0, message: 'success', data: unpaid })
    easy.$e.navigateTo.mockRejectedValue(new Error('no such page'))
    // The navigation error arises in the part that is not awaited, so the result is still the
    // unpaid order; the catch attached there turns the rejection into a log entry.
    await expect(api.checkNonPaymentOrder()).resolves.toEqual(unpaid)
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
  })
})
