import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './operation.api'
import { endpoints } from './catalogue/operation'
import { captureRequests, type SentRequest } from './test-harness'

interface Case {
  row: keyof typeof endpoints
  run: () => Promise<unknown>
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
}

const fitsRow = (template: string, rawPath: string) =>
  new RegExp(`^${template.split('?')[0].replace(/\{\w+\}/g, '[^/]*')}$`).test(rawPath)

const rates = { model: { citySearchParameter: '南京', goodsName: '黄沙' }, current: 1, size: 10 }
const call = { userId: '', dataId: 17, dataType: 4 }

const cases: Case[] = [
  { row: 'selectByAdPosition', run: () => api.selectByAdPosition({ adPosition: 1 }), method: 'GET', path: '/mrvAdvertising/selectByAdPosition', query: { adPosition: '1' } },
  { row: 'homePageDetail', run: () => api.homePageDetail(), method: 'GET', path: '/mrvAdvertising/open/queryActiveAds' },
  { row: 'userActiveStatistics', run: () => api.userActiveStatistics(), method: 'GET', path: '/pageHits/userActiveStatistics' },
  { row: 'checkOrderRates', run: () => api.checkOrderRates(rates), method: 'POST', path: '/finalizeAnOrderRecord/checkOrderRates', body: rates },
  { row: 'getGoodsNameList', run: () => api.getGoodsNameList(), method: 'GET', path: '/finalizeAnOrderRecord/getGoodsNameList' },
  { row: 'telephoneCallRecordFormInsert', run: () => api.telephoneCallRecordFormInsert(call), method: 'POST', path: '/telephoneCallRecordForm/insert', body: call },
  { row: 'checkAndGetPopBg', run: () => api.checkAndGetPopBg({ type: 1 }), method: 'GET', path: '/mrvUserGift/checkAndGetPopBg', query: { type: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('operation.api sends each endpoint as the backend expects', () => {
  it.each(cases)('$row: $method $path', async (c) => {
    await c.run()
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(c.method)
    expect(req.path).toBe(c.path)
    expect(req.query).toEqual(c.query ?? {})
    expect(req.body).toEqual(c.body)
    expect(req.method).toBe(endpoints[c.row].method)
    expect(fitsRow(endpoints[c.row].path, req.rawPath)).toBe(true)
  })

  it('uses every catalogue row of the module', () => {
    expect(new Set(cases.map((c) => c.row))).toEqual(new Set(Object.keys(endpoints)))
  })
})
