/*
 * Checks the address list page: what it asks for, how it draws the cards, and what the default
 * mark, delete and edit do. open mounts the page with three addresses and returns helpers that
 * press parts of a card by position and count the reads of the list. A change that succeeds is
 * followed by a fresh read, so a case sets the next answer before it presses; after a failure the
 * cards stay as they were.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import { formFromInfo } from './components/address-form'
import AddressList from './address-list.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const LIST = '/mrvUserAddress/selectAll'
const CHANGE = '/mrvUserAddress/userChangeAddress'
const HITS = '/pageHits/insert'

const HOME = { id: 'ad1', userId: 'u1001', consignee: '陈建国', userPhoneNumber: '13800000001', province: '安徽省', city: '芜湖市', district: '鸠江区', detailedAddress: '长江中路88号', defaultAddress: 1 }
/**
 * Two special traits are used below: the city has the same name as the province, and the street
 * contains & and #, which have a meaning of their own in a URL.
 */
const PORT = { id: 'ad3', userId: 'u1001', consignee: '陈建国', userPhoneNumber: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: '港建路1号&3#库', defaultAddress: 0 }
const DEPOT = { id: 'ad4', userId: 'u1001', consignee: '王秀兰', userPhoneNumber: '13912345678', province: '江苏省', city: '南京市', district: '栖霞区', detailedAddress: '港城路66号', defaultAddress: 0 }

const page = (records: unknown[]): PathAnswer => ({ code: 0, data: { records, total: records.length } })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Load and show run in that order, and together they cause a single read of the list, the 1 that
 * later cases count from.
 */
async function open(answers: Record<string, PathAnswer> = {}) {
  const m = mountPage(AddressList, { route: 'pages/common/address/address-list', user: { userId: 'u1001' }, answers: { [LIST]: page([HOME, PORT, DEPOT]), ...answers } })
  m.page.load({})
  m.page.show()
  await flushPromises()
  const cards = () => m.wrapper.findAll('[data-test="address-card"]')
  return {
    ...m,
    cards,
    // The cards are looked up again at each call, so an index means the position after the latest
    // read, not the card that stood there earlier.
    card: (i: number) => ({
      text: (part: string) => cards()[i].get(`[data-test="address-card-${part}"]`).text(),
      checked: () => cards()[i].get('[data-test="address-card-default"]').attributes('aria-checked'),
      press: async (part: string) => {
        await cards()[i].get(`[data-test="address-card-${part}"]`).trigger('click')
        await flushPromises()
      },
    }),
    reads: () => m.env.askedFor(LIST).length,
  }
}

describe('the address list', () => {
  it('asks for up to 100 addresses of the user, default first, and counts the visit', async () => {
    const m = await open()
    // The two comma lists belong together by position: defaultAddress descending puts the default
    // first, then updateTime descending sorts the rest.
    expect(m.env.bodies(LIST)).toEqual([{ current: 1, size: 100, sort: 'defaultAddress,updateTime', order: 'descending,descending', model: { userId: 'u1001' } }])
    // The visit is counted separately from the list and may be recorded later, hence the wait.
    await vi.waitFor(() => expect(m.env.bodies(HITS)).toEqual([expect.objectContaining({ pageIdentification: 'inviteAddress', pageName: '拉新活动-收货地址' })]))
  })

  it('shows each card as received, a city that is its province once, and the default checked', async () => {
    const m = await open()
    expect(m.cards()).toHaveLength(3)
    // 上海市 is both province and city of the second address and appears once; the other two keep all
    // three parts.
    expect([0, 1, 2].map((i) => m.card(i).text('region'))).toEqual(['安徽省 芜湖市 鸠江区', '上海市 浦东新区', '江苏省 南京市 栖霞区'])
    expect(m.card(1).text('detail')).toBe('港建路1号&3#库')
    expect(m.card(2).text('contact')).toBe('王秀兰13912345678')
    expect([0, 1, 2].map((i) => m.card(i).checked())).toEqual(['true', 'false', 'false'])
    // This card is not the default, yet it carries the same label. The state is told by
    // aria-checked alone.
    expect(m.card(1).text('default')).toBe('已设为默认')
  })

  it('shows only the first 100 of a longer answer', async () => {
    // One more than the size asked for: the page must cut an answer of 101 down to 100 itself.
    const many = Array.from({ length: 101 }, (_, i) => ({ ...DEPOT, id: `a${i}` }))
    const m = await open({ [LIST]: page(many) })
    expect(m.cards()).toHaveLength(100)
  })

  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' } as PathAnswer],
    ['no answer', 'network' as PathAnswer],
  ])('after %s the list is empty', async (_label, failure) => {
    // Both kinds of failure end in the empty-list notice, with no cards.
    const m = await open({ [LIST]: failure })
    expect(m.cards()).toHaveLength(0)
    expect(m.wrapper.find('[data-test="lq-no-data"]').exists()).toBe(true)
  })

  it('reads the list again on every show', async () => {
    const m = await open()
    // Replaced while the page is open, so the single card below can only come from the second
    // read.
    m.env.answer(LIST, page([DEPOT]))
    m.page.hide()
    m.page.show()
    await flushPromises()
    expect(m.reads()).toBe(2)
    expect(m.cards()).toHaveLength(1)
  })

  it('"+收货地址" opens the add page', async () => {
    const m = await open()
    await m.click('lq-simple-page-confirm')
    expect(m.nav()).toContainEqual(['navigateTo', '/pages/common/address/add-address'])
  })
})

