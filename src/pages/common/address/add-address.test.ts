/*
 * Fills in and saves the page for a new address, once as a plain addition and once as the last
 * step of claiming a prize. A case opens the page through open or filled, acts through the
 * returned helpers and then reads the recorded requests, toasts and navigation. The plain path
 * announces the saved address on ADDRESS_LIST, shows a toast and goes back a little later. The
 * prize path needs both from=active in the query and an award in the store; it sends a claim with
 * the id of the address just saved and ends in a dialog.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import AddAddress from './add-address.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ADD = '/mrvUserAddress/userAddAddress'
const CLAIM = '/mrvUserGift/receiveAPrize'
const PRIZES = '/pointsPrizeRecordOfWinning/queryStateQuantity'
/**
 * The picker is tapped by these names, and a province with two cities makes the choice of city
 * matter.
 */
const TREE = [
  { id: '34', name: '安徽省', children: [
    { id: '3402', name: '芜湖市', children: [{ id: '340207', name: '鸠江区' }] },
    { id: '3408', name: '安庆市', children: [{ id: '340802', name: '迎江区' }] },
  ] },
]
/**
 * The nested record feeds the claim: its id r501 is sent as prizeRecordId, and activityNumber and
 * userType go along unchanged.
 */
const DRAW = {
  presentId: 'g88',
  giftName: '保温杯',
  recordOfWinningVo: { id: 'r501', prizeId: 'g88', userId: 'u1001', activityNumber: 'A2026', userType: 1 },
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
/** The page of the running case, closed after it so that its way back does not outlive it. */
let current: { page: { unload(): void } } | undefined
// Unloading comes first, while the page's elements still exist; the body is emptied last.
afterEach(() => {
  current?.page.unload()
  current = undefined
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(options: { query?: Record<string, string>; answers?: Record<string, PathAnswer>; award?: unknown } = {}) {
  const added: unknown[] = []
  // The stack has the address list below this page, so there is a page to go back to.
  const m = mountPage(AddAddress, {
    route: 'pages/common/address/add-address',
    pages: ['pages/common/address/address-list', 'pages/common/address/add-address'],
    user: { userId: 'u1001' },
    answers: {
      '/sysArea/open/getaddressDate': { code: 0, data: TREE },
      // The default answer echoes the request and adds the id ad9. Seeing ad9 later, in the event
      // or in the claim, proves that the server's answer was used and not the typed form.
      [ADD]: (r) => ({ code: 0, data: { ...((r as { data?: object }).data ?? {}), id: 'ad9' } }),
      ...options.answers,
    },
    before: (env) => {
      // Collects every payload announced on ADDRESS_LIST, so a case can also show that nothing was
      // announced.
      env.platform.events.$on('ADDRESS_LIST', (payload?: unknown) => added.push(payload))
      if (options.award) env.store.commit('SET_AWARD', options.award)
    },
  })
  // Remembered before load is awaited, so the page is unloaded even when loading throws.
  current = m
  await m.load(options.query ?? {})
  const field = (name: string) => m.wrapper.get(`[data-test="address-${name}"]`)
  // Searches the whole document, which also finds dialogs and picker entries rendered outside the
  // page's own element.
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  const tapItem = async (text: string) => {
    // The text must match exactly after trimming. A name that is not on offer makes the case fail
    // here with an error.
    all('lq-pick-address-item').find((e) => e.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  return {
    ...m,
    added,
    field,
    // Only the fields given are typed into; an omitted one keeps what it has.
    fill: async (values: { consignee?: string; phone?: string; detail?: string }) => {
      if (values.consignee !== undefined) await field('consignee').setValue(values.consignee)
      if (values.phone !== undefined) await field('phone').setValue(values.phone)
      if (values.detail !== undefined) await field('detail').setValue(values.detail)
    },
    pick: async (...names: string[]) => {
      await m.click('address-region')
      // One tap at a time, from province to city to district, since each level's entries appear
      // only after the tap before has settled.
      for (const n of names) await tapItem(n)
    },
    save: () => m.click('lq-simple-page-confirm'),
    tip: () => m.wrapper.get('[data-test="lq-form-tip"]').text(),
    sent: () => m.env.bodies(ADD),
    all,
  }
}

/**
 * Gives a form that passes every check, so what happens after saving depends only on the options.
 */
async function filled(options: Parameters<typeof open>[0] = {}) {
  const m = await open(options)
  await m.fill({ consignee: '李明', phone: '13700001111', detail: '建设一路9号' })
  await m.pick('安徽省', '芜湖市', '鸠江区')
  return m
}

describe('the add page form', () => {
  it('starts empty, with the default mark on and the region placeholder', async () => {
    const m = await open()
    expect(m.field('region').text()).toContain('省市区')
    expect(m.field('default').attributes('aria-checked')).toBe('true')
    expect(m.field('consignee').attributes('maxlength')).toBe('10')
    expect(m.field('phone').attributes('maxlength')).toBe('11')
    expect(m.field('detail').attributes('maxlength')).toBe('50')
  })

  // The rows go down the form: only the first problem is told. With nothing typed all four parts
  // are missing, yet the message is about the name; with name and phone right, it moves on to the
  // region.
  it.each([
    ['nothing typed', {}, false, '请输入收货人姓名'],
    ['a phone of 10 digits', { consignee: '李明', phone: '1370000111' }, false, '请输入正确的联系电话'],
    ['name and phone, no region, no street', { consignee: '李明', phone: '13700001111' }, false, '请选择省市区'],
    ['everything but the street', { consignee: '李明', phone: '13700001111' }, true, '请输入详细地址'],
  ])('%s shows "%s" and sends nothing', async (_label, values, region, message) => {
    const m = await open()
    await m.fill(values)
    if (region) await m.pick('安徽省', '芜湖市', '鸠江区')
    await m.save()
    expect(m.tip()).toBe(message)
    expect(m.sent()).toEqual([])
  })

  it('the picked region shows on its line', async () => {
    const m = await filled()
    expect(m.field('region-text').text()).toBe('安徽省 芜湖市 鸠江区')
  })
})

describe('saving a new address', () => {
  it('saves it as the default, announces it, says so and goes back', async () => {
    const m = await filled()
    await m.save()
    // The region is sent as three names, without the ids of the tree. defaultAddress is 1 because
    // the mark starts switched on.
    expect(m.sent()).toEqual([{ defaultAddress: 1, consignee: '李明', userPhoneNumber: '13700001111', detailedAddress: '建设一路9号', province: '安徽省', city: '芜湖市', district: '鸠江区', userId: 'u1001' }])
    expect(m.added).toEqual([expect.objectContaining({ id: 'ad9', consignee: '李明' })])
    expect(m.toasts()).toEqual(['添加成功'])
    // Right after saving the page is still there; the step back comes later, so it has to be
    // waited for.
    expect(m.nav()).toEqual([])
    await vi.waitFor(() => expect(m.nav()).toEqual([['navigateBack', undefined]]))
  })

  it('with the mark switched off it saves a plain address', async () => {
    const m = await filled()
    await m.click('address-default')
    expect(m.field('default').attributes('aria-checked')).toBe('false')
    await m.save()
    expect(m.sent()[0]).toMatchObject({ defaultAddress: 0 })
  })

  // The server's own words are shown when there are any; an empty message and a missing answer
  // both fall back to 出错啦~.
  it.each([
    ['a refusal', { code: 500, message: '请输入正确的联系电话' } as PathAnswer, '请输入正确的联系电话'],
    ['a refusal without words', { code: 500, message: '' } as PathAnswer, '出错啦~'],
    ['no answer', 'network' as PathAnswer, '出错啦~'],
  ])('after %s the user is told, what was typed stays, and another try is sent', async (_label, failure, toast) => {
    const m = await filled({ answers: { [ADD]: failure } })
    await m.save()
    expect(m.toasts()).toEqual([toast])
    expect(m.added).toEqual([])
    expect((m.field('consignee').element as HTMLInputElement).value).toBe('李明')
    expect((m.field('phone').element as HTMLInputElement).value).toBe('13700001111')
    expect((m.field('detail').element as HTMLInputElement).value).toBe('建设一路9号')
    expect(m.field('region-text').text()).toBe('安徽省 芜湖市 鸠江区')
    // A failed save must release the block against double taps, or this second request would never
    // be sent.
    await m.save()
    expect(m.sent()).toHaveLength(2)
  })

  it('a second tap while the first save is on its way sends nothing more', async () => {
    const m = await filled()
    // Both taps start before any answer can arrive, so the block has to be in force as soon as the
    // first save begins.
    await Promise.all([m.save(), m.save()])
    expect(m.sent()).toHaveLength(1)
  })
})

describe('adding the address for a prize just won', () => {
  it('claims the prize with the new address, shows the dialog at once, and its "确认" empties the award and goes back', async () => {
    const m = await filled({ query: { from: 'active' }, award: DRAW, answers: { [CLAIM]: { code: 0 } } })
    await m.save()
    expect(m.all('claim-done')).toHaveLength(1)
    // addressId is ad9, so the address has to be saved before the claim is sent.
    expect(m.env.bodies(CLAIM)).toEqual([{ userId: 'u1001', activityNumber: 'A2026', userType: 1, prizeRecordId: 'r501', giftId: 'g88', addressId: 'ad9', sourceChannel: expect.anything() }])
    await vi.waitFor(() => expect(m.env.askedFor(PRIZES)).toHaveLength(1))
    // The dialog takes the place of the toast 添加成功 on this path.
    expect(m.toasts()).toEqual([])
    m.all('claim-done-confirm')[0].click()
    await flushPromises()
    // The award is emptied on confirming. Left in the store, it would be claimed again by the next
    // address added from the activity.
    expect(m.env.store.state.activity.award).toEqual({})
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    expect(m.all('claim-done')).toHaveLength(0)
  })

  it.each([
    ['a missing ship certification', { code: 602, message: '船舶未认证' }, '船舶未认证', '请提交您的船舶信息，船舶认证审核后可用!', '船舶认证', '/pages/tabbar/ship/archives'],
    ['a missing real-name certification, without a message', { code: 601, message: '' }, '提交失败', '暂未实名认证，请先进行实名认证！', '实名认证', '/pages/tabbar/me/auth-idcard/auth-idcard'],
  ])('%s is told over the dialog and leads to the certification', async (_label, answer, toast, question, button, url) => {
    const m = await filled({ query: { from: 'active' }, award: DRAW, answers: { [CLAIM]: answer } })
    // The button is chosen ahead of saving because the question comes up while the save is still
    // running.
    m.env.tap(button)
    await m.save()
    await flushPromises()
    expect(m.all('claim-done')).toHaveLength(1)
    expect(m.toasts()).toEqual([toast])
    expect(m.modals()).toEqual([question])
    expect(m.nav()).toContainEqual(['navigateTo', url])
    // The prize counts are read again only after a claim that succeeded.
    expect(m.env.askedFor(PRIZES)).toEqual([])
  })

  it('a claim that gets no answer is not left unseen', async () => {
    const m = await filled({ query: { from: 'active' }, award: DRAW, answers: { [CLAIM]: 'network' } })
    await m.save()
    // The dialog does not wait for a successful claim, so the toast is what tells the user that it
    // failed.
    expect(m.all('claim-done')).toHaveLength(1)
    expect(m.toasts()).toEqual(['出错啦~'])
  })

  it('without a prize in the store it adds the address as usual', async () => {
    // from=active alone is not enough: with no award in the store there is nothing to claim.
    const m = await filled({ query: { from: 'active' } })
    await m.save()
    expect(m.env.askedFor(CLAIM)).toEqual([])
    expect(m.toasts()).toEqual(['添加成功'])
  })
})
