/*
 * Describes the calls around fast orders and the empty ships behind them: saving and listing an
 * empty ship, reading an order rule and an amount, creating the order, and later stopping,
 * closing, rating or deleting. Order and empty ship have separate ids, as the placeholders
 * {fastOrderId} and {fastEmptyShipId} show. Some rows under the empty ship prefix act on orders,
 * so the prefix alone does not tell which id a call needs.
 */
import type { Endpoint } from './types'

export const contEmptyShip = { method: 'GET', path: '/mrvFastEmptyShip/contEmptyShip', result: 'number' } satisfies Endpoint
export const saveMrvCleanShipowner = { method: 'POST', path: '/mrvFastEmptyShip/saveMrvCleanShipowner', result: 'object', note: 'data {id, fastOrderId}' } satisfies Endpoint
export const getMrvFastEmptyShipById = { method: 'GET', path: '/mrvFastEmptyShip/getMrvFastEmptyShipVoId', result: 'object' } satisfies Endpoint
export const updateMrvCleanShipowner = { method: 'PUT', path: '/mrvFastEmptyShip/updateMrvCleanShipowner', result: 'object' } satisfies Endpoint
/**
 * The query argument is appType but the placeholder is CLIENT_TYPE; renaming the placeholder here
 * has to be mirrored wherever it is filled.
 */
export const selectOrderRuleByNew = { method: 'GET', path: '/orderRule/selectOrderRuleByNew?appType={CLIENT_TYPE}', result: 'object' } satisfies Endpoint
export const selectOrderRuleById = { method: 'GET', path: '/orderRule/get/{id}', result: 'object' } satisfies Endpoint
export const calculatedAmount = { method: 'GET', path: '/orderRule/calculatedAmount', result: 'number' } satisfies Endpoint
export const createFastOrder = { method: 'POST', path: '/mrvFastOrder/createFastOrder', result: 'object' } satisfies Endpoint
export const mrvFastEmptyShipAll = { method: 'POST', path: '/mrvFastEmptyShip/selectAllAndOrder', result: 'page' } satisfies Endpoint
export const countTheNumberOfCornerMarks = { method: 'GET', path: '/mrvFastEmptyShip/countTheNumberOfCornerMarks', result: 'object' } satisfies Endpoint
export const stopEmptyShip = { method: 'PUT', path: '/mrvFastEmptyShip/stopEmptyShip', result: 'none' } satisfies Endpoint
/**
 * Takes the empty ship's id, not the order's: id 5 gives /mrvFastEmptyShip/delete/5.
 */
export const deleteEmptyShip = { method: 'DELETE', path: '/mrvFastEmptyShip/delete/{fastEmptyShipId}', result: 'none' } satisfies Endpoint
export const closeOrder = { method: 'PUT', path: '/mrvFastEmptyShip/closeOrder', result: 'none' } satisfies Endpoint
export const updateEvaluate = { method: 'PUT', path: '/mrvFastOrder/updateEvaluate', result: 'none' } satisfies Endpoint
export const findOrderInfoByfastOrderId = { method: 'GET', path: '/mrvFastEmptyShip/findOrderInfoByfastOrderId?fastOrderId={fastOrderId}', result: 'object' } satisfies Endpoint
// No data means no unpaid order; an empty record would count as one.
export const checkNonPaymentOrder = { method: 'GET', path: '/mrvFastOrder/checkNonPaymentOrder', result: 'none', note: 'data: the unpaid fast order, or none' } satisfies Endpoint
export const queryFastOrderDetails = { method: 'GET', path: '/mrvFastOrder/queryFastOrderDetails', result: 'object' } satisfies Endpoint
/**
 * Unlike saveMrvCleanShipowner, the data named here holds no id beside fastOrderId, so a following
 * step can rely on the order id alone.
 */
export const takeInSaveMrvCleanShipowner = { method: 'POST', path: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner', result: 'object', note: 'data {fastOrderId}' } satisfies Endpoint
export const selectServiceChargeByFastOrderId = { method: 'GET', path: '/mrvFastOrder/selectServiceChargeByFastOrderId', result: 'number' } satisfies Endpoint
/**
 * Declared as object and not as page because the entries sit under fastGoodsList beside total;
 * code written for a page's records would not find them.
 */
export const listFastGoods = { method: 'POST', path: '/mrvFastOrder/listFastGoods', result: 'object', note: 'data {fastGoodsList, total}' } satisfies Endpoint
export const getFastGoodsDetails = { method: 'GET', path: '/mrvFastOrder/getFastGoodsDetails/{id}', result: 'object' } satisfies Endpoint
export const getServiceUser = { method: 'GET', path: '/mrvFastOrder/getServiceUser', result: 'object' } satisfies Endpoint
export const setServiceUser = { method: 'POST', path: '/mrvFastOrder/setServiceUser', result: 'none' } satisfies Endpoint
/**
 * Has no {id} segment, unlike getFastGoodsDetails, so whatever names the goods has to travel
 * outside the path template.
 */
export const getFastGoodsDetailsOpen = { method: 'GET', path: '/mrvFastOrder/open/getFastGoodsDetails', result: 'object', note: 'works without sign-in' } satisfies Endpoint
export const listByUserName = { method: 'GET', path: '/mrvShipperUser/listByUserName', result: 'list' } satisfies Endpoint
export const ownerDeletesBrokerOrder = { method: 'PUT', path: '/mrvFastOrder/ownerDeletesBrokerOrder', result: 'none' } satisfies Endpoint
