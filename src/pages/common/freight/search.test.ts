/*
 * Exercises the search page that the freight page opens to choose a city and a goods name. The
 * filters arrive in the query, and any one choice hands both back over the `freightSearch` channel
 * and closes the page, so the filter that was not touched has to survive. The history of city
 * words is kept in storage as a JSON list; a typed search may add to it, a tapped word does not.
 * Clearing that history is the one action here that leaves the page open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import Search from './search.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const NAMES = '/finalizeAnOrderRecord/getGoodsNameList'
const KEY = 'FREIGHT_SEARCH-CITY'

interface Options {
  query?: Record<string, string>
  stored?: string
  names?: PathAnswer
}

/**
 * Leaving `stored` out means the storage key was not there at all, which differs from an empty
 * list stored under it.
 */
async function open(options: Options = {}) {
  const answers: unknown[] = []
  const m = await mountPage(Search, {
    route: 'pages/common/freight/search',
    pages: ['pages/common/freight/freight', 'pages/common/freight/search'],
    user: { userId: 'u1001' },
    answers: { [NAMES]: options.names ?? { code: 0, data: ['黄沙', '煤炭', '石子'] } },
    stored: options.stored === undefined ? {} : { [KEY]: options.stored },
    // Registered before the page loads, so that all the answers it sends are collected.
    before: (_env, page) => page.channel.on('freightSearch', (value: unknown) => answers.push(value)),
  }).load(options.query ?? { keyWords: '', goodsName: '' })
  const texts = (test: string) => m.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())
  // Finds a chip by its exact text. An unknown label gives undefined and the tap is then skipped
  // in silence, so a case must check an effect of its tap.
  const chip = (test: string, label: string) => m.wrapper.findAll(`[data-test="${test}"]`).find((w) => w.text() === label)
  const input = () => m.wrapper.get<HTMLInputElement>('[data-test="lq-searchbar-input"]')
  return {
    ...m,
    answers,
    texts,
    stored: () => m.env.platform.storage.getItem(KEY),
    backs: () => m.env.control.nav.calls.filter((c) => c.op === 'navigateBack').length,
    tapChip: async (test: string, label: string) => {
      await chip(test, label)?.trigger('click')
      await m.env.flush()
    },
    // Reads the highlight from the class over the whole page, so a second lit chip would show up
    // too.
    highlighted: () => m.wrapper.findAll('.freight-search__chip--on').map((w) => w.text()),
    searchFor: async (word: string) => {
      await input().setValue(word)
      await input().trigger('keydown', { key: 'Enter' })
      await m.env.flush()
    },
  }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('opening', () => {
  // The goods name comes encoded in the query and must be decoded before it can match a chip:
  // undecoded, 煤炭 would not be highlighted.
  it('shows the stored words, "不限" and the goods names with the one that came in highlighted', async () => {
    const m = await open({ stored: '["南京市","芜湖"]', query: { keyWords: '南京', goodsName: encodeURIComponent('煤炭') } })
    expect(m.texts('freight-history')).toEqual(['南京市', '芜湖'])
    expect(m.texts('freight-goods-chip')).toEqual(['不限', '黄沙', '煤炭', '石子'])
    expect(m.highlighted()).toEqual(['煤炭'])
    expect(m.wrapper.get<HTMLInputElement>('[data-test="lq-searchbar-input"]').element.value).toBe('南京')
    expect(m.wrapper.get('[data-test="lq-searchbar-input"]').attributes('placeholder')).toBe('请输入城市名')
  })

  // The history '["南京"' lacks its closing bracket and cannot be parsed; it counts as no history. A
  // refused, failed or empty goods list still leaves "不限", which does not come from the backend.
  it.each([
    ['no history and a refused goods list', undefined, { code: 500, message: '服务繁忙' } as PathAnswer],
    ['unreadable history and a failed goods list', '["南京"', 'network' as PathAnswer],
    ['an empty goods answer', '[]', { code: 0, data: null } as PathAnswer],
  ])('%s leave "暂无搜索历史" and "不限" alone', async (_name, stored, names) => {
    const m = await open({ stored, names })
    expect(m.texts('freight-history-none')).toEqual(['暂无搜索历史'])
    expect(m.wrapper.find('[data-test="freight-history-clear"]').exists()).toBe(false)
    expect(m.texts('freight-goods-chip')).toEqual(['不限'])
    expect(m.highlighted()).toEqual(['不限'])
  })
})

describe('one choice hands both filters back and closes the page', () => {
  // The new word goes in front: ["芜湖"] becomes ["南京", "芜湖"].
  it('searching a city keeps the goods name and puts the word first in the history', async () => {
    const m = await open({ stored: '["芜湖"]', query: { keyWords: '', goodsName: '黄沙' } })
    await m.searchFor('南京')
    expect(m.answers).toEqual([{ keyWords: '南京', goodsName: '黄沙' }])
    expect(m.backs()).toBe(1)
    expect(JSON.parse(m.stored())).toEqual(['南京', '芜湖'])
  })

  // Both cases open with 南京 as the city, so the empty answer shows that it was cleared and not
  // merely absent. What is too long for the history is still sent in full.
  it.each([
    ['an empty bar clears the city and records nothing', '', ''],
    ['an eleven-character word is searched but not recorded', '一二三四五六七八九十一', '一二三四五六七八九十一'],
  ])('%s', async (_name, word, sent) => {
    const m = await open({ stored: '["芜湖"]', query: { keyWords: '南京', goodsName: '' } })
    await m.searchFor(word)
    expect(m.answers).toEqual([{ keyWords: sent, goodsName: '' }])
    expect(JSON.parse(m.stored())).toEqual(['芜湖'])
  })

  // 芜湖 stays second: a word used again from its chip is not moved to the front.
  it('a history chip sets the city without touching the history', async () => {
    const m = await open({ stored: '["南京市","芜湖"]', query: { keyWords: '', goodsName: '煤炭' } })
    await m.tapChip('freight-history', '芜湖')
    expect(m.answers).toEqual([{ keyWords: '芜湖', goodsName: '煤炭' }])
    expect(JSON.parse(m.stored())).toEqual(['南京市', '芜湖'])
  })

  // There are two ways to drop the goods filter, and both send empty text; the label "不限" itself
  // must not reach the freight page as a goods name.
  it.each([
    ['another goods chip chooses it and keeps the city of the query', '黄沙', '黄沙'],
    ['the highlighted chip again clears the goods filter', '煤炭', ''],
    ['"不限" clears the goods filter', '不限', ''],
  ])('%s', async (_name, label, goodsName) => {
    const m = await open({ query: { keyWords: '南京', goodsName: '煤炭' } })
    await m.tapChip('freight-goods-chip', label)
    expect(m.answers).toEqual([{ keyWords: '南京', goodsName }])
    expect(m.backs()).toBe(1)
  })

  // The page is still there for a moment after the first choice. A second answer would replace the
  // filters just chosen, so the first tap is the one that counts.
  it('a second tap while the page goes back sends nothing more', async () => {
    const m = await open()
    await m.tapChip('freight-goods-chip', '黄沙')
    await m.tapChip('freight-goods-chip', '石子')
    expect(m.answers).toHaveLength(1)
  })
})

it('"清空" empties the history, stores the empty list and stays on the page', async () => {
  const m = await open({ stored: '["南京","芜湖"]' })
  await m.click('freight-history-clear')
  // An empty list is written rather than the key removed.
  expect(m.stored()).toBe('[]')
  expect(m.texts('freight-history-none')).toEqual(['暂无搜索历史'])
  expect(m.answers).toEqual([])
  expect(m.backs()).toBe(0)
})
