import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './witGoods.api'
import { endpoints } from './catalogue/witGoods'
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

const flat = { pageNum: 1, pageSize: 10 }

const cases: Case[] = [
  { row: 'searchTheSourceList', run: () => api.searchTheSourceList(flat), method: 'POST', path: '/mrvWitGoods/searchTheSourceList', body: flat },
  { row: 'mrvWitGoodsById', run: () => api.mrvWitGoodsById(9, { shareUserId: 5 }), method: 'GET', path: '/mrvWitGoods/findOneToShip/9', query: { shareUserId: '5' } },
  { row: 'mrvSpeedServeSelectAll', run: () => api.mrvSpeedServeSelectAll(flat), method: 'POST', path: '/mrvSpeedServe/selectAll', body: flat },
  { row: 'mrvWitGoodspPopupOrNot', run: () => api.mrvWitGoodspPopupOrNot({ id: 2 }), method: 'GET', path: '/mrvWitGoods/popupOrNot', query: { id: '2' } },
  { row: 'findOneToShipOpen', run: () => api.findOneToShipOpen(9), method: 'GET', path: '/mrvWitGoods/open/findOneToShip', query: { id: '9', accountMemberType: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('witGoods.api sends each endpoint as the backend expects', () => {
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

describe('witGoods.api arguments at the edges', () => {
  it('mrvWitGoodsById with 9 and a share requests /mrvWitGoods/findOneToShip/9?shareUserId=5', async () => {
    await api.mrvWitGoodsById(9, { shareUserId: 5 })
    expect(sent[0].rawPath).toBe('/mrvWitGoods/findOneToShip/9')
    expect(sent[0].query).toEqual({ shareUserId: '5' })
  })
})
