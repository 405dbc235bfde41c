/*
 * Describes requests for advertising, page statistics, order-rate records, call records and the
 * gift pop-up as plain data: method, path and the shape of `data` in a successful answer.
 */
import type { Endpoint } from './types'

export const selectByAdPosition = { method: 'GET', path: '/mrvAdvertising/selectByAdPosition', result: 'list' } satisfies Endpoint
export const homePageDetail = { method: 'GET', path: '/mrvAdvertising/open/queryActiveAds', result: 'list' } satisfies Endpoint
export const userActiveStatistics = { method: 'GET', path: '/pageHits/userActiveStatistics', result: 'none' } satisfies Endpoint
/**
 * A POST although it reads: the answer is a page, unlike telephoneCallRecordFormInsert below.
 */
export const checkOrderRates = { method: 'POST', path: '/finalizeAnOrderRecord/checkOrderRates', result: 'page' } satisfies Endpoint
export const getGoodsNameList = { method: 'GET', path: '/finalizeAnOrderRecord/getGoodsNameList', result: 'list' } satisfies Endpoint
export const telephoneCallRecordFormInsert = { method: 'POST', path: '/telephoneCallRecordForm/insert', result: 'none' } satisfies Endpoint
export const checkAndGetPopBg = { method: 'GET', path: '/mrvUserGift/checkAndGetPopBg', result: 'object' } satisfies Endpoint
