/*
 * Tests the two search condition pages: saving and listing searches, the tonnage row, searching
 * and sharing. `open` mounts a page with answers for the saved searches and the history, `shown`
 * then runs load and show in that order, and `pick` plays the place picker by confirming through
 * the events the page passed along. Both pages write a search form; the tab page `Condition` opens
 * the hall with it, while the pushed page `Condition2` either opens the new hall or hands the form
 * back to its opener.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flush, mountPage, type PageOptions } from '@/test-kit'

import Condition from './condition.vue'
import Condition2 from './condition2.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const SAVED = '/mrvAccountCommonSearches/selectAll'
const HISTORY = '/mrvHiSearchParam/selectUserHiParamsByUserId'
const INSERT = '/mrvAccountCommonSearches/insert'
const DRAW = '/pointsNumberOfDraws/saveTheNumberOfDraws'
const USER = { userId: 'u1001', userName: '陈建国' }
/**
 * The id 7 reappears in the delete path, and the route 南京市 to 武汉市 is the one a later test tries to
 * save twice.
 */
const NANJING_WUHAN = { id: 7, cityLoading: '南京市', loading: '南京市', cityDischarge: '武汉市', discharge: '武汉市', dwt: '不限' }

function savedAnswer(records: unknown[]) {
  return { code: 0, data: { records, total: records.length } }
}

/**
 * `options` is spread last and replaces `answers` as a whole, so a test with its own answers has
 * to repeat both the saved and the history path.
 */
function open(page: typeof Condition, options: PageOptions = {}) {
  return mountPage(page, {
    route: page === Condition ? 'pages/tabbar/supply/condition' : 'pages/tabbar/supply/condition2',
    user: USER,
    answers: { [SAVED]: savedAnswer([NANJING_WUHAN]), [HISTORY]: { code: 0, data: [] } },
    ...options,
  })
}

type Opened = Awaited<ReturnType<ReturnType<typeof open>['load']>>

/**
 * Opens without a query unless given one; `noHistory: 'true'` makes the pushed page start with an
 * empty form instead of the last search.
 */
async function shown(w: ReturnType<typeof open>, query = {}): Promise<Opened> {
  const opened = await w.load(query)
  opened.page.show()
  await flush()
  return opened
}

/** Answers the place picker the page opened last. */
async function pick(w: Opened, side: 'LOAD' | 'UNLOAD', answer: unknown): Promise<void> {
  await w.click(`condition-${side}`)
  // Earlier picks stay in the record, so the latest picker navigation is the one to answer.
  const opened = w.env.navigations().filter((n) => String(n.url).startsWith('/pages/common/cargo-port/cargo-port')).at(-1)
  expect(opened?.url).toBe(`/pages/common/cargo-port/cargo-port?type=${side}&unlimited=true&resource=true&province=true`)
  // Confirms the way the picker would, through the handler handed over with the navigation.
  opened?.events?.confirm(answer)
  await flushPromises()
}

/**
 * Level 2 marks a city and level 4 a port; a search below adds a province with level 1.
 */
