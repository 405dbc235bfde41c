/*
 * Mounts the goods search page on a mocked platform with scripted backend answers, then checks
 * what it shows, what it sends and where it navigates. Every test starts with open(), which loads
 * the page and returns helpers that tap elements by their data-test name and read them back. A
 * search is checked by decoding the form in the results page URL, a subscription by the body
 * posted to the backend. Pages the search page opens are never mounted: a test plays their part by
 * firing the event listeners passed along with navigateTo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { readRouteRecord } from '@/core/route-json'
import { parseQuery } from '@/platform/nav/url'
import type { NavArgs } from '@/platform/types'
import { mountPage, type PathAnswer } from '@/test-kit'

import GoodsSearch from './goods-search.vue'

// Vitest hoists this call above the imports, so the page already gets the mocked platform when it
// loads. For the same reason the factory has to import the mock dynamically; a static import would
// not be ready yet.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const HOT = '/mrvHotRoute/selectAll'
const CATEGORIES = '/mrvFrequentCollection/selectAll'
const CRITERIA = '/mrvSettings/searchCriteriaEnumeration'
const HISTORY = '/mrvHiSearchParam/selectUserHiParamsByUserIdV2'
const SUBSCRIBE = '/mrvAccountCommonSearches/insertSearchV2'
const RESULTS = '/pages/tabbar/supply/new-supply2'

const page = <T>(records: T[]) => ({ code: 0, data: { records, total: records.length } })
/**
 * Six routes, one more than the page shows, so the cut to five is visible. "南京-武汉" becomes { id:
 * 1, startCity: '南京', endCity: '武汉' }.
 */
const ROUTES = ['南京-武汉', '芜湖-上海', '岳阳-南通', '九江-镇江', '安庆-江阴', '宜昌-重庆'].map((r, i) => {
  const [startCity, endCity] = r.split('-')
  return { id: i + 1, startCity, endCity }
})
// newest first, as the backend sends them
const CATEGORY_RECORDS = ['黄沙', '煤炭', '石子', '水泥', '钢材', '粮食'].map((freName, i) => ({ id: i + 1, freName, showName: `${freName}样例` })).reverse()
/**
 * The first weight choice starts at 0 and the second has two real bounds. The tests need both,
 * because a minimum of 0 is sent differently from a minimum of 500.
 */
const CRITERIA_DATA = {
  dwtKeys: [
    { key: 'w1', text: '500吨以下', minValue: 0, maxValue: 500 },
    { key: 'w2', text: '500-1000吨', minValue: 500, maxValue: 1000 },
  ],
  gpFreightKeys: [{ key: 'f1', text: '30-50元/吨', minValue: 30, maxValue: 50 }],
  dayObjs: [{ key: 1, text: '今天' }],
}
/**
 * The first entry has both ends and a goods text; the second has only a start, so its line must
 * read "芜湖" without a dash. The second also lacks isRestrictedDWT, which shows whether repeating
 * an entry adds fields to it.
 */
const ENTRIES = [
  { id: 71, sStr: '南京', eStr: '武汉', textTiling: '黄沙', goodsStartCity: '南京', goodsArriveCity: '武汉', isRestrictedDWT: true },
  { id: 72, sStr: '芜湖', eStr: '', goodsStartCity: '芜湖' },
]

/**
 * Each field replaces one default of open(). With none given, the page is in search mode, has two
 * history entries and accepts subscriptions.
 */
interface Options {
  pageType?: string
  history?: PathAnswer
  subscribe?: PathAnswer
}

