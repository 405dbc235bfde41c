/*
 * Mounts the shell on a mocked page registry and drives it through the platform object as one long
 * session. The tests depend on their order: a test starts from the page stack, tab bar and badges
 * the earlier ones left. Recording pages write their lifecycle events to a shared log, which is
 * compared as an exact sequence, while the drawn result is read from page frames found by route.
 * Some checks run one tick after a navigation, others after a full frame, because covering a page
 * and taking it down happen at different moments.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import type { PageRoute } from '@/registry-types'

/**
 * The recording pages close over this one array, so a test empties it with `length = 0` just
 * before the navigation it wants to record.
 */
const log: string[] = []

// Vitest hoists this call above the imports, so the factory imports Vue and the lifecycle module
// for itself, under names of its own.
vi.mock('@/pages', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  const lifecycle = await import('../nav/lifecycle')
  const rows: PageRoute[] = [
    { path: '/pages/tabbar/index/index', title: 'Marivo 船主版', navigationStyle: 'custom', isTabBar: true, isQuit: true },
    { path: '/pages/tabbar/me/me', title: '', navigationStyle: 'custom', isTabBar: true, isQuit: true },
    { path: '/pages/order/order-agent', title: '订单', isTabBar: true, isQuit: true },
    { path: '/pages/tabbar/supply/supply-details2', title: '货源详情', enablePullDownRefresh: true },
    { path: '/pages/tabbar/me/settings', title: '设置' },
    { path: '/pages/tabbar/me/invite-code', title: '邀请二维码', navigationStyle: 'custom' },
    { path: '/pages/common/popup/guide-popup', title: '', popup: true, navigationStyle: 'custom' },
  ]
  // The load entry includes the query as JSON, so a test sees the raw values a page receives.
  // `handlePullRefresh` logs "refresh" where the pull hook logs "pull", which keeps the two ways
  // of refreshing apart in the log.
  const recordingPage = (name: string) =>
    define({
      setup() {
        lifecycle.onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
        lifecycle.onShow(() => log.push(`${name} show`))
        lifecycle.onHide(() => log.push(`${name} hide`))
        lifecycle.onUnload(() => log.push(`${name} unload`))
        lifecycle.onPullDownRefresh(() => log.push(`${name} pull`))
        lifecycle.exposePageMethods({ handlePullRefresh: () => log.push(`${name} refresh`) })
        return () => render('div', { class: `page-${name}` }, name)
      },
    })
  // Routes missing from this map are the unbuilt pages: `loadPage` falls back to the plain page
  // with the title from the route's row.
  const components: Record<string, unknown> = {
    '/pages/tabbar/index/index': recordingPage('home'),
    '/pages/tabbar/supply/supply-details2': recordingPage('detail'),
    '/pages/common/popup/guide-popup': recordingPage('guide'),
  }
  const plain = (await import('./PlainPage.vue')).default
  // Brings the different spellings of a route to the form used in the rows: "pages/a/b",
  // "/pages/a/b" and "/pages/a/b?id=5" all become "/pages/a/b".
  const routePath = (r: string) => `/${r.split('?')[0].replace(/^\/+/, '')}`
  return {
    pages: rows,
    appSettings: { entryPagePath: 'pages/tabbar/index/index' },
    initialTabBar: {
      style: { color: '#939393', selectedColor: '#0F80FF', backgroundColor: '#FFFFFF', borderStyle: '#939393', fontSize: '14px' },
      midButton: { width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' },
      items: [
        { pagePath: 'pages/tabbar/index/index', text: '首页', iconPath: 'static/tabbar/goods_02.png', selectedIconPath: 'static/tabbar/goods_01.png', visible: true },
        { pagePath: 'pages/tabbar/supply/condition', text: '搜索货源', iconPath: 'static/tabbar/supply_gray.png', selectedIconPath: 'static/tabbar/supply_active.png', visible: false },
        { pagePath: 'pages/order/order-agent', text: '订单', iconPath: 'static/tabbar/order_02.png', selectedIconPath: 'static/tabbar/order_01.png', visible: true },
        { pagePath: 'pages/tabbar/chat/chat', text: '消息', iconPath: 'https://assets.test/chat.png', selectedIconPath: 'https://assets.test/chat_on.png', visible: true },
        { pagePath: 'pages/tabbar/me/me', text: '我的', iconPath: 'static/tabbar/me_02.png', selectedIconPath: 'static/tabbar/me_01.png', visible: true },
      ],
    },
    findRoute: (r: string) => rows.find((row) => row.path === routePath(r)),
    loadPage: async (r: string) => components[routePath(r)] ?? define({ setup: () => () => render(plain, { title: rows.find((row) => row.path === routePath(r))?.title }) }),
  }
})

