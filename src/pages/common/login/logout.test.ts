/*
 * Runs the account cancellation page mounted on a mock platform and checks its wording, requests,
 * dialogs, toasts, store and navigation. `open` supplies a signed-in user, two recent accounts and
 * answers that succeed, and a case overrides what it needs to differ. Cases that use
 * `answerModals` queue the reply before tapping next, because the dialog opens during that tap.
 * The groups cover the text, the cancelling of the signed-in account with its failures and
 * repeated taps, and the cancelling of another role's account by temporary token.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PathAnswer } from '@/test-kit'
import type { ModalResult } from '@/platform/types'
import { mountPage, type PageOptions } from '@/test-kit'

import { ROLE_CONFLICT_FORM_EVENT } from './components/role-conflict'
import Logout from './logout.vue'

// Vitest hoists this call above the imports, so the page is loaded with the mock platform already
// in place. The factory imports the kit itself because the file's own imports are not ready when
// it runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  period: '/mrvAccount/open/cancelTheCoolingOffPeriod',
  cancel: '/mrvAccount/cancellationV2',
  temporary: '/mrvAccount/open/temporaryTokenLogoutAccount',
} as const

const USER = { userId: 'u1002', userMobile: '13800000002', userName: '刘海波' }
/**
 * Holds the signed-in account and one more, so a successful cancel can be seen to drop u1002 and
 * keep u1001.
 */
const RECENT = [
  { userId: 'u1002', userMobile: '13800000002', userName: '刘海波' },
  { userId: 'u1001', userMobile: '13800000001', userName: '陈建国' },
]
const CONFLICT = { temporaryToken: 'tmp-9', clientType: '2', userRole: '2', appType: '2', username: '13900000009' }

function answers(over: Record<string, PathAnswer> = {}): Record<string, PathAnswer> {
  // Overrides are spread last and win by path: replacing the answer for `P.cancel` leaves the
  // other two succeeding.
  return { [P.period]: { code: 0, data: '7天' }, [P.cancel]: { code: 0, data: true }, [P.temporary]: { code: 0, data: true }, ...over }
}

async function open(options: PageOptions = {}) {
  // The caller's options come last, so an explicit `user: undefined` opens the page signed out. An
  // `answers` option replaces the whole map, which is why cases build it with `answers(...)`.
  const w = await mountPage(Logout, { route: 'pages/common/login/logout', os: 'ios', user: USER, signedUsers: RECENT, answers: answers(), ...options }).load()
  return {
    ...w,
    title: () => w.wrapper.get('[data-test="logout-title"]').text(),
    consent: () => w.click('logout-consent'),
    next: () => w.click('logout-next'),
    // Keeps just the two cancelling requests, in order and with repeats, so the cooling-off period
    // lookup never counts as something sent.
    sent: () => w.env.asked().filter((p) => p === P.cancel || p === P.temporary),
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Empties the document so that nodes left by one case cannot be found by the next.
  document.body.innerHTML = ''
})

describe('what the page shows', () => {
  it('names the signed-in account masked, the ship owners edition and the cooling-off period', async () => {
    const w = await open()
    // 13800000002 keeps its first three and last four digits, with four asterisks between.
    expect(w.title()).toBe('注销138****0002的船主端账号')
    expect(w.wrapper.text()).toContain('将同步注销账号所绑定的船主端账户')
    expect(w.wrapper.get('[data-test="logout-period"]').text()).toBe('5. 7天冷静期')
    expect(w.wrapper.text()).toContain('注销后当日起，7天内任意时间内登录则默认取消注销，7天内未登录则默认注销')
  })

  it('without a period the fifth item names none', async () => {
    const w = await open({ answers: answers({ [P.period]: { code: 0, data: null } }) })
    expect(w.wrapper.get('[data-test="logout-period"]').text()).toBe('5. 冷静期')
  })
})

