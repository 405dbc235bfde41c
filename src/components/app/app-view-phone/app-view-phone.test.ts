/*
 * Drives the phone-number gate through its exposed `viewPhone()` and checks what a user gets: the
 * number at once, one of the dialogs, or an early stop. `setup` builds the fake backend and the
 * signed-in user and mounts the gate; `run` then plays one attempt to its end, `dialog` takes a
 * snapshot of the modal and `tap` presses a button in it. Requests, routes and toasts are read
 * back from the shared `env`, which each `setup` replaces. The tables go from the count of views
 * left, through user reload and shares left, to the reveal request itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'

import LqModal from '@/components/lq/lq-modal/lq-modal.vue'
import { freshFake, type FakeEnv, type PathAnswer } from '@/test-kit'

import AppViewPhone from './app-view-phone.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const VIEWS_LEFT = '/mrvVipUserRights/getRightsInterestsTimes'
const REVEAL = '/mrvVipUserRights/selectMobileRights'
const REVEAL_RECORD = '/mrvVipUserRights/selectMobileRightsToObject'
const SHARES_LEFT = '/mrvSharingRule/getResidueNumberOfShares'
const APPLY = '/mrvVipUserRights/pushApplyForInterest'
const URGE = '/mrvShipownerCertification/urgeSbToExamine'
const USER = '/mrvAccount/getShipperOrShipOwner/u1'
const HITS = '/pageHits/insert'

/**
 * The fields by which the gate picks a dialog. The same shape serves for the user held in the
 * store and for the one the backend returns on a reload, so a test can let the two differ.
 */
interface Owner {
  openVip?: number
  shipownerCertification?: number
}

type Gate = VueWrapper<InstanceType<typeof AppViewPhone>>

/**
 * Lives at module level because the stub closes over it, so its calls would add up across tests
 * without the `mockClear` in `beforeEach`.
 */
const shareOpen = vi.fn()
const ShareStub = defineComponent({ name: 'app-share', setup: () => ({ open: shareOpen }), template: '<div data-test="share-stub" />' })

let env: FakeEnv

/**
 * `owner` changes the user already in the store, `reloaded` the one the backend answers with.
 * Unless overridden, the stored user is certified and no member. `answers` is spread last, so a
 * test can replace any default answer, as the refused reveal does.
 */
function setup(options: { owner?: Owner; signedIn?: boolean; answers?: Record<string, PathAnswer>; reloaded?: Owner } = {}, props: Record<string, unknown> = {}): Gate {
  env = freshFake({
    answers: {
      [REVEAL]: { code: 0, data: '13900002001' },
      [REVEAL_RECORD]: { code: 0, data: { mobile: '13900002001', userName: '张先生' } },
      [USER]: { code: 0, data: { shipownerUsers: { id: 'so1', userId: 'u1', userMobile: '13800000002', ...options.reloaded } } },
      [HITS]: { code: 0 },
      ...options.answers,
    },
  })
  env.platform.flags.$mrv_store = env.store
  if (options.signedIn !== false) {
    Object.assign(env.store.state.user, {
      token: 'tok',
      userId: 'u1',
      current: { id: 'so1', userId: 'u1', userMobile: '13800000002', openVip: 0, shipownerCertification: 1, ...options.owner },
    })
  }
  // The test's props come last and win over the defaults, for example `timesSpend` or `toObject`.
  return mount(AppViewPhone, {
    props: { businessId: 'g3001', businessType: 2, keyValue: 23, path: '/pages/tabbar/supply/supply-details2', ...props },
    global: { plugins: [env.store], stubs: { 'app-share': ShareStub } },
  }) as Gate
}

/**
 * The promise of `viewPhone` is not awaited: if it waits on a timer, awaiting it before the fake
 * clock moves would hang the test.
 */
async function run(gate: Gate): Promise<void> {
  void gate.vm.viewPhone()
  await vi.runAllTimersAsync()
  await flushPromises()
}