/**
 * The platform object and the shell come from the same module graph, so a call on `platform.nav`
 * changes the very stack the mounted shell draws. Both are loaded with the mocked registry in
 * place.
 */
const { platform, startNavigator, stopPullDownRefresh } = await import('../index')
const PlatformShell = (await import('./PlatformShell.vue')).default

/**
 * One flush is not enough: a navigation loads a component, then renders it, then runs its hooks,
 * and each stage can queue promises for the next.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** A closed page is hidden at once and taken down after the next frame. */
async function afterFrame(): Promise<void> {
  // The timer is set inside the frame callback, so it fires after the other callbacks of that
  // frame, including one the shell queued to take a page down.
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
  await settle()
}

/**
 * Gives the first match only, so a closed frame must be gone before its route is opened again. For
 * a missing page the result is still a wrapper, whose `exists()` is false.
 */
const frame = (wrapper: ReturnType<typeof mount>, route: string) => wrapper.find(`[data-route="${route}"]`)
// A page already taken down (its frame gone) counts as not shown: on a slow machine the next frame can come
// before the check.
const isShown = (el: { exists(): boolean; classes(): string[] }) => el.exists() && !el.classes().includes('mrv-page--hidden')
/** Out of screen readers' reach, and whether the keyboard can land in the page (focus on its scroller stays there). */
function hiddenFromUsers(el: { attributes(name: string): string | undefined; element: Element }) {
  // This moves the real focus as a side effect, so the order of calls matters in a test.
  // `focusable` is false when the page has no scroller, when the focus is refused, and when it is
  // passed on to another page.
  const body = el.element.querySelector<HTMLElement>('.mrv-page__body')
  body?.focus()
  return { ariaHidden: el.attributes('aria-hidden') === 'true', focusable: !!body && el.element.contains(document.activeElement) }
}
/**
 * The bar stays in the DOM while a pushed page covers it and is hidden by an inline `visibility`,
 * so finding the element does not prove that it is drawn.
 */
const tabBarShown = (wrapper: ReturnType<typeof mount>) => {
  const bar = wrapper.find('[data-testid="mrv-tabbar"]')
  return bar.exists() && !/visibility:\s*hidden/.test(bar.attributes('style') ?? '')
}

