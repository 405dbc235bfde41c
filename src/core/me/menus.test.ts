/*
 * Pins the rules of the function grid, from the built-in list to what a tap on an entry does. The
 * list helpers work in a fixed order: shownMenus folds the list, hasViewAll counts that result,
 * and drawnMenus filters by name last. An answer from the backend enters through menusFromAnswer,
 * where null and an empty list mean different things. gridTap settles the special names itself and
 * leaves the rest to menuTarget.
 */
import { describe, expect, it } from 'vitest'

import { findRoute } from '@/pages'
import type { MenuItem } from '@/core/easy/menu-entries'

import { defaultMenuList, defaultMenus, drawnMenus, gridTap, hasViewAll, menusFromAnswer, shownMenus } from './menus'

/**
 * Numbers names and keys from 1, so entries(2) holds k1 and k2. The path is the membership page,
 * but no generated name is the membership name, so drawnMenus keeps these entries.
 */
const entries = (n: number): MenuItem[] => Array.from({ length: n }, (_, i) => ({ menuName: `功能${i + 1}`, menuKey: `k${i + 1}`, menuPath: '/pages/tabbar/me/vip', menuIsFrame: 1 }))

describe('the built-in list', () => {
  it('holds the twelve entries in order, every one a page of the client that the registry knows', () => {
    expect(defaultMenus.map((m) => m.menuName)).toEqual([
      '成交运价', '搜索货源', '发布空船', '我的空船', '我的订单', '最近联系', '发布广告', '会员中心', '我的积分', '抽奖活动', '防伪信息', '认证中心',
    ])
    // The exact toEqual also proves that no built-in name is caught by the QR or customer-service
    // branch, and that no entry asks for the location.
    for (const m of defaultMenus) {
      expect(gridTap(m)).toEqual({ kind: 'menu', target: { kind: 'page', url: m.menuPath, askLocation: false } })
      expect(findRoute(String(m.menuPath)), String(m.menuPath)).toBeTruthy()
    }
    // Untagged rows carry no menuTag key at all, so the filter leaves just the four tagged ones,
    // in list order.
    expect(defaultMenus.filter((m) => m.menuTag).map((m) => [m.menuName, m.menuTag])).toEqual([['发布广告', '免费'], ['我的积分', '新'], ['抽奖活动', '抽奖'], ['防伪信息', '新']])
  })

  it('"成交运价" opens the freight page', () => {
    expect(gridTap(defaultMenus[0])).toMatchObject({ target: { kind: 'page', url: '/pages/common/freight/freight' } })
  })

  it('a page gets a copy it may change without touching the list', () => {
    // The built-in array and its entries are frozen; defaultMenuList spreads each entry into a new
    // array, so both the rename and the pop work on the copy alone.
    const copy = defaultMenuList()
    copy[0].menuName = '改了'
    copy.pop()
    expect(defaultMenus[0].menuName).toBe('成交运价')
    expect(defaultMenus).toHaveLength(12)
  })
})

describe('count and "查看全部"', () => {
  // The link depends on the held count reaching 12, not on anything being cut off: 12 entries
  // offer it though folding removes none, and 20 folded become 12 and still offer it. Unfolding 20
  // keeps the link, while 11 stays below the limit either way.
  it.each<[number, boolean, number, boolean]>([
    [11, false, 11, false],
    [11, true, 11, false],
    [12, false, 12, true],
    [12, true, 12, true],
    [20, false, 12, true],
    [20, true, 20, true],
    [0, false, 0, false],
  ])('%i entries, unfolded %s: %i drawn, link %s', (n, showAll, drawn, link) => {
    const shown = shownMenus(entries(n), showAll)
    expect(shown).toHaveLength(drawn)
    expect(hasViewAll(shown)).toBe(link)
  })

  it('folding keeps the order of the answer', () => {
    // Reversed, the keys run from k20 down, so the folded grid must hold k20 to k9; sorting inside
    // shownMenus would show up here.
    const all = entries(20).reverse()
    expect(shownMenus(all, false).map((m) => m.menuKey)).toEqual(all.slice(0, 12).map((m) => m.menuKey))
  })
})