/**
 * Returns a snapshot, so it has to be called again after a tap. Without a rendered text the key is
 * undefined and the text empty, while `open` comes from the modal's own state.
 */
function dialog(gate: Gate) {
  const modal = gate.findComponent(LqModal)
  const text = gate.find('[data-test="view-phone-text"]')
  return {
    open: modal.vm.show,
    key: text.exists() ? text.attributes('data-prompt') : undefined,
    text: text.exists() ? text.text() : '',
    marks: gate.findAll('[data-test="view-phone-mark"]').map((m) => m.text()),
    cancel: modal.props('cancelText'),
    confirm: modal.props('confirmText'),
  }
}

async function tap(gate: Gate, test: string): Promise<void> {
  await gate.get(`[data-test="${test}"]`).trigger('click')
  await vi.runAllTimersAsync()
  await flushPromises()
}

function asked(path: string) {
  return env.askedFor(path)
}

function routes(): string[] {
  // A navigation without a url is kept as an empty string, so it still shows up in an exact
  // comparison of the routes.
  return env.control.nav.calls.map((c) => c.args?.url ?? '')
}

beforeEach(() => {
  vi.useFakeTimers()
  shareOpen.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('outcome by the views left', () => {
  it.each([
    ['4 left', { views: 4 }, null, []],
    ['3 left', { views: 3 }, '消耗次数', ['1', '3']],
    ['1 left', { views: 1 }, '消耗次数', ['1', '1']],
    ['0 left, a member (not certified)', { views: 0, owner: { openVip: 1, shipownerCertification: 0 } }, '会员申请次数', []],
    ['0 left, under review on reload', { views: 0, owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 2 } }, '催审核', ['催审核', '开通会员']],
    ['0 left, not certified on reload', { views: 0, owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 0 } }, '船舶认证', ['船舶认证', '开通会员']],
    ['0 left, certification expired on reload', { views: 0, owner: { shipownerCertification: 3 }, reloaded: { shipownerCertification: 3 } }, '船舶认证', ['船舶认证', '开通会员']],
    ['0 left, certified meanwhile, 2 shares left', { views: 0, owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 1 }, shares: 2 }, '分享获取权益', ['2']],
    ['0 left, certified, unlimited shares', { views: 0, shares: -1 }, '分享获取权益', []],
    ['0 left, certified, no shares', { views: 0, shares: 0 }, '开通会员获取权益', ['开通会员']],
    ['a negative count', { views: -2, shares: 0 }, '开通会员获取权益', ['开通会员']],
    ['no count at all', { views: null, shares: 0 }, '开通会员获取权益', ['开通会员']],
  ])('%s', async (_case, c: { views: number | null; owner?: Owner; reloaded?: Owner; shares?: number }, prompt, marks) => {
    // The same certification value can sit on both sides or change between them: stored 0 and
    // reloaded 1 with 2 shares left leads to the share dialog, so the reloaded user decides.
    // Shares default to 0, which is the membership dialog for a certified user.
    const gate = setup({
      owner: c.owner,
      reloaded: c.reloaded,
      answers: { [VIEWS_LEFT]: { code: 0, data: c.views }, [SHARES_LEFT]: { code: 0, data: c.shares ?? 0 } },
    })
    await run(gate)
    const d = dialog(gate)
    // A null prompt means the gate asks nothing: 4 views left reveal at once, while 3 and 1 ask
    // first.
    expect(d.open).toBe(prompt !== null)
    if (prompt) {
      expect(d.key).toBe(prompt)
      expect(d.marks).toEqual(marks)
    }
    // a number is revealed (and a view spent) only without a question
    expect(asked(REVEAL)).toHaveLength(prompt === null ? 1 : 0)
    expect(gate.emitted('change-phone')).toEqual(prompt === null ? [['13900002001']] : undefined)
    // Mirrors how a count is read: null becomes 0 and -2 is below it, so both count as out of
    // views, while 1, 3 and 4 do not.
    const outOfViews = (c.views ?? 0) <= 0
    // The hit's body is searched as JSON text, so the test depends on the message being reported
    // and not on the field that carries it.
    expect(asked(HITS).some((r) => JSON.stringify(r.data).includes('查看次数不足'))).toBe(outOfViews)
  })

  it('asks for the views with "查询中..."', async () => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 9 } } })
    await run(gate)
    expect(env.control.ui.loadings[0]).toBe('查询中...')
    expect(asked(VIEWS_LEFT)[0].url).toContain('rightsInterestsType=1')
  })

  it('a member is offered the application whatever the certification, without reloading the user', async () => {
    const gate = setup({ owner: { openVip: 1, shipownerCertification: 2 }, answers: { [VIEWS_LEFT]: { code: 0, data: 0 } } })
    await run(gate)
    expect(dialog(gate).key).toBe('会员申请次数')
    // Membership is settled from the stored user, so no reload is needed even though the stored
    // certification is 2.
    expect(asked(USER)).toHaveLength(0)
  })
})

