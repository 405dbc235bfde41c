/*
 * Covers the settings page: its navigation rows, sign-out, the update check and the environment
 * picker. `open` mounts and loads the page for a signed-in iOS user, and a test changes storage,
 * answers or platform through the options. Replies to confirmation dialogs are set before the
 * click that opens them, since the page acts on the reply straight away. Switching environment is
 * the strictest flow: confirm, sign out, store the key, restart, with a failure at any earlier
 * step blocking the later ones.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PageOptions } from '@/test-kit'
import Settings from './settings.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const VERSION_CHECK = '/mrvAppVersions/open/selectExamineUpdate'
const HITS = '/pageHits/insert'
const USER = { userId: 'u1001', userMobile: '13800000001', userName: '陈建国' }

/**
 * Options are spread last, so a test can replace the operating system or the user. The page is
 * loaded but not shown.
 */
function open(options: PageOptions = {}) {
  return mountPage(Settings, { route: 'pages/tabbar/me/settings', os: 'ios', user: USER, ...options }).load()
}

type Opened = Awaited<ReturnType<typeof open>>

/**
 * Uses `find` rather than `get`, because several tests need to ask whether the row is missing
 * without an exception.
 */
const environmentRow = (w: Opened) => w.wrapper.find('[data-test="settings-environment"]')

beforeEach(() => {
  // Keeps expected warnings and errors out of the test output; `restoreAllMocks` brings the real
  // console back after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Without this, the release build simulated further down would leak into later tests and hide
  // the environment row there.
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the rows', () => {
  it('push their pages; a tap on a title also sends its statistic', async () => {
    const w = await open()
    await w.click('settings-user-info')
    // The statistic hangs on the title, so the click is aimed at it. The other rows are clicked as
    // a whole, and the single request expected below shows that those clicks send nothing.
    await w.wrapper.get('[data-test="settings-privacy"] [data-test="settings-title"]').trigger('click')
    await flushPromises()
    await w.click('settings-cancel-account')
    await w.click('settings-switch')
    expect(w.nav()).toEqual([
      ['navigateTo', '/pages/tabbar/me/user-info'],
      ['navigateTo', '/pages/common/article/article?title=隐私政策&key=PrivacyPolicy'],
      ['navigateTo', '/pages/common/login/logout'],
      ['navigateTo', '/pages/tabbar/me/account-switch'],
    ])
    expect(w.env.askedFor(HITS).map((r) => r.data)).toEqual([expect.objectContaining({ pageIdentification: 'settingsPrivacyPolicy', pageName: '设置-隐私协议' })])
  })

  // The first two rows set the permission and the account switch against each other, and the
  // permission wins both times. A permission that was never asked for counts as off.
  it.each([
    ['allowed while the account switch is off', 'authorized', '0', '已开启'],
    ['refused while the account switch is on', 'denied', '1', '未开启'],
    ['never asked', 'not determined', '1', '未开启'],
  ])('where the system has a permission, the notification row says it: %s', async (_name, authorization, accountSwitch, shown) => {
    const w = await open({
      // `before` prepares the platform and the store through the test environment, so the page
      // meets the permission and the switch already in place.
      before: (env) => {
        env.platform.push.getNotificationAuthorization = async () => authorization
        env.store.commit('SET_NOTIFICATION_STATUS', accountSwitch)
      },
    })
    w.page.show()
    await flushPromises()
    expect(w.wrapper.get('[data-test="settings-notification"] .van-cell__value').text()).toBe(shown)
  })

  it('without a system permission the notification row follows the store flag, asking no backend', async () => {
    const w = await open()
    const value = () => w.wrapper.get('[data-test="settings-notification"] .van-cell__value').text()
    expect(value()).toBe('已开启')
    // Committed while the page is open, so the row has to react to the store itself and not to a
    // new show.
    w.env.store.commit('SET_NOTIFICATION_STATUS', '0')
    await flushPromises()
    expect(value()).toBe('未开启')
    expect(w.env.asked()).not.toContain('/userNotificationConfiguration/getByUserId')
  })

  it('the about row shows the version, has no arrow and only sends its statistic', async () => {
    // The two versions differ so that the label reveals its source: V2.3.4 comes from
    // `appWgtVersion`, not from `appVersion`.
    const w = await open({ before: (env) => env.control.system.setInfo({ appVersion: '2.3.0', appWgtVersion: '2.3.4' }) })
    const about = w.wrapper.get('[data-test="settings-about"]')
    expect(about.text()).toContain('船主端 V2.3.4')
    expect(about.find('.van-cell__right-icon').exists()).toBe(false)
    await about.get('[data-test="settings-title"]').trigger('click')
    await flushPromises()
    expect(w.nav()).toEqual([])
    expect(w.env.askedFor(HITS)).toHaveLength(1)
  })
})

