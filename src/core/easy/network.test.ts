/*
 * Drives the start-up network check on a fake platform under a fake clock, so ten seconds of
 * checks pass without real waiting. A test scripts the answers of the coming network queries,
 * starts a run, moves the clock in steps of the check interval, and then reads what the fake
 * recorded: queries made, navigation calls, dialogs, restarts and quits. The answers have to be
 * scripted before the clock moves, because each check takes its answer when its pause ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, type FakeEnv } from '@/test-kit'

import { getNetworkOk, NETWORK_CHECK_INTERVAL_MS, RESTART_QUESTION, RESTART_REFUSED, reTryNetwork } from './network'

// Vitest lifts this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using an imported name.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let fake: FakeEnv

/** Network types of the coming checks, in order; afterwards "none". */
function scriptNetwork(...types: Array<string | Error>): void {
  fake.control.system.scriptNetworkTypes(...types)
}

beforeEach(async () => {
  // The pause between checks is a setTimeout; with the fake clock it ends when a test advances the
  // time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = freshFake({ os: 'ios' })
  fake.control.system.setNetwork('none')
})
afterEach(() => vi.useRealTimers())

/**
 * The promise comes back inside an object on purpose. Returned bare from an async function it
 * would be adopted, and `await run()` would wait for the whole run while nobody moves the clock.
 */
async function run(): Promise<{ done: () => boolean; finished: Promise<void> }> {
  let finished = false
  const p = reTryNetwork().then(() => void (finished = true))
  return { done: () => finished, finished: p }
}

function navOps(): Array<[string, string | undefined]> {
  return fake.control.nav.calls.map((c) => [c.op, c.args?.url])
}

describe('getNetworkOk', () => {
  // The Error row makes the query itself reject; getNetworkOk catches that and answers false, the
  // same as "none".
  it.each([
    ['wifi', true],
    ['4g', true],
    ['none', false],
    [new Error('query failed'), false],
  ])('%s after 500 ms answers %s', async (type, expected) => {
    scriptNetwork(type)
    let answer: boolean | undefined
    void getNetworkOk().then((ok) => (answer = ok))
    // At 499 ms the pause still holds. The last millisecond ends it, and the async form of the
    // advance also lets the query's promise settle before the answer is read.
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_INTERVAL_MS - 1)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(expected)
  })
})

describe('reTryNetwork', () => {
  it('a network at the first check ends the run after 500 ms and reloads nothing', async () => {
    await fake.control.nav.open('/pages/tabbar/index/index')
    scriptNetwork('wifi')
    const { done } = await run()
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_INTERVAL_MS)
    expect(done()).toBe(true)
    expect(fake.control.system.networkChecks()).toBe(1)
    expect(navOps()).toEqual([])
  })

  // One failure is below FAILURES_BEFORE_RELOAD (2), so the second check ends the run with the
  // page untouched.
  it('one failed check, then a network: nothing is reloaded', async () => {
    await fake.control.nav.open('/pages/tabbar/index/index')
    scriptNetwork('none', 'wifi')
    const { finished } = await run()
    await vi.advanceTimersByTimeAsync(2 * NETWORK_CHECK_INTERVAL_MS)
    await finished
    expect(navOps()).toEqual([])
  })

  it.each([
    ['the home tab is relaunched', '/pages/tabbar/index/index', 'reLaunch', '/pages/tabbar/index/index'],
    // a tab of the layout in force that the older item list does not name
    ['the orders tab is relaunched', '/pages/order/order-agent', 'reLaunch', '/pages/order/order-agent'],
    ['another page is replaced by its path, without its query', '/pages/tabbar/me/vip?from=menu', 'redirectTo', '/pages/tabbar/me/vip'],
    // named by the older item list, but no tab page of this client
    ['a page the older item list names is replaced', '/pages/tabbar/release/release-ship?x=1', 'redirectTo', '/pages/tabbar/release/release-ship'],
  ])('two failed checks, then a network: %s', async (_name, top, op, url) => {
    await fake.control.nav.open('/pages/tabbar/index/index')
    // The orders page is a tab and is reached with switchTab, the others with navigateTo. Both
    // steps are recorded, so the list is emptied next and holds just the reload.
    if (top !== '/pages/tabbar/index/index') await fake.platform.nav[top.includes('order-agent') ? 'switchTab' : 'navigateTo']({ url: top })
    fake.control.nav.calls.length = 0
    // A rejected query counts as a failure like "none": failures reach 2, and the third check at
    // 1500 ms finds wifi and reloads.
    scriptNetwork('none', new Error('query failed'), 'wifi')
    const { finished } = await run()
    await vi.advanceTimersByTimeAsync(3 * NETWORK_CHECK_INTERVAL_MS)
    await finished
    expect(fake.control.system.networkChecks()).toBe(3)
    expect(navOps()).toEqual([[op, url]])
  })

  it('the network coming back wakes the waiting check at once', async () => {
    await fake.control.nav.open('/pages/tabbar/index/index')
    scriptNetwork('none', 'none', 'wifi')
    const { done } = await run()
    // Checks fail at 500 and 1000 ms, and the third pause would last until 1500. At 1100 the
    // status event ends it early, so advancing by 0 is enough to flush the promises.
    await vi.advanceTimersByTimeAsync(2 * NETWORK_CHECK_INTERVAL_MS + 100)
    expect(done()).toBe(false)
    fake.control.system.setNetwork('wifi')
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    expect(navOps()).toEqual([['reLaunch', '/pages/tabbar/index/index']])
  })

  it('20 failed checks, 500 ms apart, then the restart question; confirming restarts', async () => {
    fake.control.ui.answerModals(true)
    const { done, finished } = await run()
    // Nothing is scripted here, so each query gets the "none" set in beforeEach. After 9500 ms 19
    // checks have failed and no dialog is up; the 20th at 10000 ms ends the loop and asks.
    await vi.advanceTimersByTimeAsync(19 * NETWORK_CHECK_INTERVAL_MS)
    expect(fake.control.system.networkChecks()).toBe(19)
    expect(fake.control.ui.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_INTERVAL_MS)
    await finished
    expect(fake.control.system.networkChecks()).toBe(20)
    expect(done()).toBe(true)
    expect(fake.control.ui.modals).toMatchObject([{ title: '提示', content: RESTART_QUESTION }])
    expect(fake.control.runtime.restarts()).toBe(1)
    expect(fake.control.runtime.quits()).toBe(0)
  })

  it('refusing the restart shows the toast, then quits', async () => {
    // A refusal makes the confirm dialog reject. That branch shows the toast, quits and returns
    // before the restart call, hence one quit and no restart.
    fake.control.ui.answerModals(false)
    const { finished } = await run()
    await vi.advanceTimersByTimeAsync(20 * NETWORK_CHECK_INTERVAL_MS)
    await finished
    expect(fake.control.ui.lastToast()).toBe(RESTART_REFUSED)
    expect(fake.control.runtime.quits()).toBe(1)
    expect(fake.control.runtime.restarts()).toBe(0)
  })
})
