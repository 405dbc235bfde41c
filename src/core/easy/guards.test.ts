/*
 * Drives the navigation guards through the platform's own navigation calls on a fake platform, and
 * reads the result from the page stack, dialogs, toasts and requests that the fake records.
 * setup() gives a case a fresh fake and a store in one of five user states, then installs the
 * interceptors. push() starts a navigation and settle() lets its promise chain run. The clock is
 * fake throughout, because page exposures are posted only after a delay that the cases step
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createAppStore } from '@/core/store'
import { platform } from '@/platform'
import { freshFake, type FakeHttpAnswer } from '@/test-kit'

import { firstFeedGate } from './first-feed'
import { AREA_CLOSED_TEXT, clientPlaceholders, EXPOSURE_DELAY_MS, findPlaceholders, installInterceptors, replacePlaceholders } from './guards'

// Vitest lifts this call above the imports, so the modules loaded below get the fake platform. The
// factory loads its helper dynamically because the static imports are not ready when it runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The states build on each other: 'token-only' has a token and user id but no user record,
 * 'signed-in' adds the record, 'real-name' raises userAutype from 1 to 2, and 'certified' also
 * sets shipownerCertification to 1.
 */
type User = 'signed-out' | 'token-only' | 'signed-in' | 'real-name' | 'certified'

function setup(user: User = 'signed-out') {
  const fake = freshFake()
  // iOS keeps the dialog's buttons where they are named, so an answer reads plainly.
  fake.control.system.setPlatform('ios')
  const store = createAppStore()
  platform.flags.$mrv_store = store
  // The order matters to the cases: the user state is in the store before the interceptors are
  // installed and before the first page opens.
  if (user !== 'signed-out') {
    store.commit('SET_TOKEN', 'tok-1')
    store.commit('SET_USER_ID', 'u1')
  }
  if (user === 'signed-in' || user === 'real-name' || user === 'certified') {
    store.commit('SET_CURRENT', {
      id: 'u1',
      userAutype: user === 'signed-in' ? 1 : 2,
      shipownerCertification: user === 'certified' ? 1 : 0,
    })
  }
  installInterceptors()
  // From here on dispatched actions are recorded but do nothing, while commits still change the
  // store. A case can therefore see that an action was asked for without its effects.
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  // Reads the request log at the time of the call and keeps only the path, so query parameters do
  // not disturb comparisons.
  const paths = () => fake.control.http.requests().map((r) => new URL(r.url).pathname)
  // Store actions started by the sign-in send requests of their own; only the exposure posts count here.
  const exposures = () =>
    fake.control.http
      .requests()
      .filter((r) => new URL(r.url).pathname === '/pageExposure/insert')
      .map((r) => r.data as { pageIdentification: string; pageName: string })
  return { ...fake, store, dispatch, paths, exposures }
}

