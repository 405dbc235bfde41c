/*
 * Checks the requests built by the order functions against a mocked platform. Functions that
 * merely pass a query on get their rows from a list of names, with the path taken from the
 * catalogue; the other rows spell out their expected path. Both sets go through `contractCases`.
 * Separate tests cover the two functions that do more than forward: one writes a role into the
 * caller's model, the other turns ids into one text. These read `sent`, which is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/order'
import * as api from './order.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * `row` has to be a key of the catalogue, so a renamed or mistyped endpoint fails type checking.
 */
type Case = ContractCase<keyof typeof endpoints>

const step = { orderId: 'o1' }
/**
 * Equal to `step` because the id is already text; a numeric id would be expected here as its text.
 */
const stepQuery = { orderId: 'o1' }
const schema = { items: [{ ctKey: 'freight', ctTitle: '运费', ctSort: 1, ctRequired: 1 }] }
/**
 * Paging and sorting sit beside `model`, not inside it, and the whole object is expected back as
 * the body.
 */
const fastPage = { current: 1, size: 10, sort: 'createTime', order: 'desc', model: { accountId: 'u1001', fastOrderStatus: 1 } }

// The order steps and smart-zone orders have no caller: they pass on what they get.
const stepCases: Case[] = (
  [
    ['selectOrderDetail', api.selectOrderDetail],
    ['updateShipownerSetSail', api.updateShipownerSetSail],
    ['updateGoodsArrive', api.updateGoodsArrive],
    ['updateDeposit', api.updateDeposit],
    ['updateSetSail', api.updateSetSail],
    ['updateSpareMoney', api.updateSpareMoney],
    ['confirmShipownerSpareMoney', api.confirmShipownerSpareMoney],
    ['continuedDepositErrorFree', api.continuedDepositErrorFree],
    ['continuedSetSailErrorFree', api.continuedSetSailErrorFree],
    ['getSpeedOrderCount', api.getSpeedOrderCount],
    ['getOrderDetail', api.getOrderDetail],
  ] as const
).map(([row, fn]) => ({ row, run: () => fn(step), method: 'GET', path: endpoints[row].path, query: stepQuery }))

/**
 * Arguments given as path values are also expected in `query`: `upgradeOrder('g1')` gives
 * `goodsId` 'g1', and two ids for `deleteOrder` give 'o1,o2'. The `selectAllByUserId` row passes
 * no role yet expects `currentRole: 1`, which the function adds.
 */
