/*
 * Runs the contract template page against a small in-memory backend that serves pages and really
 * deletes rows. A reload after a deletion therefore shows the changed list without a second
 * fixture. Tests replace single answers to bring about refusals and failures, then compare the
 * cards, toasts and recorded requests. The editor itself is not opened: its address is checked and
 * its refresh event is called by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import Assistant from './assistant.vue'

// Hoisted above the imports by Vitest, so the page is loaded with the mock platform already in
// place.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { list: '/mrvContractTemplateList/selectMyContractPage', del: '/mrvContractTemplateList/delete' } as const
const USER = { userId: 'u1001', userName: '陈建国' }
const ROUTE = 'pages/contract/assistant'

type Row = { id: string; title: string; remark?: string; createTime?: string }
const row = (n: number, extra: Partial<Row> = {}): Row => ({ id: `ct${n}`, title: `合同${n}`, remark: `备注${n}`, createTime: '2026-11-20 09:12:40', ...extra })

/** A backend holding `rows`, answering pages of `current`/`size`, that deletes what it is asked to. */
function backend(rows: Row[]): { list: PathAnswer; del: PathAnswer } {
  // A copy shared by both answers: `del` replaces it and `list` reads it, so the next page request
  // reflects the deletion while the caller's array stays as it was.
  let held = rows.slice()
  return {
    list: (req) => {
      const body = (req as { data?: { current?: number; size?: number } }).data ?? {}
      const current = body.current ?? 1
      const size = body.size ?? 10
      // Pages count from 1. With 13 rows and a size of 10, page 2 is `slice(10, 20)`, which gives
      // the last three, while `total` stays 13.
      return { code: 0, data: { records: held.slice((current - 1) * size, current * size), total: held.length } }
    },
    del: (req) => {
      // The id travels in the query string. The base is there only so that a relative url can be
      // parsed; nothing is requested from it.
      const id = new URL((req as { url: string }).url, 'http://x').searchParams.get('idList')
      const before = held.length
      held = held.filter((r) => r.id !== id)
      // True only if a row really went; an unknown id still answers with code 0, but with false.
      return { code: 0, data: held.length < before }
    },
  }
}

async function open(rows: Row[], answers: Record<string, PathAnswer> = {}) {
  const b = backend(rows)
  // `answers` comes last, so a test can override either backend answer by its path.
  const w = await mountPage(Assistant, { route: ROUTE, user: USER, answers: { [P.list]: b.list, [P.del]: b.del, ...answers } }).load()
  await flushPromises()
  return w
}

const cards = (w: Awaited<ReturnType<typeof open>>) => w.wrapper.findAll('[data-test="contract-item"]')
const titles = (w: Awaited<ReturnType<typeof open>>) => w.wrapper.findAll('[data-test="contract-title"]').map((t) => t.text())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the template cards', () => {
  it('asks the first page of 10 with an empty model and shows title, day and remark', async () => {
    const w = await open([row(1), row(2, { remark: '', createTime: '' })])
    expect(w.env.bodies(P.list)[0]).toEqual({ current: 1, size: 10, model: {} })
    expect(titles(w)).toEqual(['合同1', '合同2'])
    const [first, second] = cards(w)
    // The time is cut to its day and joined to the label by a non-breaking space. The second card
    // has no time, so the label stands alone without that space.
    expect(first.get('[data-test="contract-time"]').text()).toBe('2026-11-20\u00a0创建合同')
    expect(first.get('[data-test="contract-remark"]').text()).toBe('备注1')
    expect(second.get('[data-test="contract-time"]').text()).toBe('创建合同')
    expect(second.get('[data-test="contract-remark"]').text()).toBe('还没有备注信息')
  })

  it.each([
    { what: 'a refused list shows the backend message', later: { code: 500, message: '系统繁忙' } as PathAnswer, toast: '系统繁忙' },
    { what: 'a list that cannot be reached says so', later: 'network' as PathAnswer, toast: '出错啦~' },
  ])('$what and keeps the cards shown', async ({ later, toast }) => {
    let n = 0
    const b = backend([row(1)])
    // `n` counts the list requests: the first gets the one-row backend, and each later one gets
    // the failing answer. The card must be there before the failure, or nothing could be seen to
    // survive it.
    const w = await open([], { [P.list]: (req) => (n++ === 0 ? (b.list as (r: unknown) => never)(req) : typeof later === 'function' ? later(req) : later) })
    w.page.pullDown()
    await flushPromises()
    expect(w.toasts()).toEqual([toast])
    expect(titles(w)).toEqual(['合同1'])
  })

  it('the end of the list asks the next page and adds it; a pull-down starts again from page 1', async () => {
    const w = await open(Array.from({ length: 13 }, (_, i) => row(i + 1)))
    expect(cards(w)).toHaveLength(10)
    // The event is emitted directly on the scroll view, which stands in for scrolling to the end.
    w.wrapper.findComponent({ name: 'lqScrollView' }).vm.$emit('more')
    await flushPromises()
    expect(w.env.bodies(P.list).map((b) => b.current)).toEqual([1, 2])
    expect(cards(w)).toHaveLength(13)
    w.page.pullDown()
    await flushPromises()
    expect(w.env.bodies(P.list).map((b) => b.current)).toEqual([1, 2, 1])
    // Ten and not 23: page 1 replaces the cards after a pull-down, whereas the next page is
    // appended.
    expect(cards(w)).toHaveLength(10)
  })
})