const city = (areaName: string) => ({ areaName, areaLevel: 2 })
const port = (areaName: string) => ({ areaName, areaLevel: 4 })
const text = (w: Opened, test: string) => w.wrapper.get(`[data-test="${test}"]`).text()

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('saving a search', () => {
  it('refuses a second save while one is under way and for 1000 ms after its answer', async () => {
    // Must come before mounting and saving, so that the 1000 ms wait runs on the fake clock.
    vi.useFakeTimers()
    let release: () => void = () => undefined
    const w = await shown(open(Condition2), { noHistory: 'true' })
    await pick(w, 'LOAD', [city('芜湖市')])
    // Holds back the insert answer until `release` is called, which keeps the first save under way
    // while the second tap happens.
    w.env.control.http.queue({ data: { code: 0, message: 'success', data: null }, until: new Promise<void>((go) => (release = go)) })
    await w.click('condition-save-row')
    await w.click('condition-save-row')
    // The first tap has no answer yet, so this single toast belongs to the second.
    expect(w.toasts()).toEqual(['操作太频繁，请稍后重试'])
    release()
    await flush()
    expect(w.toasts()).toContain('保存成功')
    await pick(w, 'LOAD', [city('蚌埠市')])
    // Pins the boundary: at 999 ms the save is still refused and one request stands, and the next
    // millisecond lets the second through.
    vi.advanceTimersByTime(999)
    await w.click('condition-save-row')
    expect(w.env.askedFor(INSERT)).toHaveLength(1)
    expect(w.toasts().at(-1)).toBe('操作太频繁，请稍后重试')
    vi.advanceTimersByTime(1)
    await w.click('condition-save-row')
    expect(w.env.askedFor(INSERT)).toHaveLength(2)
  })

  // The text `不限` on both sides counts as no place, just like two empty lists. The third route
  // equals the saved entry from the fixture.
  it.each([
    ['both sides empty', [] as unknown, [] as unknown, '装卸货港不能为空'],
    ['both sides 不限', '不限', '不限', '装卸货港不能为空'],
    ['a listed route', [city('南京市')], [city('武汉市')], '该搜索条件已存在，请勿重复添加'],
  ])('%s is refused without a request', async (_, start, end, message) => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    await pick(w, 'LOAD', start)
    await pick(w, 'UNLOAD', end)
    await w.click('condition-save')
    expect(w.toasts()).toEqual([message])
    expect(w.env.askedFor(INSERT)).toHaveLength(0)
  })

  it('a new route is posted for the user with its tonnage, listed again on success; a refusal shows its message', async () => {
    // Needed to step over the 1000 ms wait after the first save; without that the second attempt
    // would be refused before reaching the backend.
    vi.useFakeTimers()
    const w = await shown(open(Condition2), { noHistory: 'true' })
    await pick(w, 'LOAD', [port('南京港'), port('镇江港')])
    await w.wrapper.get('[data-test="condition-min"]').setValue('500')
    await w.click('condition-save')
    // Several ports are joined with a comma, a lower bound of 500 without an upper one becomes
    // `500-`, and one filled side is enough to save.
    expect(w.env.bodyOf(INSERT)).toMatchObject({ accountId: 'u1001', portLoading: '南京港,镇江港', loading: '南京港,镇江港', dwt: '500-', discharge: '' })
    expect(w.toasts()).toEqual(['保存成功'])
    // One request from showing the page, one from listing again after the save.
    expect(w.env.askedFor(SAVED).length).toBe(2)
    vi.advanceTimersByTime(1000)
    // Changes the answer for later inserts, so the next save meets a refusal.
    w.env.answer(INSERT, { code: 500, message: '常用搜索最多保存10条' })
    await pick(w, 'UNLOAD', [city('长沙市')])
    await w.click('condition-save')
    expect(w.toasts().at(-1)).toBe('常用搜索最多保存10条')
  })

  it('a tap on the text posts the statistic, a tap beside it and the empty-list link only save', async () => {
    const w = await shown(open(Condition2, { answers: { [SAVED]: savedAnswer([]), [HISTORY]: { code: 0, data: [] } } }), { noHistory: 'true' })
    // Drops the page's own list, save and history requests, so what remains here is the statistic.
    const visits = () => w.env.asked().filter((p) => !p.startsWith('/mrvAccountCommonSearches') && !p.startsWith('/mrvHiSearchParam'))
    await w.click('condition-save-row')
    await w.wrapper.get('.condition__add').trigger('click')
    await flush()
    expect(visits()).toEqual([])
    await w.click('condition-save')
    // The statistic goes out although the save itself is refused for missing places.
    expect(visits()).toHaveLength(1)
    // Three quick taps give the same message and no complaint about frequency, so a save refused
    // for its content does not start the waiting time.
    expect(w.toasts()).toEqual(['装卸货港不能为空', '装卸货港不能为空', '装卸货港不能为空'])
  })
})