/**
 * Runs ten rounds of microtasks without moving the clock: promise chains of that length finish,
 * while anything waiting on a timer stays pending. A guard chain that grew longer would need more
 * rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

// these runs are past the cold start: nothing waits for the home feed's first request or its first cards
firstFeedGate.open()

beforeEach(() => {
  // Faked before setup() runs, so that delays started by the very first navigation are under the
  // test's control too.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

async function push(url: string): Promise<void> {
  // The navigation is neither awaited nor allowed to fail the test, since a guard may stop it; the
  // cases judge by the state left behind.
  void platform.nav.navigateTo({ url }).catch(() => undefined)
  await settle()
}

describe('the sign-in guard', () => {
  // Columns are the case name, the user state, the address asked for and the full address expected
  // on top. The row with the sign-in path inside `next=` would pass wrongly if the white list were
  // matched against the whole address instead of its path.
  it.each<[string, User, string, string]>([
    ['a white-listed page opens with its query', 'signed-out', '/pages/common/web-view/web-view?url=https%3A%2F%2Fa.b', '/pages/common/web-view/web-view?url=https%3A%2F%2Fa.b'],
    ['a page the sign-in opens for signed-out users', 'signed-out', '/pages/tabbar/me/select-character', '/pages/tabbar/me/select-character'],
    ['the first-run guide opens for a guest', 'signed-out', '/pages/common/popup/guide-popup', '/pages/common/popup/guide-popup'],
    ['a guarded page becomes the sign-in page without its query', 'signed-out', '/pages/tabbar/supply/supply-details?id=7', '/pages/common/login/login'],
    ['a doubled slash does not slip past', 'signed-out', '//pages/tabbar/supply/supply-details', '/pages/common/login/login'],
    ['a white-listed name in the query does not open a guarded page', 'signed-out', '/pages/tabbar/me/vip?next=/pages/common/login/login', '/pages/common/login/login'],
    ['an activity page goes to sign-in before any region check', 'signed-out', '/pages/common/activity/activity', '/pages/common/login/login'],
    ['a signed-in user passes', 'certified', '/pages/tabbar/supply/supply-details?id=7', '/pages/tabbar/supply/supply-details?id=7'],
  ])('%s', async (_name, user, url, landed) => {
    const t = setup(user)
    await t.control.nav.open('/pages/tabbar/index/index')
    await push(url)
    // Compares the full address, so it also shows whether the query was kept, as for the web view,
    // or dropped, as on the way to sign-in.
    expect(t.control.nav.top()?.fullPath).toBe(landed)
    // Holds for the activity row as well: a signed-out user is sent away before the region is
    // asked about.
    expect(t.paths()).not.toContain('/mrvSettings/judgeActiveArea')
  })

  it('a stored token and user id without the user record load it and go on', async () => {
    const t = setup('token-only')
    await t.control.nav.open('/pages/tabbar/index/index')
    await push('/pages/tabbar/me/vip')
    expect(t.control.nav.top()?.route).toBe('pages/tabbar/me/vip')
    // The stubbed action loads nothing, so the page opened with the user record still absent. The
    // guard asks for the record but does not insist on finding it.
    expect(t.dispatch).toHaveBeenCalledWith('GetLoginUser')
  })

  it('a signed-out tap on a guarded tab pushes the sign-in page', async () => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/index/index')
    void platform.nav.switchTab({ url: '/pages/tabbar/me/me' })
    await settle()
    // The home page stays beneath, so the sign-in page was pushed onto the stack and did not
    // replace the tab.
    expect(t.control.nav.routes()).toEqual(['pages/tabbar/index/index', 'pages/common/login/login'])
  })

  it('an address opened at start is guarded too', async () => {
    const t = setup()
    await t.control.nav.open('/pages/order/order-list?status=1')
    // The sign-in page is the only entry: the order list never reached the stack, not even below
    // it.
    expect(t.control.nav.routes()).toEqual(['pages/common/login/login'])
  })
})

describe('the certification guards', () => {
  // The last column is the dialog text expected, or null when the page should open without one.
  it.each<[string, User, string, string | null]>([
    ['no real-name: the real-name tip', 'signed-in', '/pages/common/fake/fake-info', '为了维护交易的安全性，请先进行实名认证'],
    ['no real-name, with a query: still stopped', 'signed-in', '/pages/common/fake/fake-info?from=menu', '为了维护交易的安全性，请先进行实名认证'],
    ['real-name but no ship: the ship tip', 'real-name', '/pages/common/fake/fake-info', '请提交您的船舶信息，认证后可精准匹配货源!'],
    ['both: the page opens', 'certified', '/pages/common/fake/fake-info', null],
  ])('%s', async (_name, user, url, tip) => {
    const t = setup(user)
    await t.control.nav.open('/pages/tabbar/me/me')
    // Set before the push, because the dialog appears while the navigation is still being decided.
    t.control.ui.answerModals(false)
    await push(url)
    if (tip === null) {
      expect(t.control.ui.modals).toEqual([])
      expect(t.control.nav.top()?.route).toBe('pages/common/fake/fake-info')
    } else {
      // Exactly one dialog, although the 'signed-in' user lacks both the real name and the ship:
      // the first unmet requirement stops the navigation and the second is not asked about.
      expect(t.control.ui.modals).toHaveLength(1)
      expect(t.control.ui.modals[0]).toMatchObject({ title: '温馨提示', content: tip, cancelText: '取消' })
      // cancelling leaves the user where they were
      expect(t.control.nav.routes()).toEqual(['pages/tabbar/me/me'])
    }
  })

  it.each<[User, string, string]>([
    ['signed-in', '实名认证', 'pages/tabbar/me/auth-idcard/auth-idcard'],
    ['real-name', '船舶认证', 'pages/tabbar/ship/archives'],
  ])('%s: confirming "%s" opens %s', async (user, confirmText, route) => {
    const t = setup(user)
    await t.control.nav.open('/pages/tabbar/me/me')
    t.control.ui.answerModals(true)
    await push('/pages/common/fake/fake-info')
    expect(t.control.ui.modals[0].confirmText).toBe(confirmText)
    // Confirming leads to the page where the missing step is done. The page first asked for is not
    // on the stack.
    expect(t.control.nav.routes()).toEqual(['pages/tabbar/me/me', route])
  })
})

describe('tip placeholders', () => {
  it('finds each brace word, nearest closing brace first', () => {
    // A greedy match would take everything from the first opening brace to the last closing one as
    // a single word. The empty pair `{}` yields no entry.
    expect(findPlaceholders('发布{RELEASE_TYPE}前请{USER_TYPE}认证 {}')).toEqual(['{RELEASE_TYPE}', '{USER_TYPE}'])
  })

  // The two client types mirror each other: type 1 releases 空船 and looks for 货源, type 2 the
  // reverse. The certificate page is the same for both.
  it.each<[number, string]>([
    [1, '请先发布空船，船主认证后查看货源 /pages/tabbar/release/release-ship /pages/tabbar/ship/archives'],
    [2, '请先发布货源，货主认证后查看空船 /pages/tabbar/release/release-supply /pages/tabbar/ship/archives'],
  ])('client type %s', (type, expected) => {
    // The names contain one another: RELEASE_TYPE also sits inside RELEASE_TYPE_RESERVE and
    // PAGE_RELEASE_TYPE. A replacement that ignored the braces would spoil the longer ones.
    const tip = '请先发布{RELEASE_TYPE}，{USER_TYPE}认证后查看{RELEASE_TYPE_RESERVE} {PAGE_RELEASE_TYPE} {PAGE_SHIP_CERTIFICATE}'
    expect(replacePlaceholders(tip, clientPlaceholders(type))).toBe(expected)
  })
})

describe('the activity-region guard', () => {
  // Code 0 is sent even when the activity is closed, so the verdict can only come from `data`.
  const check = (data: unknown): FakeHttpAnswer => ({ data: { code: 0, message: 'success', data } })

  // Both `true` and the string '1' count as running. False, null and a failed request end alike,
  // with the user left in place and a toast.
  it.each<[string, string, FakeHttpAnswer, string | null]>([
    ['the activity runs: reopened with the marker', '/pages/common/activity/activity', check(true), '/pages/common/activity/activity?redirect=true'],
    ['a url with a query gets "&"', '/pages/common/invite/invite?id=3', check('1'), '/pages/common/invite/invite?id=3&redirect=true'],
    ['closed here', '/pages/common/invite/service', check(false), null],
    ['an empty answer', '/pages/common/invite/service', check(null), null],
    ['a transport failure', '/pages/common/activity/activity', { fail: 'network' }, null],
  ])('%s', async (_name, url, answer, landed) => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/me/me')
    // The clock has not moved since the first page opened, so no delayed exposure post is there to
    // take this answer in place of the region check.
    t.control.http.queue(answer)
    await push(url)
    // Runs timers that are due at once, with the promises behind them, without bringing the
    // exposure delay any closer.
    await vi.advanceTimersByTimeAsync(0)
    const sent = t.control.http.requests().find((r) => r.url.includes('/mrvSettings/judgeActiveArea'))
    // The fallback address keeps the URL parser from throwing when no check was sent, so the case
    // then fails on the missing activityType.
    expect(new URL(sent?.url ?? 'http://x').searchParams.get('activityType')).toBeTruthy()
    expect(t.control.ui.loadings).toEqual(['加载中...'])
    // The list above shows that the loading sign appeared once; this shows that it was taken down
    // again, after a failed request too.
    expect(t.control.ui.loading()).toBeNull()
    if (landed) {
      expect(t.control.nav.top()?.fullPath).toBe(landed)
      expect(t.control.ui.toasts).toEqual([])
    } else {
      expect(t.control.nav.routes()).toEqual(['pages/tabbar/me/me'])
      expect(t.control.ui.lastToast()).toBe(AREA_CLOSED_TEXT)
    }
  })

  // Only `redirect` with the exact value `true` lets a page skip the check. The last column tells
  // whether the check is expected.
  it.each<[string, string, boolean]>([
    ['its own marker passes without a check', '/pages/common/activity/activity?redirect=true', false],
    ['"redirect" elsewhere in the address is no pass', '/pages/common/activity/activity?from=redirectPage', true],
    ['a marker with another value is no pass', '/pages/common/activity/activity?redirect=1', true],
  ])('%s', async (_name, url, checked) => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/me/me')
    // The region is answered as closed, so the page can only open when no check was made. That is
    // why the last expectation is the plain opposite of `checked`.
    t.control.http.queue(check(false))
    await push(url)
    expect(t.paths().includes('/mrvSettings/judgeActiveArea')).toBe(checked)
    expect(t.control.nav.top()?.route === 'pages/common/activity/activity').toBe(!checked)
  })
})

describe('around every navigation', () => {
  it('a back navigation runs no guard, sets the feedback flag and counts the page returned to', async () => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/me/me')
    await push('/pages/points/index')
    await push('/pages/tabbar/me/settings')
    // Lets the exposures of the pages opened so far go out, so that clearing the log next leaves
    // only what the back navigation causes.
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    t.control.http.calls.length = 0
    // Without a token a guarded page would lead to sign-in, so landing on the points page proves
    // that going back ran no guard.
    t.store.commit('SET_TOKEN', '')
    // Reset first, so the `true` seen later must have been set by the back navigation.
    platform.flags._forbidCallFeedback = false

    void platform.nav.navigateBack()
    await settle()
    expect(t.control.nav.top()?.route).toBe('pages/points/index')
    expect(platform.flags._forbidCallFeedback).toBe(true)
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    expect(t.exposures()).toEqual([expect.objectContaining({ pageIdentification: 'pages/points/index', pageName: '我的积分' })])
  })

  // Columns are the case name, the index at the start, the page opened and the index expected.
  // Only the condition2 address with its exact query, or an unrelated page, keeps the 2.
  it.each<[string, number, string, number]>([
    ['the exact page keeps the index', 2, '/pages/tabbar/supply/condition2?noHistory=true', 2],
    ['the page without that query resets it', 2, '/pages/tabbar/supply/condition2', 0],
    ['the search-condition tab resets it', 2, '/pages/tabbar/supply/condition', 0],
    ['another page keeps it', 2, '/pages/points/index', 2],
  ])('supply-search tab: %s', async (_name, start, url, after) => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/index/index')
    t.store.commit('SET_TAB_INDEX', start)
    if (url === '/pages/tabbar/supply/condition') void platform.nav.switchTab({ url })
    else await push(url)
    // switchTab is started without waiting, so its chain is drained here; after a push this is
    // merely a second round.
    await settle()
    expect(t.store.getters.supplytabIndex).toBe(after)
  })
})

describe('page exposure', () => {
  // The last column is the name posted, or null for no post. Rows of the table may include a
  // query: `index=1` is listed, while `index=2` on the same page is not.
  it.each<[string, string, string | null]>([
    ['a table page', '/pages/points/index', '我的积分'],
    ['a table row with its query', '/pages/points/point-exchange?index=1', '做任务赚积分'],
    ['the same page with another query', '/pages/points/point-exchange?index=2', null],
    ['a page outside the table', '/pages/tabbar/me/settings', null],
  ])('%s', async (_name, url, posted) => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/me/me')
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    t.control.http.calls.length = 0
    await push(url)
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS - 1)
    expect(t.exposures()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The identification is the address without its leading slash but with its query.
    expect(t.exposures()).toEqual(posted ? [expect.objectContaining({ pageName: posted, pageIdentification: url.slice(1) })] : [])
  })

  it('the home tab posts the new-version name', async () => {
    const t = setup('certified')
    await t.control.nav.open('/pages/tabbar/index/index')
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    expect(t.exposures()).toEqual([expect.objectContaining({ pageIdentification: 'pages/tabbar/index/index', pageName: '首页推荐' })])
  })

  it('a cancelled navigation posts nothing and a quick second one counts the page then on top', async () => {
    const t = setup('signed-in')
    await t.control.nav.open('/pages/tabbar/me/me')
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    t.control.http.calls.length = 0
    // This user has no real name on record, so the next push meets the dialog and is cancelled.
    t.control.ui.answerModals(false)
    await push('/pages/common/fake/fake-info')
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    expect(t.exposures()).toEqual([])

    await push('/pages/tabbar/me/settings')
    await vi.advanceTimersByTimeAsync(100)
    await push('/pages/points/index')
    // Both navigations have a timer of their own, and each looks at the page on top when it fires.
    // The first was started by the settings page, but the points page is on top by then, so the
    // same name is posted twice.
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    expect(t.exposures().map((r) => r.pageName)).toEqual(['我的积分', '我的积分'])
  })

  it('installing twice does not double the hooks', async () => {
    const t = setup('certified')
    // setup() has already installed the hooks once. A second set would make the single opening
    // below post two exposures.
    installInterceptors()
    await t.control.nav.open('/pages/points/index')
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS)
    expect(t.exposures()).toHaveLength(1)
  })
})
