/*
 * Checks the navigation helpers and the opening of server menu entries against a fake platform.
 * Setup gives each test a fresh fake and a signed-in store, and the tests then compare returned
 * values or the calls the fake recorded. The groups follow the path of a url: choosing between tab
 * switch and page opening, reading the page on top, filling placeholders for trusted hosts, and
 * deciding what a menu entry opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { API_BASE_URL } from '@/core/config'
import { createAppStore } from '@/core/store'
import { registerActions } from '@/core/store/live'
import { platform } from '@/platform'
import { freshFake } from '@/test-kit'

import { navigateToUrl, type MenuItem } from './menu-entries'
import { getCurrentPage, isTrustedAddress, navigateTo, navigatorPathReplace, redirectTo, TRUSTED_HOSTS } from './navigation'

// Lifted above the imports by Vitest, so navigation and menu-entries both work on the fake
// platform.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The host, with its port if the url names one. Rows that expect filled values rely on it being
 * among TRUSTED_HOSTS.
 */
const TRUSTED = new URL(API_BASE_URL).host

function setup() {
  const fake = freshFake()
  const store = createAppStore()
  platform.flags.$mrv_store = store
  // The "/" and "+" make the encoding visible: the token must come out as tok%2F1%2B2.
  store.commit('SET_TOKEN', 'tok/1+2')
  store.commit('SET_USER_ID', 'u1')
  // `nested` is an object on purpose, to show that a field that is neither text nor number fills
  // in as empty.
  store.commit('SET_CURRENT', { id: 'u1', userName: '张三', userMobile: '13800000000', nested: { a: 1 } })
  const calls = () => fake.control.nav.calls.map((c) => [c.op, c.args?.url])
  return { ...fake, store, calls }
}

// Refused menu entries are logged with console.warn, which is silenced here.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('tab routing', () => {
  // The columns are the function called, the url given, then the expected platform operation and
  // url. The tab check looks at the route alone, so "?from=menu" survives the switch. A bare "/"
  // must become the home page before that check, since "/" itself counts as no tab.
  it.each<[string, typeof navigateTo, string, string, string]>([
    ['the me tab with a query', navigateTo, '/pages/tabbar/me/me?from=menu', 'switchTab', '/pages/tabbar/me/me?from=menu'],
    ['a page', navigateTo, '/pages/tabbar/me/vip', 'navigateTo', '/pages/tabbar/me/vip'],
    ['the orders tab of the layout', navigateTo, '/pages/order/order-agent', 'switchTab', '/pages/order/order-agent'],
    ['the home tab by replace', redirectTo, '/pages/tabbar/index/index', 'switchTab', '/pages/tabbar/index/index'],
    ['a bare "/" names the home tab', redirectTo, '/', 'switchTab', '/pages/tabbar/index/index'],
    ['a page by replace', redirectTo, '/pages/common/login/login', 'redirectTo', '/pages/common/login/login'],
  ])('%s', async (_name, op, url, expectedOp, expectedUrl) => {
    const t = setup()
    // Opening through the control puts a page on the stack without adding to the recorded calls,
    // so the list below holds only what `op` did.
    await t.control.nav.open('/pages/tabbar/index/index')
    await op(url)
    expect(t.calls()).toEqual([[expectedOp, expectedUrl]])
  })

  // Whether a route is a tab is asked of the platform on each navigation, so a tab added after
  // start is honoured. The route is registered without its leading slash, the form in which
  // navigation asks for it.
  it('a tab the layout in force adds is switched to', async () => {
    const t = setup()
    t.control.nav.setExtraTabRoutes('pages/order/index')
    await t.control.nav.open('/pages/tabbar/index/index')
    await navigateTo('/pages/order/index')
    expect(t.calls()).toEqual([['switchTab', '/pages/order/index']])
  })

  // navigateTo returns the platform's promise as it is, so the caller receives the failure reason
  // unchanged and has to handle it.
  it('a failing navigation rejects with the platform failure', async () => {
    const t = setup()
    t.control.nav.setUnknown('pages/nowhere')
    await t.control.nav.open('/pages/tabbar/index/index')
    await expect(navigateTo('/pages/nowhere')).rejects.toMatchObject({ reason: 'not-found' })
  })
})

