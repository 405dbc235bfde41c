/*
 * Checks the pop-up request functions end to end: a call goes through the handle on the platform
 * object, the requests the plugin put there and the endpoint functions, down to a fake that
 * records HTTP traffic. Every test starts from a new fake and a newly installed handle. A test
 * queues its answers first, then makes the calls, then looks at the result or the recorded
 * requests. Failures reach the caller as rejections, except for the certification check, which
 * resolves with nothing.
 */
import { createApp } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as cleanShipowner from '@/core/apis/catalogue/cleanShipowner'
import * as identity from '@/core/apis/catalogue/identity'
import * as lottery from '@/core/apis/catalogue/lottery'
import * as pier from '@/core/apis/catalogue/pier'
import { freshFake, sharedPlatform, type FakeEnv } from '@/test-kit'

import { globModalPlugin } from './index'
import * as services from './popup-services'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported binding.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let fake: FakeEnv

/**
 * Install wraps any function it finds on the handle, so the handle is emptied first; otherwise
 * wrappers would pile up from test to test. With nothing there, the plugin falls back to the HTTP
 * client. The app is never mounted, as `use` alone runs install.
 */
function installHandle(): void {
  sharedPlatform.flags.$mrv_http = undefined
  createApp({ render: () => null }).use(globModalPlugin)
}

const envelope = (data: unknown, code = 0) => ({ code, message: code === 0 ? 'success' : '系统繁忙', data })
const lastRequest = () => fake.control.http.requests().at(-1)

beforeEach(() => {
  fake = freshFake()
  installHandle()
})

describe('the pop-up requests', () => {
  const form = { csCode: '皖芜湖货1234', shipNineCode: '413912345', csTonnage: '1200' }
  // Each row holds a label, the call, its catalogue entry, the expected path and the expected
  // body. Calls are wrapped in functions because the table is built before `beforeEach` has
  // installed a handle. The id 'p 7' shows the encoding: it must arrive as 'p%207'.
  it.each([
    ['getMrvCleanShipownerAndShipVo', () => services.getMrvCleanShipownerAndShipVo(), cleanShipowner.getMrvCleanShipownerAndShipVo, cleanShipowner.getMrvCleanShipownerAndShipVo.path, undefined],
    ['saveMrvCleanShipownerToOneKey', () => services.saveMrvCleanShipownerToOneKey(form), cleanShipowner.saveMrvCleanShipownerToOneKey, cleanShipowner.saveMrvCleanShipownerToOneKey.path, form],
    ['getPiersByOne', () => services.getPiersByOne('p 7'), pier.getPiersByOne, '/mrvPier/getPiersByOne/p%207', undefined],
    ['rewardOpportunityJudgment', () => services.rewardOpportunityJudgment(), lottery.rewardOpportunityJudgment, lottery.rewardOpportunityJudgment.path, undefined],
    ['checkShipownerAuthStatus', () => services.checkShipownerAuthStatus(true), identity.checkShipownerAuthStatus, identity.checkShipownerAuthStatus.path, undefined],
  ])('%s takes its method and path from the endpoint catalogue and answers the envelope', async (_name, run, endpoint, path, body) => {
    fake.control.http.queue({ data: envelope({ any: 'thing' }) })
    await expect(run()).resolves.toEqual(envelope({ any: 'thing' }))
    const req = lastRequest()
    expect(req?.method).toBe(endpoint.method)
    expect(new URL(req?.url ?? '', 'http://x').pathname).toMatch(new RegExp(`${path.replace(/[?.]/g, '\\$&')}$`))
    expect(req?.data).toEqual(body)
  })

  // The certification check is absent here because it swallows failures; its own cases are at the
  // end.
  it.each([
    ['getMrvCleanShipownerAndShipVo', () => services.getMrvCleanShipownerAndShipVo()],
    ['saveMrvCleanShipownerToOneKey', () => services.saveMrvCleanShipownerToOneKey(form)],
    ['getPiersByOne', () => services.getPiersByOne('p7')],
    ['rewardOpportunityJudgment', () => services.rewardOpportunityJudgment()],
  ])('%s hands the HTTP failure to its caller', async (_name, run) => {
    fake.control.http.queue({ statusCode: 502, data: 'Bad Gateway' })
    await expect(run()).rejects.toBeTruthy()
    fake.control.http.queue({ fail: 'network' })
    await expect(run()).rejects.toBeTruthy()
  })

  it('refuses plainly when the plugin has put no requests on the handle, and sends nothing', async () => {
    // A bare function passes the type test for a handle but has none of the five named methods, so
    // each call is refused before a request is made.
    sharedPlatform.flags.$mrv_http = async () => envelope(null)
    await expect(services.getPiersByOne('p7')).rejects.toBeInstanceOf(services.PopupServicesMissing)
    await expect(services.saveMrvCleanShipownerToOneKey(form)).rejects.toBeInstanceOf(services.PopupServicesMissing)
    await expect(services.checkShipownerAuthStatus()).resolves.toBeUndefined()
    expect(fake.control.http.requests()).toEqual([])
  })
})

describe('checkShipownerAuthStatus', () => {
  const status = (authRealNameStatus: unknown, authShipStatus: unknown) => ({ authRealNameStatus, authShipStatus })

  // Outside an order only the real-name value is rewritten: 3 and 2 come back as 1 and 2. For an
  // order both values come back as answered.
  it.each([
    ['not for an order: real-name counts as done', false, status(0, 0), status(1, 0)],
    ['not for an order, rejected ship', false, status(3, 2), status(1, 2)],
    ['for an order: real-name passes through', true, status(0, 1), status(0, 1)],
    ['for an order, both done', true, status(1, 3), status(1, 3)],
  ])('%s', async (_name, forOrder, answered, seen) => {
    fake.control.http.queue({ data: envelope(answered) })
    await expect(services.checkShipownerAuthStatus(forOrder)).resolves.toEqual(envelope(seen))
  })

  it('without the flag it is not for an order, and the flag is never sent', async () => {
    // Two answers are queued, one for each of the two calls below.
    fake.control.http.queue({ data: envelope(status(0, 0)) }, { data: envelope(status(0, 0)) })
    await expect(services.checkShipownerAuthStatus()).resolves.toEqual(envelope(status(1, 0)))
    await services.checkShipownerAuthStatus(true)
    for (const req of fake.control.http.requests()) {
      expect(req.url).not.toMatch(/order|true|false/i)
      expect(req.data).toBeUndefined()
    }
  })

  // `as const` keeps 'network' a literal type instead of widening it to string.
  it.each([
    ['a network failure', { fail: 'network' as const }],
    ['an error status', { statusCode: 500, data: 'Internal Server Error' }],
  ])('resolves with nothing on %s', async (_name, answer) => {
    fake.control.http.queue(answer)
    await expect(services.checkShipownerAuthStatus(true)).resolves.toBeUndefined()
  })
})