describe('the shell', () => {
  // A single mount serves the whole suite; mounting again for each test would lose the state that
  // the later tests build on.
  let wrapper: ReturnType<typeof mount>
  // the root holds the bar at a cold start on the home tab
  const tabBarHeld = ref(true)
  beforeAll(async () => {
    // Clears any hash an earlier run left in the address, so that the start opens the entry page.
    history.replaceState(null, '', '/')
    // The wrapping component reads the ref while rendering, so changing `tabBarHeld` passes a new
    // prop to the same shell. It is attached to the document because a detached element cannot
    // take the focus.
    wrapper = mount(defineComponent({ render: () => h(PlatformShell, { holdTabBar: tabBarHeld.value }) }), { attachTo: document.body })
    await startNavigator()
    await settle()
  })

  it('opens the entry page while the tab bar is held, with room kept for the bar, and draws the bar once released for good', async () => {
    expect(log).toEqual(['home load {}', 'home show'])
    expect(wrapper.find('[data-testid="mrv-tabbar"]').exists()).toBe(false)
    expect(frame(wrapper, 'pages/tabbar/index/index').classes()).toContain('mrv-page--tab')
    tabBarHeld.value = false
    await nextTick()
    expect(tabBarShown(wrapper)).toBe(true)
    // Holding the bar a second time must have no effect: once released, it stays drawn even though
    // the prop is true again.
    tabBarHeld.value = true
    await nextTick()
    expect(tabBarShown(wrapper)).toBe(true)
  })

  it('opens the entry page with the tab bar: visible items in index order, the raised button in their middle', () => {
    // The log is the same as in the test before, so releasing the bar neither reloaded the page
    // nor showed it again.
    expect(log).toEqual(['home load {}', 'home show'])
    const bar = wrapper.find('[data-testid="mrv-tabbar"]')
    expect(bar.exists()).toBe(true)
    // `data-index` is the position in the full item list, so hidden item 1 leaves a gap. The
    // middle button has no such attribute and becomes 'mid', with two of the four visible items on
    // either side.
    const slots = bar.findAll('button').map((b) => b.attributes('data-index') ?? 'mid')
    expect(slots).toEqual(['0', '2', 'mid', '3', '4'])
    expect(bar.find('.mrv-tabbar__item--selected').text()).toBe('首页')
    // A remote icon is used as it is; a packaged one is our own drawing, in the item's text colour.
    const icons = bar.findAll('.mrv-tabbar__icon, .mrv-tabbar__mid').map((slot) => {
      const img = slot.find('img')
      return img.exists() ? img.attributes('src') : `drawing ${slot.find('svg').attributes('stroke') ?? 'own colours'}`
    })
    // Item 0 is selected and takes `selectedColor`, #0F80FF; items 2 and 4 take the plain #939393.
    // The middle drawing has no stroke attribute on its svg, and the unselected chat item uses its
    // normal remote icon.
    expect(icons).toEqual(['drawing #0F80FF', 'drawing #939393', 'drawing own colours', 'https://assets.test/chat.png', 'drawing #939393'])
  })

  it('shows badges and red dots at item indices that count the hidden item', async () => {
    await platform.tabbar.setTabBarBadge({ index: 2, text: '99+' })
    await platform.tabbar.showTabBarRedDot({ index: 3 })
    await settle()
    const item = (i: number) => wrapper.find(`[data-index="${i}"]`)
    expect(item(2).find('.mrv-tabbar__badge').text()).toBe('99+')
    expect(item(3).find('.mrv-tabbar__dot').exists()).toBe(true)
    // The five items have indices 0 to 4, so 5 is the first one out of range and must reject.
    await expect(platform.tabbar.setTabBarBadge({ index: 5, text: '1' })).rejects.toThrow()
  })

  it('hands a tap of the middle button to its handlers', async () => {
    const tapped = vi.fn()
    platform.tabbar.onMidButtonTap(tapped)
    await wrapper.find('[data-testid="mrv-tabbar-mid"]').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('keeps a covered page mounted but hidden; the pushed page gets the platform bar with its title and a back arrow', async () => {
    log.length = 0
    await platform.nav.navigateTo({ url: '/pages/tabbar/supply/supply-details2?id=5&item=%7B%7D' })
    await nextTick()
    const home = frame(wrapper, 'pages/tabbar/index/index')
    // the render that covers it, before any frame
    expect(hiddenFromUsers(home)).toEqual({ ariaHidden: true, focusable: false })
    await settle()
    // The covered page hears its hide before the new page loads. The value `%7B%7D` arrives
    // undecoded, because queries are parsed without decoding.
    expect(log).toEqual(['home hide', 'detail load {"id":"5","item":"%7B%7D"}', 'detail show'])
    expect(isShown(home)).toBe(false)
    const detail = frame(wrapper, 'pages/tabbar/supply/supply-details2')
    expect(isShown(detail)).toBe(true)
    // Leaves the focus in the detail page, so the check of the home page after the frame also
    // shows that the covered page cannot take it back.
    expect(hiddenFromUsers(detail)).toEqual({ ariaHidden: false, focusable: true })
    // focus that lands in the covered page goes to the page on top
    expect(frame(wrapper, 'pages/tabbar/supply/supply-details2').element.contains(document.activeElement)).toBe(true)
    await afterFrame()
    expect(hiddenFromUsers(home)).toEqual({ ariaHidden: true, focusable: false })
    expect(detail.find('.mrv-navbar__title').text()).toBe('货源详情')
    expect(tabBarShown(wrapper)).toBe(false)

    // No page is named in the call: the title goes to the page on top and replaces the one from
    // its registry row.
    await platform.nav.setNavigationBarTitle({ title: '黄沙 南京→上海' })
    await settle()
    expect(detail.find('.mrv-navbar__title').text()).toBe('黄沙 南京→上海')
  })

  it('runs the pull-down refresh of a page whose row enables it, drawing the indicator until it is stopped', async () => {
    log.length = 0
    platform.nav.startPullDownRefresh()
    await settle()
    // Only the pull hook runs; the exposed `handlePullRefresh` would have logged "detail refresh".
    // The hook has already returned when the indicator is checked, so it is the explicit stop that
    // removes it.
    expect(log).toEqual(['detail pull'])
    expect(wrapper.find('[data-testid="mrv-pull-indicator"]').exists()).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(wrapper.find('[data-testid="mrv-pull-indicator"]').exists()).toBe(false)
  })

  it('exposes page methods on the entries of getCurrentPages()', () => {
    // The detail page opened two tests earlier is still on top, and its `setup` put the method on
    // the entry's `$vm`.
    const top = platform.nav.getCurrentPages().at(-1)
    expect(typeof top?.$vm.handlePullRefresh).toBe('function')
  })

  it('draws a pop-up page over the page beneath, which stays visible', async () => {
    await platform.nav.navigateTo({ url: '/pages/common/popup/guide-popup' })
    await settle()
    const popup = frame(wrapper, 'pages/common/popup/guide-popup')
    expect(popup.classes()).toContain('mrv-page--popup')
    expect(popup.find('.mrv-navbar').exists()).toBe(false)
    // Visible entries are gathered from the top down to the first that is not a pop-up, so the
    // detail page is still drawn, although the stack runs its hide hook as for any covered page.
    expect(isShown(frame(wrapper, 'pages/tabbar/supply/supply-details2'))).toBe(true)
    await platform.nav.navigateBack()
    await settle()
    expect(isShown(frame(wrapper, 'pages/common/popup/guide-popup'))).toBe(false)
    await afterFrame()
    expect(frame(wrapper, 'pages/common/popup/guide-popup').exists()).toBe(false)
  })

  it('the back arrow unloads the page and shows the one beneath with the tab bar', async () => {
    log.length = 0
    await frame(wrapper, 'pages/tabbar/supply/supply-details2').find('.mrv-navbar__back').trigger('click')
    const home = frame(wrapper, 'pages/tabbar/index/index')
    // the render that shows it again, before any frame; the closed page's bar stays as drawn until it is taken down
    expect(hiddenFromUsers(home)).toEqual({ ariaHidden: false, focusable: true })
    expect(frame(wrapper, 'pages/tabbar/supply/supply-details2').find('.mrv-navbar__back').exists()).toBe(true)
    await settle()
    // A closed page goes straight to unload with no hide before it, and the home page is shown
    // without a second load because it was never closed.
    expect(log).toEqual(['detail unload', 'home show'])
    expect(isShown(frame(wrapper, 'pages/tabbar/supply/supply-details2'))).toBe(false)
    await afterFrame()
    expect(hiddenFromUsers(home)).toEqual({ ariaHidden: false, focusable: true })
    expect(frame(wrapper, 'pages/tabbar/supply/supply-details2').exists()).toBe(false)
    expect(tabBarShown(wrapper)).toBe(true)
  })

  it('covering a tab page and going back to it only hides and shows the tab bar: its selection, icons and layer stay', async () => {
    const bar = wrapper.get('[data-testid="mrv-tabbar"]')
    // The layer is compared here because `zIndex` lives in the style attribute, which the observer
    // below leaves out.
    const look = () => ({ selected: bar.find('.mrv-tabbar__item--selected').text(), icons: bar.findAll('.mrv-tabbar__icon, .mrv-tabbar__mid').map((slot) => slot.html()), layer: (bar.element as HTMLElement).style.zIndex })
    const before = look()
    const redrawn: string[] = []
    const watcher = new MutationObserver((records) => {
      // Hiding and showing the bar changes its inline style, so those records are expected.
      // Anything else, such as a class change or a replaced node, counts as a redraw and fails the
      // test.
      for (const r of records) if (r.attributeName !== 'style') redrawn.push(`${r.type} ${r.attributeName ?? ''}`)
    })
    watcher.observe(bar.element, { subtree: true, attributes: true, childList: true, characterData: true })
    await platform.nav.navigateTo({ url: '/pages/tabbar/me/settings' })
    await settle()
    expect(tabBarShown(wrapper)).toBe(false)
    expect(look()).toEqual(before)
    await platform.nav.navigateBack()
    await afterFrame()
    watcher.disconnect()
    expect(tabBarShown(wrapper)).toBe(true)
    expect(look()).toEqual(before)
    expect(redrawn).toEqual([])
  })

  // The rows run in order and depend on each other: the first pushes the settings page over home,
  // and the second closes that same page, leaving home on top for the next test.
  it.each([
    ['covered', 'pages/tabbar/index/index', 'pages/tabbar/me/settings', () => platform.nav.navigateTo({ url: '/pages/tabbar/me/settings' })],
    ['closed', 'pages/tabbar/me/settings', 'pages/tabbar/index/index', () => platform.nav.navigateBack()],
  ])('focus left in a page as it is %s goes to the page on top once the frame is drawn', async (_, from, to, go) => {
    const scroller = frame(wrapper, from).find<HTMLElement>('.mrv-page__body').element
    scroller.focus()
    expect(document.activeElement).toBe(scroller)
    await go()
    await afterFrame()
    expect(document.activeElement).toBe(frame(wrapper, to).find('.mrv-page__body').element)
  })

  it('a page opened before is drawn, and hears its load, in the render that follows the navigation', async () => {
    log.length = 0
    // The call is deliberately not awaited, so that only one tick passes before the checks. That
    // is enough here because the page's component was loaded by an earlier test.
    void platform.nav.navigateTo({ url: '/pages/tabbar/supply/supply-details2?id=6' })
    await nextTick()
    expect(frame(wrapper, 'pages/tabbar/supply/supply-details2').find('.page-detail').exists()).toBe(true)
    expect(log).toEqual(['home hide', 'detail load {"id":"6"}', 'detail show'])
    await platform.nav.navigateBack()
    await afterFrame()
  })

  it('a tab tap switches to its page; an unbuilt page shows its title and that it is being built', async () => {
    // Index 2 is the order item, whose row has no component in the map. Home is a tab page, so the
    // switch hides it instead of closing it.
    await wrapper.find('[data-index="2"]').trigger('click')
    await settle()
    const order = frame(wrapper, 'pages/order/order-agent')
    expect(isShown(order)).toBe(true)
    expect(order.find('.mrv-plain-page').text()).toContain('订单')
    expect(order.find('.mrv-plain-page').text()).toContain('页面建设中')
    expect(isShown(frame(wrapper, 'pages/tabbar/index/index'))).toBe(false)
  })

  it('an unbuilt page whose route draws its own bar gets the platform bar, whose back returns to the page beneath', async () => {
    log.length = 0
    await platform.nav.navigateTo({ url: '/pages/tabbar/me/invite-code' })
    await settle()
    const plain = frame(wrapper, 'pages/tabbar/me/invite-code')
    // The row's `navigationStyle` is 'custom', so the page itself would be expected to draw a bar.
    // The plain page stands in its place, and exactly one bar must appear or there would be no way
    // back.
    expect(plain.findAll('.mrv-navbar')).toHaveLength(1)
    expect(plain.find('.mrv-navbar__title').text()).toBe('邀请二维码')
    expect(plain.find('.mrv-plain-page').text()).toContain('页面建设中')
    await plain.find('.mrv-navbar__back').trigger('click')
    await afterFrame()
    expect(frame(wrapper, 'pages/tabbar/me/invite-code').exists()).toBe(false)
    expect(isShown(frame(wrapper, 'pages/order/order-agent'))).toBe(true)
  })

  it('an unbuilt page under the platform bar draws no second one', () => {
    // This row has no custom style, the opposite case to the test before: the bar comes with the
    // frame, and the plain page must not add its own. It relies on the order tab still being open.
    expect(frame(wrapper, 'pages/order/order-agent').findAll('.mrv-navbar')).toHaveLength(1)
  })
})
