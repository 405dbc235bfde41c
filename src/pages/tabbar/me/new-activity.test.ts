/*
 * Mounts the activity entries page against a scripted backend and checks what it lists, how a
 * reload replaces or keeps that list, and where a tap leads. Tests go through `open`, which loads
 * the page, shows it once and flushes, so the first answer is rendered before anything is
 * asserted. Reloads are then triggered by hiding and showing the page or by calling its pull
 * handler. Where the second answer must differ, the answer is a function reading a `round`
 * variable that the test changes between the two requests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import NewActivity from './new-activity.vue'

// Vitest hoists this call above the imports, so the page gets the mock platform when it is loaded.
// The factory imports its helper dynamically because the hoisted call runs before ordinary imports
// are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const LIST = '/mrvHomeMenu/selectHallAllByActivity'
const USER = { userId: 'u1001', userName: '周海峰' }
const WHEEL = { menuName: '幸运大转盘', menuKey: 'ship-activity-prize', menuPath: '/pages/common/activity/activity' }
const INVITE = { menuName: '分享有礼', menuKey: 'ship-activity-invite', menuPath: '/pages/common/invite/invite' }
const CASH = { menuName: '邀请好友赚现金', menuKey: 'ship-activity-cash', menuPath: '/pages/common/activity/activitiesFriends' }

type Pull = (done: (pending?: unknown) => Promise<void>) => void

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(answer: PathAnswer) {
  const w = await mountPage(NewActivity, { route: 'pages/tabbar/me/new-activity', user: USER, answers: { [LIST]: answer } }).load()
  // Load and show are separate steps here; the first test expects a single request after both, so
  // together they must read the list once.
  w.page.show()
  await flushPromises()
  const names = () => w.wrapper.findAll('[data-test="activity-item"]').map((c) => c.text())
  const again = async () => {
    w.page.hide()
    w.page.show()
    await flushPromises()
  }
  /** Pulls through the page's own method and tells how the reload it handed over settled. */
  const pull = async (): Promise<'resolved' | 'rejected'> => {
    // The handler has to call back synchronously. If it called later, `pending` would still be
    // undefined below and the pull would be reported as resolved.
    let pending: unknown
    ;(w.page.$vm as { handlePullRefresh: Pull }).handlePullRefresh((p) => {
      pending = p
      return Promise.resolve()
    })
    // Turning the outcome into a word handles the rejection here, so a failing reload neither
    // throws in the test nor surfaces as an unhandled rejection.
    const outcome = await Promise.resolve(pending).then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    )
    await flushPromises()
    return outcome
  }
  return { ...w, names, again, pull }
}

describe('the entries', () => {
  it('shows one cell per entry in the order given, asking with nothing', async () => {
    const w = await open({ code: 0, data: [WHEEL, INVITE, CASH] })
    expect(w.names()).toEqual(['幸运大转盘', '分享有礼', '邀请好友赚现金'])
    expect(w.env.askedFor(LIST)).toHaveLength(1)
    expect(w.env.askedFor(LIST)[0].method).toBe('GET')
    expect(w.env.queries(LIST)).toEqual([{}])
  })

  it('reads them again on every show, so an entry the backend dropped is gone', async () => {
    let round = 0
    // `round` is read when the request is answered, not when the page is opened, so setting it to
    // 1 affects the next read.
    const w = await open(() => ({ code: 0, data: round === 0 ? [WHEEL, INVITE] : [INVITE] }))
    round = 1
    await w.again()
    expect(w.names()).toEqual(['分享有礼'])
    expect(w.env.askedFor(LIST)).toHaveLength(2)
  })

  it.each<[string, PathAnswer]>([
    ['no data', { code: 0 }],
    ['data that is no list', { code: 0, data: { menuName: '幸运大转盘' } }],
  ])('an answer with %s empties the list and shows the empty mark', async (_what, empty) => {
    let round = 0
    const w = await open(() => (round === 0 ? { code: 0, data: [WHEEL] } : empty) as never)
    round = 1
    await w.again()
    expect(w.names()).toEqual([])
    expect(w.wrapper.find('[data-test="lq-no-data"]').exists()).toBe(true)
  })

  it.each<[string, PathAnswer, string]>([
    ['lost', 'network', '出错啦~'],
    ['refused', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('a %s answer keeps the list, toasts its words, and the pull-down it came from fails', async (_what, failure, text) => {
    let round = 0
    const w = await open(() => (round === 0 ? { code: 0, data: [WHEEL, INVITE] } : failure) as never)
    round = 1
    // The list must survive the failure, and the rejection must still reach whoever started the
    // pull.
    expect(await w.pull()).toBe('rejected')
    expect(w.names()).toEqual(['幸运大转盘', '分享有礼'])
    expect(w.toasts()).toEqual([text])
  })

  it('a pull-down replaces the list and hands over a reload that resolves', async () => {
    let round = 0
    const w = await open(() => ({ code: 0, data: round === 0 ? [WHEEL] : [CASH, WHEEL] }))
    round = 1
    expect(await w.pull()).toBe('resolved')
    expect(w.names()).toEqual(['邀请好友赚现金', '幸运大转盘'])
  })

  it('an older answer arriving after a newer one does not bring back the old list', async () => {
    const w = await open({ code: 0, data: [WHEEL] })
    let letGo = (): void => undefined
    // The Promise constructor runs its callback at once, so `letGo` is already the real resolver
    // when the test calls it.
    const until = new Promise<void>((resolve) => (letGo = resolve))
    const body = (data: unknown) => ({ code: 0, message: 'success', data })
    // The first queued answer is held until `letGo` runs, the second is free. The show takes the
    // held one and the pull overtakes it, which puts the two answers in reverse order.
    w.env.control.http.queue({ data: body([WHEEL, INVITE]), until }, { data: body([CASH]) })
    await w.again()
    expect(await w.pull()).toBe('resolved')
    expect(w.names()).toEqual(['邀请好友赚现金'])
    // Only now does the older answer, with two entries, arrive; the single newer entry must stay
    // on screen.
    letGo()
    await flushPromises()
    expect(w.names()).toEqual(['邀请好友赚现金'])
  })
})

describe('a tap', () => {
  it('opens the entry\'s path by an ordinary navigation', async () => {
    const w = await open({ code: 0, data: [WHEEL, INVITE] })
    await w.wrapper.findAll('[data-test="activity-item"]')[1].trigger('click')
    await flushPromises()
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/common/invite/invite'])
  })

  it('an entry without a path opens nothing', async () => {
    const w = await open({ code: 0, data: [{ menuName: '活动预告', menuKey: 'x' }] })
    await w.click('activity-item')
    // Empty or missing addresses are filtered out, so the test fails only if a real destination
    // was opened.
    expect(w.env.urls().filter(Boolean)).toEqual([])
  })
})