describe('the default mark', () => {
  it('a tap on an unchecked mark makes that address the default and reads the list again', async () => {
    const m = await open()
    // The next answer has the new default in front, as the server's sorting would put it. After
    // the press, card 0 is therefore the address that was card 2.
    m.env.answer(LIST, page([{ ...DEPOT, defaultAddress: 1 }, { ...HOME, defaultAddress: 0 }, PORT]))
    await m.card(2).press('default')
    // The whole address is sent, not just its id and the mark; only defaultAddress differs from
    // what was received, 0 becoming 1.
    expect(m.env.bodies(CHANGE)).toEqual([{ province: '江苏省', city: '南京市', district: '栖霞区', detailedAddress: '港城路66号', consignee: '王秀兰', userPhoneNumber: '13912345678', userId: 'u1001', id: 'ad4', defaultAddress: 1 }])
    expect(m.reads()).toBe(2)
    expect(m.card(0).text('contact')).toBe('王秀兰13912345678')
    expect(m.card(0).checked()).toBe('true')
  })

  it('the checked mark does nothing', async () => {
    const m = await open()
    // Card 0 is the default already. A tap neither clears the mark nor sends a request, so the
    // user cannot end up without a default this way.
    await m.card(0).press('default')
    expect(m.env.askedFor(CHANGE)).toEqual([])
    expect(m.reads()).toBe(1)
  })

  it.each([
    ['a refusal', { code: 500, message: '地址不存在' } as PathAnswer, '地址不存在'],
    ['no answer', 'network' as PathAnswer, '出错啦~'],
  ])('after %s the user is told and the list stays as it was', async (_label, failure, told) => {
    const m = await open({ [CHANGE]: failure })
    await m.card(1).press('default')
    expect(m.toasts()).toEqual([told])
    // No second read follows a failure, and the mark stays on the old default: it is not moved
    // ahead of the server's answer.
    expect(m.reads()).toBe(1)
    expect(m.card(0).checked()).toBe('true')
  })
})

describe('deleting', () => {
  it('asks first, then deletes, says so and reads the list again', async () => {
    const m = await open()
    m.env.answer(LIST, page([HOME, DEPOT]))
    // The answer to the question is laid down before the press, because the deletion waits for it.
    m.env.tap('确定')
    await m.card(1).press('delete')
    expect(m.modals()).toEqual(['确认要删除吗？'])
    // The address is named in the path itself; ad3 is the card at position 1.
    expect(m.env.asked()).toContain('/mrvUserAddress/deleteUserAddress/ad3')
    expect(m.toasts()).toEqual(['删除成功'])
    expect(m.cards()).toHaveLength(2)
  })

  it('a cancelled question deletes nothing', async () => {
    const m = await open()
    m.env.tap('取消')
    await m.card(1).press('delete')
    // Matched by part of the path, so a deletion of any id would be noticed.
    expect(m.env.asked().filter((p) => p.includes('deleteUserAddress'))).toEqual([])
    expect(m.reads()).toBe(1)
  })

  it('a refused deletion keeps the card', async () => {
    // The path includes the id, so the refusal applies to this one address.
    const m = await open({ '/mrvUserAddress/deleteUserAddress/ad3': { code: 500, message: '删除失败' } })
    m.env.tap('确定')
    await m.card(1).press('delete')
    expect(m.toasts()).toEqual(['删除失败'])
    expect(m.cards()).toHaveLength(3)
  })
})

describe('editing', () => {
  it('opens the edit page with the whole address, which the edit page reads back intact', async () => {
    const m = await open()
    await m.card(1).press('edit')
    const [op, url] = m.nav().at(-1)!
    expect(op).toBe('navigateTo')
    // The part after ?info= is kept as it stands in the URL, still encoded, because that is the
    // form in which it is checked and handed on.
    const [path, info] = String(url).split('?info=')
    expect(path).toBe('/pages/common/address/edit-address')
    // nothing of the street may cut the query
    expect(info).not.toMatch(/[&#?]/)
    // Reading it back with formFromInfo ties both ends together: the encoding here and the
    // decoding there have to change in step. The three region names come back grouped under
    // address, and the street keeps its & and #.
    expect(formFromInfo(info)).toMatchObject({ id: 'ad3', detailedAddress: '港建路1号&3#库', address: { province: '上海市', city: '上海市', district: '浦东新区' } })
  })
})