const cases: Case[] = [
  { row: 'selectOrderStatusCount', run: () => api.selectOrderStatusCount(), method: 'GET', path: '/mrvOrder/selectOrderStatusCount' },
  { row: 'selectMyOrder', run: () => api.selectMyOrder({ current: 1, size: 10 }), method: 'POST', path: '/mrvOrder/selectMyOrder', body: { current: 1, size: 10 } },
  { row: 'upgradeOrder', run: () => api.upgradeOrder('g1'), method: 'GET', path: '/mrvOrder/upgradeOrder', query: { goodsId: 'g1' } },
  // the trailing slash belongs to the path
  { row: 'getContractTemplateByGoodsId', run: () => api.getContractTemplateByGoodsId({ goodsId: 'g1', tempId: 't2' }), method: 'GET', path: '/mrvContractTemplate/init/', query: { goodsId: 'g1', tempId: 't2' } },
  { row: 'saveUserContractTemplate', run: () => api.saveUserContractTemplate(schema), method: 'POST', path: '/mrvContractTemplate/saveUserContractTemplate', body: schema },
  ...stepCases,
  // a POST whose arguments travel in the query, without body
  { row: 'getSpeedOrder', run: () => api.getSpeedOrder({ current: 2, size: 10 }), method: 'POST', path: '/mrvOrder/getSpeedOrder', query: { current: '2', size: '10' } },
  { row: 'deleteOrder', run: () => api.deleteOrder(['o1', 'o2']), method: 'DELETE', path: '/mrvOrder/delete', query: { idList: 'o1,o2' } },
  { row: 'mrvWitOrderSelectAll', run: () => api.mrvWitOrderSelectAll({ current: 1, size: 10 }), method: 'POST', path: '/mrvWitOrder/selectAll', body: { current: 1, size: 10 } },
  { row: 'cancelWitOrder', run: () => api.cancelWitOrder({ orderNo: 'w1' }), method: 'PUT', path: '/mrvWitOrder/cancelWitOrder', body: { orderNo: 'w1' } },
  { row: 'logicDelByOrderNo', run: () => api.logicDelByOrderNo({ orderNo: 'w1' }), method: 'PUT', path: '/mrvWitOrder/logicDelByOrderNo', body: { orderNo: 'w1' } },
  { row: 'countUserStayPayOrder', run: () => api.countUserStayPayOrder(), method: 'GET', path: '/mrvWitOrder/countUserStayPayOrder' },
  { row: 'countTheNumberOfCornerMarks2Ship', run: () => api.countTheNumberOfCornerMarks2Ship({ userId: 'u1001' }), method: 'GET', path: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship', query: { userId: 'u1001' } },
  { row: 'pageFastOrder2Ship', run: () => api.pageFastOrder2Ship(fastPage), method: 'POST', path: '/mrvFastOrder/pageFastOrder2Ship', body: fastPage },
  { row: 'queryFastOrderDetails2Ship', run: () => api.queryFastOrderDetails2Ship({ fastOrderId: 'cf3' }), method: 'GET', path: '/mrvFastOrder/queryFastOrderDetails2Ship', query: { fastOrderId: 'cf3' } },
  { row: 'getCountByStatus', run: () => api.getCountByStatus(), method: 'GET', path: '/mrvBrokerOrderRecord/getCountByStatus2Ship' },
  { row: 'selectAllByUserId', run: () => api.selectAllByUserId({ current: 1, size: 10, model: { orderMatchingStatus: 2 } }), method: 'POST', path: '/mrvBrokerOrderRecord/selectAll', body: { current: 1, size: 10, model: { orderMatchingStatus: 2, currentRole: 1 } } },
  { row: 'findOneByOrderNo', run: () => api.findOneByOrderNo({ orderNo: 'BO2026030501' }), method: 'GET', path: '/mrvBrokerOrderRecord/findOneByOrderNo', query: { orderNo: 'BO2026030501' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('order.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('selectAllByUserId', () => {
  it('writes the ship owner\'s role into the caller\'s own model', async () => {
    // Kept in a variable because the test inspects the same object again after the call.
    const request = { current: 2, size: 10, model: { orderMatchingStatus: 3 } }
    await api.selectAllByUserId(request)
    // Pins the change to the caller's object. If the function worked on a copy, the body would
    // still be right but this model would remain `{ orderMatchingStatus: 3 }`, and callers that
    // keep the model between pages would not see the role.
    expect(request.model).toEqual({ orderMatchingStatus: 3, currentRole: 1 })
    expect(sent[0].body).toEqual({ current: 2, size: 10, model: { orderMatchingStatus: 3, currentRole: 1 } })
  })

  // The role is written only when a model exists. Without that check the assignment would throw on
  // the undefined model, and no model is created just to hold the role.
  it('sends a request without model unchanged', async () => {
    await api.selectAllByUserId({ current: 1, size: 10 })
    expect(sent[0].body).toEqual({ current: 1, size: 10 })
  })
})

describe('deleteOrder', () => {
  // An array is joined with commas, while a single id skips the join. The number 7 is therefore
  // passed on as a number and becomes '7' only when the query is written. Vitest fills `$ids` and
  // `$idList` in the title from each row.
  it.each([
    { ids: 'o1', idList: 'o1' },
    { ids: 7, idList: '7' },
    { ids: ['o1', 'o2', 'o3'], idList: 'o1,o2,o3' },
  ])('sends $ids as idList $idList', async ({ ids, idList }) => {
    await api.deleteOrder(ids)
    expect(sent[0].query).toEqual({ idList })
    // The ids travel in the query alone, so this DELETE must have no body.
    expect(sent[0].body).toBeUndefined()
  })
})