describe('the texts', () => {
  it.each([
    [{ views: 3 }, '本次查看消耗次数为 1 次, 您还剩余 3 次, 是否继续查看', '否', '是'],
    [{ views: 0, owner: { openVip: 1 } }, '今日查看次数已用尽，请联系客服申请查看次数', '取消', '提交申请'],
    [{ views: 0, owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 0 } }, '免费查看次数已用完，如需继续查看可进行 船舶认证 或是 开通会员 ！', '船舶认证', '开通会员'],
    [{ views: 0, owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 2 } }, '免费查看次数已用完，如需继续查看可进行 催审核 或是 开通会员 ！', '催审核', '开通会员'],
    [{ views: 0, shares: 5 }, '您的查看次数已用完，您今天还可以分享 5 次APP获取查看次数', '分享', '开通会员'],
    [{ views: 0, shares: -1 }, '您的查看次数已用完，您今天还可以分享APP获取查看次数', '分享', '开通会员'],
    [{ views: 0, shares: 0 }, '您的查看电话权益次数不足，请 开通会员 获取查看电话权益次数', '否', '开通会员'],
  ])('%j: "%s" with "%s" and "%s"', async (c: { views: number; owner?: Owner; reloaded?: Owner; shares?: number }, text, cancel, confirm) => {
    const gate = setup({ owner: c.owner, reloaded: c.reloaded, answers: { [VIEWS_LEFT]: { code: 0, data: c.views }, [SHARES_LEFT]: { code: 0, data: c.shares ?? 0 } } })
    await run(gate)
    const d = dialog(gate)
    // The blanks around marked words come from the runs: `spendPrompt(1, 3)` puts " 1 " and " 3 "
    // between its plain texts. With -1 shares the number and its blanks are left out altogether.
    expect(d.text).toBe(text)
    expect([d.cancel, d.confirm]).toEqual([cancel, confirm])
  })

  it('uses the cost a reveal has', async () => {
    // With a cost of 2 and 2 views left the marks are 2 and 2; the earlier cases without
    // `timesSpend` show a cost of 1.
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 2 } } }, { timesSpend: 2 })
    await run(gate)
    expect(dialog(gate).marks).toEqual(['2', '2'])
  })
})

