import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage } from '@/test-kit'

import ToastConfirm from './ToastConfirm.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u1001', userName: '陈建国', userMobile: '13800000001' }

async function dialog(mode: unknown, props: Record<string, unknown> = {}) {
  const w = mountPage(ToastConfirm, { route: 'pages/order/order-agent-detail', user: USER, props })
  const vm = w.wrapper.vm as unknown as { open(mode?: unknown): void; close(): void; show: boolean }
  vm.open(mode)
  await flushPromises()
  const field = (name: string) => w.wrapper.find<HTMLInputElement>(`[data-test="toast-confirm-${name}"]`)
  return {
    ...w,
    vm,
    field,
    type: async (name: string, value: string) => {
      await field(name).setValue(value)
    },
    confirm: () => w.click('lq-modal-confirm'),
    cancel: () => w.click('lq-modal-cancel'),
    emitted: (name: string) => w.wrapper.emitted(name) ?? [],
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the ship form', () => {
  it.each<[string, Record<string, string>, string]>([
    ['every field empty', {}, '请输入船号'],
    ['no tonnage', { csCode: '苏宿迁货1234', userName: '陈建国' }, '请输入载重吨位'],
    ['no name', { csCode: '苏宿迁货1234', csTonnage: '1500' }, '请输入姓名'],
    ['a ship number of spaces only', { csCode: '   ', csTonnage: '1500', userName: '陈建国' }, '请输入船号'],
  ])('%s: only the first empty field is reported and nothing is handed back', async (_name, typed, message) => {
    const d = await dialog(3)
    for (const [name, value] of Object.entries(typed)) await d.type(name, value)
    await d.confirm()
    expect(d.toasts()).toEqual([message])
    expect(d.wrapper.get('[data-test="lq-form-tip"]').text()).toBe(message)
    expect(d.emitted('confirm')).toEqual([])
    expect(d.vm.show).toBe(true)
    // what was typed stays for the next try
    for (const [name, value] of Object.entries(typed)) expect(d.field(name).element.value).toBe(value.trim())
  })

  it('hands back the three typed fields without the phone, and stays open until the owner closes it', async () => {
    const d = await dialog(3)
    await d.type('csCode', '苏宿迁货1234')
    await d.type('csTonnage', '1500')
    await d.type('userName', '陈建国')
    expect(d.field('mobile').element.value).toBe(USER.userMobile)
    expect(d.field('mobile').attributes('readonly')).toBeDefined()
    await d.confirm()
    expect(d.emitted('confirm')).toEqual([[{ csCode: '苏宿迁货1234', csTonnage: '1500', userName: '陈建国' }]])
    expect(d.vm.show).toBe(true)
    d.vm.close()
    await flushPromises()
    expect(d.vm.show).toBe(false)
    expect(d.emitted('close')).toEqual([])
  })

  it('caps the ship number at 20 characters and the tonnage at 8', async () => {
    const d = await dialog(3)
    expect([d.field('csCode').attributes('maxlength'), d.field('csTonnage').attributes('maxlength'), d.field('mobile').attributes('maxlength')]).toEqual(['20', '8', '11'])
  })

  it('opens empty again after a cancel, which reports the mode', async () => {
    const d = await dialog(3)
    await d.type('csCode', '苏宿迁货1234')
    await d.cancel()
    expect(d.emitted('close')).toEqual([[3]])
    expect(d.vm.show).toBe(false)
    d.vm.open(3)
    await flushPromises()
    expect(d.field('csCode').element.value).toBe('')
  })
})

describe('the prompts', () => {
  it.each<[number, Record<string, unknown>, string]>([
    [1, {}, '/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Ftabbar%2Fship%2Farchives'],
    [2, {}, '/pages/tabbar/ship/archives'],
    [2, { redirectUrl: '/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=CF900001' }, '/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=CF900001'],
  ])('mode %i "去认证" opens the certification page and the prompt stays open', async (mode, props, url) => {
    const d = await dialog(mode, props)
    expect(d.wrapper.get('[data-test="toast-confirm-text"]').text()).toContain('如不需要认证点击跳过')
    await d.confirm()
    expect(d.env.urls()).toContain(url)
    expect(d.vm.show).toBe(true)
    await d.cancel()
    expect(d.emitted('close')).toEqual([[mode]])
  })

  it('a tap on the mask does not dismiss it', async () => {
    const d = await dialog(1)
    await d.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(d.vm.show).toBe(true)
    expect(d.emitted('close')).toEqual([])
  })
})
