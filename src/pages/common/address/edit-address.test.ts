/*
 * Mounts the edit page on a fake platform and drives it as a user would: open it with an address
 * in the route, change fields, pick a region, save. What counts is what leaves the page, namely
 * the body sent, the ADDRESS_LIST event, the toasts and the navigation. The page goes back some
 * time after a successful save, so the cases either wait for that or close the page first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import EditAddress from './edit-address.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const CHANGE = '/mrvUserAddress/userChangeAddress'
/**
 * 上海市 is both province and city, which gives the shortened region line, and 无锡市 has no children,
 * which lets a choice end at the city.
 */
const TREE = [
  { id: '31', name: '上海市', children: [{ id: '3101', name: '上海市', children: [{ id: '310115', name: '浦东新区' }, { id: '310104', name: '徐汇区' }] }] },
  { id: '32', name: '江苏省', children: [{ id: '3201', name: '南京市', children: [{ id: '320113', name: '栖霞区' }] }, { id: '3202', name: '无锡市' }] },
]
/**
 * The detail holds "&" and "#", which would cut a route's query short if they were not encoded.
 * `updateTime` is there to show that it is not sent back.
 */
const PORT = { id: 'ad3', userId: 'u1001', consignee: '陈建国', userPhoneNumber: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: '港建路1号&3#库', defaultAddress: 0, updateTime: 9 }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Items of the picker are looked up in the whole document, so whatever one case leaves in the body
// would be found by the next.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Answers passed in are spread last and so replace the region tree's default answer if they name
 * the same path.
 */
async function open(answers: Record<string, PathAnswer> = {}, info = encodeURIComponent(JSON.stringify(PORT))) {
  const events: unknown[][] = []
  const m = mountPage(EditAddress, {
    route: 'pages/common/address/edit-address',
    pages: ['pages/common/address/address-list', 'pages/common/address/edit-address'],
    user: { userId: 'u1001' },
    answers: { '/sysArea/open/getaddressDate': { code: 0, data: TREE }, ...answers },
    // Listens before the page loads, and keeps the whole argument list, so that an event without
    // arguments can be told from one that carries an address.
    before: (env) => env.platform.events.$on('ADDRESS_LIST', (...args: unknown[]) => events.push(args)),
  })
  await m.load({ info })
  const field = (name: string) => m.wrapper.get(`[data-test="address-${name}"]`)
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  return {
    ...m,
    events,
    field,
    value: (name: string) => (field(name).element as HTMLInputElement).value,
    all,
    // Matches the trimmed text exactly and throws when no such item is shown, so a picker on the
    // wrong level fails here and not later.
    tapItem: async (text: string) => {
      all('lq-pick-address-item').find((e) => e.textContent?.trim() === text)!.click()
      await flushPromises()
    },
    save: () => m.click('lq-simple-page-confirm'),
    sent: () => m.env.bodies(CHANGE),
  }
}

describe('the edit page', () => {
  it('fills the form from the address it was opened with', async () => {
    const m = await open()
    expect([m.value('consignee'), m.value('phone'), m.value('detail')]).toEqual(['陈建国', '13800000001', '港建路1号&3#库'])
    expect(m.field('region-text').text()).toBe('上海市 浦东新区')
    expect(m.field('default').attributes('aria-checked')).toBe('false')
  })

  // Only the district level is on show: were the picker to open on the provinces, 上海市 would be lit
  // instead.
  it('opens the picker on its region with the district lit', async () => {
    const m = await open()
    await m.click('address-region')
    const lit = m.all('lq-pick-address-item').filter((e) => e.classList.contains('lq-pick-address__item--on')).map((e) => e.textContent?.trim())
    expect(lit).toEqual(['浦东新区'])
  })

  it('saves the edited address under its id, announces the change without the address, and goes back without a toast', async () => {
    const m = await open()
    await m.field('detail').setValue('港建路2号')
    await m.click('address-region')
    await m.tapItem('徐汇区')
    await m.save()
    expect(m.sent()).toEqual([{ defaultAddress: 0, consignee: '陈建国', userPhoneNumber: '13800000001', detailedAddress: '港建路2号', province: '上海市', city: '上海市', district: '徐汇区', id: 'ad3', userId: 'u1001' }])
    // One event with no arguments: the outer list counts the events, the inner one holds what was
    // sent along.
    expect(m.events).toEqual([[]])
    await vi.waitFor(() => expect(m.nav()).toEqual([['navigateBack', undefined]]))
    expect(m.toasts()).toEqual([])
  })

  it('a city without districts completes the region at the city', async () => {
    const m = await open()
    await m.click('address-region')
    // The picker opens on the districts of the current region, so the first tab has to be tapped
    // before another province can be chosen.
    m.all('lq-pick-address-tab-0')[0].click()
    await flushPromises()
    await m.tapItem('江苏省')
    await m.tapItem('无锡市')
    expect(m.field('region-text').text()).toBe('江苏省 无锡市')
  })

  it('a refused save is told and keeps every edit for another try', async () => {
    const m = await open({ [CHANGE]: { code: 500, message: '地址不存在' } })
    await m.field('consignee').setValue('陈建华')
    await m.save()
    expect(m.toasts()).toEqual(['地址不存在'])
    expect(m.events).toEqual([])
    expect(m.value('consignee')).toBe('陈建华')
    expect(m.nav()).toEqual([])
    await m.save()
    // The second body shows that a refused save does not leave the page locked against another
    // one.
    expect(m.sent()).toHaveLength(2)
  })

  it('a page closed before it goes back takes no other page with it', async () => {
    const m = await open()
    await m.save()
    m.page.unload()
    // Must outlast the delay before the page goes back, which LEAVE_AFTER_SAVE_MS sets at 500 ms.
    // With a shorter wait the check would pass even if the timer were still running.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(m.nav()).toEqual([])
  })

  // "{broken" can be parsed neither as it stands nor decoded, so there is no address to fill from
  // and the region field shows its prompt.
  it('an address that cannot be read leaves the form empty', async () => {
    const m = await open({}, '{broken')
    expect(m.value('consignee')).toBe('')
    expect(m.field('region').text()).toContain('省市区')
  })
})