describe('the buttons', () => {
  it('"是" closes the dialog, spends the view and hands over the contact record', async () => {
    // `toObject` moves the reveal to the record endpoint and the result to `change-userinfo`. The
    // backend's answer has no id; the expected `g3001` is the gate's `businessId`.
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 3 } } }, { toObject: true })
    await run(gate)
    await tap(gate, 'lq-modal-confirm')
    expect(dialog(gate).open).toBe(false)
    expect(asked(REVEAL_RECORD)).toHaveLength(1)
    expect(gate.emitted('change-userinfo')).toEqual([[{ mobile: '13900002001', userName: '张先生', id: 'g3001' }]])
  })

  it('"否" and the close icon reveal nothing', async () => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 3 } } })
    await run(gate)
    await tap(gate, 'lq-modal-cancel')
    // The cancel button ended the first attempt, so a second run brings the dialog back for the
    // close icon. The zero below covers both attempts.
    await run(gate)
    await tap(gate, 'lq-modal-close')
    expect(asked(REVEAL)).toHaveLength(0)
    expect(gate.emitted('change-phone')).toBeUndefined()
  })

  it('"提交申请" applies and toasts the answer, whatever its code', async () => {
    // Code 500 is chosen on purpose: the message must reach the user all the same, and the wait
    // must be gone afterwards.
    const gate = setup({ owner: { openVip: 1 }, answers: { [VIEWS_LEFT]: { code: 0, data: 0 }, [APPLY]: { code: 500, message: '今日已申请' } } })
    await run(gate)
    await tap(gate, 'lq-modal-confirm')
    expect(asked(APPLY)).toHaveLength(1)
    expect(asked(APPLY)[0].method).toBe('PUT')
    expect(env.control.ui.loadings).toContain('提交中')
    expect(env.control.ui.lastToast()).toBe('今日已申请')
    expect(env.control.ui.loading()).toBeNull()
  })

  it('"催审核" urges the review of the own certification', async () => {
    const gate = setup({
      owner: { shipownerCertification: 0 },
      reloaded: { shipownerCertification: 2 },
      answers: { [VIEWS_LEFT]: { code: 0, data: 0 }, [URGE]: { code: 0, message: '已催促平台尽快审核，请耐心等待' } },
    })
    await run(gate)
    // In this dialog the cancel button carries the action, since `urgePrompt` puts `urgeReview` on
    // it and membership on confirm.
    await tap(gate, 'lq-modal-cancel')
    const [urge] = asked(URGE)
    expect(urge.url).toMatch(/type=1/)
    expect(urge.url).toMatch(/phone=13800000002/)
    // `memberId` is the user record's `id` (so1), not its `userId` (u1); mixing them up would urge
    // for another record.
    expect(urge.url).toMatch(/memberId=so1/)
    expect(env.control.ui.loadings).toContain('催审中...')
    expect(env.control.ui.lastToast()).toBe('已催促平台尽快审核，请耐心等待')
  })

  it('a lost urge only hides its wait', async () => {
    const gate = setup({ owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 2 }, answers: { [VIEWS_LEFT]: { code: 0, data: 0 }, [URGE]: 'network' } })
    await run(gate)
    await tap(gate, 'lq-modal-cancel')
    expect(env.control.ui.loading()).toBeNull()
    expect(env.control.ui.toasts).toEqual([])
  })

  it.each([
    ['the certification button', 'lq-modal-cancel', '/pages/tabbar/ship/archives'],
    ['the close icon (the cancel choice too)', 'lq-modal-close', '/pages/tabbar/ship/archives'],
    ['the membership button', 'lq-modal-confirm', '/pages/tabbar/me/vip'],
  ])('船舶认证: %s opens %s', async (_case, button, page) => {
    const gate = setup({ owner: { shipownerCertification: 0 }, reloaded: { shipownerCertification: 0 }, answers: { [VIEWS_LEFT]: { code: 0, data: 0 } } })
    await run(gate)
    await tap(gate, button)
    // The exact list also proves that one tap opens one page and that asking the question
    // navigated nowhere.
    expect(routes()).toEqual([page])
  })

  it('分享获取权益: "分享" opens the share sheet', async () => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 0 }, [SHARES_LEFT]: { code: 0, data: 1 } } })
    await run(gate)
    await tap(gate, 'lq-modal-cancel')
    // the sheet's code loads on this first use
    await vi.waitFor(() => expect(shareOpen).toHaveBeenCalledTimes(1), { timeout: 15000 })
    expect(asked(SHARES_LEFT)[0].url).toContain('sharingTypeKey=')
  })
})

