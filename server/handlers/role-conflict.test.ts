// @vitest-environment node
// The role conflicts of the demo sign-in: a code-3 answer with a temporary
// token for phones the consignors' edition holds, the role choice that
// finishes the sign-in, and the cancellation that frees the phone.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { Router } from '../router'
import { DEMO_SMS_CODE } from '../seed/account'
import type { DemoState } from '../demo-types'
import { resetState } from '../state'
import { askWithToken, demoRouter, type TokenAskOptions } from '../test-kit'

import accountHandlers, { MAX_TRACKED_PHONES } from './account'
import roleConflict, { MAX_GRANTS, smsCodeLine } from './role-conflict'
import sessionsHandlers from './sessions'

/**
 * Requests go through one router into the handlers of role-conflict.ts, account.ts and
 * sessions.ts, over a state kept in memory. A typical test first signs in by SMS with a seeded
 * phone, takes the temporary token from the code-3 answer and then spends it on a role choice or a
 * cancellation. Both of these remove the known phone and its grant, so the state is replaced
 * before each test, while the router is built once.
 */
let router: Router
let state: DemoState

beforeAll(() => {
  router = demoRouter([
    { file: 'account', map: accountHandlers },
    { file: 'role-conflict.ts', map: roleConflict },
    { file: 'sessions', map: sessionsHandlers },
  ])
})
beforeEach(() => {
  state = resetState()
})

/**
 * Reads `router` and `state` at the time of the call, so a request reaches the state that
 * `beforeEach` has just put in place.
 */
const ask = (method: string, url: string, options?: TokenAskOptions) => askWithToken(router, state, method, url, options)

const LOGIN = '/mrvAccount/open/commonLoginV2'
const bySms = (phone: string, code = DEMO_SMS_CODE) => ({ body: { loginMethod: 0, phone, code, username: phone, appType: '2', loginType: 1 } })
/**
 * The defaults, role "1" with client type "1", are the one pair that `signInWithRole` accepts.
 */
const byRole = (temporaryToken: string, userRole = '1', clientType = '1') => ({ body: { loginMethod: 8, temporaryToken, userRole, clientType, appType: '2' } })

/**
 * Checking the code here makes a broken setup fail at once. The phone stays known after the call,
 * so the same phone can be asked again and gets a fresh token each time.
 */
async function conflict(phone: string): Promise<{ temporaryToken: string } & Record<string, unknown>> {
  const answer = await ask('POST', LOGIN, bySms(phone))
  expect(answer.code).toBe(3)
  return answer.data as { temporaryToken: string }
}

describe('a phone the consignors’ edition holds', () => {
  it.each([
    ['no role yet', '13900000011', { popupType: 1, userRole: '', userType: '' }],
    ['a shipper', '13900000012', { popupType: 2, userRole: '2', userType: '2' }],
    ['a broker', '13900000013', { popupType: 2, userRole: '3', userType: '2' }],
  ])('answers code 3 with a temporary token (%s) and signs nobody in', async (_label, phone, expected) => {
    const data = await conflict(phone)
    // Only the prefix of the token can be compared, as the rest is random.
    expect(data).toMatchObject({ ...expected, username: phone, temporaryToken: expect.stringMatching(/^tmp\./) })
    expect(state.sessions.size).toBe(0)
  })

  it('still checks the code first', async () => {
    // With the right code this phone would get code 3, so the 500 shows that the code is checked
    // before the role conflict.
    expect(await ask('POST', LOGIN, bySms('13900000012', '000000'))).toMatchObject({ code: 500, message: '验证码错误' })
  })
})

