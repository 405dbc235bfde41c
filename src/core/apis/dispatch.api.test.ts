import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './dispatch.api'
import { endpoints } from './catalogue/dispatch'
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

const waiting = { current: 1, size: 10, model: { cleanShipownerId: 77 } }

const cases: Case[] = [
  { row: 'goodsMatchClearShip', run: () => api.goodsMatchClearShip({ goodsId: 5 }), method: 'POST', path: '/mrvGoodsOrderDispatch/goodsMatchClearShip', body: { goodsId: 5 } },
  { row: 'dispatchOrder', run: () => api.dispatchOrder({ cleanShipownerId: 77, goodsId: 5 }), method: 'POST', path: '/mrvGoodsOrderDispatch/dispatchOrder', body: { cleanShipownerId: 77, goodsId: 5 } },
  { row: 'selectGoodsOrderDispatchByGoodsId', run: () => api.selectGoodsOrderDispatchByGoodsId(5), method: 'GET', path: '/mrvGoodsOrderDispatch/selectGoodsOrderDispatchByGoodsId/5' },
  { row: 'selectNotarizeGoods', run: () => api.selectNotarizeGoods(waiting), method: 'POST', path: '/mrvGoodsOrderDispatch/selectNotarizeGoods', body: waiting },
  { row: 'confirmShipOrGoods', run: () => api.confirmShipOrGoods(301), method: 'GET', path: '/mrvGoodsOrderDispatch/confirmShipOrGoods/301' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('dispatch.api sends each endpoint as the backend expects', () => {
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