describe('the reveal request', () => {
  it.each([
    ['the plain keys', {}, { businessId: 'g3001', businessType: '2', isfast: '0' }],
    ['a fast offer, also given as the text "0"', { isFast: '0' }, { isfast: '1' }],
    ['the share attribution when set', { shareUserId: 'u9', shareType: 5 }, { shareUserId: 'u9', shareType: '5' }],
    ['the list place with a form page', { supplyInfo: { indexNumber: 2, homeTabIndex: 0, formPage: 'new-home' } }, { indexNumber: '2', homeTabIndex: '0', formPage: 'new-home' }],
  ])('sends %s', async (_case, props, expected) => {
    // 10 views left keep the dialog out of the way, so `run` alone gets as far as the reveal
    // request.
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 10 } } }, props)
    await run(gate)
    // The base is a dummy that lets `URL` parse a relative path. Query values come back as text,
    // which is why 2 is expected as '2', and `toMatchObject` leaves room for keys a case does not
    // name.
    const sent = Object.fromEntries(new URL(asked(REVEAL)[0].url, 'http://x').searchParams)
    expect(sent).toMatchObject(expected)
  })

  it.each([
    ['an empty share user', { shareUserId: '', shareType: 0 }, ['shareUserId', 'shareType']],
    ['a list place without a form page', { supplyInfo: { indexNumber: 2, homeTabIndex: 1 } }, ['indexNumber', 'homeTabIndex']],
  ])('leaves out %s', async (_case, props, absent) => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 10 } } }, props)
    await run(gate)
    const sent = new URL(asked(REVEAL)[0].url, 'http://x').searchParams
    // The key itself must be missing, not merely empty. `revealQuery` skips the falsy '' and 0,
    // and copies the list place as a whole or, without a `formPage`, not at all.
    for (const key of absent) expect(sent.has(key)).toBe(false)
  })

  it('a refused reveal is a toast and no number', async () => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 0, data: 10 }, [REVEAL]: { code: 500, message: '您的查看次数已用完' } } })
    await run(gate)
    expect(env.control.ui.lastToast()).toBe('您的查看次数已用完')
    expect(gate.emitted('change-phone')).toBeUndefined()
  })
})

describe('stopping early', () => {
  it('a signed-out user goes to sign in, with the toast 300 ms later, and nothing is asked', async () => {
    const gate = setup({ signedIn: false })
    // `run` is avoided here because it would play every timer and hide the 300 ms between the
    // navigation and its toast.
    void gate.vm.viewPhone()
    await flushPromises()
    expect(routes()).toEqual(['/pages/common/login/login?back=true'])
    expect(env.control.ui.toasts).toEqual([])
    vi.advanceTimersByTime(300)
    expect(env.control.ui.lastToast()).toBe('未登录不可操作,请先登录')
    // Covers every request, so neither the views query nor a page hit may go out for a signed-out
    // user.
    expect(env.asked()).toEqual([])
  })

  it('a refused views query is toasted and ends the gate', async () => {
    const gate = setup({ answers: { [VIEWS_LEFT]: { code: 500, message: '系统繁忙' } } })
    await run(gate)
    expect(env.control.ui.lastToast()).toBe('系统繁忙')
    expect(dialog(gate).open).toBe(false)
    expect(asked(REVEAL)).toHaveLength(0)
  })

  it('a failed reload of the user ends the gate without a dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Certification 0 without membership is what makes the gate reload the user; the refused
    // reload then has to stop it.
    const gate = setup({ owner: { shipownerCertification: 0 }, answers: { [VIEWS_LEFT]: { code: 0, data: 0 }, [USER]: { code: 500, message: '用户不存在' } } })
    await run(gate)
    expect(dialog(gate).open).toBe(false)
    // The shares query belongs to a later step, so its absence shows the gate did not carry on
    // with the stored user.
    expect(asked(SHARES_LEFT)).toHaveLength(0)
  })
})
