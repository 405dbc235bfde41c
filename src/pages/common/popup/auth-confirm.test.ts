/*
 * Mounts the certification gate window and checks its title, line and buttons, the click events it
 * records and where its actions lead. `open` prepares the store, the status answer and the service
 * handles, and `load` then passes the caller's record as a JSON string in the query. `screen`
 * reduces the window to what the user sees, with null for a part that is absent. The first group
 * covers what is shown for a record, a certified store, an asked status or a failure; the second
 * covers the certification buttons and the browser's back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Hoisted above the imports, so that modules loading the platform receive the mock.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { releaseRequests } from '@/components/glob/openers'
import { $visit } from '@/core/easy/visit'
import { mountPage, PATHS, type MountedPage, type PathAnswer } from '@/test-kit'

import AuthConfirm from './auth-confirm.vue'

const UNCERTIFIED = { userId: 'u1001', userName: '陈建国', userAutype: 1, shipownerCertification: 0 }
/**
 * Differs from the uncertified user in both certification fields; with both set the store alone
 * clears the gate.
 */
const CERTIFIED = { ...UNCERTIFIED, userAutype: 2, shipownerCertification: 1 }

function open(options: { user?: typeof UNCERTIFIED | null; status?: PathAnswer } = {}): MountedPage {
  return mountPage(AuthConfirm, {
    route: 'pages/common/popup/auth-confirm',
    user: options.user === null ? undefined : (options.user ?? UNCERTIFIED),
    answers: options.status ? { [PATHS.authStatus]: options.status } : {},
    before: (env) => {
      // The window reaches its request and visit services through these platform flags, so they
      // are set in the `before` hook.
      env.platform.flags.$mrv_http = releaseRequests
      env.platform.flags.$mrv_visit = $visit
    },
  })
}

const query = (record: unknown) => ({ query: JSON.stringify(record) })
/**
 * Returns null for a missing element, where `get` would throw, so a case can expect that the line
 * is not there at all.
 */
