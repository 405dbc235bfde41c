import { describe, expect, it } from 'vitest'

import { parseQuery } from '@/platform/nav/url'

import { cardMenu, detailsMenu, moreOneUrl } from './fast-order-menu'

describe('the actions of a fast cargo order', () => {
  it.each<[string, unknown, string[]]>([
    ['awaiting payment', 1, ['去支付', '取消订单', '删除']],
    ['completed', 5, ['再来一单', '删除']],
    ['refunded', 6, ['再来一单', '删除']],
    ['a status sent as text', '1', ['再来一单', '删除']],
  ])('%s', (_case, status, names) => {
    const order = { fastOrderStatus: status as number }
    expect(cardMenu(order).map((e) => e.name)).toEqual(names)
    expect(detailsMenu(order).map((e) => e.name)).toEqual(names)
  })

  it('highlights the first card entry, draws a divider after all but the last, and takes the shared icons from the consignor folder', () => {
    const menu = cardMenu({ fastOrderStatus: 1 })
    expect(menu.map((e) => [e.type ?? '', Boolean(e.hasLine)])).toEqual([
      ['primary', true],
      ['', true],
      ['', false],
    ])
    expect(menu[0].icon).toMatch(/\/shipowner\/images\/my-ship\/a20\.png$/)
    expect(menu[2].icon).toMatch(/\/consignor\/images\/my-supply\/a15\.png$/)
    expect(cardMenu({ fastOrderStatus: 5 })[0]).toMatchObject({ hasLine: true, icon: expect.stringMatching(/\/consignor\/images\/my-supply\/a11\.png$/) })
    expect(cardMenu({ fastOrderStatus: 5 })[0].type).toBeUndefined()
  })

  it("highlights the details page's first button", () => {
    expect(detailsMenu({ fastOrderStatus: 5 }).map((e) => e.type ?? '')).toEqual(['primary', ''])
  })
})

describe('再来一单', () => {
  it("opens the hall's fast-supply tab searching the order's route, the form read back whole", () => {
    const url = moreOneUrl({ goodsStartCity: '南京市', goodsStartCounty: '江宁区', goodsStartHorseName: 'A&B港#1', goodsArriveCity: '武汉市', goodsArrive: '江夏区', goodsArriveHorseName: '100%武汉港' })
    const [path, search] = url.split('?')
    expect(path).toBe('/pages/tabbar/supply/supply')
    const query = parseQuery(search)
    expect(query.condition2).toBe('true')
    expect(query.index).toBe('2')
    expect(JSON.parse(query.form)).toEqual({ sCity: '南京市', eCity: '武汉市', sCountry: '江宁区', eCountry: '江夏区', portLoading: 'A&B港#1', portDischarge: '100%武汉港' })
  })

  it('sends missing places as empty texts', () => {
    const query = parseQuery(moreOneUrl({ goodsStartCity: '南京市' }).split('?')[1])
    expect(JSON.parse(query.form)).toEqual({ sCity: '南京市', eCity: '', sCountry: '', eCountry: '', portLoading: '', portDischarge: '' })
  })
})
