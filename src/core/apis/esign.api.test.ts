import { beforeEach, describe, expect, it } from 'vitest'

import { endpoints } from './catalogue/esign'
import * as api from './esign.api'
import { captureRequests, type SentRequest } from './test-harness'

interface Case {
  row: keyof typeof endpoints
  run: () => Promise<unknown>
  method: string
  path: string
  rawPath?: string
}

const fitsRow = (template: string, rawPath: string) =>
  new RegExp(`^${template.split('?')[0].replace(/\{\w+\}/g, '[^/]*')}$`).test(rawPath)

const cases: Case[] = [
  // an argument is accepted and not sent
  { row: 'faceRecognitionAuthentication', run: () => api.faceRecognitionAuthentication({ realName: '王建国' }), method: 'GET', path: '/esign/faceRecognitionAuthentication' },
  { row: 'createSignFlow', run: () => api.createSignFlow('c1'), method: 'GET', path: '/esign/createSignFlow/c1' },
  // an id stays one path segment
  { row: 'createSignFlow', run: () => api.createSignFlow('c1/cancel'), method: 'GET', path: '/esign/createSignFlow/c1/cancel', rawPath: '/esign/createSignFlow/c1%2Fcancel' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('esign.api sends each endpoint as the backend expects', () => {
  it.each(cases)('$row: $method $path', async (c) => {
    await c.run()
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(c.method)
    expect(req.path).toBe(c.path)
    if (c.rawPath) expect(req.rawPath).toBe(c.rawPath)
    expect(req.query).toEqual({})
    expect(req.body).toBeUndefined()
    expect(fitsRow(endpoints[c.row].path, req.rawPath)).toBe(true)
  })

  it('uses every catalogue row of the module', () => {
    expect(new Set(cases.map((c) => c.row))).toEqual(new Set(Object.keys(endpoints)))
  })

  it('refuses a contract id that would climb out of the path, before sending', async () => {
    await expect(api.createSignFlow('..')).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})
