/*
 * Mounts the three supply pages through the shared test kit and checks the requests they send, the
 * places they navigate to and what they show. Hall tests go through opened(), which loads and
 * shows the page and waits for pending work, so requests can be read back by path from env. Stored
 * state a page should start from is committed between mounting and loading, since the first
 * requests already depend on it. Scripted answers and button taps are likewise set before the step
 * that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flush, mountPage, type PageOptions } from '@/test-kit'

import MoreSupply from './more-supply.vue'
import NewSupply from './new-supply.vue'
import Supply from './supply.vue'

// Vitest lifts this call above the imports, so the pages receive the mocked platform although
// their import lines stand higher. The factory imports its helper dynamically because the static
// imports are not ready when it is lifted.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ALL = '/mrvAllGoods/selectAllV2'
const COUNTS = '/mrvAllGoods/getGoodsCountBySearch'
const DEALS = '/finalizeAnOrderRecord/selectAll'
const ACQUAINTANCES = '/acquaintance/listAcquaintanceGoodsColl'
const UPLOAD = '/acquaintance/insertAddressBook'
const SHARE_RULE = '/mrvSharingRule/findOneBySharingTypeKey'
const USER = { userId: 'u1001', userName: '陈建国' }
const BOOK = [{ name: '老张', phones: ['13912345678'] }]

/**
 * Only the start side is "不限"; the destination is a real city, so one form shows both treatments.
 * The empty minDwt lets the share test check that blank fields are dropped.
 */
const UNLIMITED_START = { sStr: '不限', portLoading: '不限', eStr: '武汉市', eCity: '武汉市', eProvince: '湖北省', minDwt: '', maxDwt: '', unlimitDwt: true }
const formKey = (form: object) => encodeURIComponent(JSON.stringify(form))

/**
 * The options are spread last, so a key given there replaces the default route, user or query.
 */
function hall(query: Record<string, string>, options: PageOptions = {}) {
  return mountPage(Supply, { route: 'pages/tabbar/supply/supply', user: USER, query, ...options })
}

/**
 * Load comes before show, and the flush lets the requests started by both reach the recorder
 * before a test reads them.
 */
async function opened(w: ReturnType<typeof hall>) {
  const page = await w.load()
  page.page.show()
  await flush()
  return page
}

type Opened = Awaited<ReturnType<typeof opened>>

/**
 * The position counts the rendered tabs from 0; position 1 is the tab that asks for acquaintance
 * goods.
 */
async function tapTab(w: Opened, position: number): Promise<void> {
  await w.wrapper.findAll('[data-test="hall-tab"]')[position].trigger('click')
  await flush()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// Emptying the body keeps elements left by one test from being found by the next.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('taking in the condition', () => {
  it('"不限" as the loading port empties the start fields of the list and count queries, while the deal query and the share card keep them', async () => {
    const w = await opened(hall({ form: formKey(UNLIMITED_START) }))
    // The list query blanks goodsStartHorseName but still carries sStr as "不限", so both are
    // pinned.
    expect(w.env.bodyOf(ALL)).toMatchObject({ goodsStartHorseName: '', sStr: '不限', goodsArriveCity: '武汉市', type: 1 })
    expect(w.env.bodyOf(COUNTS)).toMatchObject({ goodsStartHorseName: '', goodsArriveProvince: '湖北省' })
    expect((w.env.bodyOf(DEALS) as { model: object }).model).toMatchObject({ goodsLoadingDock: '不限', goodsArriveCity: '武汉市', sort: 'updateTime', order: 'desc' })
    w.env.answer(SHARE_RULE, { code: 0, data: { shareTitle: '' } })
    // The share handler answers at once with a title and a promise; the full path is known only
    // when the promise resolves, after the sharing rule has been answered.
    const [share] = w.page.context.emit('shareAppMessage', { from: 'menu' }) as Array<{ title: string; path: string; promise: Promise<{ path: string }> }>
    expect(share.title).toBe('货源大厅')
    const card = await share.promise
    // The 5 skips the characters of "form=", and the cut ends just before "&shareUserId". The text
    // goes to JSON.parse without decoding, so this holds only while the card carries the form as
    // plain JSON.
    const shared = JSON.parse(card.path.slice(card.path.indexOf('form=') + 5, card.path.indexOf('&shareUserId')))
    expect(shared).toMatchObject({ portLoading: '不限', sStr: '不限', eCity: '武汉市', eProvince: '湖北省' })
    expect(shared).not.toHaveProperty('minDwt')
    expect(card.path.startsWith('/pages/tabbar/supply/supply?form=')).toBe(true)
    expect(w.env.bodyOf(SHARE_RULE)).toMatchObject({ sharingTypeKey: 'supply' })
  })

  // Both rows store the same search for 芜湖市 and differ only in condition2, so the city in the list
  // query tells which source the hall used.
  it.each([
    ['without condition2 the stored search is used', {}, '芜湖市'],
    ['with condition2 the condition stays empty', { condition2: 'true' }, ''],
  ])('opened without form: %s', async (_, query, city) => {
    const w = hall(query)
    w.env.store.commit('SET_SEARCH_FORM', { sCity: '芜湖市', sStr: '芜湖市', id: 1 })
    const page = await opened(w)
    expect(page.env.bodyOf(ALL)).toMatchObject({ goodsStartCity: city })
  })

  it('a form that is no JSON keeps the empty condition, not the stored search, and still lists', async () => {
    // The value decodes to "{broken", which JSON.parse refuses. The search stored on the next line
    // would show up as 芜湖市 if the hall fell back to it.
    const w = hall({ form: '%7Bbroken' })
    w.env.store.commit('SET_SEARCH_FORM', { sCity: '芜湖市', sStr: '芜湖市', id: 1 })
    const page = await opened(w)
    expect(page.env.bodyOf(ALL)).toMatchObject({ goodsStartCity: '', sStr: '', isRestrictedDWT: true })
  })
})

