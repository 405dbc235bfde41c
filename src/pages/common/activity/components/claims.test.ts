/*
 * Drives the two dialogs a gift is claimed with, one for phone credit and one for a delivery
 * address, and checks the request bodies, toasts, pop-ups and events that come out. A helper for
 * each mounts it with a table of backend answers by path, on a mocked platform. Opening goes
 * through the component's own open method, and steps that wait for an answer are followed by
 * flushPromises before anything is read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import LqSelectAddress from '@/components/lq/lq-select-address/lq-select-address.vue'
import type { PrizeRecord } from '@/core/apis/types/lottery'
import { mountPage, type PathAnswer } from '@/test-kit'

import PrizeConfirm1 from './prizeConfirm1.vue'

// vi.mock is hoisted above the imports, so the factory loads the mock itself instead of using an
// imported name.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  claim: '/mrvUserGift/receiveAPrize',
  gift: '/mrvUserGift/userSelectGift',
  addresses: '/mrvUserAddress/selectAll',
  counts: '/pointsPrizeRecordOfWinning/queryStateQuantity',
} as const
const USER = { userId: 'u1001', userName: '陈建国', userMobile: '13800000001' }
/**
 * The credit claim sends id as prizeRecordId (pr3) and prizeId as giftId (203); the gift name and
 * prize type stay out of its body.
 */
const RECORD: PrizeRecord = { id: 'pr3', prizeId: 203, userId: 'u1001', userType: 1, activityNumber: 'LT1', giftName: '30元话费', prizeType: 2 }

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Opens the phone-credit dialog on RECORD and returns the mount's own tools plus actions that
 * flush after themselves. The user can be swapped, which the case without an own number needs.
 */
async function credit(answers: Record<string, PathAnswer> = {}, user: typeof USER = USER) {
  const w = mountPage(PrizeConfirm1, { user, answers })
  const vm = w.wrapper.vm as unknown as { open: (r: PrizeRecord) => void }
  vm.open(RECORD)
  await flushPromises()
  const input = () => w.wrapper.get('[data-test="prize-other-number"]')
  return {
    ...w,
    own: () => w.wrapper.get('[data-test="prize-own-number"]').attributes('aria-checked'),
    type: async (text: string) => {
      await input().setValue(text)
      await flushPromises()
    },
    submit: async () => {
      await w.wrapper.get('[data-test="prize-confirm-submit"]').trigger('click')
      await flushPromises()
    },
    // The element must still exist, as get throws otherwise: closing is expected to hide the
    // dialog, not to remove it.
    shown: () => w.wrapper.get('[data-test="prize-confirm1"]').isVisible(),
  }
}