describe('the lists', () => {
  it('shows only the first ten saved searches numbered from 1, and a tap on one fills the form', async () => {
    // Twelve entries to exceed the limit of ten; the first alone has a tonnage range, which the
    // tap below must split.
    const many = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, portLoading: `港${i + 1}`, loading: `港${i + 1}`, dwt: i === 0 ? '1000-2000' : '不限' }))
    const w = await shown(open(Condition2, { answers: { [SAVED]: savedAnswer(many), [HISTORY]: { code: 0, data: [] } } }), { noHistory: 'true' })
    const rows = w.wrapper.findAll('[data-test="condition-saved-row"]')
    expect(rows).toHaveLength(10)
    expect(rows.map((r) => r.get('.condition__no').text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await rows[0].trigger('click')
    expect(text(w, 'condition-LOAD')).toContain('港1')
    // `1000-2000` puts 1000 into the lower field and, as the next check shows, switches 不限 off.
    expect((w.wrapper.get('[data-test="condition-min"]').element as HTMLInputElement).value).toBe('1000')
    expect(w.wrapper.get('[data-test="condition-unlimit"]').attributes('aria-pressed')).toBe('false')
  })

  it('删除 asks first and deletes only the entry, without loading it; cancel does nothing', async () => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    // The dialog answer is set before each tap, first to cancel, then to confirm.
    w.env.tap('取消')
    await w.click('condition-delete')
    expect(w.env.asked()).not.toContain('/mrvAccountCommonSearches/delete/7')
    w.env.tap('确定')
    await w.click('condition-delete')
    expect(w.env.modals()).toEqual(['确定删除吗？', '确定删除吗？'])
    expect(w.env.asked()).toContain('/mrvAccountCommonSearches/delete/7')
    // The delete button sits with a row that loads its search on a tap; the unchanged placeholder
    // shows that the tap did not reach it.
    expect(text(w, 'condition-LOAD')).toContain('请选择装货港')
  })

  it('a failed list load keeps what was shown, quietly', async () => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    // Takes effect for the reload that the second `show` triggers; the row from the first load
    // must outlive the failure.
    w.env.answer(SAVED, 'network')
    w.page.show()
    await flush()
    expect(w.wrapper.findAll('[data-test="condition-saved-row"]')).toHaveLength(1)
    expect(w.toasts()).toEqual([])
  })

  it('a history entry replaces the form', async () => {
    // History entries use other field names than saved searches: the start is read from the city,
    // the arrival from the port name, and `dwtmin: 800` fills the lower field.
    const entry = { goodsStartCity: '重庆市', sstr: '重庆市', goodsArriveHorseName: '泸州港', isRestrictedDWT: false, dwtmin: 800, dwtmax: '' }
    const w = await shown(open(Condition2, { answers: { [SAVED]: savedAnswer([]), [HISTORY]: { code: 0, data: [entry] } } }), { noHistory: 'true' })
    expect(text(w, 'condition-history')).toBe('重庆市-泸州港')
    await w.wrapper.get('.condition__history-item').trigger('click')
    expect(text(w, 'condition-LOAD')).toContain('重庆市')
    expect(text(w, 'condition-UNLOAD')).toContain('泸州港')
    expect((w.wrapper.get('[data-test="condition-min"]').element as HTMLInputElement).value).toBe('800')
  })
})

