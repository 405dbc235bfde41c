/*
 * Drives the fake through both of its halves: a test scripts or hooks through `control`, acts
 * through `platform` as application code would, then checks results against what was recorded. The
 * first group takes HTTP, navigation, dialogs, push, location and system info from a fresh fake
 * per test, so no queue or stack carries over. The second mounts a component under a test page,
 * where no page stack exists and load and show have to be called by hand. Delayed answers run on
 * Vitest's fake clock, so a promise that waits is started first, the clock is moved, and the
 * promise is awaited last.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createFakePlatform, createTestPage } from './fake-platform'
import { exposePageMethods, getOpenerEventChannel, onLoad, onShow } from '@/platform/nav/lifecycle'
import { NetworkError } from '@/platform/types'

// Two tests switch to fake timers; without this reset the tests after them would run on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('the fake platform', () => {
  it('answers scripted HTTP calls in order, delayed ones on fake timers, and records what was sent', async () => {
    vi.useFakeTimers()
    const { platform, control } = createFakePlatform()
    // The first entry answers /a, and its status 500 still resolves; the second makes /b reject
    // after 60000 ms.
    control.http.queue({ statusCode: 500, data: { message: 'x' } }, { fail: 'timeout', delayMs: 60000 })
    await expect(platform.http.request({ url: '/a', method: 'GET' })).resolves.toMatchObject({ statusCode: 500 })
    const late = platform.http.request({ url: '/b', method: 'POST', data: { id: 1 } })
    let outcome: unknown = 'pending'
    // The handler is attached before the clock moves, so the rejection is caught and its moment
    // can be read from `outcome`.
    late.catch((e: unknown) => (outcome = e))
    // One millisecond short of the 60000 the call must still be pending; the next single
    // millisecond rejects it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(NetworkError)
    expect(control.http.requests().map((r) => `${r.method} ${r.url}`)).toEqual(['GET /a', 'POST /b'])
  })

  it('runs the interceptors on its page stack and keeps the tab rules', async () => {
    const { platform, control } = createFakePlatform()
    // No page is opened here, yet the refused call is the first entry of `calls` below, because
    // calls are recorded before the navigator judges them.
    await expect(platform.nav.navigateTo({ url: '/pages/tabbar/me/me' })).rejects.toMatchObject({ reason: 'tab-route' })
    platform.nav.addInterceptor('navigateTo', { invoke: (args) => ({ ...args, url: '/pages/common/login/login' }) })
    await platform.nav.navigateTo({ url: '/pages/tabbar/supply/supply-details2?id=1' })
    // The stack shows where the interceptor led, while `calls` keeps the address that was asked
    // for.
    expect(control.nav.routes()).toEqual(['pages/common/login/login'])
    expect(control.nav.calls.map((c) => c.args?.url)).toEqual(['/pages/tabbar/me/me', '/pages/tabbar/supply/supply-details2?id=1'])
  })

  it('lets a test hook into the pages the stack creates', async () => {
    const { platform, control } = createFakePlatform()
    const loads: string[] = []
    // The hook goes in before the first navigation, since it hears entries created from then on.
    // The index page is opened without a query, so its id prints as undefined.
    control.nav.onPageCreated((entry) => entry.context.register('load', (q) => loads.push(`${entry.route} ${q.id}`)))
    await platform.nav.reLaunch({ url: '/pages/tabbar/index/index' })
    await platform.nav.navigateTo({ url: '/pages/a?id=3' })
    expect(loads).toEqual(['pages/tabbar/index/index undefined', 'pages/a 3'])
  })

  it('scripts dialogs, pushes, positions and the platform name', async () => {
    vi.useFakeTimers()
    const { platform, control } = createFakePlatform()
    // One answer is queued for two modals: the first takes the false, the second falls back to the
    // default, which confirms.
    control.ui.answerModals(false)
    await expect(platform.ui.showModal({ content: '确定要切换到新版本？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(platform.ui.showModal({ content: 'again' })).resolves.toEqual({ confirm: true, cancel: false })

    const received = vi.fn()
    platform.push.onReceive(received)
    control.push.deliverReceive({ content: '新货源', payload: { path: '/pages/a' } })
    expect(received).toHaveBeenCalledWith({ content: '新货源', payload: { path: '/pages/a' } })

    control.location.setPosition({ longitude: 118.8, latitude: 32.06 }, 5000)
    // The fix is requested but not awaited yet; awaiting it before the clock moves by 5000 ms
    // would never finish.
    const fix = platform.location.getLocation({})
    await vi.advanceTimersByTimeAsync(5000)
    await expect(fix).resolves.toEqual({ longitude: 118.8, latitude: 32.06 })

    control.system.setPlatform('ios')
    expect(platform.system.getSystemInfoSync()).toMatchObject({ platform: 'ios', osName: 'ios' })
  })
})

describe('a test page', () => {
  it('drives the lifecycle of a mounted page and gives it its channel', async () => {
    const page = createTestPage({ query: { id: '9' } })
    const seen = ref<string[]>([])
    const Page = defineComponent({
      setup() {
        onLoad((q) => seen.value.push(`load ${q.id}`))
        onShow(() => seen.value.push('show'))
        exposePageMethods({ handlePullRefresh: () => seen.value.push('refresh') })
        getOpenerEventChannel().emit('ready', 1)
        return () => h('p', seen.value.join(','))
      },
    })
    const ready = vi.fn()
    // Setup emits 'ready' while the component mounts, so the listener is put on the channel first.
    page.channel.on('ready', ready)
    mount(Page, { global: { provide: page.provide } })
    // Mounting runs setup, which registers the hooks; load and show then fire them, giving the
    // order expected below.
    page.load()
    page.show()
    ;(page.$vm.handlePullRefresh as () => void)()
    expect(seen.value).toEqual(['load 9', 'show', 'refresh'])
    expect(ready).toHaveBeenCalledWith(1)
  })
})
