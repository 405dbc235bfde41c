/*
 * Mounts the region picker as a page with a faked answer for the tree request and drives it
 * through the rendered list, tab buttons and close icon. The helper `picker` wraps each mount with
 * readers over the document and with actions that wait for pending promises, so a test reads like
 * a user's taps. The cases cover the full walk, opening with a preset, closing without a choice,
 * and when the tree is asked for again.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import LqPickAddress from './lq-pick-address.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const TREE_PATH = '/sysArea/open/getaddressDate'
const TREE = [
  { id: '34', name: '安徽省', children: [
    { id: '3402', name: '芜湖市', children: [{ id: '340207', name: '鸠江区' }, { id: '340203', name: '弋江区' }] },
    { id: '3408', name: '安庆市', children: [{ id: '340802', name: '迎江区' }] },
  ] },
  { id: '31', name: '上海市', children: [{ id: '3101', name: '上海市', children: [{ id: '310115', name: '浦东新区' }] }] },
]

// Entries and tabs are looked up in the whole document, so markup left by an earlier test would be
// counted in the next one.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The answer is set before mounting because the picker asks for the tree on creation. Pass a
 * failing `answer` to start with empty lists.
 */
function picker(address: Record<string, string> = {}, answer: PathAnswer = { code: 0, data: TREE }) {
  const m = mountPage(LqPickAddress, { props: { address }, answers: { [TREE_PATH]: answer } })
  const vm = m.wrapper.vm as unknown as { onOpen(): void; onClose(): void }
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  return {
    ...m,
    // `onOpen` runs synchronously, before any pending promise can settle. A test that needs the
    // tree loaded before the opening has to flush first.
    open: async () => {
      vm.onOpen()
      await flushPromises()
    },
    items: () => all('lq-pick-address-item').map((e) => e.textContent?.trim()),
    lit: () => all('lq-pick-address-item').filter((e) => e.classList.contains('lq-pick-address__item--on')).map((e) => e.textContent?.trim()),
    // Labels are joined in level order, and a tab that is not rendered adds nothing. The result
    // may therefore be shorter than three, and an index in it is not a level.
    tabs: () => all('lq-pick-address-tab-0').concat(all('lq-pick-address-tab-1'), all('lq-pick-address-tab-2')).map((e) => e.textContent?.trim()),
    tap: async (text: string) => {
      all('lq-pick-address-item').find((e) => e.textContent?.trim() === text)!.click()
      await flushPromises()
    },
    press: async (test: string) => {
      all(test)[0].click()
      await flushPromises()
    },
    isOpen: () => all('lq-pick-address').length > 0,
    changes: () => m.wrapper.emitted('change') ?? [],
  }
}

describe('the region picker', () => {
  it('walks province, city and district and answers the names, then closes', async () => {
    const p = picker()
    await p.open()
    expect(p.tabs()).toEqual(['请选择省'])
    expect(p.items()).toEqual(['安徽省', '上海市'])
    await p.tap('安徽省')
    expect(p.tabs()).toEqual(['安徽省', '请选择市'])
    await p.tap('芜湖市')
    expect(p.items()).toEqual(['鸠江区', '弋江区'])
    await p.tap('弋江区')
    expect(p.changes()).toEqual([[{ province: '安徽省', city: '芜湖市', district: '弋江区' }]])
    expect(p.isOpen()).toBe(false)
  })

  // Flushing before the opening lets the preset find its nodes in a loaded tree. Going back to the
  // provinces leaves 安徽省 chosen, so it is the lit entry, while the district tab vanishes because
  // no city is chosen any more.
  it('opens on the parent region with the district lit; the province tab goes back and clears the rest', async () => {
    const p = picker({ province: '安徽省', city: '芜湖市', district: '鸠江区' })
    await flushPromises()
    await p.open()
    expect(p.tabs()).toEqual(['安徽省', '芜湖市', '鸠江区'])
    expect(p.lit()).toEqual(['鸠江区'])
    await p.press('lq-pick-address-tab-0')
    expect(p.tabs()).toEqual(['安徽省', '请选择市'])
    expect(p.lit()).toEqual(['安徽省'])
  })

  it('closing by the icon answers nothing', async () => {
    const p = picker()
    await p.open()
    await p.tap('安徽省')
    await p.press('lq-pick-address-close')
    expect(p.isOpen()).toBe(false)
    expect(p.changes()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' } as PathAnswer],
    ['no answer', 'network' as PathAnswer],
  ])('after %s the lists are empty and the next opening asks again', async (_label, failure) => {
    const p = picker({}, failure)
    await flushPromises()
    await p.open()
    expect(p.items()).toEqual([])
    // The good answer is put in place after the first opening has already failed, so the third
    // request is the first to bring regions.
    p.env.answer(TREE_PATH, { code: 0, data: TREE })
    await p.press('lq-pick-address-close')
    await p.open()
    expect(p.items()).toEqual(['安徽省', '上海市'])
    // on creation, at the first opening (the tree still empty), at the second
    expect(p.env.askedFor(TREE_PATH)).toHaveLength(3)
  })

  // The first opening comes while the creation request is still unanswered. A total of one shows
  // that neither this opening nor the one after closing sends another.
  it('reads the tree once while it holds regions', async () => {
    const p = picker()
    await p.open()
    await p.press('lq-pick-address-close')
    await p.open()
    expect(p.env.askedFor(TREE_PATH)).toHaveLength(1)
  })

  it('a preset made before the tree came is made again once it is there', async () => {
    const p = picker({ province: '上海市', city: '上海市', district: '浦东新区' })
    await p.open()
    // Two labels, not three: 上海市 has a single city, so its city tab is hidden and the district
    // follows the province directly.
    expect(p.tabs()).toEqual(['上海市', '浦东新区'])
    expect(p.lit()).toEqual(['浦东新区'])
  })
})
