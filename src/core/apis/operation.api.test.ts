/*
 * Checks the requests for adverts, activity, deal rates, call records and the gift pop-up against
 * a mocked platform. The table of calls and expected requests goes to `contractCases` with the
 * endpoint catalogue; nothing is shared between rows beyond the two constant bodies.
 */
import { describe, vi } from 'vitest'

import * as api from './operation.api'
import * as endpoints from './catalogue/operation'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const rates = { model: { citySearchParameter: '南京', goodsName: '黄沙' }, current: 1, size: 10 }
/**
 * A call record used as a request body, not the `call` helper of the request module. Its numbers
 * stay numbers in the body.
 */
const call = { userId: '', dataId: 17, dataType: 4 }

/**
 * Numbers in a query are expected as text: `adPosition: 1` arrives as '1'. Rows without `query` or
 * `body` belong to calls made without arguments.
 */
const cases: Case[] = [
  { row: 'selectByAdPosition', run: () => api.selectByAdPosition({ adPosition: 1 }), method: 'GET', path: '/mrvAdvertising/selectByAdPosition', query: { adPosition: '1' } },
  { row: 'homePageDetail', run: () => api.homePageDetail(), method: 'GET', path: '/mrvAdvertising/open/queryActiveAds' },
  { row: 'userActiveStatistics', run: () => api.userActiveStatistics(), method: 'GET', path: '/pageHits/userActiveStatistics' },
  { row: 'checkOrderRates', run: () => api.checkOrderRates(rates), method: 'POST', path: '/finalizeAnOrderRecord/checkOrderRates', body: rates },
  { row: 'getGoodsNameList', run: () => api.getGoodsNameList(), method: 'GET', path: '/finalizeAnOrderRecord/getGoodsNameList' },
  { row: 'telephoneCallRecordFormInsert', run: () => api.telephoneCallRecordFormInsert(call), method: 'POST', path: '/telephoneCallRecordForm/insert', body: call },
  { row: 'checkAndGetPopBg', run: () => api.checkAndGetPopBg({ type: 1 }), method: 'GET', path: '/mrvUserGift/checkAndGetPopBg', query: { type: '1' } },
]

describe('operation.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
