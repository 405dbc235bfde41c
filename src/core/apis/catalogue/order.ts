/*
 * Describes the order requests as constants: the HTTP method, the path and the shape of `data` in
 * a successful answer. Several path families sit side by side (`/mrvOrder`, `/mrvWitOrder`,
 * `/mrvFastOrder`, `/mrvBrokerOrderRecord`, `/mrvContractTemplate`), so similar names can reach
 * different endpoints. `satisfies` checks a row against Endpoint and still keeps its narrower
 * type, such as 'GET' instead of the whole Method union.
 */
import type { Endpoint } from './types'

export const selectOrderStatusCount = { method: 'GET', path: '/mrvOrder/selectOrderStatusCount', result: 'object' } satisfies Endpoint
export const selectMyOrder = { method: 'POST', path: '/mrvOrder/selectMyOrder', result: 'page' } satisfies Endpoint
/**
 * The query key is part of the path text, so the placeholder must be filled before sending: goods
 * id 42 gives `/mrvOrder/upgradeOrder?goodsId=42`.
 */
export const upgradeOrder = { method: 'GET', path: '/mrvOrder/upgradeOrder?goodsId={goodsId}', result: 'none' } satisfies Endpoint
/**
 * The trailing slash belongs to the path and is sent as written; trimming it changes the request.
 */
export const getContractTemplateByGoodsId = { method: 'GET', path: '/mrvContractTemplate/init/', result: 'object' } satisfies Endpoint
export const saveUserContractTemplate = { method: 'POST', path: '/mrvContractTemplate/saveUserContractTemplate', result: 'none' } satisfies Endpoint
export const selectOrderDetail = { method: 'GET', path: '/mrvOrder/selectOrderDetail', result: 'object' } satisfies Endpoint
/**
 * From here down to confirmShipownerSpareMoney the rows are GETs whose paths speak of updating or
 * confirming and whose answers hold no data, so don't take the method as the sign of a plain read.
 */
export const updateShipownerSetSail = { method: 'GET', path: '/mrvOrder/updateShipownerSetSail', result: 'none' } satisfies Endpoint
export const updateGoodsArrive = { method: 'GET', path: '/mrvOrder/updateGoodsArrive', result: 'none' } satisfies Endpoint
export const updateDeposit = { method: 'GET', path: '/mrvOrder/updateDeposit', result: 'none' } satisfies Endpoint
export const updateSetSail = { method: 'GET', path: '/mrvOrder/updateSetSail', result: 'none' } satisfies Endpoint
export const updateSpareMoney = { method: 'GET', path: '/mrvOrder/updateSpareMoney', result: 'none' } satisfies Endpoint
export const confirmShipownerSpareMoney = { method: 'GET', path: '/mrvOrder/confirmShipownerSpareMoney', result: 'none' } satisfies Endpoint
export const continuedDepositErrorFree = { method: 'GET', path: '/mrvOrder/continuedDepositErrorFree', result: 'none' } satisfies Endpoint
export const continuedSetSailErrorFree = { method: 'GET', path: '/mrvOrder/continuedSetSailErrorFree', result: 'none' } satisfies Endpoint
export const getSpeedOrderCount = { method: 'GET', path: '/mrvOrder/getSpeedOrderCount', result: 'number' } satisfies Endpoint
export const getSpeedOrder = { method: 'POST', path: '/mrvOrder/getSpeedOrder', result: 'page', note: 'a POST whose arguments travel in the query' } satisfies Endpoint
/**
 * The ids travel in the query of the DELETE, not in a body.
 */
export const deleteOrder = { method: 'DELETE', path: '/mrvOrder/delete?idList={idList}', result: 'none' } satisfies Endpoint
export const mrvWitOrderSelectAll = { method: 'POST', path: '/mrvWitOrder/selectAll', result: 'page' } satisfies Endpoint
export const cancelWitOrder = { method: 'PUT', path: '/mrvWitOrder/cancelWitOrder', result: 'none' } satisfies Endpoint
export const logicDelByOrderNo = { method: 'PUT', path: '/mrvWitOrder/logicDelByOrderNo', result: 'none' } satisfies Endpoint
/**
 * Reads from `/mrvWitOrder`, while selectOrderDetail above reads from `/mrvOrder`.
 */
export const getOrderDetail = { method: 'GET', path: '/mrvWitOrder/getOrderDetail', result: 'object' } satisfies Endpoint
export const countUserStayPayOrder = { method: 'GET', path: '/mrvWitOrder/countUserStayPayOrder', result: 'number' } satisfies Endpoint
/**
 * This count comes as an object, unlike countUserStayPayOrder above, which answers a bare number.
 */
export const countTheNumberOfCornerMarks2Ship = { method: 'GET', path: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship', result: 'object' } satisfies Endpoint
export const pageFastOrder2Ship = { method: 'POST', path: '/mrvFastOrder/pageFastOrder2Ship', result: 'page' } satisfies Endpoint
export const queryFastOrderDetails2Ship = { method: 'GET', path: '/mrvFastOrder/queryFastOrderDetails2Ship', result: 'object' } satisfies Endpoint
/**
 * The path ends in getCountByStatus2Ship, so it can't be derived from the export name.
 */
export const getCountByStatus = { method: 'GET', path: '/mrvBrokerOrderRecord/getCountByStatus2Ship', result: 'object' } satisfies Endpoint
export const selectAllByUserId = { method: 'POST', path: '/mrvBrokerOrderRecord/selectAll', result: 'page' } satisfies Endpoint
export const findOneByOrderNo = { method: 'GET', path: '/mrvBrokerOrderRecord/findOneByOrderNo', result: 'object' } satisfies Endpoint