async function open(options: Options = {}) {
  const m = await mountPage(GoodsSearch, {
    route: 'pages/common/goods-search/goods-search',
    user: { userId: 'u1001' },
    answers: {
      [HOT]: page(ROUTES),
      [CATEGORIES]: page(CATEGORY_RECORDS),
      [CRITERIA]: { code: 0, data: CRITERIA_DATA },
      [HISTORY]: options.history ?? { code: 0, data: ENTRIES },
      [SUBSCRIBE]: options.subscribe ?? { code: 0 },
    },
  }).load(options.pageType ? { pageType: options.pageType } : {})
  // Runs of whitespace become one blank, so template line breaks do not matter in comparisons.
  // When nothing matches, the result is an empty list, not an error.
  const texts = (test: string) => m.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text().replace(/\s+/g, ' ').trim())
  // Taps the first match unless an index is given, and throws when there is no element at that
  // index. The flush lets requests and rendering finish, so callers can assert right after
  // awaiting it.
  const tap = async (test: string, i = 0) => {
    await m.wrapper.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await m.env.flush()
  }
  // Only navigateTo calls count, so a navigateBack cannot become the last opened page.
  const opened = (): NavArgs[] => m.env.control.nav.calls.filter((c) => c.op === 'navigateTo').map((c) => c.args ?? {})
  const last = () => opened().at(-1) ?? {}
  /** The form the last search handed to the results page. */
  const sent = () => {
    // If no page was opened, the URL is an empty string and the prefix check fails with a clear
    // message. Otherwise everything after the first "?" is parsed and its form parameter decoded;
    // an unreadable form becomes {}.
    const url = String(last().url ?? '')
    expect(url.startsWith(`${RESULTS}?`)).toBe(true)
    return readRouteRecord(parseQuery(url.slice(url.indexOf('?') + 1)).form) ?? {}
  }
  // Acts as the page opened last: it calls the listener that the search page passed in the events
  // of its navigateTo call. The type check makes a missing listener fail the test, since the
  // optional call after it would skip it silently.
  const answer = async (event: string, value: unknown) => {
    const listener = last().events?.[event]
    expect(listener).toBeTypeOf('function')
    listener?.(value)
    await m.env.flush()
  }
  return { ...m, texts, tap, opened, last, sent, answer }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('asks for the lists once and shows five hot routes, the first four categories and the choices', async () => {
    const m = await open()
    expect(m.env.bodies(HOT)).toEqual([{ current: 1, model: {}, order: 'descending', size: 99, sort: 'id' }])
    expect(m.env.bodies(CATEGORIES)).toEqual([{ current: 1, model: { freType: 1 }, order: 'descending', size: 99, sort: 'id' }])
    expect(m.env.queries(HISTORY)).toEqual([{ size: '10' }])
    expect(m.env.askedFor(CRITERIA)).toHaveLength(1)
    expect(m.texts('gs-hot-route')).toEqual(['南京-武汉', '芜湖-上海', '岳阳-南通', '九江-镇江', '安庆-江阴'])
    // The mocked answer starts with 粮食, id 6. Seeing 黄沙, id 1, in front shows that the page turns
    // the order round before it keeps four. Each tile's text is freName followed directly by
    // showName.
    expect(m.texts('gs-category')).toEqual(['黄沙黄沙样例', '煤炭煤炭样例', '石子石子样例', '水泥水泥样例'])
    expect(m.texts('gs-weight')).toEqual(['500吨以下', '500-1000吨'])
    expect(m.texts('gs-load')).toEqual(['请选择装货港'])
    expect(m.env.control.nav.titles).toEqual(['搜索'])
    expect(m.texts('gs-history-entry')).toEqual(['南京 - 武汉 黄沙', '芜湖'])
    expect(m.texts('gs-subscriptions')).toEqual(['我的订阅管理'])
  })

  it('subscribe mode: its title, no history whatever the backend holds, and only "订阅" at the bottom', async () => {
    const m = await open({ pageType: 'subscribe' })
    expect(m.env.control.nav.titles).toEqual(['我要增加订阅'])
    // The mocked backend still holds two entries here, so it is the mode that hides the history,
    // not an empty list.
    expect(m.wrapper.find('[data-test="gs-history"]').exists()).toBe(false)
    expect(m.texts('gs-subscribe')).toEqual(['订阅'])
    expect(m.wrapper.find('[data-test="gs-search"]').exists()).toBe(false)
  })

  it.each([
    ['a refused list', { code: 500, message: '服务维护中' } as PathAnswer],
    ['a failed list', 'network' as PathAnswer],
  ])('%s leaves the history hidden, without a message', async (_name, history) => {
    const m = await open({ history })
    expect(m.wrapper.find('[data-test="gs-history"]').exists()).toBe(false)
    expect(m.toasts()).toEqual([])
  })
})