describe('getCurrentPage', () => {
  // Nothing is opened after setup, so there is no top page and the fixed fallback comes back.
  it('an empty stack gives "/" and an empty full path', () => {
    setup()
    expect(getCurrentPage()).toEqual({ currentPage: '/', query: {}, fullPath: '' })
  })

  it('the top page with a leading "/", its query and full path', async () => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/index/index')
    await navigateTo('/pages/a/b?id=7')
    // Query values are text: id is "7", not the number.
    expect(getCurrentPage()).toEqual({ currentPage: '/pages/a/b', query: { id: '7' }, fullPath: '/pages/a/b?id=7' })
  })
})

describe('navigatorPathReplace', () => {
  // Holds while VITE_TRUSTED_HOSTS is unset; a non-empty setting replaces both defaults. The list
  // is built once when the module loads, so a test cannot change it later.
  it('the configured hosts default to the asset and API hosts', () => {
    expect(TRUSTED_HOSTS).toContain(TRUSTED)
  })

  // The backslash in the template literals keeps the placeholder as plain text for the function to
  // fill. On an address that is not https on a trusted host, placeholders are emptied rather than
  // left standing, so ?t=${token}$ becomes ?t=. Hosts are compared whole, which is why a trusted
  // name used as a prefix or inside the path does not match.
  it.each<[string, string, string]>([
    ['the token twice, encoded as a query value', `https://${TRUSTED}/h5?t=\${token}$&again=\${token}$`, `https://${TRUSTED}/h5?t=tok%2F1%2B2&again=tok%2F1%2B2`],
    ['user fields', `https://${TRUSTED}/h5?name=\${userName}$&m=\${userMobile}$`, `https://${TRUSTED}/h5?name=%E5%BC%A0%E4%B8%89&m=13800000000`],
    ['a missing or non-text field is empty', `https://${TRUSTED}/h5?x=\${nope}$&n=\${nested}$`, `https://${TRUSTED}/h5?x=&n=`],
    ['a name without the closing dollar stays', `https://${TRUSTED}/h5?t=\${token}`, `https://${TRUSTED}/h5?t=\${token}`],
    ['a plain http address on a trusted host gets nothing', `http://${TRUSTED}/h5?t=\${token}$&m=\${userMobile}$`, `http://${TRUSTED}/h5?t=&m=`],
    ['another host never gets the token', 'https://elsewhere.example/h5?t=${token}$&m=${userMobile}$', 'https://elsewhere.example/h5?t=&m='],
    ['a look-alike host gets nothing', `https://${TRUSTED}.evil.example/h5?t=\${token}$`, `https://${TRUSTED}.evil.example/h5?t=`],
    ['a trusted name in the path is no trusted host', `https://evil.example/${TRUSTED}/?t=\${token}$`, `https://evil.example/${TRUSTED}/?t=`],
  ])('%s', (_name, url, expected) => {
    setup()
    expect(navigatorPathReplace(url)).toBe(expected)
  })

  // The hosts are passed in, so these rows do not depend on the configuration. An entry without a
  // port is compared with the hostname alone, so oss.example accepts port 8443; oss.example:443 is
  // compared with oss.example:8443 and fails. The last two rows are refused before any host is
  // compared, as neither is an http(s) address.
  it.each<[string, readonly string[], boolean]>([
    ['https://oss.example/a', ['oss.example'], true],
    ['https://OSS.example:8443/a', ['oss.example'], true],
    ['https://oss.example:8443/a', ['oss.example:443'], false],
    ['javascript:alert(1)//oss.example', ['oss.example'], false],
    ['/pages/a', ['oss.example'], false],
  ])('%s on %j: trusted %s', (url, hosts, trusted) => {
    expect(isTrustedAddress(url, hosts)).toBe(trusted)
  })
})

