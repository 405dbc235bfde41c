import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './area.api'
import { endpoints } from './catalogue/area'
import { captureRequests, type SentRequest } from './test-harness'

interface Case {
  row: keyof typeof endpoints
  run: () => Promise<unknown>
  path: string
  query?: Record<string, string>
}

const fitsRow = (template: string, rawPath: string) =>
  new RegExp(`^${template.split('?')[0].replace(/\{\w+\}/g, '[^/]*')}$`).test(rawPath)

const cases: Case[] = [
  { row: 'selectHotList', run: () => api.selectHotList(), path: '/sysArea/selectHotList' },
  { row: 'selectTree', run: () => api.selectTree(), path: '/sysArea/selectTree' },
  { row: 'getProvince', run: () => api.getProvince(), path: '/sysArea/getProvinceAndResourceNum', query: { type: '1' } },
  { row: 'getCity', run: () => api.getCity('320000'), path: '/sysArea/getCityAndResourceNum/320000', query: { type: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('area.api sends each endpoint as the backend expects', () => {
  it.each(cases)('$row: GET $path', async (c) => {
    await c.run()
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe('GET')
    expect(req.path).toBe(c.path)
    expect(req.query).toEqual(c.query ?? {})
    expect(fitsRow(endpoints[c.row].path, req.rawPath)).toBe(true)
  })

  it('uses every catalogue row of the module', () => {
    expect(new Set(cases.map((c) => c.row))).toEqual(new Set(Object.keys(endpoints)))
  })

  it('ignores what a caller passes to the argument-less lookups', async () => {
    await api.getProvince({ type: 2 })
    expect(sent[0].query).toEqual({ type: '1' })
  })
})
