import { describe, expect, it } from 'vitest'

import { ASSET_BASE_URL } from '@/core/config'

import { tabbar } from './tabbar'

describe('tabbar', () => {
  it.each([
    [undefined, 'older', '首页'],
    [0, 'older', '首页'],
    ['0', 'older', '首页'],
    [2, 'older', '首页'],
    [1, 'current', '货源'],
    ['1', 'current', '货源'],
  ])('argument %j gives the %s layout', (arg, _layout, firstText) => {
    const items = tabbar(arg)
    expect(items).toHaveLength(5)
    expect(items[0].text).toBe(firstText)
  })

  it('current layout: pages, flags and icons under the asset host', () => {
    const items = tabbar(1)
    expect(items.map((i) => i.pagePath)).toEqual([
      '/pages/tabbar/index/index',
      '/pages/order/order-agent',
      '/pages/tabbar/release/release-ship',
      '/pages/tabbar/chat/chat',
      '/pages/tabbar/me/me',
    ])
    expect(items[2]).toMatchObject({ hump: true, verify: true, sp: true })
    expect(items[2].text).toBeUndefined()
    expect(items[2].iconPath).toBe(items[2].selectedIconPath)
    expect(items[1]).toMatchObject({ isDot: true, iconPath: ASSET_BASE_URL + 'tabbar/icon1/order_02.png' })
    expect(items[0].isDot).toBe(false)
  })

  it('older layout: supply search second, no sp on the middle entry', () => {
    const items = tabbar()
    expect(items[1]).toMatchObject({ pagePath: '/pages/tabbar/supply/condition', text: '搜索货源' })
    expect(items[2]).toMatchObject({ hump: true, verify: true, iconPath: ASSET_BASE_URL + 'tabbar/release_ship.png' })
    expect('sp' in items[2]).toBe(false)
  })

  it('changing one result leaves the next call untouched', () => {
    const first = tabbar()
    first.push({ pagePath: '/', iconPath: '', selectedIconPath: '' })
    first[0].text = 'changed'
    const next = tabbar()
    expect(next).toHaveLength(5)
    expect(next[0].text).toBe('首页')
  })
})