describe('phone credit', () => {
  it('claims for the own number while nothing else is typed; typing the own number chooses it again', async () => {
    const c = await credit()
    expect(c.wrapper.get('[data-test="prize-own-text"]').text()).toBe('138 0000 0001')
    expect(c.own()).toBe('true')
    await c.type('13912345678')
    expect(c.own()).toBe('false')
    await c.type('13800000001')
    expect(c.own()).toBe('true')
    // Emptying the field falls back to the own number, so the claim below carries 13800000001 and
    // not the 13912345678 typed first.
    await c.type('')
    await c.submit()
    expect(c.env.bodies(P.claim)).toEqual([{ userId: 'u1001', giftId: 203, activityNumber: 'LT1', prizeRecordId: 'pr3', userType: 1, rechargePhoneNumber: '13800000001', sourceChannel: 1 }])
    expect(c.toasts()).toContain('充值成功后，充值结果将在2-3个工作日内以短信形式发至您的手机，请注意查收!')
    expect(c.wrapper.emitted('confirm')).toHaveLength(1)
    expect(c.env.askedFor(P.counts)).toHaveLength(1)
    expect(c.shown()).toBe(false)
  })

  it('a tap on the own number empties the typed one and chooses it', async () => {
    const c = await credit()
    await c.type('13912345678')
    await c.wrapper.get('[data-test="prize-own-number"]').trigger('click')
    await flushPromises()
    expect((c.wrapper.get('[data-test="prize-other-number"]').element as HTMLInputElement).value).toBe('')
    expect(c.own()).toBe('true')
  })

  // The first three have eleven digits and fail on their prefixes 142, 154 and 194. The last
  // starts with 139, which is accepted elsewhere, and fails on having ten digits.
  it.each([
    { typed: '14212345678', toast: '请输入正确的手机号' },
    { typed: '15412345678', toast: '请输入正确的手机号' },
    { typed: '19412345678', toast: '请输入正确的手机号' },
    { typed: '1391234567', toast: '请输入正确的手机号' },
  ])('$typed is refused with "$toast" before anything is sent', async ({ typed, toast }) => {
    const c = await credit()
    await c.type(typed)
    await c.submit()
    expect(c.toasts()).toEqual([toast])
    expect(c.env.askedFor(P.claim)).toHaveLength(0)
  })

  it('typing keeps digits only, at most 11', async () => {
    const c = await credit()
    // Twelve digits remain once the hyphens go, and the twelfth, the 9, is dropped.
    await c.type('139-1234-56789')
    expect((c.wrapper.get('[data-test="prize-other-number"]').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('without an own number and nothing typed it asks for a number', async () => {
    const c = await credit({}, { ...USER, userMobile: '' })
    await c.submit()
    expect(c.toasts()).toEqual(['请输入手机号'])
  })
})

describe('a refused or failed claim', () => {
  it.each([
    { what: '601 leads to real-name certification', answer: { code: 601, message: '暂未实名认证' }, dialog: '暂未实名认证，请先进行实名认证！', button: '实名认证', page: '/pages/tabbar/me/auth-idcard/auth-idcard' },
    { what: '602 leads to ship certification', answer: { code: 602, message: '船舶暂未认证' }, dialog: '请提交您的船舶信息，船舶认证审核后可用!', button: '船舶认证', page: '/pages/tabbar/ship/archives' },
  ])('$what; the dialog stays open', async ({ answer, dialog, button, page }) => {
    const c = await credit({ [P.claim]: answer })
    // The button is named before submitting, because the pop-up opens and is answered within the
    // flush of the submit.
    c.env.tap(button)
    await c.submit()
    expect(c.toasts()).toEqual([answer.message])
    expect(c.modals()).toEqual([dialog])
    expect(c.env.urls()).toContain(page)
    expect(c.shown()).toBe(true)
    expect(c.wrapper.emitted('confirm')).toBeUndefined()
  })

  // An empty message falls back to a fixed text, and a request that gets no answer has a different
  // one; neither opens a certification pop-up.
  it.each([
    { what: 'a refusal without words', answer: { code: 9, message: '' } as PathAnswer, toast: '提交失败' },
    { what: 'a claim that never reached the backend', answer: 'network' as PathAnswer, toast: '出错啦~' },
  ])('$what is told, and nothing else opens', async ({ answer, toast }) => {
    const c = await credit({ [P.claim]: answer })
    await c.submit()
    expect(c.toasts()).toEqual([toast])
    expect(c.modals()).toEqual([])
    expect(c.shown()).toBe(true)
  })
})

describe('the address chooser', () => {
  const address = (n: number, extra: Record<string, unknown> = {}) => ({ id: `ad${n}`, userId: 'u1001', consignee: `收货人${n}`, userPhoneNumber: '13800000001', province: '安徽省', city: '芜湖市', district: '鸠江区', detailedAddress: `长江路${n}号`, defaultAddress: 0, ...extra })

  async function chooser(list: unknown[] | (() => unknown[]), answers: Record<string, PathAnswer> = {}) {
    // A function is called again for each address request, so a test can change the list between
    // two reads.
    const read = typeof list === 'function' ? list : () => list
    const w = mountPage(LqSelectAddress, { user: USER, answers: { [P.addresses]: () => ({ code: 0, data: { records: read() } }), ...answers } })
    const vm = w.wrapper.vm as unknown as { open: (type?: number, gift?: unknown) => Promise<void> }
    return { ...w, vm, items: () => w.wrapper.findAll('[data-test="select-address-item"]') }
  }

  it('asks the user\u2019s addresses default first, preselects the first when none is default, and claims with it', async () => {
    const c = await chooser([address(1), address(2), address(3)])
    // Type 1 takes the prize claim, with the record's id and prize id; a gift opened without a
    // type goes to another path, as a later case shows.
    await c.vm.open(1, { ...RECORD, prizeType: 0 })
    await flushPromises()
    // The two comma lists pair up by position: default flag first, then update time, both
    // descending.
    expect(c.env.bodies(P.addresses)[0]).toEqual({ current: 1, size: 100, sort: 'defaultAddress,updateTime', order: 'descending,descending', model: { userId: 'u1001' } })
    expect(c.items().map((i) => i.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // Picks the third address, so ad3 in the claim proves that the choice is sent and not the
    // preselection.
    await c.items()[2].trigger('click')
    await c.wrapper.get('[data-test="select-address-submit"]').trigger('click')
    await flushPromises()
    expect(c.env.bodies(P.claim)[0]).toMatchObject({ prizeRecordId: 'pr3', giftId: 203, addressId: 'ad3' })
    expect(c.toasts()).toContain('提交成功，订单编号将以短信形式发至您的手机，请注意查收!')
    expect(c.wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('without addresses offers to add one; an address saved elsewhere shows up', async () => {
    let list: unknown[] = []
    const c = await chooser(() => list)
    await c.vm.open(1, RECORD)
    await flushPromises()
    expect(c.wrapper.get('[data-test="select-address-empty"]').text()).toBe('暂无收货地址，去添加')
    await c.wrapper.get('[data-test="select-address-add"]').trigger('click')
    expect(c.env.urls()).toContain('/pages/common/address/add-address')
    // Replaced before the event goes out, so a read set off by the event finds the new address.
    // Its province, city and district are the same, and the region shows that name once.
    list = [address(1, { defaultAddress: 1, province: '上海市', city: '上海市', district: '上海市' })]
    c.env.platform.events.$emit('ADDRESS_LIST', list[0])
    await flushPromises()
    expect(c.items()).toHaveLength(1)
    expect(c.wrapper.get('[data-test="select-address-region"]').text()).toBe('上海市')
  })

  it('an invitation gift (no type) is claimed with the invitation form', async () => {
    const c = await chooser([address(1, { defaultAddress: 1 })])
    await c.vm.open(undefined, { presentId: 301, activityNumber: 'SP1', pullNewFlowId: 'f9' })
    await flushPromises()
    await c.wrapper.get('[data-test="select-address-submit"]').trigger('click')
    await flushPromises()
    // presentId becomes giftId, and the flow id stands where the prize claim has its record id.
    // userType 1 is sent although the gift passed in names none.
    expect(c.env.bodies(P.gift)[0]).toEqual({ userId: 'u1001', addressId: 'ad1', giftId: 301, activityNumber: 'SP1', pullNewFlowId: 'f9', sourceChannel: 1, userType: 1 })
  })

  it('stops listening once it is gone', async () => {
    const c = await chooser([address(1)])
    // The dialog is never opened here and the event follows the unmount, so a listener left behind
    // would ask for addresses and break the zero count.
    c.wrapper.unmount()
    c.env.platform.events.$emit('ADDRESS_LIST')
    await flushPromises()
    expect(c.env.askedFor(P.addresses)).toHaveLength(0)
  })
})
