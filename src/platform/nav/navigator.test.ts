/*
 * Runs a real navigator over a small made-up registry and checks what it does to the page stack,
 * the page hooks, the interceptors and the address bar. Each test gets its own navigator from
 * `setup`, which writes the pages' hook calls into one log, so the order of events can be compared
 * as plain text. The early groups run without a browser history. The address bar group goes
 * through `startAt`, which sets the hash first and then starts the navigator on the global
 * history, shared between tests and therefore reset around each. Browser moves land later, so
 * those tests wait before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PageRoute } from '@/registry-types'

import { NavError, type NavArgs, type TabItem } from '../types'
import { getOpenerEventChannel } from './lifecycle'
import { createBrowserHistory, type HistoryPort } from './history'
import { createNavigator, type Navigator } from './navigator'
import type { NavEntry } from './stack'
import { normaliseRoute } from './url'

/**
 * Each row steers the navigator down a different branch: two marked tab pages, plain pages, a
 * pop-up, and an order page that becomes a tab only when a test passes it as a layout item.
 */
const ROWS: PageRoute[] = [
  { path: '/pages/tabbar/index/index', title: 'Marivo 船主版', isTabBar: true, isQuit: true },
  { path: '/pages/tabbar/me/me', title: '', isTabBar: true, isQuit: true },
  { path: '/pages/a', title: 'A' },
  { path: '/pages/b', title: 'B' },
  { path: '/pages/c', title: 'C' },
  { path: '/pages/order/index', title: '我的订单' },
  { path: '/pages/common/popup/guide-popup', title: '', popup: true },
  { path: '/pages/common/fake/fake-info', title: '防伪信息', subNVues: [{ id: 'fakeExample', path: 'pages/common/fake/subnvue/fake-example' }] },
]
/**
 * This route has no row in ROWS, so it reaches the entry page only because the navigator asks
 * about sub-windows before it treats a missing row as unknown.
 */
const SUB_WINDOWS = ['pages/common/fake/subnvue/fake-example']
const HOOKS = ['load', 'show', 'hide', 'unload'] as const

/**
 * `routes` and `top` read the stack anew at each call, so they can be taken from the setup before
 * any navigation; `top` gives undefined while the stack is empty.
 */
interface Setup {
  nav: Navigator
  log: string[]
  routes(): string[]
  top(): NavEntry
}

function setup(options: { history?: HistoryPort; tabItems?: TabItem[]; onEntry?: (e: NavEntry) => void } = {}): Setup {
  const log: string[] = []
  const nav = createNavigator({
    // Routes reach `find` without the leading slash while the rows carry one, so it is put back
    // before comparing.
    find: (route) => ROWS.find((r) => r.path === `/${normaliseRoute(route)}`),
    markedTabRoutes: () => ROWS.filter((r) => r.isTabBar).map((r) => r.path),
    tabItems: () => options.tabItems ?? [],
    isSubWindowRoute: (route) => SUB_WINDOWS.includes(normaliseRoute(route)),
    entryRoute: 'pages/tabbar/index/index',
    history: options.history ?? null,
    mountAtOnce: true,
    // The hooks are registered as the entry is created, early enough to catch its first load;
    // registered after the navigation, they would miss it.
    onEntryCreated: (entry) => {
      for (const name of HOOKS) {
        entry.context.register(name, (arg) => {
          // The query is logged as JSON, so a value decoded on the way would show up as different
          // text.
          log.push(name === 'load' ? `load ${entry.route} ${JSON.stringify(arg)}` : `${name} ${entry.route}`)
        })
      }
      options.onEntry?.(entry)
    },
  })
  const pages = () => nav.getCurrentPages() as NavEntry[]
  return { nav, log, routes: () => pages().map((p) => p.route), top: () => pages()[pages().length - 1] }
}

