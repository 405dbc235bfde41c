/*
 * Runs the subscriptions page against a small in-memory backend and checks its rows, its paging
 * and the cancelling of an entry. `backend` keeps one list of rows that both the paged list answer
 * and the delete answers work on, so a reload after a delete shows what is really left. `open`
 * loads the page and then shows it, and returns helpers that read the row texts, list the delete
 * requests and tap a row's cancel button. Tests that cancel choose the dialog's answer before they
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { HttpRequestOptions, UploadOptions } from '@/platform/types'
import { mountPage, pathOf, type PathAnswer } from '@/test-kit'

import Subscribe from './subscribe.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const LIST = '/mrvAccountCommonSearches/selectAllV1'
const DELETE = '/mrvAccountCommonSearches/delete/'

/**
 * The summary is empty, so row n reads 装n至卸n without a "·" part.
 */
function subscription(n: number) {
  return { id: n, loading: `装${n}`, discharge: `卸${n}`, textTiling: '' }
}

/** A backend holding these subscriptions: pages of the asked size; a delete removes its row unless refused. */
function backend(rows: Array<Record<string, unknown>>, refusal = '') {
  // A copy, so deletes never change the array the test passed in.
  const held = [...rows]
  // A function, not a fixed answer: each request is cut from the rows held at that moment.
  const list: PathAnswer = (request: HttpRequestOptions | UploadOptions) => {
    const body = (request as HttpRequestOptions).data as { current: number; size: number }
    // Pages count from 1. With size 10, page 2 starts at index 10, so of eleven rows it holds only
    // the last.
    const from = (body.current - 1) * body.size
    return { code: 0, data: { records: held.slice(from, from + body.size), total: held.length, current: body.current, size: body.size } }
  }
  const remove = (id: number): PathAnswer => () => {
    // Returns before the row is removed, so a reload after a refusal would still list it.
    if (refusal) return { code: 500, message: refusal }
    held.splice(held.findIndex((r) => r.id === id), 1)
    return { code: 0 }
  }
  return { list, remove }
}

async function open(rows: Array<Record<string, unknown>>, refusal = '') {
  const b = backend(rows, refusal)
  const answers: Record<string, PathAnswer> = { [LIST]: b.list }
  // The id is part of the delete path, so each starting row needs an answer of its own.
  for (const row of rows) answers[`${DELETE}${String(row.id)}`] = b.remove(row.id as number)
  const m = await mountPage(Subscribe, { route: 'pages/tabbar/supply/subscribe', user: { userId: 'u1001' }, answers }).load()
  m.page.show()
  await m.env.flush()
  const rowTexts = () => m.wrapper.findAll('[data-test="subscribe-item-text"]').map((w) => w.text().replace(/\s+/g, ''))
  const deletes = () => m.env.asked().filter((p) => p.startsWith(DELETE))
  // The flush after the tap covers the whole chain: the dialog's answer, the delete request and
  // the reload of the list.
  const cancel = async (i: number) => {
    await m.wrapper.findAll('[data-test="subscribe-cancel"]')[i].trigger('click')
    await m.env.flush()
  }
  return { ...m, rowTexts, deletes, cancel }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the rows', () => {
  // `rowTexts` strips whitespace, which is why the summary '黄沙 500-1000吨' is expected without its
  // space. "至" needs both texts, and "·" needs a summary with at least one text before it.
  it.each([
    ['both texts', { loading: '南京', discharge: '武汉', textTiling: '' }, '南京至武汉'],
    ['only a loading text: no "至", no "·"', { loading: '南京', discharge: '', textTiling: '' }, '南京'],
    ['a discharge text and a summary', { loading: '', discharge: '武汉', textTiling: '黄沙 500-1000吨' }, '武汉·黄沙500-1000吨'],
    ['both texts and a summary', { loading: '芜湖', discharge: '上海', textTiling: '煤炭' }, '芜湖至上海·煤炭'],
    ['a summary alone has no "·"', { loading: '', discharge: '', textTiling: '煤炭' }, '煤炭'],
  ])('%s', async (_name, fields, text) => {
    const m = await open([{ id: 1, ...fields }])
    expect(m.rowTexts()).toEqual([text])
  })

  it('asks for the user\'s subscriptions ten at a time; the eleventh comes when the list reaches its end', async () => {
    const m = await open(Array.from({ length: 11 }, (_, i) => subscription(i + 1)))
    m.page.reachBottom()
    await m.env.flush()
    // The exact list also shows that loading and first showing the page together ask for page 1
    // only once.
    expect(m.env.bodies(LIST)).toEqual([
      { model: { accountId: 'u1001' }, current: 1, size: 10 },
      { model: { accountId: 'u1001' }, current: 2, size: 10 },
    ])
    expect(m.rowTexts()).toHaveLength(11)
    expect(m.rowTexts().at(-1)).toBe('装11至卸11')
  })

  it('none: "暂无数据" and the footer button only', async () => {
    const m = await open([])
    expect(m.wrapper.find('[data-test="subscribe-empty"]').text()).toBe('暂无数据')
    expect(m.rowTexts()).toEqual([])
    expect(m.wrapper.find('[data-test="subscribe-add"]').text()).toBe('我要增加订阅')
  })

  it('every later show reads page 1 again', async () => {
    const m = await open([subscription(1)])
    // The opening has already read page 1, so only the requests after this count are compared.
    const before = m.env.askedFor(LIST).length
    m.page.hide()
    m.page.show()
    await m.env.flush()
    expect(m.env.bodies(LIST).slice(before)).toEqual([{ model: { accountId: 'u1001' }, current: 1, size: 10 }])
  })

  it('"我要增加订阅" opens the goods search page in subscribe mode', async () => {
    const m = await open([])
    await m.click('subscribe-add')
    expect(m.nav()).toContainEqual(['navigateTo', '/pages/common/goods-search/goods-search?pageType=subscribe'])
  })
})

describe('cancelling', () => {
  it('asks first, deletes the entry and shows page 1 without it', async () => {
    const m = await open([subscription(1), subscription(2)])
    // The dialog's answer is set first, because `cancel` taps and then runs everything that
    // follows in one go.
    m.env.tap('确定')
    await m.cancel(0)
    expect(m.modals()).toEqual(['确定取消订阅吗？'])
    // The first row has id 1, so the path proves that the tapped entry is the one deleted.
    expect(m.deletes()).toEqual([`${DELETE}1`])
    expect(m.rowTexts()).toEqual(['装2至卸2'])
    // The last list request is for page 1, so the shortened list comes from the backend and not
    // only from removing a row on screen.
    expect(m.env.bodies(LIST).at(-1)).toMatchObject({ current: 1 })
  })

  it('"取消" in the dialog does nothing', async () => {
    const m = await open([subscription(1)])
    m.env.tap('取消')
    await m.cancel(0)
    expect(m.deletes()).toEqual([])
    expect(m.rowTexts()).toEqual(['装1至卸1'])
  })

  it('a refusal shows its message and the row stays', async () => {
    // The refusal text becomes the backend's answer to the delete, and the same text must reach
    // the user as a toast.
    const m = await open([subscription(1)], '该搜索条件不存在或已删除')
    m.env.tap('确定')
    await m.cancel(0)
    expect(m.toasts()).toContain('该搜索条件不存在或已删除')
    expect(m.rowTexts()).toEqual(['装1至卸1'])
  })
})
