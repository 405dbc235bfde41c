/*
 * Tests the two dialogs that follow a sign-in answer asking for a role decision: one to pick a
 * role, one for a phone number already registered under another role. Each is mounted alone and
 * opened through its exposed open() with a hand-written server result. From there a card or the
 * confirm button leads to one of three exits: a 'login' request for the page, the launch of the
 * consignors' app, or the cancellation page, which gets its form over the channel between the
 * pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import type { EventChannel } from '@/platform/types'

import type { LoginRequest } from './login-kit'
import { ROLE_CONFLICT_FORM_EVENT } from './role-conflict'
import RoleChoose from './RoleChoose.vue'
import RoleConfirm from './RoleConfirm.vue'
import { type MountedPage, mountPage } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Mounted = MountedPage

/**
 * A distinctive value, so that searching the route for it is conclusive.
 */
const TEMP = 'tmp.secret-of-the-conflict'

afterEach(() => {
  document.body.innerHTML = ''
})

function cards(m: Mounted) {
  return m.wrapper.findAll('[data-test="role-card"]')
}

/**
 * Returns undefined when no card is checked, so a missing selection fails the comparison instead
 * of throwing.
 */
function selectedName(m: Mounted): string | undefined {
  return cards(m)
    .find((c) => c.attributes('aria-checked') === 'true')
    ?.find('.role-card__name')
    .text()
}

/**
 * The dialog renders on the tick after open(), hence the nextTick() before the caller looks for
 * cards.
 */
async function choose(result: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  const m = mountPage(RoleChoose, { route: 'pages/common/login/login', os })
  ;(m.wrapper.vm as unknown as { open: (r: Record<string, unknown>) => void }).open(result)
  await nextTick()
  return m
}

async function confirmDialog(result: Record<string, unknown>) {
  const m = mountPage(RoleConfirm, { route: 'pages/common/login/login' })
  ;(m.wrapper.vm as unknown as { open: (r: Record<string, unknown>) => void }).open(result)
  await nextTick()
  return m
}

describe('choosing a role', () => {
  it.each([
    ['the suggested broker', '3', '我是经纪人', '3'],
    ['the ship owner without a suggestion', undefined, '我是船主', '1'],
  ])('starts with %s selected; "确认" signs in with it as a ship-owner client', async (_label, userRole, name, sentRole) => {
    // The result carries no clientType; the dialog adds '1' itself. Without a suggested role it
    // falls back to role '1', the ship owner.
    const m = await choose({ temporaryToken: TEMP, popupType: 1, userRole, hasTemToken: true })
    expect(m.wrapper.text()).toContain('请选择您的身份')
    expect(selectedName(m)).toBe(name)
    await m.wrapper.get('[data-test="role-choose-confirm"]').trigger('click')
    const [[request]] = m.wrapper.emitted('login') as [[LoginRequest]]
    expect(request).toEqual({ form: { temporaryToken: TEMP, clientType: '1', userRole: sentRole, appType: '2', loginMethod: 8 } })
  })

  it('lists the three roles in order, with the activity tips the server offers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const m = mountPage(RoleChoose, { route: 'pages/common/login/login' })
    // The tips come from the store's settings, which are therefore committed before the dialog
    // opens.
    m.env.store.commit('SET_SETTINGS_OPTIONS', { activityTips1: '/tips/one.png', activityTips3: '' })
    ;(m.wrapper.vm as unknown as { open: (r: Record<string, unknown>) => void }).open({ temporaryToken: TEMP })
    await nextTick()
    expect(cards(m).map((c) => c.find('.role-card__name').text())).toEqual(['我是船主', '我是经纪人', '我是货主'])
    expect(cards(m).map((c) => c.find('[data-test="role-card-tip"]').exists())).toEqual([true, false, false])
    expect(cards(m)[0].find('img').attributes('src')).toMatch(/newcomer\/profile1\.png$/)
  })

  it('sends a shipper to the consignors’ edition instead of signing in', async () => {
    const m = await choose({ temporaryToken: TEMP, popupType: 1 })
    // Index 2 is the shipper, the last card in the order checked by the test above.
    await cards(m)[2].trigger('click')
    await m.wrapper.get('[data-test="role-choose-confirm"]').trigger('click')
    expect(m.wrapper.emitted('login')).toBeUndefined()
    expect(m.env.control.runtime.launched).toEqual([{ scheme: 'marivoconsignor://', fallbackUrl: 'https://download.marivo.test/consignor/android' }])
    // The form does switch to client type and role '2', yet it is never emitted: the choice ends
    // in launching the other app.
    expect((m.wrapper.vm as unknown as { loginForm: { clientType: string; userRole: string } }).loginForm).toMatchObject({ clientType: '2', userRole: '2' })
  })
})

describe('a phone registered under another role', () => {
  it.each([
    ['a shipper', '2', '货主版-货主', ['注销货主 成为船主', '我是货主 登错软件']],
    ['a broker', '3', '货主版-经纪人', ['注销经纪人 成为船主', '我是经纪人 登错软件']],
    ['an unknown role', '9', '货主版', ['注销货主版 成为船主', '我是经纪人 登错软件', '我是货主 登错软件']],
  ])('names the edition of %s and offers its cards', async (_label, userRole, edition, names) => {
    const m = await confirmDialog({ temporaryToken: TEMP, popupType: 2, userType: '2', userRole, username: '13900000012' })
    // The number is masked to its first three and last four digits: 13900000012 becomes
    // 139****0012.
    expect(m.wrapper.get('[data-test="role-confirm-head"]').text()).toBe(`手机号139****0012已注册${edition}，一个手机号只能注册一个账号`)
    expect(cards(m).map((c) => c.find('.role-card__name').text())).toEqual(names)
  })

  it('hands the cancellation page the form with the temporary token in memory, never in the route', async () => {
    const m = await confirmDialog({ temporaryToken: TEMP, popupType: 2, userType: '2', userRole: '2', username: '13900000012' })
    await cards(m)[0].trigger('click')
    // Navigation finishes some time after the click, so the test polls until the page is on the
    // stack.
    await vi.waitFor(() => expect(m.env.control.nav.routes()).toContain('pages/common/login/logout'))
    const top = m.env.control.nav.top()!
    expect(top.fullPath).toBe('/pages/common/login/logout')
    expect(top.fullPath).not.toContain(TEMP)
    // The listener is attached after the form was sent and is still called at once, so the channel
    // has to keep an event until someone listens. The form asks for role '1', not the conflicting
    // role '2' that was passed in.
    const heard = vi.fn()
    ;(top.channel as EventChannel).on(ROLE_CONFLICT_FORM_EVENT, heard)
    expect(heard).toHaveBeenCalledWith({ temporaryToken: TEMP, clientType: '2', userRole: '1', appType: '2', username: '13900000012' })
  })

  it('closes and starts the consignors’ edition for "去登录"', async () => {
    const m = await confirmDialog({ temporaryToken: TEMP, popupType: 2, userType: '2', userRole: '3', username: '13900000013' })
    await cards(m)[1].trigger('click')
    await nextTick()
    expect(m.env.control.runtime.launched).toHaveLength(1)
    // No page may be pushed on this path; leaving for the other app must not start a cancellation.
    expect(m.env.control.nav.routes()).toEqual([])
    expect(m.wrapper.find('[data-test="role-confirm"]').isVisible()).toBe(false)
  })
})