describe('cancelling the signed-in account', () => {
  it('needs the consent; nothing is sent without it', async () => {
    const w = await open()
    await w.next()
    expect(w.toasts()).toEqual(['请勾选阅读并同意'])
    // No dialog either: the consent is checked before the confirmation is asked for.
    expect(w.modals()).toEqual([])
    expect(w.sent()).toEqual([])
  })

  it('"仍然注销" cancels it, forgets it among the recent accounts, signs out and leaves only the sign-in page', async () => {
    const w = await open()
    w.env.control.ui.answerModals(true)
    await w.consent()
    await w.next()
    expect(w.env.control.ui.modals).toEqual([
      expect.objectContaining({ title: '注销账号确认', content: '注销账号会清空账号下的所有信息且无法找回，请确认是否注销。', cancelText: '暂不注销', confirmText: '仍然注销' }),
    ])
    expect(w.sent()).toEqual([P.cancel])
    expect(w.toasts()).toEqual(['操作成功'])
    expect(w.env.store.state.user.signedUsers.map((u) => u.userId)).toEqual(['u1001'])
    expect(w.env.store.state.user.userId).toBe('')
    // `reLaunch` closes the open pages, so there is no way back to pages of the cancelled account.
    expect(w.nav()).toEqual([['reLaunch', '/pages/common/login/login']])
  })

  it('"暂不注销" cancels nothing and keeps the consent, so the next tap asks again', async () => {
    const w = await open()
    w.env.control.ui.answerModals(false)
    await w.consent()
    await w.next()
    expect(w.sent()).toEqual([])
    // The consent is not ticked again here; a second dialog can open only if the first refusal
    // left it ticked.
    await w.next()
    expect(w.modals()).toHaveLength(2)
  })

  it('a dialog that cannot be shown cancels nothing', async () => {
    const w = await open()
    // A rejected dialog has to count as not confirmed, since the cancellation cannot be undone.
    w.env.platform.ui.showModal = () => Promise.reject(new Error('showModal:fail'))
    await w.consent()
    await w.next()
    expect(w.sent()).toEqual([])
    expect(w.env.store.state.user.userId).toBe(USER.userId)
  })

  it('two quick taps open one dialog and cancel nothing until "仍然注销"', async () => {
    const w = await open()
    let answer!: (result: ModalResult) => void
    const shown: string[] = []
    w.env.platform.ui.showModal = (options) => {
      shown.push(options.content ?? '')
      // The promise stays pending until the case calls `answer`, which keeps the dialog open
      // across both taps. The executor runs at once, so `answer` is set as soon as the page asks.
      return new Promise((ok) => (answer = ok))
    }
    await w.consent()
    await w.next()
    await w.next()
    expect(shown).toHaveLength(1)
    expect(w.sent()).toEqual([])
    answer({ confirm: true, cancel: false })
    // Lets the page go on from the confirmed dialog before the requests are read.
    await flushPromises()
    expect(w.sent()).toEqual([P.cancel])
  })

  // Three failures with different toasts: a refusal shows the server's message, code 0 with null
  // data still counts as failed and gets a fallback, and a lost connection has its own text.
  it.each([
    ['a refusal shows its message', { code: 500, message: '存在未完结的订单' }, '存在未完结的订单'],
    ['an answer without data', { code: 0, data: null }, '操作失败, 请稍后重试'],
    ['no answer', 'network' as const, '出错啦~'],
  ])('%s and keeps everything for another try', async (_label, answer, toast) => {
    const w = await open({ answers: answers({ [P.cancel]: answer }) })
    // Two replies, because next is tapped twice; the second request proves that the failure left
    // neither a lock nor an unticked consent behind.
    w.env.control.ui.answerModals(true, true)
    await w.consent()
    await w.next()
    expect(w.toasts()).toEqual([toast])
    expect(w.env.store.state.user.userId).toBe(USER.userId)
    expect(w.env.store.state.user.signedUsers).toHaveLength(2)
    expect(w.nav()).toEqual([])
    await w.next()
    expect(w.sent()).toEqual([P.cancel, P.cancel])
  })

  it('a form that is no JSON counts as no form', async () => {
    const w = await open({ query: { form: '{temporaryToken:tmp' } })
    w.env.control.ui.answerModals(true)
    expect(w.title()).toBe('注销138****0002的船主端账号')
    await w.consent()
    await w.next()
    expect(w.sent()).toEqual([P.cancel])
  })

  it('a form without a token does not rename the account it cancels', async () => {
    // Without a token the signed-in account is the one cancelled, so the title must go on naming
    // it and not 13911112222.
    const w = await open({ query: { form: encodeURIComponent(JSON.stringify({ username: '13911112222' })) } })
    expect(w.title()).toBe('注销138****0002的船主端账号')
  })
})

describe('cancelling the other role from a role conflict', () => {
  // Sends the form over the page's event channel, as a copy so that the page cannot alter the
  // shared constant.
  const handOver: PageOptions['before'] = (_env, page) => page.channel.emit(ROLE_CONFLICT_FORM_EVENT, { ...CONFLICT })

  it('opens signed out, names that account and the consignors edition, and uses the temporary token', async () => {
    const w = await open({ user: undefined, signedUsers: RECENT, before: handOver })
    w.env.control.ui.answerModals(true)
    expect(w.title()).toBe('注销139****0009的货主端账号')
    expect(w.wrapper.text()).toContain('将同步注销账号所绑定的货主端账户')
    await w.consent()
    await w.next()
    expect(w.sent()).toEqual([P.temporary])
    const [request] = w.env.askedFor(P.temporary)
    // The base lets `URL` parse a relative address. The comparison is exact, so username, userRole
    // and appType must stay out of the query.
    expect(new URL(request.url, 'http://x').searchParams.toString()).toBe('clientType=2&temporaryToken=tmp-9')
    // 13900000009 is not among the recent accounts, so both entries stay.
    expect(w.env.store.state.user.signedUsers).toHaveLength(2)
    expect(w.nav()).toEqual([['reLaunch', '/pages/common/login/login']])
  })

  it('also takes the form from the query, and shows a name of another length unmasked', async () => {
    const form = JSON.stringify({ ...CONFLICT, username: 'wx_chen' })
    const w = await open({ user: undefined, query: { form: encodeURIComponent(form) } })
    expect(w.title()).toBe('注销wx_chen的货主端账号')
  })
})