describe('the isNoHide filter', () => {
  // Two membership entries with different keys show that hiding goes by name and removes each
  // match: 12 less 2 leaves 10. The ten generated entries share their path and stay.
  const twelve = [...entries(10), { menuName: '会员中心', menuKey: 'vip', menuPath: '/pages/tabbar/me/vip' }, { menuName: '会员中心', menuKey: 'vip2', menuPath: '/pages/tabbar/me/vip' }]

  it.each<[boolean, number]>([
    [true, 12],
    [false, 10],
  ])('isNoHide %s draws %i entries', (isNoHide, n) => {
    expect(drawnMenus(twelve, isNoHide)).toHaveLength(n)
    expect(drawnMenus(twelve, isNoHide).some((m) => m.menuName === '会员中心')).toBe(isNoHide)
  })

  it('the link is counted before membership entries are hidden', () => {
    // Twelve entries are held, so the link shows although ten are drawn. Counting after drawnMenus
    // would compare 10 with 12 and lose the link.
    const shown = shownMenus(twelve, false)
    expect(hasViewAll(shown)).toBe(true)
    expect(drawnMenus(shown, false)).toHaveLength(10)
  })
})

describe('a menu answer', () => {
  // An empty list clears the grid, while null tells the caller to keep what it holds. The code is
  // compared strictly with the number 0, so '0' counts as a refusal.
  it.each<[string, unknown, MenuItem[] | null]>([
    ['a list', { code: 0, data: entries(2) }, entries(2)],
    ['code 0 without data', { code: 0, data: null }, []],
    ['code 0 with no list', { code: 0, data: { records: [] } }, []],
    ['a refusal keeps the grid', { code: 500, message: '服务繁忙' }, null],
    ['a code sent as text', { code: '0', data: entries(1) }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, answer, expected) => {
    expect(menusFromAnswer(answer)).toEqual(expected)
  })

  it('drops entries that are no records', () => {
    expect(menusFromAnswer({ code: 0, data: [null, 'x', entries(1)[0]] })).toEqual(entries(1))
  })
})

describe('tap dispatch by name, action and frame', () => {
  // The defaults match no special name and lead nowhere, so each row's outcome comes from the
  // fields it sets.
  const entry = (fields: Partial<MenuItem>): MenuItem => ({ menuName: '入口', menuKey: 'k', menuPath: '', ...fields })

  // Names are checked before action, frame and path, which is why a QR entry with a call action
  // still gives the QR code. The frame mark may be 1 or '1'. The location question is added by
  // name or by key and leaves the kind of target as it is.
  it.each<[string, MenuItem, unknown]>([
    ['"我的二维码" whatever its path', entry({ menuName: '我的二维码', menuPath: '/pages/tabbar/me/vip', menuIsFrame: 1 }), { kind: 'qr' }],
    ['"二维码" with a call action', entry({ menuName: '二维码', meunAction: 'tel', menuPath: '4008001234' }), { kind: 'qr' }],
    ['"人工客服"', entry({ menuName: '人工客服', menuIsFrame: 1, menuPath: '/pages/tabbar/me/vip' }), { kind: 'manual' }],
    ['a call', entry({ meunAction: 'tel', menuPath: '4008001234' }), { kind: 'menu', target: { kind: 'call', phone: '4008001234' } }],
    ['a call without a number', entry({ meunAction: 'tel' }), { kind: 'menu', target: { kind: 'none' } }],
    ['a page, no action', entry({ menuIsFrame: 1, menuPath: '/pages/tabbar/me/fans' }), { kind: 'menu', target: { kind: 'page', url: '/pages/tabbar/me/fans', askLocation: false } }],
    ['a page, action "url"', entry({ meunAction: 'url', menuIsFrame: '1', menuPath: '/pages/tabbar/me/followers' }), { kind: 'menu', target: { kind: 'page', url: '/pages/tabbar/me/followers' } }],
    ['a page without a frame mark', entry({ menuPath: '/pages/tabbar/me/fans' }), { kind: 'menu', target: { kind: 'none' } }],
    ['a web page', entry({ menuName: '帮助', menuIsFrame: 0, menuPath: 'https://h5.example/help' }), { kind: 'menu', target: { kind: 'web', address: 'https://h5.example/help', title: '帮助' } }],
    ['a web frame that is no web address', entry({ menuIsFrame: 0, menuPath: 'javascript:alert(1)' }), { kind: 'menu', target: { kind: 'none' } }],
    ['"天气预报" asks for the location first', entry({ menuName: '天气预报', menuIsFrame: 0, menuPath: 'https://h5.example/weather' }), { kind: 'menu', target: { kind: 'web', askLocation: true } }],
    ['a key holding "weather" asks too', entry({ menuKey: 'ship-weather', menuIsFrame: 1, menuPath: '/pages/tabbar/me/fans' }), { kind: 'menu', target: { kind: 'page', askLocation: true } }],
    ['an unknown action', entry({ meunAction: 'share', menuIsFrame: 1, menuPath: '/pages/tabbar/me/fans' }), { kind: 'menu', target: { kind: 'none' } }],
  ])('%s', (_name, item, expected) => {
    // Compares just the keys a row names, so rows without askLocation leave it open.
    expect(gridTap(item)).toMatchObject(expected as object)
  })
})