describe('the condition bar', () => {
  // Each row gives the query, whether a SUPPLY event announces a page below, and the expected
  // navigation as operation and argument; navigateBack is recorded with undefined.
  it.each([
    ['opened with condition2', { condition2: 'true' }, false, ['redirectTo', '/pages/tabbar/supply/condition2?noHistory=true']],
    ['a condition page below (SUPPLY)', {}, true, ['navigateBack', undefined]],
    ['otherwise the search tab, by a tab switch', {}, false, ['switchTab', '/pages/tabbar/supply/condition']],
  ])('%s', async (_, query, below, target) => {
    const w = await opened(hall(query))
    // The event is sent after opening because the hall has to be listening already.
    if (below) w.env.platform.events.$emit('SUPPLY', { isBack: true })
    await w.wrapper.get('[data-test="filter-bar"], .filter-bar').trigger('click')
    await w.wrapper.findAll('button, [role="button"], span').find((e) => e.text() === '变更搜索条件')?.trigger('click')
    await flush()
    // Reads of the page stack are recorded along with the navigations, so they are filtered out
    // before the last entry is taken.
    expect(w.nav().filter(([op]) => op !== 'getCurrentPages').at(-1)).toEqual(target)
  })

  it('the hall removes only its own SUPPLY listener when it closes', async () => {
    const first = await opened(hall({}))
    const other: unknown[] = []
    // A second listener on the same event stands for another page. Were the hall to remove
    // listeners by event name alone, this one would go too and the array would stay empty.
    first.env.platform.events.$on('SUPPLY', (p: unknown) => other.push(p))
    first.page.unload()
    first.env.platform.events.$emit('SUPPLY', { isBack: true })
    expect(other).toEqual([{ isBack: true }])
  })
})

