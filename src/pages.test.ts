/*
 * Pins the page registry first as data (row counts, order, window settings, application settings,
 * tab bar) and then as behaviour: what loading a route gives. The cases before the last read the
 * registry imported at the top, built without development pages. The last one switches those pages
 * on, which takes a fresh import of the module beside the first. The counts are exact, so adding
 * or removing a page needs a matching change here.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appSettings, findRoute, initialTabBar, loadPage, pages, routePath, unbuiltRoutes, UnknownPageError } from './pages'

/**
 * Registry order, not tab-bar order: the order page is second here but sits at index 2 in the tab
 * bar, after the hidden search item.
 */
const TAB_ROUTES = ['/pages/tabbar/index/index', '/pages/order/order-agent', '/pages/tabbar/supply/condition', '/pages/tabbar/chat/chat', '/pages/tabbar/me/me']

describe('route table', () => {
  it('has the 132 registry rows, each path once, tab pages first, no development pages', () => {
    expect(pages).toHaveLength(132)
    // A repeated path would let the later row replace the earlier one in the lookup map without
    // any error.
    expect(new Set(pages.map((p) => p.path)).size).toBe(132)
    expect(pages.slice(0, 5).map((p) => p.path)).toEqual(TAB_ROUTES)
    expect(pages.every((p) => /^\/pages\/[\w/-]+$/.test(p.path))).toBe(true)
  })

  it('marks exactly the five tab pages as tab and root pages', () => {
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path)).toEqual(TAB_ROUTES)
    expect(pages.filter((p) => p.isQuit).map((p) => p.path)).toEqual(TAB_ROUTES)
  })

  it('gives the five pop-up pages the transparent native window', () => {
    const popups = pages.filter((p) => p.popup)
    expect(popups.map((p) => p.path)).toEqual([
      '/pages/common/popup/release-popup',
      '/pages/common/popup/manual-popup',
      '/pages/common/popup/auth-confirm',
      '/pages/common/popup/guide-popup',
      '/pages/common/popup/release-activity-modal',
    ])
    for (const p of popups) expect(p).toMatchObject({ navigationStyle: 'custom', bounce: 'none', popGesture: 'none' })
    expect(appSettings.popupWindow).toMatchObject({ background: 'transparent', animationType: 'fade-in', animationDuration: 300 })
  })

  it.each([
    ['/pages/tabbar/index/index', { title: 'Marivo 船主版', navigationStyle: 'custom', bounce: 'none' }],
    ['/pages/splash/splash', { title: '', navigationStyle: 'custom' }],
    ['/pages/tabbar/release/release-supply', { title: '发布货源', softinputMode: 'adjustResize' }],
    ['/pages/tabbar/supply/supply-details2', { title: '货源详情', enablePullDownRefresh: true }],
    ['/pages/tabbar/me/vip', { title: 'VIP会员', navigationStyle: 'custom', enablePullDownRefresh: true, bounce: 'none' }],
    ['/pages/tabbar/me/update-wait', { title: '', navigationStyle: 'custom', titleNView: false }],
    ['/pages/common/iosPrivacy/iosPrivacy', { title: '', navigationStyle: 'custom', popGesture: 'none' }],
    ['/pages/common/select-location/select-location', { title: '选择地址' }],
  ])('%s has its title and window settings', (path, expected) => {
    // A partial match: the home page's row, for one, also carries tab flags that are not checked
    // here.
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('turns pull-down refresh on only where it is marked', () => {
    // Undefined rather than false, because a row holds just the settings merged into it.
    expect(findRoute('/pages/tabbar/supply/supply')?.enablePullDownRefresh).toBeUndefined()
    expect(pages.filter((p) => p.enablePullDownRefresh)).toHaveLength(23)
  })

  it('puts the sub-windows in a sub-folder of their host page', () => {
    // The host's last path segment gives way to the sub-window folder: "auth-idcard/auth-idcard"
    // becomes "auth-idcard/subnvue/auth-example". These paths lack the leading slash that routes
    // have.
    expect(findRoute('/pages/tabbar/me/auth-idcard/auth-idcard')?.subNVues).toEqual([
      { id: 'idcardExample', path: 'pages/tabbar/me/auth-idcard/subnvue/auth-example' },
    ])
    expect(findRoute('/pages/common/fake/fake-info')?.subNVues?.map((s) => s.id)).toEqual(['fakeExample', 'fakeVideo'])
  })

  // Query and hash are cut before trimming, and the empty route returns before a slash is added,
  // so it stays empty instead of becoming "/".
  it.each([
    ['pages/tabbar/me/me', '/pages/tabbar/me/me'],
    ['/pages/tabbar/me/me?x=1', '/pages/tabbar/me/me'],
    ['  /pages/tabbar/me/me#top', '/pages/tabbar/me/me'],
    ['', ''],
  ])('routePath(%j) is %j', (route, path) => {
    expect(routePath(route)).toBe(path)
  })

  it('finds nothing for an unregistered route', () => {
    expect(findRoute('/pages/tabbar/index/functions')).toBeUndefined()
  })
})

