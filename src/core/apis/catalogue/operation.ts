import type { Endpoint } from './types'

export const endpoints = {
  selectByAdPosition: { method: 'GET', path: '/mrvAdvertising/selectByAdPosition', result: 'list' },
  homePageDetail: { method: 'GET', path: '/mrvAdvertising/open/queryActiveAds', result: 'list' },
  userActiveStatistics: { method: 'GET', path: '/pageHits/userActiveStatistics', result: 'none' },
  checkOrderRates: { method: 'POST', path: '/finalizeAnOrderRecord/checkOrderRates', result: 'page' },
  getGoodsNameList: { method: 'GET', path: '/finalizeAnOrderRecord/getGoodsNameList', result: 'list' },
  telephoneCallRecordFormInsert: { method: 'POST', path: '/telephoneCallRecordForm/insert', result: 'none' },
  checkAndGetPopBg: { method: 'GET', path: '/mrvUserGift/checkAndGetPopBg', result: 'object' },
} satisfies Record<string, Endpoint>