describe('the address-book consent', () => {
  it('"退出" marks it declined, shows the prompt at once and reloads the tab', async () => {
    const w = await opened(hall({}))
    // The tap is arranged before the tab is selected, because selecting it raises the question
    // that the tap answers.
    w.env.tap('退出')
    await tapTab(w, 1)
    expect(w.env.modals()).toEqual(['查看熟人货源需要访问您的通讯录，您可以点击“继续”进行下一步，或点击“退出”进行取消。'])
    expect(w.env.store.getters.syncContact).toBe(1)
    expect(w.wrapper.find('[data-test="hall-contact-prompt"]').exists()).toBe(true)
    // One request belongs to the selection and the second to the reload after declining.
    expect(w.env.askedFor(ACQUAINTANCES).length).toBe(2)
  })

  it('"继续" with a refused upload toasts, shows no prompt and asks again at the next selection', async () => {
    const w = await opened(hall({}))
    w.env.control.device.setContacts(BOOK)
    w.env.answer(UPLOAD, { code: 500, message: '通讯录数据格式有误' })
    w.env.tap('继续')
    await tapTab(w, 1)
    // Each entry of the phone's book is reshaped for the upload: the number becomes addressMobile
    // and the name addressRemark.
    expect(w.env.bodyOf(UPLOAD)).toEqual([{ addressMobile: '13912345678', addressRemark: '老张' }])
    expect(w.toasts()).toContain('读取通讯录失败')
    expect(w.wrapper.find('[data-test="hall-contact-prompt"]').exists()).toBe(false)
    // A refused upload must not count as consent or refusal. Leaving for tab 0 and returning
    // selects the tab anew, and the second question brings the count to two.
    w.env.tap('退出')
    await tapTab(w, 0)
    await tapTab(w, 1)
    expect(w.env.modals()).toHaveLength(2)
  })

  it('an uploaded address book asks nothing and shows no prompt', async () => {
    const w = hall({})
    // The stored value 2 stands for an uploaded book and 1 for a declined one, as the tests here
    // use them.
    w.env.store.commit('SET_SYNC_CONTACT', 2)
    const page = await opened(w)
    await tapTab(page, 1)
    expect(page.env.modals()).toEqual([])
    expect(page.wrapper.find('[data-test="hall-contact-prompt"]').exists()).toBe(false)
  })

  it('a declined owner is asked only from the prompt', async () => {
    const w = hall({})
    w.env.store.commit('SET_SYNC_CONTACT', 1)
    const page = await opened(w)
    await tapTab(page, 1)
    // Selecting the tab raises no question for a declined owner; the single one counted below
    // comes from clicking the prompt.
    expect(page.env.modals()).toEqual([])
    page.env.tap('退出')
    await page.click('hall-contact-prompt')
    expect(page.env.modals()).toHaveLength(1)
  })
})

describe('the service tab', () => {
  it('lists the agents without the condition bar; a row opens the agent', async () => {
    // The second agent has no ssNickname, so its row must render as empty text and its link must
    // end in a bare "nickname=".
    const w = hall({ index: '4' }, { answers: { [COUNTS]: { code: 0, data: { fastGoodsCount: 0, witGoodsCount: 2 } }, '/mrvSpeedServe/selectAll': { code: 0, data: { records: [{ id: 'ss1', ssNickname: '江&海#1' }, { id: 'ss2' }], total: 2 } } } })
    const page = await opened(w)
    expect(page.wrapper.findAll('[data-test="hall-tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
    expect(page.env.bodyOf('/mrvSpeedServe/selectAll')).toEqual({ pageNum: 1, pageSize: 20 })
    expect(page.wrapper.text()).not.toContain('变更搜索条件')
    const rows = page.wrapper.findAll('[data-test="service-item"]')
    expect(rows.map((r) => r.text())).toEqual(['江&海#1', ''])
    // The rows are clicked in reverse, and the expected addresses follow the click order, not the
    // list order.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(page.env.urls().filter((u) => u.includes('intelligent/service'))).toEqual([
      '/pages/tabbar/supply/intelligent/service?id=ss2&nickname=',
      // a name with "&" or "#" stays whole in its query key
      `/pages/tabbar/supply/intelligent/service?id=ss1&nickname=${encodeURIComponent('江&海#1')}`,
    ])
  })
})

