/*
 * Opens the customer-service window through one helper and checks its ways out: WeChat, phone,
 * close icon and dim layer. The helper fixes WeChat's availability and the signed-in user before
 * mounting; each test then taps and reads what the environment recorded. Whatever the tap leads
 * to, one navigateBack is expected, even when the WeChat launch fails or cannot be tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { $visit } from '@/core/easy/visit'
import { mountPage, type MountedPage } from '@/test-kit'

import ManualPopup from './manual-popup.vue'

const PAGES = ['pages/tabbar/index/index', 'pages/common/popup/manual-popup']

async function open(wechat: boolean, user = true): Promise<MountedPage> {
  const m = mountPage(ManualPopup, {
    route: 'pages/common/popup/manual-popup',
    pages: PAGES,
    handles: true,
    user: user ? { userId: 'u1001', userName: '陈建国' } : undefined,
    before: (env) => {
      env.platform.flags.$mrv_visit = $visit
      env.control.wechat.setAvailable(wechat)
    },
  })
  return m.load({})
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the customer-service window', () => {
  it('"微信联系" opens the service page of the ship owners’ mini program, release version, and closes at once', async () => {
    const m = await open(true)
    await m.click('manual-wechat')
    expect(m.env.control.wechat.launches).toEqual([{ id: 'gh_marivo_shipowner', path: 'pages/points/we-com', type: 0, webUrl: 'https://www.marivo.test' }])
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    expect(m.env.clicks()).toEqual(['船端-联系客服弹窗-微信联系'])
  })

  // A null outcome queues nothing. Without WeChat the toast list stays empty, while a refused
  // launch adds one message; the window closes in both cases.
  it.each<[string, boolean, Error | null, string[]]>([
    ['without WeChat nothing else happens', false, null, []],
    ['a launch that fails says so', true, new Error('launch refused'), ['打开失败，请稍后重试']],
  ])('%s', async (_case, wechat, outcome, toasts) => {
    const m = await open(wechat)
    // Queued before the tap, because the launch takes its outcome from here.
    if (outcome) m.env.control.wechat.queueOutcomes(outcome)
    await m.click('manual-wechat')
    await m.env.flush()
    expect(m.toasts()).toEqual(toasts)
    expect(m.nav()).toEqual([['navigateBack', undefined]])
  })

  it('"电话咨询" dials the hotline as digits, asks for no sign-in, and closes at once', async () => {
    const m = await open(false, false)
    const call = vi.fn(async () => undefined)
    ;(m.env.platform.flags.$mrv_e as Record<string, unknown>).makePhoneCall = call
    await m.click('manual-phone')
    // The number goes out without separators, and the final false goes with a user who is not
    // signed in.
    expect(call).toHaveBeenCalledWith('4008806699', { viewedDataId: '', shareUserId: '' }, false)
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    expect(m.env.clicks()).toEqual(['船端-联系客服弹窗-电话咨询'])
  })

  it.each([['the close icon', 'manual-close'], ['the dim layer', 'manual-popup']])('%s closes it, once', async (_case, test) => {
    const m = await open(false)
    const el = m.wrapper.get(`[data-test="${test}"]`).element as HTMLElement
    // Two native clicks run back to back with no await between them, so the second lands before
    // the first close has settled. A single navigateBack shows that it was dropped.
    el.click()
    el.click()
    await m.env.flush()
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    // Closing without choosing a contact is not recorded as a click.
    expect(m.env.clicks()).toEqual([])
  })
})