describe('the role choice (method 8)', () => {
  it('registers the phone as a ship owner and signs in; the token is then spent', async () => {
    const { temporaryToken } = await conflict('13900000011')
    const answer = await ask('POST', LOGIN, byRole(temporaryToken))
    expect(answer.code).toBe(0)
    const { token, userId } = answer.data as { token: string; userId: string }
    // The request sent only the temporary token, so the mobile number found here must have come
    // from the grant.
    expect(await ask('GET', `/mrvAccount/getShipperOrShipOwner/${userId}`, { token })).toMatchObject({
      code: 0,
      data: { shipownerUsers: { userMobile: '13900000011' } },
    })
    // `takeGrant` deleted the grant at the first sign-in, so the same token now finds nothing.
    expect((await ask('POST', LOGIN, byRole(temporaryToken))).code).toBe(500)
    // the phone now signs in straight away
    expect((await ask('POST', LOGIN, bySms('13900000011'))).code).toBe(0)
  })

  // The bodies are functions because the token exists only once `conflict` has run inside the
  // test.
  it.each([
    ['another role', (t: string) => byRole(t, '2', '2'), '请前往货主端登录'],
    ['an unknown token', () => byRole('tmp.nobody'), '临时凭证已失效，请重新登录'],
  ])('refuses %s', async (_label, body, message) => {
    const { temporaryToken } = await conflict('13900000011')
    expect(await ask('POST', LOGIN, body(temporaryToken))).toMatchObject({ code: 500, message })
  })

  it('refuses a phone registered under another role: it must cancel that account first', async () => {
    // This phone has popup type 2, which is refused before the role is looked at, even though
    // `byRole` sends an accepted pair.
    const { temporaryToken } = await conflict('13900000012')
    expect(await ask('POST', LOGIN, byRole(temporaryToken))).toMatchObject({ code: 500 })
  })
})

describe('cancelling the other account with the temporary token', () => {
  it('frees the phone for a ship-owner sign-in and spends the token', async () => {
    const { temporaryToken } = await conflict('13900000012')
    const url = `/mrvAccount/open/temporaryTokenLogoutAccount?clientType=2&temporaryToken=${encodeURIComponent(temporaryToken)}`
    expect(await ask('GET', url)).toMatchObject({ code: 0, data: true })
    expect(await ask('GET', url)).toMatchObject({ code: 500, message: '临时凭证无效' })
    // The cancellation removed the phone from the known ones, so `roleConflictAnswer` gives null
    // and the SMS sign-in goes through.
    expect((await ask('POST', LOGIN, bySms('13900000012'))).code).toBe(0)
  })
})

describe('the console line of a code sent', () => {
  it('names the code and masks the phone number', () => {
    const line = smsCodeLine('13800000009')
    expect(line).toContain(DEMO_SMS_CODE)
    expect(line).toContain('138****0009')
    expect(line).not.toContain('13800000009')
  })
})

describe('what sign-in attempts leave behind', () => {
  it('the code-send times stay bounded, the oldest phones dropped', async () => {
    // The `<=` sends one phone more than the limit, so exactly one must go: the first,
    // 13600000000, built from i = 0.
    for (let i = 0; i <= MAX_TRACKED_PHONES; i++) {
      expect((await ask('POST', `/mrvAccount/open/sendMessage?phone=136${String(i).padStart(8, '0')}`)).code).toBe(0)
    }
    const sent = (state.modules.account as { smsSentAt: Record<string, number> }).smsSentAt
    expect(Object.keys(sent)).toHaveLength(MAX_TRACKED_PHONES)
    expect(sent).not.toHaveProperty('13600000000')
  })

  it('the temporary tokens stay bounded, the oldest lapsing', async () => {
    const first = await conflict('13900000012')
    // With `first` this makes MAX_GRANTS + 1 tokens (1001), which pushes out only `first`.
    for (let i = 0; i < MAX_GRANTS; i++) await conflict('13900000012')
    expect(Object.keys((state.modules.loginDemo as { grants: Record<string, unknown> }).grants)).toHaveLength(MAX_GRANTS)
    expect(await ask('GET', `/mrvAccount/open/temporaryTokenLogoutAccount?temporaryToken=${first.temporaryToken}`)).toMatchObject({ code: 500 })
  })
})