describe('settings and the initial tab bar', () => {
  it('enters on the home tab with the 60000 ms time-outs', () => {
    expect(appSettings).toMatchObject({ name: 'Marivo船主端', entryPagePath: 'pages/tabbar/index/index' })
    expect(Object.values(appSettings.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })

  it('shows 首页, 订单, 消息 and 我的 and keeps the hidden search item at index 1', () => {
    const items = initialTabBar.items
    expect(items.map((i) => i.text)).toEqual(['首页', '搜索货源', '订单', '消息', '我的'])
    expect(items.filter((i) => i.visible).map((i) => i.text)).toEqual(['首页', '订单', '消息', '我的'])
    expect(items[2].pagePath).toBe('pages/order/order-agent')
    expect(items[0]).toMatchObject({ iconPath: 'static/tabbar/goods_02.png', selectedIconPath: 'static/tabbar/goods_01.png' })
    expect(initialTabBar.midButton).toEqual({ width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' })
  })
})

describe('loading pages', () => {
  it('opens an unbuilt route as the plain page with the route title', async () => {
    const unbuilt = await unbuiltRoutes()
    const route = unbuilt.find((r) => findRoute(r)?.title === '登录') ?? '/pages/common/login/login'
    if (!unbuilt.includes(route)) return // the sign-in page exists: nothing plain to show
    const wrapper = mount(await loadPage(`${route}?back=true`))
    // The plain page's content is an async component, so the heading appears only after its
    // import; reading it throws until then, and waitFor tries again.
    await vi.waitFor(() => expect(wrapper.find('h2').text()).toBe('登录'))
  })

  it('lists as unbuilt only registry routes', async () => {
    expect((await unbuiltRoutes()).every((r) => findRoute(r))).toBe(true)
  })

  it('resolves a sub-window page, and rejects a route nobody registered', async () => {
    // A sub-window has no registry row of its own: it is known through its host's subNVues, whose
    // slashless paths go through the same normalising as the route asked for.
    await expect(loadPage('pages/common/fake/subnvue/fake-video')).resolves.toBeTruthy()
    await expect(loadPage('/pages/nowhere/page')).rejects.toBeInstanceOf(UnknownPageError)
  })
})

describe('development pages', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('join the registry only in a build made with VITE_DEV_PAGES=1', async () => {
    expect(findRoute('/dev/probe')).toBeUndefined()
    // Checked on the first import, whose error class the test holds: a second copy of the module
    // has a class of its own, which instanceof would not match.
    await expect(loadPage('/dev/probe')).rejects.toBeInstanceOf(UnknownPageError)

    vi.stubEnv('VITE_DEV_PAGES', '1')
    // The flag is read once, when the module is evaluated. Stubbing the variable alone would leave
    // the rows as they were, so the cached modules are dropped and imported again.
    vi.resetModules()
    const withDev = await import('./pages')
    expect(withDev.pages.slice(132, 134).map((p) => p.path)).toEqual(['/dev/probe', '/dev/kit'])
    expect(await withDev.unbuiltRoutes()).toEqual(await unbuiltRoutes())
    // "/dev/kit" lives in a folder of its own; both open their own file, not the plain page
    expect(withDev.findRoute('/dev/kit')).toEqual({ path: '/dev/kit', title: '组件样例' })
    const probe = await withDev.loadPage('/dev/probe')
    expect((probe as { __file?: string }).__file ?? '').toMatch(/dev\/probe\.vue$/)
    const kit = await withDev.loadPage('/dev/kit')
    // With no "./dev/kit.vue" in the table, the lookup repeats the last segment: "/dev/kit" gives
    // "./dev/kit/kit.vue".
    expect((kit as { __file?: string }).__file ?? '').toMatch(/dev\/kit\/kit\.vue$/)
  }, 120_000) // re-imports the registry and compiles the development pages afresh: slow on a busy machine
})
