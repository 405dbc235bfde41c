/*
 * Checks the fast find ship page as a static page with three ways out: a phone call and two links.
 * It is mounted on the mocked platform, which records calls and navigation, so the tests compare
 * what was dialled or opened without leaving the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { CUSTOMER_SERVICE_PHONE } from '@/core/config'
import { mountPage } from '@/test-kit'

import FastFindShip from './fast-find-ship.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

async function open() {
  const w = await mountPage(FastFindShip, { route: 'pages/tabbar/ship/fast-find-ship', os: 'ios', user: { userId: 'u1001', userMobile: '13800000001' } }).load()
  // get throws when the button is missing, and the flush lets the handler's promises settle before
  // the recorded calls are read.
  const tap = async (test: string) => {
    await w.wrapper.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return { ...w, tap, dialed: () => w.env.control.device.callsOf('makePhoneCall') }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the fast find ship page', () => {
  it('shows the service, the region manager and the service line, and asks the backend for nothing', async () => {
    const w = await open()
    expect(w.wrapper.text()).toContain('客服经理一对一服务，不赚运费差价，全程协助沟通')
    expect(w.wrapper.get('[data-test="fast-find-ship-manager"]').text()).toContain('浙江区域')
    expect(w.wrapper.get('[data-test="fast-find-ship-phone"]').text()).toBe(CUSTOMER_SERVICE_PHONE)
    expect(w.wrapper.get('img').attributes('src')).toMatch(/\/shipowner\/images\/ship\/fast-find-ship-banner\.svg$/)
    // The recorded requests must be empty after loading, so the texts above cannot depend on an
    // answer.
    expect(w.env.control.http.requests()).toEqual([])
  })

  it('"一键拨打" dials the service line at once', async () => {
    const w = await open()
    await w.tap('fast-find-ship-call')
    // One call with one argument: the outer list holds the calls, the inner one the arguments of
    // each. The empty navigation list then shows that no page opens on the way.
    expect(w.dialed()).toEqual([[CUSTOMER_SERVICE_PHONE]])
    expect(w.nav()).toEqual([])
  })

  it.each([
    ['fast-find-ship-orders', '/pages/order/order-service-fast'],
    ['fast-find-ship-release', '/pages/tabbar/release/release-supply'],
  ])('%s opens %s', async (button, url) => {
    const w = await open()
    await w.tap(button)
    // The whole navigation list is compared, so a second page opened by the same tap would fail
    // too.
    expect(w.nav()).toEqual([['navigateTo', url]])
  })
})
