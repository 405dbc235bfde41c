/*
 * Checks the page where a newcomer picks a role and is sent on according to it. `open` mounts,
 * loads and shows the page in one synchronous go, and tests that follow a navigation call `settle`
 * before reading the recorded calls. Depending on the role, confirming leads to the sign-in page
 * or launches a mini program through WeChat, while a signed-in user skips the choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, settle } from '@/test-kit'
import type { Query } from '@/platform/types'

import SelectCharacter from './select-character.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const HITS = '/pageHits/insert'

/**
 * The query is given both to the mount and to the load hook, so the page sees the same values
 * whichever it reads.
 */
function open(query: Query = {}) {
  const m = mountPage(SelectCharacter, { route: 'pages/tabbar/me/select-character', query })
  m.page.load(query)
  m.page.show()
  return m
}

function card(m: ReturnType<typeof open>, key: string) {
  return m.wrapper.get(`[data-key="${key}"]`)
}

/**
 * Reduces each statistics request to its label, so tests compare labels without caring about the
 * other fields sent.
 */
function clicks(m: ReturnType<typeof open>): unknown[] {
  return m.env.askedFor(HITS).map((r) => (r.data as Record<string, unknown>).pageIdentification)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the role landing page', () => {
  it('keeps the poster’s invitation code in the store and starts with the ship owner selected', () => {
    const m = open({ posterInvitationCode: 'P-77', shareUserId: 'u9' })
    expect(m.env.store.getters.posterInvitationCode).toBe('P-77')
    expect(card(m, 'BRA').attributes('aria-checked')).toBe('true')
    expect(m.wrapper.text()).toContain('请选择您的身份')
  })

  it('sends a ship owner on to the sign-in page with the role and the opener’s tag', async () => {
    const m = open({ fromPage: 'poster' })
    await m.wrapper.get('[data-test="select-character-confirm"]').trigger('click')
    await settle()
    // The opener's tag is passed on unchanged, and the page is replaced, so going back does not
    // return to the role choice.
    expect(m.env.control.nav.calls.map((c) => [c.op, c.args?.url])).toEqual([['redirectTo', '/pages/common/login/login?userRole=1&fromPage=poster']])
    expect(clicks(m)).toEqual(['船端角色选择-船主'])
  })

  it.each([
    ['USA', '3', '船端角色选择-经纪人'],
    ['CHN', '2', '船端角色选择-货主'],
  ])('opens the consignors’ mini program for %s with the role and the invitation, then the home tab', async (key, role, click) => {
    const m = open({ shareUserId: 'u9', posterInvitationCode: 'P-77' })
    // Needed for the launch to succeed; the test below leaves it out to get the failing case.
    m.env.control.wechat.setAvailable(true)
    await card(m, key).trigger('click')
    await m.wrapper.get('[data-test="select-character-confirm"]').trigger('click')
    await settle()
    // The target id is checked only for being a string, while the path must carry both the
    // invitation values and the role number.
    expect(m.env.control.wechat.launches).toEqual([
      { id: expect.any(String), path: `/pages/tabbar/index/index?shareUserId=u9&posterInvitationCode=P-77&userRole=${role}`, type: 0 },
    ])
    expect(m.env.control.nav.calls.map((c) => [c.op, c.args?.url])).toEqual([['reLaunch', '/pages/tabbar/index/index']])
    expect(clicks(m)).toEqual([click])
  })

  it('stays, saying nothing, when WeChat cannot open the mini program', async () => {
    const m = open()
    await card(m, 'CHN').trigger('click')
    await m.wrapper.get('[data-test="select-character-confirm"]').trigger('click')
    await settle()
    // No navigation at all: the move to the home tab depends on a successful launch.
    expect(m.env.control.nav.calls).toEqual([])
    expect(m.env.control.ui.toasts).toEqual([])
  })

  it('goes straight to the home tab when someone is signed in', async () => {
    const m = mountPage(SelectCharacter, { route: 'pages/tabbar/me/select-character' })
    // The user has to be in the store before load and show run, which is why this test does not
    // use `open`.
    m.env.store.state.user.userId = 'u1'
    m.page.load({})
    m.page.show()
    await settle()
    expect(m.env.control.nav.calls.map((c) => [c.op, c.args?.url])).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })
})
