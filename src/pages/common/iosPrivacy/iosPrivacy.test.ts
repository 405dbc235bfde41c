/*
 * Mounts the consent page on a chosen system and checks both ways out: consent, which is recorded
 * in the store and leads to the home tab, and refusal, which records nothing. Refusing goes
 * through a platform dialog, so those tests script its answer before they click and let the page
 * settle before they read the mock's records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, settle } from '@/test-kit'

import IosPrivacy from './iosPrivacy.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

function open(os: 'android' | 'ios' = 'ios') {
  const m = mountPage(IosPrivacy, { os, route: 'pages/common/iosPrivacy/iosPrivacy' })
  m.page.load({})
  return m
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the consent page', () => {
  it.each([
    ['"同意并接受"', async (m: ReturnType<typeof open>) => m.wrapper.get('[data-test="privacy-agree"]').trigger('click')],
    [
      '"同意并继续" after "不同意"',
      async (m: ReturnType<typeof open>) => {
        // Confirming the dialog counts as consent, so this path must end exactly like the direct
        // button.
        m.env.control.ui.answerModals(true)
        await m.wrapper.get('[data-test="privacy-disagree"]').trigger('click')
      },
    ],
  ])('%s records the consent and leaves the home tab as the only page', async (_label, act) => {
    const m = open()
    await act(m)
    await settle()
    expect(m.env.store.getters.isAgree).toBe(true)
    // The whole page stack is compared, so the consent page may not remain underneath, where going
    // back would reach it.
    expect(m.env.control.nav.routes()).toEqual(['pages/tabbar/index/index'])
    expect(m.env.control.runtime.quits()).toBe(0)
  })

  it('asks with its own words before letting the user refuse', async () => {
    const m = open()
    m.env.control.ui.answerModals(false)
    await m.wrapper.get('[data-test="privacy-disagree"]').trigger('click')
    await settle()
    expect(m.env.control.ui.modals[0]).toMatchObject({
      title: 'Marivo需要您同意本隐私协议',
      content: '如果您不同意Marivo《服务协议》和《隐私政策》，我们将无法为您服务哦～',
      cancelText: '仍不同意',
      cancelColor: '#999999',
      confirmText: '同意并继续',
    })
  })

  it.each([
    ['iOS', 'ios' as const, 1],
    ['Android, which has no quit call', 'android' as const, 0],
  ])('"仍不同意" on %s ends the app without recording a consent', async (_label, os, quits) => {
    const m = open(os)
    // Android's dialog puts the labels in swapped slots: "仍不同意" answers as its confirm slot
    m.env.control.ui.answerModals(os === 'android')
    await m.wrapper.get('[data-test="privacy-disagree"]').trigger('click')
    await settle()
    expect(m.env.control.runtime.quits()).toBe(quits)
    expect(m.env.store.getters.isAgree).toBe(false)
    expect(m.env.control.nav.calls).toEqual([])
  })

  it('cannot be left by going back', () => {
    const m = open()
    // Returning true reports the back press as handled, which keeps the page open.
    expect(m.page.backPress()).toBe(true)
  })

  it('opens the agreements as web pages on the asset host', async () => {
    const m = open()
    await m.wrapper.get('[data-test="privacy-policy"]').trigger('click')
    await settle()
    const url = m.env.control.nav.calls[0].args?.url ?? ''
    expect(url.startsWith('/pages/common/web-view/web-view?')).toBe(true)
    // Splitting at "?" keeps only the part up to the next one. The inner address has its own
    // "?key=", so the match below holds only if that address was percent-encoded; a raw one would
    // be cut off before its key.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('title')).toBe('Marivo隐私政策')
    expect(query.get('url')).toMatch(/\/#\/privacy\/privacy\?key=PrivacyPolicy&clientType=1$/)
  })
})