describe('navigateToUrl', () => {
  // The numeric 0 is read as the text "0", the frame kind for web addresses.
  const web = (menuPath: string, menuName = '帮助中心'): MenuItem => ({ menuIsFrame: 0, menuPath, menuName })

  // Null means nothing opens. In the query row the value t is decoded to 积分 and encoded again, so
  // the url comes out unchanged; encoding without decoding first would turn each "%" into "%25".
  // The title comes before the url because webViewUrl appends the address last.
  it.each<[string, MenuItem, string | null]>([
    ['a page of the client', { menuIsFrame: 1, menuPath: '/pages/tabbar/me/vip' }, '/pages/tabbar/me/vip'],
    ['a page with a query, encoded once', { menuIsFrame: 1, meunAction: 'url', menuPath: '/pages/points/point-exchange?index=1&t=%E7%A7%AF%E5%88%86' }, '/pages/points/point-exchange?index=1&t=%E7%A7%AF%E5%88%86'],
    ['a page path the registry does not hold', { menuIsFrame: 1, menuPath: '/pages/evil/page' }, null],
    [
      // the web view fills them where it builds the frame: the route lands in the address bar and the history
      'a web page on a trusted host, placeholders left for the web view',
      web(`https://${TRUSTED}/h5/help?token=\${token}$`, '帮助&说明'),
      `/pages/common/web-view/web-view?title=${encodeURIComponent('帮助&说明')}&url=${encodeURIComponent(`https://${TRUSTED}/h5/help?token=\${token}$`)}`,
    ],
    ['a web entry that is no web address', web('javascript:alert(1)'), null],
    ['an unknown frame kind', { menuIsFrame: 2, menuPath: '/pages/tabbar/me/vip' }, null],
    ['an unknown action', { meunAction: 'share', menuIsFrame: 1, menuPath: '/pages/tabbar/me/vip' }, null],
  ])('%s', async (_name, item, opened) => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/me/me')
    await navigateToUrl(undefined, item)
    expect(t.calls()).toEqual(opened ? [['navigateTo', opened]] : [])
  })

  // A missing entry is treated as an empty one, whose blank frame kind is refused, so the promise
  // resolves instead of rejecting.
  it('a missing entry does nothing', async () => {
    const t = setup()
    await expect(navigateToUrl(undefined, undefined)).resolves.toBeUndefined()
    expect(t.calls()).toEqual([])
  })

  it('a call entry dials through the page helpers and opens no page', async () => {
    const t = setup()
    const makePhoneCall = vi.fn(() => Promise.resolve())
    // The action "tel" is decided before the frame kind is looked at, so menuIsFrame 1 does not
    // turn the number into a page path.
    await navigateToUrl({ $e: { makePhoneCall } }, { meunAction: 'tel', menuPath: '400-880-6699', menuIsFrame: 1 })
    expect(makePhoneCall).toHaveBeenCalledWith('400-880-6699')
    expect(t.calls()).toEqual([])
  })

  it('without the page helpers the call goes to the phone and clears the feedback flag', async () => {
    const t = setup()
    // Starts as true so that the reset is visible; only the direct dial through the device clears
    // it, not a call through page helpers.
    platform.flags._forbidCallFeedback = true
    await navigateToUrl(undefined, { meunAction: 'tel', menuPath: '400-880-6699' })
    expect(t.control.device.callsOf('makePhoneCall')).toEqual([['400-880-6699']])
    expect(platform.flags._forbidCallFeedback).toBe(false)
  })

  it.each<[string, boolean, number]>([
    ['allowed', true, 1],
    ['refused', false, 0],
  ])('the weather entry with the location permission %s', async (_name, answer, opened) => {
    const t = setup()
    // Without a registered action the permission counts as granted and dispatch is never called,
    // so the refused row would open the page.
    registerActions(t.store, ['requestPermissions'])
    const dispatch = vi.spyOn(t.store, 'dispatch').mockResolvedValue(answer)
    await t.control.nav.open('/pages/tabbar/me/me')
    // The entry has no menuKey, so its name alone triggers the permission request. Passing the
    // store with the page makes the request go to the spied dispatch.
    await navigateToUrl({ $store: t.store }, { menuName: '天气预报', menuIsFrame: 0, menuPath: `http://${TRUSTED}/weather` })
    expect(dispatch).toHaveBeenCalledWith('requestPermissions', { permissionID: 'location', n: false })
    expect(t.calls()).toHaveLength(opened)
  })
})