describe('history', () => {
  it('"收起" leaves only the first entry; "展开" brings the others back', async () => {
    const m = await open()
    expect(m.texts('gs-history-toggle')).toEqual(['收起'])
    await m.tap('gs-history-toggle')
    expect(m.texts('gs-history-entry')).toEqual(['南京 - 武汉 黄沙'])
    expect(m.texts('gs-history-toggle')).toEqual(['展开'])
  })

  it('one entry has no toggle', async () => {
    // A toggle would have nothing to hide, since collapsing keeps the first entry anyway.
    const m = await open({ history: { code: 0, data: [ENTRIES[0]] } })
    expect(m.wrapper.find('[data-test="gs-history-toggle"]').exists()).toBe(false)
  })

  it('an entry repeats as received, with its text and local id, and resets the form', async () => {
    const m = await open()
    // Fills the form first, so that the reset by the history entry can be seen in the second
    // search below.
    await m.tap('gs-weight', 1)
    await m.tap('gs-history-entry', 1)
    // An exact comparison: apart from showText and localId, which is "index" plus the position in
    // the list, nothing may be added. The weight tapped before must not leak in.
    expect(m.sent()).toEqual({ ...ENTRIES[1], showText: '芜湖', localId: 'index1' })
    // Repeating an entry registers no listeners, unlike a search from the form, which listens for
    // updateHistory.
    expect(m.last().events).toBeUndefined()
    await m.tap('gs-search')
    expect(m.sent()).toMatchObject({ goodsWeightKey: '', goodsWeightMin: '', isRestrictedDWT: true })
  })

  it('the results page closing reloads the history', async () => {
    const m = await open()
    await m.tap('gs-search')
    // The new answer has to be in place before the event fires, or the reload would fetch the same
    // two entries and prove nothing.
    m.env.answer(HISTORY, { code: 0, data: [ENTRIES[1]] })
    await m.answer('updateHistory', undefined)
    expect(m.env.askedFor(HISTORY)).toHaveLength(2)
    expect(m.texts('gs-history-entry')).toEqual(['芜湖'])
  })
})

