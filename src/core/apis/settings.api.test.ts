import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './settings.api'
import { endpoints } from './catalogue/settings'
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

const cases: Case[] = [
  { row: 'selectByKey', run: () => api.selectByKey({ key: 'userAgreement' }), method: 'GET', path: '/mrvSettings/open/selectByKey', query: { key: 'userAgreement' } },
  { row: 'getShareBalance', run: () => api.getShareBalance(), method: 'GET', path: '/mrvSettings/getShareBalance' },
  { row: 'judgeActiveArea', run: () => api.judgeActiveArea('lottery&x=1'), method: 'GET', path: '/mrvSettings/judgeActiveArea', query: { activityType: 'lottery&x=1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('settings.api sends each endpoint as the backend expects', () => {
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
