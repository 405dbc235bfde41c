import { describe, expect, it } from 'vitest'

import { ASSET_BASE_URL } from '@/core/config'

import { activityTileStep, realNameTag, vipBackground, vipBadge } from './header'

const OWN_BG = 'https://cdn.example/vip-bg.png'
const OWN_ICON = 'https://cdn.example/vip-icon.png'

describe('the membership background and badge', () => {
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['a member with his own pictures', { openVip: 1, vipRechargeType: 2, vipBdIcon: OWN_BG, vipIcon: OWN_ICON }, true, OWN_BG, OWN_ICON],
    ['level 3 without pictures of his own', { openVip: 1, vipRechargeType: 3 }, true, `${ASSET_BASE_URL}me/vbg3.png`, `${ASSET_BASE_URL}me/v3.png`],
    ['the level sent as text', { openVip: '1', vipRechargeType: '1', vipBdIcon: '' }, true, `${ASSET_BASE_URL}me/vbg1.png`, `${ASSET_BASE_URL}me/v1.png`],
    ['a member without level or pictures', { openVip: 1 }, true, '', ''],
    ['own badge, no level, no background', { openVip: 1, vipIcon: OWN_ICON }, true, '', OWN_ICON],
    ['review mode hides the badge, never the background', { openVip: 1, vipRechargeType: 3 }, false, `${ASSET_BASE_URL}me/vbg3.png`, ''],
    ['a lapsed member keeps nothing', { openVip: 0, vipRechargeType: 3, vipBdIcon: OWN_BG, vipIcon: OWN_ICON }, true, '', ''],
    ['signed out', {}, true, '', ''],
  ])('%s', (_name, user, isNoHide, background, badge) => {
    expect(vipBackground(user)).toBe(background)
    expect(vipBadge(user, isNoHide)).toBe(badge)
  })
})

describe('the real-name tag', () => {
  it.each<[boolean, boolean, string]>([
    [true, true, '已实名'],
    [true, false, '未认证'],
    [false, true, ''],
    [false, false, ''],
  ])('signed in %s, verified %s: "%s"', (isLogin, isAuthUser, tag) => {
    expect(realNameTag(isLogin, isAuthUser)).toBe(tag)
  })
})

describe('the activity tile', () => {
  const activity = (menuPath: string) => ({ menuName: '幸运大转盘', menuPath })

  it.each<[string, unknown, unknown]>([
    ['one running activity opens its page', { code: 0, data: [activity('/pages/common/activity/activity')] }, { kind: 'open', url: '/pages/common/activity/activity' }],
    ['several open the activity list', { code: 0, data: [activity('/a'), activity('/b')] }, { kind: 'open', url: '/pages/tabbar/me/new-activity' }],
    ['none', { code: 0, data: [] }, { kind: 'toast', text: '暂无活动' }],
    ['no data', { code: 500, message: '服务繁忙', data: null }, { kind: 'toast', text: '暂无活动' }],
    ['one without a page', { code: 0, data: [activity('')] }, { kind: 'toast', text: '暂无活动' }],
  ])('%s', (_name, answer, step) => {
    expect(activityTileStep(answer)).toEqual(step)
  })
})