describe('the tonnage row', () => {
  it('typing a bound switches 不限 off, emptying both switches it on, tapping 不限 empties both', async () => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    // `aria-pressed` is a text attribute, so the comparisons use `'true'` and `'false'`, not
    // booleans.
    const pressed = () => w.wrapper.get('[data-test="condition-unlimit"]').attributes('aria-pressed')
    await w.wrapper.get('[data-test="condition-min"]').setValue('300')
    expect(pressed()).toBe('false')
    // The upper field is still empty here, so clearing the lower one leaves no bound and 不限 comes
    // back.
    await w.wrapper.get('[data-test="condition-min"]').setValue('')
    expect(pressed()).toBe('true')
    await w.wrapper.get('[data-test="condition-max"]').setValue('900')
    await w.click('condition-unlimit')
    expect(pressed()).toBe('true')
    expect((w.wrapper.get('[data-test="condition-max"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('searching', () => {
  const LAST = { sStr: '南京港', portLoading: '南京港', eStr: '', minDwt: '', maxDwt: '', unlimitDwt: true, id: 1 }

  it.each([
    ['without noHistory it starts with the last search', {}, '南京港'],
    ['with noHistory it starts fresh', { noHistory: 'true' }, '请选择装货港'],
  ])('pushed page: %s', async (_, query, shownText) => {
    const w = open(Condition2)
    // Stored before the page loads, so it is there when the page picks its starting form.
    w.env.store.commit('SET_SEARCH_FORM', LAST)
    const opened = await shown(w, query)
    expect(text(opened, 'condition-LOAD')).toContain(shownText)
  })

  it('pushed page without back from its opener opens the new hall with the form, stores it and posts the draw', async () => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    await pick(w, 'LOAD', [{ areaName: '江苏省', areaLevel: 1 }, port('南京港'), port('镇江港')])
    await w.click('condition-search')
    const url = String(w.env.urls().at(-1))
    expect(url.startsWith('/pages/tabbar/supply/new-supply?form=')).toBe(true)
    expect(url.endsWith('&back=true')).toBe(true)
    // The form is cut out between the first `=` and the last `&back=` and parsed without decoding.
    // `sStr` joins the three picked names, while `sProvince` holds just the level 1 area.
    expect(JSON.parse(url.slice(url.indexOf('=') + 1, url.lastIndexOf('&back=')))).toMatchObject({ sStr: '江苏省,南京港,镇江港', sProvince: '江苏省' })
    expect(w.env.bodies(DRAW)).toEqual([{ acquisitionType: 'SOURCING' }])
    // The stored form gets a numeric id that differs per search, hence the loose match.
    expect(w.env.store.getters.searchForm).toMatchObject({ sStr: '江苏省,南京港,镇江港', id: expect.any(Number) })
  })

  it('pushed page hands the form back once its opener sent back true, and closes', async () => {
    const w = await shown(open(Condition2), { noHistory: 'true' })
    const handed: unknown[] = []
    // Plays the opener: it listens for the form and, one line on, sends `back` before the search,
    // since that message decides where the form goes.
    w.page.channel.on('confirmSearch', (form: unknown) => handed.push(form))
    w.page.channel.emit('back', true)
    await pick(w, 'UNLOAD', [city('武汉市')])
    await w.click('condition-search')
    expect(handed).toEqual([expect.objectContaining({ eCity: '武汉市', eStr: '武汉市' })])
    expect(w.nav().at(-1)?.[0]).toBe('navigateBack')
    // A later falsy `back` cancels the hand-back, so the same page opens the new hall again.
    w.page.channel.emit('back', 0)
    await w.click('condition-search')
    expect(String(w.env.urls().at(-1))).toContain('/pages/tabbar/supply/new-supply?form=')
  })

  it('tab page opens the hall with the form and then tells it that it lies below', async () => {
    const w = await shown(open(Condition))
    await pick(w, 'LOAD', [city('芜湖市')])
    await w.click('condition-search')
    expect(String(w.env.urls().at(-1))).toMatch(/^\/pages\/tabbar\/supply\/supply\?form=\{/)
    expect(w.env.emitted('SUPPLY')).toEqual(['SUPPLY'])
  })

  it('tab page follows the last search while it lives', async () => {
    const w = await shown(open(Condition))
    // Committed after the page is shown, so the form can change just by following the store.
    w.env.store.commit('SET_SEARCH_FORM', { ...LAST, sStr: '泸州港', portLoading: '泸州港' })
    await flush()
    expect(text(w, 'condition-LOAD')).toContain('泸州港')
  })
})

describe('the share card', () => {
  it.each([
    [Condition, '/pages/tabbar/supply/condition'],
    [Condition2, '/pages/tabbar/supply/condition2'],
  ])('names the page itself and the sharer, as the condition sharing type', async (page, path) => {
    const w = await shown(open(page, { answers: { [SAVED]: savedAnswer([]), [HISTORY]: { code: 0, data: [] }, '/mrvSharingRule/findOneBySharingTypeKey': { code: 0, data: { shareTitle: '' } } } }))
    // `emit` returns the results of the page's handlers; the first is the share card.
    const [share] = w.page.context.emit('shareAppMessage', { from: 'menu' }) as Array<{ title: string; path: string; promise: Promise<{ title: string; path: string; imageUrl: string }> }>
    expect([share.title, share.path]).toEqual(['搜索货源', path])
    // The card has a plain title and path at once, and its promise resolves to the path extended
    // with the sharer's id `u1001` and the share type.
    expect(await share.promise).toEqual({ title: '搜索货源', path: `${path}?shareUserId=u1001&shareType=1`, imageUrl: '' })
    expect(w.env.bodyOf('/mrvSharingRule/findOneBySharingTypeKey')).toMatchObject({ sharingTypeKey: 'shipCondition' })
  })
})