describe('sign-out', () => {
  it('asks, signs out and replaces the page by the sign-in page', async () => {
    const w = await open()
    w.env.control.ui.answerModals(true)
    await w.click('settings-logout')
    expect(w.env.control.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定退出登录吗？', confirmText: '确定', cancelText: '取消' })])
    expect(w.env.store.state.user.userId).toBe('')
    // A redirect replaces the settings page, so the signed-out user cannot go back to it.
    expect(w.nav()).toEqual([['redirectTo', '/pages/common/login/login']])
  })

  it('"取消" changes nothing', async () => {
    const w = await open()
    w.env.control.ui.answerModals(false)
    await w.click('settings-logout')
    expect(w.env.store.state.user.userId).toBe(USER.userId)
    expect(w.nav()).toEqual([])
  })
})

describe('the update check', () => {
  it('offers a newer version and, confirmed, leaves for the update at once', async () => {
    // An `updateType` of 1 leads to the offer, and `appVersions` supplies the number in its text;
    // the table below shows 0 ending in a toast.
    const w = await open({ answers: { [VERSION_CHECK]: { code: 0, data: { updateType: 1, appVersions: '2.4.0', appUpdateType: 0, appCompel: 0 } } } })
    w.env.control.ui.answerModals(true)
    await w.click('settings-update')
    expect(w.env.control.ui.modals).toEqual([
      expect.objectContaining({ title: '检查更新', content: '已有新版本：V2.4.0,确定更新吗？', confirmText: '立即更新', cancelText: '取消' }),
    ])
    expect(w.nav()).toEqual([['navigateTo', '/pages/tabbar/me/update-wait']])
  })

  // All three outcomes end in a toast without a dialog. A refusal shows the backend's own message,
  // a lost request a general one.
  it.each([
    ['no update', { code: 0, data: { updateType: 0, appVersions: '2.3.0' } }, ['已是最新版本']],
    ['a refused check', { code: 500, message: '系统繁忙' }, ['系统繁忙']],
    ['no answer', 'network' as const, ['出错啦~']],
  ])('%s', async (_label, answer, toasts) => {
    const w = await open({ answers: { [VERSION_CHECK]: answer } })
    await w.click('settings-update')
    expect(w.toasts()).toEqual(toasts)
    expect(w.modals()).toEqual([])
  })
})

describe('the environment picker', () => {
  // A missing key falls back to 开发, but an unknown key such as 'prod' does not: the row then
  // disappears entirely.
  it.each([
    ['no stored key', {}, '当前版本：开发'],
    ['a stored "qa"', { TEST_VERSION: 'qa' }, '当前版本：测试'],
    ['a key that is no environment', { TEST_VERSION: 'prod' }, null],
  ])('with %s', async (_label, storage, row) => {
    const w = await open({ stored: storage })
    // `text()` throws on a missing element, so existence is checked first and absence is reported
    // as null.
    expect(environmentRow(w).exists() ? environmentRow(w).text() : null).toBe(row)
  })

  it('is absent in a release build, whatever is stored; a build with the development pages keeps it', async () => {
    // Stubbed after the page module was imported, so the page must read the flag when it is
    // mounted or rendered, not once at import.
    vi.stubEnv('PROD', true)
    const release = await open({ stored: { TEST_VERSION: 'qa' } })
    expect(environmentRow(release).exists()).toBe(false)
    // PROD is still stubbed as true here, so this second flag alone brings the row back.
    vi.stubEnv('VITE_DEV_PAGES', '1')
    const testBuild = await open({ stored: { TEST_VERSION: 'qa' } })
    expect(environmentRow(testBuild).exists()).toBe(true)
  })

  it('follows a key changed elsewhere when the page shows again', async () => {
    const w = await open()
    // Written straight to storage, past the page, so the open page learns of it through the show
    // that follows.
    w.env.platform.storage.setItem('TEST_VERSION', 'pre')
    w.page.show()
    await flushPromises()
    expect(environmentRow(w).text()).toBe('当前版本：预发布')
  })

  async function openPicker(storage: Record<string, string> = {}) {
    const w = await open({ stored: storage })
    await w.click('settings-environment')
    // A function rather than a fixed list, so each call sees the items as currently rendered.
    const items = () => w.wrapper.findAll('[data-test="version-item"]')
    return { ...w, items }
  }

  it('lists the environments with the current one marked; choosing it again only says so', async () => {
    const w = await openPicker({ TEST_VERSION: 'qa' })
    expect(w.items().map((i) => [i.text(), i.attributes('aria-current')])).toEqual([
      ['开发', 'false'],
      ['测试', 'true'],
      ['预发布', 'false'],
    ])
    await w.items()[1].trigger('click')
    await flushPromises()
    // Choosing the active environment stops before any dialog, and the picker stays open for
    // another choice.
    expect(w.toasts()).toEqual(['已经是测试环境～'])
    expect(w.modals()).toEqual([])
    expect(w.wrapper.find('[data-test="version-picker"]').isVisible()).toBe(true)
  })

  it('another environment signs out first, then stores the key and restarts', async () => {
    const w = await openPicker()
    // Starting from null keeps "the key was never written" apart from a recorded user id.
    let signedInWhenStored: string | null = null
    const storage = w.env.platform.storage
    // The original is bound before it is replaced; the wrapper below still has to write for real,
    // and calling `storage.setItem` there would call itself.
    const setItem = storage.setItem.bind(storage)
    storage.setItem = (key, value) => {
      // Captures the user at the very moment the key is written, which proves the order of the two
      // steps and not just their end state.
      if (key === 'TEST_VERSION') signedInWhenStored = w.env.store.state.user.userId
      setItem(key, value)
    }
    w.env.control.ui.answerModals(true)
    // Index 2 is the third environment, 预发布, whose stored key is 'pre'.
    await w.items()[2].trigger('click')
    await flushPromises()
    expect(w.env.control.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定切换到预发布环境？', confirmText: '确定' })])
    expect(signedInWhenStored).toBe('')
    expect(storage.getItem('TEST_VERSION')).toBe('pre')
    expect(w.env.control.runtime.restarts()).toBe(1)
  })

  it('"取消" keeps the account, the key and the app as they were', async () => {
    const w = await openPicker()
    w.env.control.ui.answerModals(false)
    await w.items()[1].trigger('click')
    await flushPromises()
    // Cancelling must stop the flow before sign-out, its first step, so account, key and restart
    // count are all checked.
    expect(w.env.store.state.user.userId).toBe(USER.userId)
    expect(w.env.platform.storage.getItem('TEST_VERSION')).toBe('')
    expect(w.env.control.runtime.restarts()).toBe(0)
  })

  it('a failed sign-out stores nothing and does not restart', async () => {
    const w = await openPicker()
    const dispatch = w.env.store.dispatch.bind(w.env.store)
    // Only the `Logout` action is made to fail; other actions still reach the real store, so the
    // page otherwise works as usual.
    w.env.store.dispatch = ((type: string, payload?: unknown) => (type === 'Logout' ? Promise.reject(new Error('storage locked')) : dispatch(type, payload))) as typeof w.env.store.dispatch
    w.env.control.ui.answerModals(true)
    await w.items()[1].trigger('click')
    await flushPromises()
    // The key is written after sign-out, so the rejection stops the flow before both the write and
    // the restart. Otherwise the app could start in another environment with the old account still
    // signed in.
    expect(w.env.platform.storage.getItem('TEST_VERSION')).toBe('')
    expect(w.env.control.runtime.restarts()).toBe(0)
  })
})