describe('deleting a template', () => {
  const del = (w: Awaited<ReturnType<typeof open>>, button = '确定') => {
    // The button is set before the click, so the answer is ready when the question comes up.
    w.env.tap(button)
    return cards(w)[0].get('[data-test="contract-delete"]').trigger('click').then(flushPromises)
  }

  it('after the question it deletes by id, says so and the card goes with the reload', async () => {
    const w = await open([row(1), row(2)])
    await del(w)
    expect(w.modals()).toEqual(['确定删除此合同吗？'])
    expect(w.env.queries(P.del)).toEqual([{ idList: 'ct1' }])
    expect(w.toasts()).toContain('删除成功')
    expect(titles(w)).toEqual(['合同2'])
  })

  // A deletion counts as done only when the code is 0 and the data is true. The first case fails
  // on the data and gets the page's own text; the second shows the backend's message.
  it.each([
    { what: 'a false answer', answer: { code: 0, data: false }, toast: '删除失败，请稍后重试' },
    { what: 'a refusal', answer: { code: 403, message: '无权访问其他用户的数据' }, toast: '无权访问其他用户的数据' },
  ])('$what keeps the card and tells why', async ({ answer, toast }) => {
    const w = await open([row(1)], { [P.del]: answer })
    await del(w)
    expect(w.toasts()).toContain(toast)
    expect(w.toasts()).not.toContain('删除成功')
    // Still the one request from opening the page, so a failed deletion triggers no reload.
    expect(w.env.bodies(P.list)).toHaveLength(1)
    expect(titles(w)).toEqual(['合同1'])
  })

  it('"取消" deletes nothing', async () => {
    const w = await open([row(1)])
    await del(w, '取消')
    expect(w.env.askedFor(P.del)).toHaveLength(0)
  })
})

describe('the editor', () => {
  const opened = (w: Awaited<ReturnType<typeof open>>) => w.env.control.nav.calls.filter((c) => c.op === 'navigateTo')

  it.each([
    { what: '"查看合同" opens the template', tap: 'contract-view', url: '/pages/contract/contract?cid=ct2' },
    { what: '"新建合同" opens an empty editor', tap: 'contract-add', url: '/pages/contract/contract' },
  ])('$what, and a save there reloads the list', async ({ tap, url }) => {
    const w = await open([row(1), row(2)])
    // The view button is taken from the second card, so `cid=ct2` proves that the tapped row's id
    // is used and not simply the first one.
    const target = tap === 'contract-view' ? cards(w)[1].get(`[data-test="${tap}"]`) : w.wrapper.get(`[data-test="${tap}"]`)
    await target.trigger('click')
    await flushPromises()
    const call = opened(w)[0]
    expect(call?.args?.url).toBe(url)
    ;(call?.args?.events as Record<string, () => void>).refresh()
    await flushPromises()
    // The second request asks for page 1 again, so the list starts over after a save.
    expect(w.env.bodies(P.list).map((b) => b.current)).toEqual([1, 1])
  })
})
