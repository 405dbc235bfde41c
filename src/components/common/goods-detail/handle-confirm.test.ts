/*
 * Runs handleConfirm against stubbed dependencies and checks two things per case: the outcome it
 * resolves to and the exact sequence of side effects. The deps helper gives each test its own
 * list, into which most stubs write a short entry, so a wrong order or an extra step fails as
 * surely as a missing one. The gate and the take request write no entry; their effect shows in the
 * outcome and in what follows. The last tests pin the URLs handed to the gate and to the agent
 * order.
 */
import { describe, expect, it, vi } from 'vitest'

import { agentOrderUrl, gateReturnPath, handleConfirm, type ConfirmContext, type ConfirmDeps, type ConfirmType } from './handle-confirm'

const DIRECT = { shipownerDirect: 1, orderNo: 'MO20241001' }

/**
 * The defaults pass every check, so an unchanged context with type 0 ends in 'taken'. The merge is
 * shallow: overriding detail replaces it whole, which is why the cases spread DIRECT in again.
 */
function context(over: Partial<ConfirmContext> = {}): ConfirmContext {
  return {
    isLogin: true,
    detail: { ...DIRECT, buttonStatus: 0 },
    currentGoodsId: 'g1005',
    dataType: 0,
    shareUserId: '',
    shareType: '',
    checkStatus: '1',
    ...over,
  }
}

/**
 * A stub passed in over replaces the logging one, so its step then leaves no entry in calls.
 */
function deps(over: Partial<ConfirmDeps> = {}) {
  const calls: string[] = []
  const d: ConfirmDeps = {
    navigate: vi.fn(async (url: string) => void calls.push(`go ${url}`)),
    toast: vi.fn((text: string) => void calls.push(`toast ${text}`)),
    authOpen: vi.fn(async () => true),
    openAgreement: vi.fn((type: ConfirmType) => void calls.push(`agreement ${type}`)),
    click: vi.fn((name: string) => void calls.push(`click ${name}`)),
    take: vi.fn(async () => ({ orderNo: 'MO20241001' })),
    commitTaken: vi.fn((id: string) => void calls.push(`taken ${id}`)),
    reload: vi.fn(() => void calls.push('reload')),
    ...over,
  }
  return { d, calls }
}

/**
 * Built by the same function the code uses, so the table only proves that this URL is opened; its
 * literal form is pinned in the last test.
 */
const ORDER = agentOrderUrl('MO20241001', 'g1005')

describe('taking and paying a direct-shipper offer', () => {
  // The columns are the case name, action type, context overrides, stub overrides, expected
  // outcome and expected calls in order. The 'yes' row holds because the gate's answer is compared
  // with === true, so truthiness is not enough.
  it.each<[string, ConfirmType, Partial<ConfirmContext>, Partial<ConfirmDeps>, string, string[]]>([
    ['signed out: sign-in first, then the toast', 0, { isLogin: false }, {}, 'sign-in', ['go /pages/common/login/login?back=true', 'toast 请先登录']],
    ['not a direct offer', 0, { detail: { shipownerDirect: 0, buttonStatus: 0 } }, {}, 'not-allowed', ['toast 非常抱歉，不可操作']],
    ['taken by another owner', 0, { detail: { ...DIRECT, buttonStatus: 1 } }, {}, 'not-allowed', ['toast 非常抱歉，不可操作']],
    ['no action state', 2, { detail: { ...DIRECT, buttonStatus: null } }, {}, 'not-allowed', ['toast 非常抱歉，不可操作']],
    ['the gate says no', 0, {}, { authOpen: async () => undefined }, 'gate', []],
    ['the gate answers something truthy but not true', 0, {}, { authOpen: async () => 'yes' }, 'gate', []],
    ['take, the disclaimer not yet accepted', 0, { checkStatus: '0' }, {}, 'agreement', ['agreement 0']],
    ['take, accepted', 0, {}, {}, 'taken', ['click 船东直达-接单', 'taken g1005', 'reload', `go ${ORDER}`]],
    ['take answered with code 0 and no data', 0, {}, { take: async () => null }, 'empty', ['click 船东直达-接单']],
    ['pay: no disclaimer, no request', 2, { detail: { ...DIRECT, buttonStatus: 2 }, checkStatus: '0' }, {}, 'paying', ['click 船东直达-支付', `go ${ORDER}`]],
    ['a failure on the way is swallowed', 0, {}, { take: async () => Promise.reject(new Error('boom')) }, 'failed', ['click 船东直达-接单']],
  ])('%s', async (_, type, over, depsOver, outcome, calls) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { d, calls: seen } = deps(depsOver)
    // The rejecting take must also resolve, to 'failed': handleConfirm catches errors itself, and
    // callers get no rejection.
    await expect(handleConfirm(type, context(over), d)).resolves.toBe(outcome)
    expect(seen).toEqual(calls)
    warn.mockRestore()
  })

  it('a refused take (the wrapper shows the message and never settles) changes nothing and opens nothing', async () => {
    const { d, calls } = deps({ take: () => new Promise(() => undefined) })
    // Not awaited, because with a take that never settles this promise stays pending and would
    // hang the test.
    void handleConfirm(0, context(), d)
    // A timer fires only after the queued promise callbacks have run, so by then the flow has
    // passed the gate and is parked at take.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual(['click 船东直达-接单'])
  })

  it('asks the gate for an order with the way back to this offer', async () => {
    const { d } = deps()
    await handleConfirm(0, context({ dataType: 2, shareUserId: 'u 7', shareType: '1' }), d)
    // The path is encoded twice, values first and then the whole: 'u 7' becomes u%207, then
    // u%25207. One decode therefore leaves u%207.
    const query = vi.mocked(d.authOpen).mock.calls[0][0]
    expect(query).toMatchObject({ type: 'order', pageName: '船东直达' })
    expect(decodeURIComponent(query.path ?? '')).toBe('/pages/tabbar/supply/supply-details2?id=g1005&dataType=2&shareUserId=u%207&shareType=1')
  })

  it('the way back is one encoded text: no "&" or "?" of its own leaks into the gate\'s query', () => {
    const path = gateReturnPath({ currentGoodsId: 'a&b', dataType: '', shareUserId: '', shareType: '' })
    expect(path).not.toMatch(/[&?=]/)
    expect(decodeURIComponent(path)).toBe('/pages/tabbar/supply/supply-details2?id=a%26b&dataType=&shareUserId=&shareType=')
  })

  it('the agent order is opened to pay, with the offer it came from', () => {
    expect(ORDER).toBe('/pages/order/order-agent-detail?id=MO20241001&pay=true&goodsid=g1005')
  })
})