const text = (m: MountedPage, test: string) => (m.wrapper.find(`[data-test="${test}"]`).exists() ? m.wrapper.find(`[data-test="${test}"]`).text() : null)
const screen = (m: MountedPage) => ({
  title: text(m, 'auth-gate-title'),
  line: text(m, 'auth-gate-line'),
  buttons: m.wrapper.findAll('button').map((b) => b.text()),
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('what the gate shows for the record it is opened with', () => {
  // Each row gives a label, the record, the expected screen and the opening click, with undefined
  // for none. Title and line are chosen separately: an order with real name 0 and ship 1 is titled
  // as in review by the ship's status, yet its line asks for the real name. A ship in review also
  // outweighs `isAuth: true`. Where no step fits the statuses, the header stands alone without
  // line or buttons.
  it.each<[string, Record<string, unknown>, ReturnType<typeof screen>, string | undefined]>([
    [
      'quick release, ship not submitted',
      { pageName: '发布空船', authRealNameStatus: 1, authShipStatus: 0, isAuth: false },
      { title: '很遗憾，您还未认证', line: '您需要完成船舶认证才能发布空船', buttons: ['暂不认证', '去认证'] },
      '发布空船-船舶认证弹窗-开启',
    ],
    [
      'an order, real name missing, ship in review',
      { type: 'order', pageName: '船东直达', authRealNameStatus: 0, authShipStatus: 1, isAuth: false },
      { title: '认证审核中', line: '您需要完成实名认证才能接单', buttons: ['暂不认证', '去认证'] },
      '船东直达-实名认证弹窗-开启',
    ],
    [
      'ship rejected, no caller name',
      { authRealNameStatus: 1, authShipStatus: 2, isAuth: false },
      { title: '很遗憾，认证未通过', line: '船舶认证已驳回', buttons: ['暂不认证', '去重新认证'] },
      '船舶认证弹窗-开启',
    ],
    [
      'ship in review',
      { pageName: '首页', authRealNameStatus: 1, authShipStatus: 1, isAuth: false },
      { title: '认证审核中', line: '船舶认证审核中，请耐心等待', buttons: ['取消', '我知道了'] },
      '首页-船舶认证弹窗-开启',
    ],
    [
      'cleared by the record',
      { pageName: '发布空船', isAuth: 1 },
      { title: '恭喜你，认证已通过！', line: '认证通过，您可以进行发布空船、船东直达等业务。', buttons: ['我知道了'] },
      undefined,
    ],
    [
      'cleared, yet the ship in review',
      { pageName: '发布空船', authRealNameStatus: 1, authShipStatus: 1, isAuth: true },
      { title: '认证审核中', line: '船舶认证审核中，请耐心等待', buttons: ['取消', '我知道了'] },
      undefined,
    ],
    [
      'both done in the record, not cleared, a store that does not show both',
      { pageName: '发布空船', authRealNameStatus: 1, authShipStatus: 3, isAuth: false },
      { title: '很遗憾，您还未认证', line: null, buttons: [] },
      undefined,
    ],
    [
      'an order with an unknown real-name status and a certified ship',
      { type: 'order', pageName: '船东直达', authRealNameStatus: 5, authShipStatus: 3, isAuth: false },
      { title: '很遗憾，您还未认证', line: null, buttons: [] },
      '船东直达-实名认证弹窗-开启',
    ],
  ])('%s', async (_case, record, shown, opened) => {
    const m = await open().load(query(record))
    expect(screen(m)).toEqual(shown)
    // An undefined opening click is checked as an empty list, so a stray record fails the row.
    expect(m.env.clicks()).toEqual(opened ? [opened] : [])
  })

  it('a store showing both certifications clears the gate without asking', async () => {
    const m = await open({ user: CERTIFIED }).load(query({ pageName: '发布空船' }))
    expect(text(m, 'auth-gate-title')).toBe('恭喜你，认证已通过！')
    // Checks this one path, leaving other requests free to happen.
    expect(m.env.asked()).not.toContain(PATHS.authStatus)
  })

  it('missing statuses are asked; outside an order real name counts as done', async () => {
    // The answer says 0 for both, yet the line asks for the ship: the record has no `type:
    // 'order'`, so the missing real name is passed over.
    const m = await open({ status: { code: 0, data: { authRealNameStatus: 0, authShipStatus: 0 } } }).load(query({ pageName: '发布空船' }))
    expect(text(m, 'auth-gate-line')).toBe('您需要完成船舶认证才能发布空船')
  })

  it.each<[string, Record<string, string>]>([
    ['no query', {}],
    ['a query that does not parse', { query: '{"pageName":' }],
  ])('%s: the header only; closing records the real-name cancel', async (_case, q) => {
    const m = await open().load(q)
    expect(screen(m)).toEqual({ title: '很遗憾，您还未认证', line: null, buttons: [] })
    await m.click('auth-gate-close')
    // With no record there is no page name to put in front, and the cancel falls back to the
    // real-name label.
    expect(m.env.clicks()).toEqual(['实名认证弹窗-取消'])
    expect(m.nav()).toEqual([['navigateBack', undefined]])
  })

  it('a failed status check: the header only, the caller’s name kept for the cancel', async () => {
    const m = await open({ status: 'network' }).load(query({ pageName: '发布空船' }))
    expect(screen(m)).toEqual({ title: '很遗憾，您还未认证', line: null, buttons: [] })
    // No opening is recorded when the status is unknown, though the later cancel still is.
    expect(m.env.clicks()).toEqual([])
    // Here the tap lands on the pop-up's outer element instead of the close button, and it closes
    // the window as well.
    await m.wrapper.get('[data-test="auth-popup"]').trigger('click')
    expect(m.env.clicks()).toEqual(['发布空船-实名认证弹窗-取消'])
  })
})

describe('the actions', () => {
  // The caller's path arrives encoded and must leave encoded once: a second pass would turn %2F
  // into %252F. The ship rows carry no path, and their target has no query.
  it.each<[string, Record<string, unknown>, string]>([
    ['real name, with the caller’s path', { type: 'order', path: '%2Fpages%2Ftabbar%2Fsupply%2Fsupply-details2%3Fid%3D7', authRealNameStatus: 0, authShipStatus: 0 }, '/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Ftabbar%2Fsupply%2Fsupply-details2%3Fid%3D7'],
    ['ship certification', { authRealNameStatus: 1, authShipStatus: 0 }, '/pages/tabbar/ship/certificate'],
    ['certify again', { authRealNameStatus: 1, authShipStatus: 2 }, '/pages/tabbar/ship/certificate'],
  ])('%s: the window is replaced by the certification page, once', async (_case, record, target) => {
    const m = await open().load(query({ pageName: '发布空船', ...record }))
    const right = m.wrapper.get('[data-test="auth-gate-right"]').element as HTMLElement
    // Native clicks run back to back with no await between them, so the second arrives before the
    // first redirect can settle.
    right.click()
    right.click()
    await m.env.flush()
    expect(m.env.redirects()).toEqual([target])
    // Drops the opening record; what remains must be one confirm with the same name, for example
    // 船舶认证弹窗-开启 becoming 船舶认证弹窗-确认, even after two clicks.
    expect(m.env.clicks().slice(1)).toEqual([m.env.clicks()[0].replace('开启', '确认')])
  })

  it('the browser’s back closes the window as its close does', async () => {
    // Fakes `setTimeout` alone, leaving promises and the other timers to run as usual during the
    // mount.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const m = await open().load(query({ pageName: '发布空船', authRealNameStatus: 1, authShipStatus: 0 }))
      // True tells the platform that the page handles the back itself, so it does not also
      // navigate.
      expect(m.page.backPress('backbutton')).toBe(true)
      await vi.advanceTimersByTimeAsync(0)
      expect(m.nav()).toEqual([['navigateBack', undefined]])
      expect(m.env.clicks()).toEqual(['发布空船-船舶认证弹窗-开启', '发布空船-船舶认证弹窗-取消'])
    } finally {
      // In `finally`, so a failed expectation cannot leave later cases on fake timers.
      vi.useRealTimers()
    }
  })
})
