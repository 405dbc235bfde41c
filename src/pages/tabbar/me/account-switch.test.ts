import { afterEach, describe, expect, it, vi } from 'vitest'

import AccountSwitch from './account-switch.vue'
import { mountPage, type PageOptions } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const RECENT = [
  { userId: 'u1002', userMobile: '13800000002', userName: '刘海波', userAvater: '/assets-demo/avatar/u1002-avatar.png', fansCount: 18 },
  { userId: 'u1001', userMobile: '13800000001', userName: '陈建国', userAvater: '/assets-demo/avatar/u1001-avatar.png' },
]

async function open(options: PageOptions = {}) {
  const w = await mountPage(AccountSwitch, { route: 'pages/tabbar/me/account-switch', os: 'ios', user: { userId: 'u1002', userMobile: '13800000002' }, signedUsers: RECENT, ...options }).load()
  return { ...w, rows: () => w.wrapper.findAll('[data-test="account-row"]') }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the recent accounts', () => {
  it('lists them newest first, marks the one in use and counts fans, 0 when unknown', async () => {
    const w = await open()
    expect(w.rows().map((r) => [r.get('[data-test="account-name"]').text(), r.find('[data-test="account-in-use"]').exists(), r.get('[data-test="account-fans"]').text()])).toEqual([
      ['刘海波', true, '18粉丝'],
      ['陈建国', false, '0粉丝'],
    ])
    expect(w.env.asked()).toEqual([])
  })

  it('a tap on any row, the one in use too, opens the sign-in page with its number and a way back', async () => {
    const w = await open()
    await w.rows()[0].trigger('click')
    await w.rows()[1].trigger('click')
    expect(w.nav()).toEqual([
      ['navigateTo', '/pages/common/login/login?phone=13800000002&back=true'],
      ['navigateTo', '/pages/common/login/login?phone=13800000001&back=true'],
    ])
  })

  it('without recent accounts only "添加新账号" stands, and it opens an empty sign-in', async () => {
    const w = await open({ signedUsers: [] })
    expect(w.rows()).toHaveLength(0)
    expect(w.wrapper.get('[data-test="account-add"]').text()).toBe('添加新账号')
    await w.click('account-add')
    expect(w.nav()).toEqual([['navigateTo', '/pages/common/login/login?type=new&back=true']])
  })
})