/**
 * A rejection counts as settled too, and handling it here keeps it from surfacing as unhandled.
 * The zero timeout lets queued promise callbacks run first, so "pending" means that nothing had
 * settled the promise by then.
 */
const settledSoon = async (p: Promise<unknown>): Promise<'pending' | 'settled'> => {
  let state: 'pending' | 'settled' = 'pending'
  p.then(() => (state = 'settled'), () => (state = 'settled'))
  await new Promise((r) => setTimeout(r, 0))
  return state
}

describe('page stack lifecycle', () => {
  it('a push hides the old top and loads and shows the new; back unloads the top and shows the one beneath', async () => {
    const { nav, log, routes } = setup()
    await nav.reLaunch({ url: '/pages/tabbar/index/index' })
    await nav.navigateTo({ url: '/pages/a?id=7' })
    await nav.navigateTo({ url: '/pages/b' })
    // `splice(0)` returns the lines and empties the log in one step, so the next check sees only
    // what the back adds.
    expect(log.splice(0)).toEqual([
      'load pages/tabbar/index/index {}',
      'show pages/tabbar/index/index',
      'hide pages/tabbar/index/index',
      'load pages/a {"id":"7"}',
      'show pages/a',
      'hide pages/a',
      'load pages/b {}',
      'show pages/b',
    ])

    await nav.navigateBack()
    expect(log.splice(0)).toEqual(['unload pages/b', 'show pages/a'])
    expect(routes()).toEqual(['pages/tabbar/index/index', 'pages/a'])
  })

  it('going back more pages than there are stops at the first page; back from the first page fails', async () => {
    const { nav, log, routes } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/b' })
    await nav.navigateTo({ url: '/pages/c' })
    log.length = 0
    await nav.navigateBack({ delta: 9 })
    // Three pages allow two steps, so a delta of 9 closes c and b. The page in the middle is
    // unloaded without being shown on the way.
    expect(log).toEqual(['unload pages/c', 'unload pages/b', 'show pages/a'])
    expect(routes()).toEqual(['pages/a'])
    // With one page left the page's own back hook is not asked; the error comes from the stack,
    // and `execute` turns it into a rejection.
    await expect(nav.navigateBack()).rejects.toMatchObject({ reason: 'first-page' })
  })

  it('a redirect unloads the top and puts the new page in its place', async () => {
    const { nav, log, routes } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/b' })
    log.length = 0
    await nav.redirectTo({ url: '/pages/c' })
    // The page beneath was hidden by the earlier push, so it hears nothing when the page above it
    // is swapped.
    expect(log).toEqual(['unload pages/b', 'load pages/c {}', 'show pages/c'])
    expect(routes()).toEqual(['pages/a', 'pages/c'])
  })

  it('query values arrive exactly as they stand in the route string', async () => {
    const { nav, log, top } = setup()
    await nav.reLaunch({ url: '/pages/a?item=%7B%22id%22%3A1%7D&name=中&flag' })
    // Percent codes stay encoded, raw characters stay raw, and a key without "=" gets an empty
    // string.
    expect(log[0]).toBe('load pages/a {"item":"%7B%22id%22%3A1%7D","name":"中","flag":""}')
    expect(top().fullPath).toBe('/pages/a?item=%7B%22id%22%3A1%7D&name=中&flag')
  })

  it('a relative url opens against the folder of the page on top', async () => {
    const { nav, routes } = setup()
    await nav.reLaunch({ url: '/pages/common/fake/fake-info' })
    // The base is the route on top, so "../popup" leaves pages/common/fake and lands in
    // pages/common/popup.
    await nav.navigateTo({ url: '../popup/guide-popup' })
    expect(routes().at(-1)).toBe('pages/common/popup/guide-popup')
  })

  it('an unknown route fails and opens nothing', async () => {
    // A not-found failure is also warned about on the console; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { nav, routes } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    await expect(nav.navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ reason: 'not-found' })
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('tab pages', () => {
  it('live once each: switching back shows the same page without a second load, and closes pushed pages', async () => {
    const { nav, log } = setup()
    await nav.switchTab({ url: '/pages/tabbar/index/index' })
    const home = nav.getCurrentPages()[0]
    await nav.navigateTo({ url: '/pages/a' })
    await nav.switchTab({ url: '/pages/tabbar/me/me' })
    await nav.switchTab({ url: '/pages/tabbar/index/index' })
    expect(nav.getCurrentPages()).toEqual([home])
    expect(log.filter((l) => l.startsWith('load pages/tabbar/index'))).toHaveLength(1)
    // Pushed pages are unloaded without a hide, while a tab page that is left is only hidden. The
    // index page was already hidden by the push, so the switch to me does not hide it again.
    expect(log).toEqual([
      'load pages/tabbar/index/index {}',
      'show pages/tabbar/index/index',
      'hide pages/tabbar/index/index',
      'load pages/a {}',
      'show pages/a',
      'unload pages/a',
      'load pages/tabbar/me/me {}',
      'show pages/tabbar/me/me',
      'hide pages/tabbar/me/me',
      'show pages/tabbar/index/index',
    ])
    // The me page stays alive, hidden, until a relaunch closes every page.
    expect(nav.stack.liveEntries().map((e) => e.route)).toEqual(['pages/tabbar/index/index', 'pages/tabbar/me/me'])
    log.length = 0
    await nav.reLaunch({ url: '/pages/a' })
    expect(log).toEqual(['unload pages/tabbar/index/index', 'unload pages/tabbar/me/me', 'load pages/a {}', 'show pages/a'])
  })

  it.each<[string, 'navigateTo' | 'redirectTo' | 'switchTab', string, string]>([
    ['a push of a tab page', 'navigateTo', '/pages/tabbar/me/me', 'tab-route'],
    ['a redirect to a tab page', 'redirectTo', '/pages/tabbar/me/me?x=1', 'tab-route'],
    ['a tab switch to a page that is no tab', 'switchTab', '/pages/a', 'not-tab-route'],
  ])('%s fails and leaves the stack as it was', async (_label, op, url, reason) => {
    const { nav, routes } = setup()
    await nav.reLaunch({ url: '/pages/b' })
    const fail = vi.fn()
    // Passing `fail` does not swallow the rejection: the callback hears the error and the returned
    // promise still rejects with it.
    await expect(nav[op]({ url, fail })).rejects.toBeInstanceOf(NavError)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ reason }))
    expect(routes()).toEqual(['pages/b'])
  })

  it('the items of the layout in force are tab pages too', async () => {
    // The layout item has no leading slash and the urls below do; both are normalised before
    // comparing, so they name the same tab.
    const tabItems: TabItem[] = [{ pagePath: 'pages/order/index', text: '订单' }]
    const { nav, routes } = setup({ tabItems })
    expect(nav.isTabRoute('/pages/order/index')).toBe(true)
    await expect(nav.navigateTo({ url: '/pages/order/index' })).rejects.toMatchObject({ reason: 'tab-route' })
    await nav.switchTab({ url: '/pages/order/index' })
    expect(routes()).toEqual(['pages/order/index'])
  })
})

describe('interceptors', () => {
  it('run in order; an invoke may hand back changed arguments, or nothing to keep them', async () => {
    const { nav, routes } = setup()
    const seen: string[] = []
    nav.addInterceptor('navigateTo', { invoke: (args) => ({ ...args, url: '/pages/b?from=guard' }) })
    nav.addInterceptor('navigateTo', {
      invoke: (args) => {
        seen.push(args.url ?? '')
      },
    })
    await nav.navigateTo({ url: '/pages/a' })
    // The second interceptor sees the url the first one handed back, not the caller's. It returns
    // nothing itself, so that url is the one opened.
    expect(seen).toEqual(['/pages/b?from=guard'])
    expect(routes()).toEqual(['pages/b'])
  })

  it('hooks hear the outcome before the caller: success, then complete', async () => {
    const { nav } = setup()
    const order: string[] = []
    nav.addInterceptor('reLaunch', {
      success: () => order.push('interceptor success'),
      fail: () => order.push('interceptor fail'),
      complete: () => order.push('interceptor complete'),
    })
    await nav.reLaunch({ url: '/pages/a', success: () => order.push('caller success'), complete: () => order.push('caller complete') })
    // The hooks go in two rounds, the outcome for everyone and then complete for everyone, so the
    // caller's success comes before the interceptor's complete.
    expect(order).toEqual(['interceptor success', 'caller success', 'interceptor complete', 'caller complete'])
  })

  it.each([false, null] as const)('an invoke answering %s stops the navigation: nothing opens, fail is called, the promise never settles', async (answer) => {
    const { nav, routes, log } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    log.length = 0
    const hookFail = vi.fn()
    nav.addInterceptor('navigateTo', { invoke: () => answer, fail: hookFail })
    const fail = vi.fn()
    const success = vi.fn()
    const pending = nav.navigateTo({ url: '/pages/b', fail, success })
    // Awaiting the navigation itself would hang the test, because a stopped one returns a promise
    // that stays open.
    expect(await settledSoon(pending)).toBe('pending')
    expect(routes()).toEqual(['pages/a'])
    // Invokes run before the stack is touched, so the page on top is not even hidden.
    expect(log).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ reason: 'interrupted' }))
    expect(hookFail).toHaveBeenCalled()
  })

  it('interceptors of one operation leave the others alone', async () => {
    const { nav, routes } = setup()
    nav.addInterceptor('redirectTo', { invoke: () => false })
    await nav.navigateTo({ url: '/pages/a' })
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('event channel and page hooks', () => {
  it('the events given to a push are heard on the opened page\'s channel, also from its onLoad', async () => {
    const confirm = vi.fn()
    const { nav } = setup({
      onEntry: (entry) => {
        // No component is being set up here, so the channel is found through the context that is
        // running the hook, not by injection.
        if (entry.route === 'pages/b') entry.context.register('load', () => getOpenerEventChannel().emit('confirm', { city: '南京' }))
      },
    })
    await nav.reLaunch({ url: '/pages/a' })
    const result = (await nav.navigateTo({ url: '/pages/b', events: { confirm } })) as { eventChannel: { emit(n: string, ...a: unknown[]): void } }
    expect(confirm).toHaveBeenCalledWith({ city: '南京' })

    // What the opener sends before the page listens waits for the page's first listener.
    result.eventChannel.emit('prefill', 1)
    const heard = vi.fn()
    nav.getCurrentPages()[1].channel.on('prefill', heard)
    // The waiting event is handed over within the `on` call itself, so there is nothing to wait
    // for before checking.
    expect(heard).toHaveBeenCalledWith(1)
  })

  it('a page may refuse a back press; a back by the API tells it so', async () => {
    const froms: string[] = []
    const { nav, routes } = setup({
      onEntry: (entry) => {
        if (entry.route === 'pages/b')
          entry.context.register('backPress', (e) => {
            froms.push(e.from)
            // Refuses the back arrow but lets the API's back through, so one page shows both
            // answers.
            return e.from === 'backbutton'
          })
      },
    })
    await nav.reLaunch({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/b' })
    // A refusal returns before any operation starts, so the stack can be checked straight away.
    nav.pressBack()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    await nav.navigateBack()
    expect(routes()).toEqual(['pages/a'])
    expect(froms).toEqual(['backbutton', 'navigateBack'])
  })

  it('a lone page that is not a tab goes to the entry page on the back arrow', async () => {
    const { nav, routes } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    // The page stands at index 0, is no tab and has no `isQuit` in its row, so it still gets an
    // arrow although nothing lies beneath it.
    expect(nav.canGoBack(nav.getCurrentPages()[0] as NavEntry)).toBe(true)
    nav.pressBack()
    await Promise.resolve()
    expect(routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a pop-up page is drawn over the page beneath and closes with a back', async () => {
    const { nav, routes } = setup()
    await nav.reLaunch({ url: '/pages/a' })
    await nav.navigateTo({ url: '/pages/common/popup/guide-popup' })
    // The page beneath a pop-up stays among the visible entries, in stack order with the pop-up
    // last.
    expect(nav.stack.visibleEntries().map((e) => `${e.route}:${e.kind}`)).toEqual(['pages/a:page', 'pages/common/popup/guide-popup:popup'])
    await nav.navigateBack()
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('address bar', () => {
  let nav: Navigator | null = null
  // `history.back()` and a changed hash are reported to the navigator later, not within the call,
  // so the tests give them a moment to arrive.
  const flush = () => new Promise((r) => setTimeout(r, 20))

  beforeEach(() => {
    history.replaceState(null, '', '/')
  })
  // Without the stop, the navigator of a finished test would still listen and answer the next
  // test's history moves.
  afterEach(() => {
    nav?.stop()
    nav = null
  })

  function startAt(hash: string, onEntry?: (e: NavEntry) => void, interceptor?: (args: NavArgs) => NavArgs | null) {
    // The address must stand before `start`, which reads it once. `replaceState` fires no
    // popstate, so no listener reacts to this.
    history.replaceState(null, '', hash ? `/#${hash}` : '/')
    const s = setup({ history: createBrowserHistory(), onEntry })
    nav = s.nav
    const seen: string[] = []
    // Added before `start` because the first page opens through a reLaunch within that call;
    // `seen` records the url of every such attempt, including a fallback to the entry page.
    s.nav.addInterceptor('reLaunch', { invoke: (args) => (seen.push(args.url ?? ''), interceptor ? interceptor(args) : args) })
    const started = s.nav.start()
    return { ...s, seen, started }
  }

  it('round-trips the route string exactly: start, push and browser back', async () => {
    const { nav: n, log, routes, seen } = startAt('/pages/a?a=%E4%B8%AD&b=1')
    expect(seen).toEqual(['/pages/a?a=%E4%B8%AD&b=1'])
    expect(log[0]).toBe('load pages/a {"a":"%E4%B8%AD","b":"1"}')
    expect(location.hash).toBe('#/pages/a?a=%E4%B8%AD&b=1')

    await n.navigateTo({ url: '/pages/b?x=%E4%B8%AD&b=1' })
    expect(location.hash).toBe('#/pages/b?x=%E4%B8%AD&b=1')

    // The landed entry has depth 1 against a stack of 2, so the navigator closes one page and
    // leaves the browser's position alone.
    history.back()
    await flush()
    expect(routes()).toEqual(['pages/a'])
    expect(location.hash).toBe('#/pages/a?a=%E4%B8%AD&b=1')
  })

  it('a browser back onto the entry the page beneath pushed leaves that entry as it is', async () => {
    history.replaceState(null, '', '/#/pages/a')
    const port = createBrowserHistory()
    const replaced: string[] = []
    // Wraps the real port so that replacements are recorded and still carried out.
    const s = setup({ history: { ...port, replace: (state) => (replaced.push(state.fullPath), port.replace(state)) } })
    nav = s.nav
    await s.nav.start()
    await s.nav.navigateTo({ url: '/pages/b' })
    replaced.length = 0
    history.back()
    await flush()
    expect(s.routes()).toEqual(['pages/a'])
    // The landing is mirrored after a browser back as well, but the entry already holds that very
    // state, so no replacement reaches the port.
    expect(replaced).toEqual([])
    expect(history.state).toEqual({ mrvNav: 1, depth: 1, fullPath: '/pages/a' })
  })

  it('a reload keeps the route as written even where the browser encoded the hash', async () => {
    history.replaceState({ mrvNav: 1, depth: 1, fullPath: '/pages/a?name=中' }, '', '/#/pages/a?name=中')
    const s = setup({ history: createBrowserHistory() })
    nav = s.nav
    await s.nav.start()
    // The route comes from the saved history state, which matches the address; read from an
    // encoded hash, the name would be percent codes.
    expect(s.top().query).toEqual({ name: '中' })
  })

  it.each([
    ['no address', ''],
    ['a pop-up page', '/pages/common/popup/guide-popup'],
    ['a sub-window', '/pages/common/fake/subnvue/fake-example'],
  ])('%s opens the entry page', async (_label, hash) => {
    const { routes, started } = startAt(hash)
    await started
    expect(routes()).toEqual(['pages/tabbar/index/index'])
    expect(location.hash).toBe('#/pages/tabbar/index/index')
  })

  it('an unknown route opens nothing and is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { routes, started } = startAt('/pages/gone?id=1')
    await started
    // `start` resolves although no page opened, so a caller waiting for it is not left hanging.
    expect(routes()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/pages/gone?id=1'))
  })

  it('a start that a guard stops opens the entry page beneath', async () => {
    // Only the first url is refused. The entry page opens through a second reLaunch that passes
    // the same interceptor, so that one has to be let through.
    const { routes, started } = startAt('/pages/common/fake/fake-info', undefined, (args) => (args.url?.includes('fake-info') ? null : args))
    await started
    expect(routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a browser back that the page refuses puts its history entry back', async () => {
    const { nav: n, routes } = startAt('/pages/a', (entry) => {
      if (entry.route === 'pages/b') entry.context.register('backPress', () => true)
    })
    await n.navigateTo({ url: '/pages/b?k=1' })
    history.back()
    await flush()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // The browser had already moved to depth 1; the refusal pushes the entry of b again at depth
    // 2, with its query intact.
    expect(location.hash).toBe('#/pages/b?k=1')
  })

  it('a back by the API moves the address bar back, and a push made before it lands is kept', async () => {
    const { nav: n, routes } = startAt('/pages/a')
    await n.navigateTo({ url: '/pages/b' })
    // The stack changes at once but the browser's move back lands later. That late popstate is the
    // navigator's own and must be swallowed, or it would close page c as if the user had gone
    // back.
    await n.navigateBack()
    await n.navigateTo({ url: '/pages/c' })
    await flush()
    expect(location.hash).toBe('#/pages/c')
    history.back()
    await flush()
    expect(routes()).toEqual(['pages/a'])
    expect(location.hash).toBe('#/pages/a')
  })

  it('an address typed into the bar opens that page on top, as a push', async () => {
    const { nav: n, routes, log } = startAt('/pages/a')
    log.length = 0
    // An entry made by typing carries no navigator state, which marks it as a new address. The
    // opened page takes over that entry instead of pushing another, so the single back below
    // returns to a.
    location.hash = '#/pages/b?q=%E4%B8%AD'
    await flush()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log).toContain('load pages/b {"q":"%E4%B8%AD"}')
    history.back()
    await flush()
    expect(routes()).toEqual(['pages/a'])
    void n
  })

  it('a back in the browser on the tab page at the root stays on that page', async () => {
    const { nav: n, routes } = startAt('/pages/tabbar/index/index')
    await n.navigateTo({ url: '/pages/a' })
    await n.switchTab({ url: '/pages/tabbar/me/me' })
    // The tab switch rewrote the second browser entry with depth 1, and the first one also says
    // depth 1. Going back therefore finds equal depths: no page closes, and the landed entry is
    // rewritten to the me page.
    history.back()
    await flush()
    expect(routes()).toEqual(['pages/tabbar/me/me'])
    expect(location.hash).toBe('#/pages/tabbar/me/me')
  })
})