describe('the condition a search sends', () => {
  it('hot route 南京-武汉 with a weight tile', async () => {
    const m = await open()
    await m.tap('gs-hot-route')
    await m.tap('gs-weight', 1)
    await m.tap('gs-search')
    // Tile w2 fills two pairs of fields with the same bounds, 500 and 1000. Having a weight limit
    // also turns isRestrictedDWT to false.
    expect(m.sent()).toMatchObject({
      sCity: '南京',
      sStr: '南京',
      eCity: '武汉',
      eStr: '武汉',
      goodsStartCity: '南京',
      goodsArriveCity: '武汉',
      goodsWeightKey: 'w2',
      minDwt: 500,
      maxDwt: 1000,
      goodsWeightMin: 500,
      goodsWeightMax: 1000,
      isRestrictedDWT: false,
    })
  })

  it('places picked after a hot route replace the whole loading side and clear the highlight; the discharge city stays', async () => {
    const m = await open()
    await m.tap('gs-hot-route')
    await m.tap('gs-load')
    expect(m.last().url).toBe('/pages/common/cargo-port/cargo-port?type=LOAD&unlimited=true&resource=true&province=true')
    // The level decides the field: the level 1 area goes to sProvince and the level 4 area to
    // portLoading. The hot route had put 南京 into sCity, which must be emptied, or the search would
    // mix two loading places.
    await m.answer('confirm', [{ areaName: '江苏', areaLevel: 1 }, { areaName: '南京龙潭港区', areaLevel: 4 }])
    expect(m.wrapper.findAll('[data-test="gs-hot-route"]').filter((w) => w.classes('gs-on'))).toHaveLength(0)
    // longer than eight characters: cut with "...", sent whole
    expect(m.texts('gs-load')).toEqual(['江苏,南京龙潭港...'])
    expect(m.texts('gs-discharge')).toEqual(['武汉'])
    await m.tap('gs-search')
    expect(m.sent()).toMatchObject({ sProvince: '江苏', portLoading: '南京龙潭港区', sStr: '江苏,南京龙潭港区', sCity: '', eCity: '武汉', eStr: '武汉' })
  })

  it('a weight tile tapped twice is cleared, and the search has no tonnage limit', async () => {
    const m = await open()
    await m.tap('gs-weight', 1)
    // The second tap on the selected tile must empty the bounds too, not just the key; otherwise
    // the search would still filter by 500 to 1000.
    await m.tap('gs-weight', 1)
    await m.tap('gs-search')
    expect(m.sent()).toMatchObject({ goodsWeightKey: '', minDwt: '', maxDwt: '', isRestrictedDWT: true })
  })

  it('a choice from 0 counts as no lower bound', async () => {
    const m = await open()
    await m.tap('gs-weight', 0)
    await m.tap('gs-search')
    // Tile w1 runs from 0 to 500. Its 0 is sent as an empty string, yet the upper bound alone is
    // enough to make isRestrictedDWT false.
    expect(m.sent()).toMatchObject({ goodsWeightMin: '', goodsWeightMax: 500, isRestrictedDWT: false })
  })

  it('"重置" after a search: the next search is empty with no tonnage limit', async () => {
    const m = await open()
    await m.tap('gs-hot-route')
    await m.tap('gs-weight', 1)
    await m.tap('gs-category')
    await m.tap('gs-search')
    await m.tap('gs-reset')
    expect(m.wrapper.findAll('.gs-on')).toHaveLength(0)
    await m.tap('gs-search')
    const sent = m.sent()
    // Checked on its own because it is the one field that is not empty after a reset. It also
    // fails for a form that could not be decoded, which the filter below would let through as
    // empty.
    expect(sent.isRestrictedDWT).toBe(true)
    expect(Object.entries(sent).filter(([key, value]) => key !== 'isRestrictedDWT' && value !== '')).toEqual([])
  })

  it('"更多" opens the picker with the selection; its answer selects that category and shows it first', async () => {
    const m = await open()
    await m.tap('gs-category', 1)
    await m.tap('gs-more')
    // The second tile is 煤炭, whose id is 2; the picker receives the id, not the position.
    expect(m.last().url).toBe('/pages/tabbar/supply/goods-select?categorySelectId=2')
    await m.answer('updateCategory', 6)
    // 粮食, id 6, was not among the four tiles shown. Selecting it moves it to the front, and 水泥
    // drops off the end because the limit stays at four.
    expect(m.texts('gs-category')).toEqual(['粮食粮食样例', '黄沙黄沙样例', '煤炭煤炭样例', '石子石子样例'])
    expect(m.wrapper.findAll('[data-test="gs-category"]')[0].classes()).toContain('gs-on')
    await m.tap('gs-search')
    expect(m.sent()).toMatchObject({ goodsName: '粮食', goodsNameText: '粮食 粮食样例' })
  })

  it.each([
    ['an id not in the list', 99],
    ['an empty answer', ''],
  ])('"更多" answered with %s changes nothing', async (_name, id) => {
    const m = await open()
    await m.tap('gs-category', 2)
    await m.tap('gs-more')
    await m.answer('updateCategory', id)
    expect(m.texts('gs-category')[0]).toBe('黄沙黄沙样例')
    // The third tile keeps its highlight, so an answer that matches no category must neither clear
    // nor move the earlier selection.
    expect(m.wrapper.findAll('[data-test="gs-category"]')[2].classes()).toContain('gs-on')
  })
})

describe('subscribe mode', () => {
  it('saves the merged condition, toasts "订阅成功" and goes back', async () => {
    const m = await open({ pageType: 'subscribe' })
    await m.tap('gs-hot-route')
    await m.tap('gs-freight')
    await m.tap('gs-subscribe')
    // Comparing with a list of one also proves that a single request was posted. No weight was
    // tapped, so isRestrictedDWT is true although a freight range is set.
    expect(m.env.bodies(SUBSCRIBE)).toEqual([
      expect.objectContaining({ sCity: '南京', eCity: '武汉', goodsStartCity: '南京', gpFreightKey: 'f1', gpFreightMin: 30, isRestrictedDWT: true }),
    ])
    expect(m.toasts()).toContain('订阅成功')
    expect(m.env.control.nav.calls.map((c) => c.op)).toContain('navigateBack')
  })

  it('a refusal shows its message and the page stays', async () => {
    const m = await open({ pageType: 'subscribe', subscribe: { code: 500, message: '请至少选择一项订阅条件' } })
    await m.tap('gs-subscribe')
    expect(m.toasts()).toContain('请至少选择一项订阅条件')
    expect(m.toasts()).not.toContain('订阅成功')
    // Going back would lose the condition the user has to correct after a refusal.
    expect(m.env.control.nav.calls.map((c) => c.op)).not.toContain('navigateBack')
  })
})
