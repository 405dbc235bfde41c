import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './focusOn.api'
import { endpoints } from './catalogue/focusOn'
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

const follow = { attentionId: 'u1002' }
const page = { current: 1, size: 10 }

const cases: Case[] = [
  { row: 'attention', run: () => api.attention(follow), method: 'GET', path: '/mrvAccountFocusOn/attention', query: follow },
  { row: 'cancelAttention', run: () => api.cancelAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/cancelAttention', query: follow },
  { row: 'cancelEspeciallyAttention', run: () => api.cancelEspeciallyAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/cancelEspeciallyAttention', query: follow },
  { row: 'especiallyAttention', run: () => api.especiallyAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/especiallyAttention', query: follow },
  { row: 'selectMyAttention', run: () => api.selectMyAttention(page), method: 'POST', path: '/mrvAccountFocusOn/selectMyAttention', body: page },
  { row: 'selectMyFans', run: () => api.selectMyFans(page), method: 'POST', path: '/mrvAccountFocusOn/selectMyFans', body: page },
  { row: 'selectMyAttentionDetail', run: () => api.selectMyAttentionDetail({ id: 4 }), method: 'GET', path: '/mrvAccountFocusOn/selectMyAttentionDetail', query: { id: '4' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('focusOn.api sends each endpoint as the backend expects', () => {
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