describe('the new hall', () => {
  function newHall(query: Record<string, string>, options: PageOptions = {}) {
    return mountPage(NewSupply, { route: 'pages/tabbar/supply/new-supply', user: USER, query, ...options })
  }

  // The first row's sStr holds three comma-separated names, so the header shows the first name and
  // the count 3. With no destination, the text ends at the dash.
  it.each([
    ['a loading side of three names', { form: formKey({ sStr: '江苏省,南京港,镇江港', sProvince: '江苏省', portLoading: '南京港,镇江港' }) }, false, '江苏省等3个港口-'],
    ['no form, no stored search', {}, false, '请选择航线'],
    ['no form: the stored search', {}, true, '芜湖港-'],
    ['a form that is no JSON: not the stored search', { form: '%7Bbroken' }, true, '请选择航线'],
  ])('header: %s', async (_, query, stored, text) => {
    const w = newHall(query)
    if (stored) w.env.store.commit('SET_SEARCH_FORM', { sStr: '芜湖港', portLoading: '芜湖港', id: 1 })
    const page = await w.load()
    expect(page.wrapper.get('[data-test="new-supply-route"]').text()).toBe(text)
  })

  // The third row also opens with back, yet expects navigateTo: a click beside the bar does not
  // follow the bar's choice.
  it.each([
    ['opened with back: the bar goes back', { back: 'true' }, 'new-supply-bar', ['navigateBack', undefined]],
    ['opened without back: the bar replaces it with a fresh condition page', {}, 'new-supply-bar', ['redirectTo', '/pages/tabbar/supply/condition2?noHistory=true']],
    ['beside the bar: the condition page on top', { back: 'true' }, 'new-supply-around', ['navigateTo', '/pages/tabbar/supply/condition2']],
  ])('%s', async (_, query, target, expected) => {
    const page = await newHall(query).load()
    await page.click(target)
    expect(page.nav().filter(([op]) => op !== 'getCurrentPages').at(-1)).toEqual(expected)
  })

  it('each first page carries the position the app settled on, and a pull-down asks for it again', async () => {
    const w = newHall({ form: formKey({ sCity: '南京市', sStr: '南京市' }) })
    w.env.store.commit('SET_SELECT_LOCATION', { longitude: 118.74, latitude: 32.08, locationType: 3, locationStatus: 1, city: '南京市' })
    const page = await w.load()
    await flush()
    expect(page.env.bodies(ALL)[0]).toMatchObject({ goodsStartCity: '南京市', type: 1, pageNum: 1, lon: 118.74, lat: 32.08 })
    expect(page.env.bodies(ALL)[0]).not.toHaveProperty('isRecommend')
    // Committing a new position changes nothing already sent; the pull-down that follows must pick
    // it up, so the last body holds 114.3 and 30.6 instead of 118.74 and 32.08.
    page.env.store.commit('SET_SELECT_LOCATION', { longitude: 114.3, latitude: 30.6, locationType: 3, locationStatus: 1, city: '武汉市' })
    page.page.pullDown()
    await flush()
    expect(page.env.bodies(ALL).at(-1)).toMatchObject({ pageNum: 1, lon: 114.3, lat: 30.6 })
  })
})

describe('the full acquaintance list', () => {
  it('without a name the title stays', async () => {
    const page = await more({}).load()
    await flush()
    expect(page.env.control.nav.titles).toEqual([])
    expect(page.env.bodies('/acquaintance/pageAcquaintanceGoods')).toEqual([{ pageNum: 1, pageSize: 10 }])
  })

  // Being a function declaration, this is usable by the test above it. Two rows with a total of 2
  // make the first page the last one.
  function more(query: Record<string, string>) {
    return mountPage(MoreSupply, { route: 'pages/tabbar/supply/more-supply', user: USER, query, answers: { '/acquaintance/pageAcquaintanceGoods': { code: 0, data: { mrvGoodsDtoList: [{ id: 'g1' }, { id: 'g2' }], total: 2 } } } })
  }

  it('asks with the hall condition as it was, "不限" included, titles itself by the section, and ends with the tip after total rows', async () => {
    const params = encodeURIComponent(JSON.stringify({ goodsStartHorseName: '不限', sStr: '不限', acquaintanceType: 3 }))
    const page = await more({ params, name: encodeURIComponent('可能感兴趣的人') }).load()
    await flush()
    // Comparing the whole array also proves that a single request went out. The decoded params are
    // sent unchanged, with the page number and size of 10 added.
    expect(page.env.bodies('/acquaintance/pageAcquaintanceGoods')).toEqual([{ goodsStartHorseName: '不限', sStr: '不限', acquaintanceType: 3, pageNum: 1, pageSize: 10 }])
    expect(page.env.control.nav.titles).toEqual(['可能感兴趣的人'])
    expect(page.wrapper.find('[data-test="list-no-supply"]').exists()).toBe(true)
  })
})
