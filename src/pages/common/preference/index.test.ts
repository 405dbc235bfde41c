/*
 * Mounts the preference wizard on a fake platform, drives it by taps, and reads back what the user
 * and the backend would see. Answers are keyed by request path and put in place before the page
 * loads; `open` then returns helpers that query the page afresh, or filter the recorded requests,
 * toasts and navigation. Chips and tiles are picked by position, so the order of the fixtures
 * decides which ids and places the expected bodies contain. Taps have to follow the order of the
 * steps, since a later step is reached only when the checks of the earlier one pass.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, mountPage, type PathAnswer } from '@/test-kit'
import type { HttpRequestOptions, UploadOptions } from '@/platform/types'

import Wizard from './index.vue'

// Vitest hoists this call above the imports, so the page receives the mock platform when it is
// loaded. The factory imports its module dynamically because the static imports have not run at
// that point.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  collection: '/mrvFrequentCollection/selectAll',
  hotSpots: '/mrvFrequentSite/getHotSpotList',
  ship: '/mrvFrequentAll/getUserShip',
  saved: '/mrvFrequentAll/getAllFavour',
  insert: '/mrvFrequentAll/insertAll',
  reset: '/mrvFrequentAll/resetAll',
  hits: '/pageHits/insert',
} as const

/**
 * Ids descend, as the request asks for them. `toChoices` reverses the list, so tile 0 is 101, tile
 * 1 is 102 and tile 2 is 103.
 */
const GOODS = [
  { id: 103, freName: '煤炭', showName: '动力煤、无烟煤' },
  { id: 102, freName: '石子', showName: '碎石、瓜子片' },
  { id: 101, freName: '黄沙', showName: '河沙、机制砂' },
]
/**
 * Reversed on screen as well: chip 0 is 201 and chip 1 is 202. The equipment below likewise gives
 * 301, then 302.
 */
const SHIP_TYPES = [
  { id: 202, freName: '自卸船', showName: '' },
  { id: 201, freName: '散货船', showName: '' },
]
const EQUIPMENT = [
  { id: 302, freName: '移动舱盖', showName: '' },
  { id: 301, freName: '液压舱盖', showName: '' },
]
const CITIES = ['南京', '镇江', '芜湖', '马鞍山', '安庆', '九江', '武汉', '岳阳', '宜昌', '徐州', '宿迁', '淮安']
/**
 * Thirteen places, two more than the 11 a collapsed side shows. The first is the only one with a
 * county, so it is matched by county and the others by city.
 */
const HOT_SPOTS = [
  { showName: '江阴', province: '江苏省', city: '无锡市', county: '江阴市' },
  ...CITIES.map((name) => ({ showName: name, province: '某省', city: `${name}市`, county: '' })),
]
/**
 * Each text field holds the mark that `shipValue` turns into an empty string, so the form starts
 * blank and editable.
 */
const UNKNOWN_SHIP = { authentication: 0, shipName: '未知', shipNineCode: '000000000', shipCapacity: '-1' }

/**
 * The three lists share one path, so the answer depends on `freType` in the request body. A type
 * with an entry in `codes` is refused even if it also has a list; a type in neither gets an empty
 * list.
 */
function collectionAnswer(lists: Record<number, unknown[]>, codes: Record<number, number> = {}): PathAnswer {
  return (req: HttpRequestOptions | UploadOptions) => {
    const body = (req as HttpRequestOptions).data as { model: { freType: number } }
    const type = body.model.freType
    if (codes[type]) return { code: codes[type], message: '类目读取失败' }
    return { code: 0, data: { records: lists[type] ?? [], total: 0 } }
  }
}

/**
 * `over` is spread last, so a test replaces the answer of one path and keeps the rest.
 */
function baseAnswers(over: Record<string, PathAnswer> = {}): Record<string, PathAnswer> {
  return {
    [P.collection]: collectionAnswer({ 1: GOODS, 2: SHIP_TYPES, 3: EQUIPMENT }),
    [P.hotSpots]: { code: 0, data: HOT_SPOTS },
    [P.ship]: { code: 0, data: UNKNOWN_SHIP },
    [P.insert]: { code: 0 },
    [P.reset]: { code: 0 },
    ...over,
  }
}

async function open(options: { answers?: Record<string, PathAnswer>; query?: Record<string, string>; signedIn?: boolean } = {}) {
  const env = freshFake({ answers: options.answers ?? baseAnswers() })
  // The user id has to be in the store before the page is mounted, because loading without it
  // leads to the sign-in page.
  if (options.signedIn !== false) env.store.state.user.userId = 'u1004'
  const { wrapper } = await mountPage(Wizard, { env, route: 'pages/common/preference/index', attach: false }).load(options.query ?? {})
  const tiles = () => wrapper.findAll('[data-test="goods-tile"]')
  const chips = (side: 'loading' | 'unloading') => wrapper.findAll(`[data-test="${side}-places"] [data-test="chip"]`)
  const chipsOf = (list: 'ship-types' | 'ship-equipment') => wrapper.findAll(`[data-test="${list}"] [data-test="chip"]`)
  const click = async (test: string) => {
    await wrapper.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return {
    env,
    wrapper,
    tiles,
    chips,
    chipsOf,
    click,
    step: () => wrapper.get('[data-test="preference"]').attributes('data-step'),
    toasts: () => env.control.ui.toasts.map((t) => t.title),
    // Bodies sent to the first-time save by default; the reset tests pass `P.reset` instead.
    saved: (path: string = P.insert) => env.askedFor(path).map((r) => r.data as Record<string, unknown>),
    hits: () => env.askedFor(P.hits).map((r) => (r.data as { pageIdentification: string }).pageIdentification),
    relaunched: () => env.control.nav.calls.filter((c) => c.op === 'reLaunch').map((c) => c.args?.url),
  }
}

type Opened = Awaited<ReturnType<typeof open>>

/**
 * The wrappers are looked up once, before the first tap, so indexes refer to the list as it stood
 * then. Taps run one after another, which lets a repeated index switch an item on and off again.
 */
async function tap(list: ReturnType<Opened['tiles']>, ...indexes: number[]) {
  for (const i of indexes) await list[i].trigger('click')
  await flushPromises()
}

/** Through the first two steps with one goods tile and one place on each side. */
async function toStep3(w: Opened) {
  // Leaves goods 101, loading place 南京 and unloading place 镇江 chosen. The closing check makes a
  // failed passage show up here and not in the caller's later assertions.
  await tap(w.tiles(), 0)
  await w.click('preference-next')
  await tap(w.chips('loading'), 1)
  await tap(w.chips('unloading'), 2)
  await w.click('preference-next')
  expect(w.step()).toBe('3')
}

// Keeps errors logged during the refused and failed requests out of the test output; the spy is
// undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('loading', () => {
  it('asks for the three lists in turn and shows the tiles in ascending id order', async () => {
    const w = await open()
    const bodies = w.env.askedFor(P.collection).map((r) => r.data)
    // The order of the bodies matters as well as their content: goods, ship types, equipment.
    expect(bodies).toEqual([1, 2, 3].map((freType) => ({ size: 99, current: 1, sort: 'id', order: 'descending', model: { freType } })))
    expect(w.tiles().map((t) => t.text())).toEqual(['黄沙河沙、机制砂', '石子碎石、瓜子片', '煤炭动力煤、无烟煤'])
    // The saved preferences are asked for only in reset mode.
    expect(w.env.asked()).not.toContain(P.saved)
  })

  it('without a signed-in user it opens the sign-in page over itself and asks nothing', async () => {
    const w = await open({ signedIn: false })
    expect(w.env.control.nav.calls.map((c) => [c.op, c.args?.url])).toEqual([['navigateTo', '/pages/common/login/login']])
    expect(w.env.asked()).toEqual([])
  })

  it('a refused goods list is toasted; a refused ship-type list is only empty', async () => {
    // Both lists are refused with the same message, so the single toast shows that only the goods
    // refusal is reported. The ship request at the end proves that loading went on.
    const w = await open({ answers: baseAnswers({ [P.collection]: collectionAnswer({ 3: EQUIPMENT }, { 1: 500, 2: 500 }) }) })
    expect(w.toasts()).toEqual(['类目读取失败'])
    expect(w.tiles()).toHaveLength(0)
    expect(w.env.asked()).toContain(P.ship)
  })

  it('an answer without hot places ends the loading; skipping still saves', async () => {
    // The ship is asked for after the hot places, so ending there leaves the form as
    // `emptyShipForm` made it, and that blank ship is what skipping saves.
    const w = await open({ answers: baseAnswers({ [P.hotSpots]: { code: 0, data: null } }) })
    expect(w.env.asked()).not.toContain(P.ship)
    await tap(w.tiles(), 2)
    await w.click('preference-skip')
    expect(w.saved()).toEqual([{ mrvFrequentCollectionIds: [103], mrvFrequentSiteList: [], mrvFrequentShip: { shipName: '', shipNineCode: '', shipCapacity: '', authentication: 0 } }])
  })

  it('a request that fails in transport stops the loading where it is', async () => {
    const w = await open({ answers: baseAnswers({ [P.hotSpots]: 'network' }) })
    // The goods had arrived before the failing request, so their tiles stay.
    expect(w.tiles()).toHaveLength(3)
    expect(w.env.asked()).not.toContain(P.ship)
  })
})

describe('step 1: goods', () => {
  it('refuses "下一步" without a tile, and again once the only tile is tapped off', async () => {
    const w = await open()
    await w.click('preference-next')
    expect(w.toasts()).toEqual(['至少请选择一个货物！'])
    // Tapping the same tile twice adds 102 to the ids and removes it again, so the next check
    // finds nothing chosen.
    await tap(w.tiles(), 1, 1)
    await w.click('preference-next')
    expect(w.toasts()).toEqual(['至少请选择一个货物！', '至少请选择一个货物！'])
    expect(w.step()).toBe('1')
    await tap(w.tiles(), 1)
    await w.click('preference-next')
    expect(w.step()).toBe('2')
    // A tap on "下一步" is counted even when it is refused, which is why that entry appears three
    // times though the step changed once.
    expect(w.hits()).toEqual(['偏好-第一页-下一步', '偏好-第一页-常运货物多选', '偏好-第一页-常运货物多选', '偏好-第一页-下一步', '偏好-第一页-常运货物多选', '偏好-第一页-下一步'])
  })

  it('skipping with nothing chosen saves empty lists with the ship as loaded and goes home', async () => {
    // The tonnage comes as the number -1 here. `text` makes it "-1" before the comparison, so it
    // is recognised as unknown just like the string form.
    const w = await open({ answers: baseAnswers({ [P.ship]: { code: 0, data: { authentication: 0, shipName: '苏宿迁货1234', shipNineCode: '000000000', shipCapacity: -1 } } }) })
    await w.click('preference-skip')
    // Skipping bypasses the checks of all steps, so empty lists are accepted here.
    expect(w.saved()).toEqual([
      { mrvFrequentCollectionIds: [], mrvFrequentSiteList: [], mrvFrequentShip: { shipName: '苏宿迁货1234', shipNineCode: '', shipCapacity: '', authentication: 0 } },
    ])
    expect(w.toasts()).toEqual(['保存成功'])
    expect(w.relaunched()).toEqual(['/pages/tabbar/index/index'])
    expect(w.env.store.state.user.firstUse).toBe(false)
    expect(w.hits()).toContain('偏好-跳过')
  })
})

describe('step 2: places', () => {
  it('a collapsed side shows 11 chips and the toggle; expanded, all of them', async () => {
    const w = await open()
    await tap(w.tiles(), 0)
    await w.click('preference-next')
    expect(w.chips('loading')).toHaveLength(11)
    const toggle = w.wrapper.get('[data-test="loading-places"] [data-test="place-toggle"]')
    expect(toggle.text()).toBe('更多')
    await toggle.trigger('click')
    expect(w.chips('loading')).toHaveLength(HOT_SPOTS.length)
    expect(toggle.text()).toBe('收起')
    // Each side has its own toggle, so expanding the loading places leaves the unloading ones
    // collapsed.
    expect(w.chips('unloading')).toHaveLength(11)
  })

  it('a short list still shows its toggle', async () => {
    const w = await open({ answers: baseAnswers({ [P.hotSpots]: { code: 0, data: HOT_SPOTS.slice(0, 3) } }) })
    await tap(w.tiles(), 0)
    await w.click('preference-next')
    expect(w.chips('loading')).toHaveLength(3)
    expect(w.wrapper.find('[data-test="loading-places"] [data-test="place-toggle"]').exists()).toBe(true)
  })

  // Seven is still allowed and eight is refused. With both sides at eight only the loading message
  // appears, because `placesProblem` returns at the first failing check, and a missing side is
  // tested before either limit.
  it.each([
    ['no place on either side', 0, 0, '请选择装货港口、卸货港口！'],
    ['no unloading place', 1, 0, '请选择装货港口、卸货港口！'],
    ['eight loading places', 8, 1, '最多选择7个装货港口'],
    ['eight unloading places', 1, 8, '最多选择7个卸货港口'],
    ['both sides over the limit', 8, 8, '最多选择7个装货港口'],
    ['seven on each side', 7, 7, null],
  ])('%s', async (_label, loading, unloading, message) => {
    const w = await open()
    await tap(w.tiles(), 0)
    await w.click('preference-next')
    w.wrapper.get('[data-test="loading-places"] [data-test="place-toggle"]').trigger('click')
    w.wrapper.get('[data-test="unloading-places"] [data-test="place-toggle"]').trigger('click')
    await flushPromises()
    // Turns a count into the indexes from 0, so 3 would tap chips 0, 1 and 2.
    await tap(w.chips('loading'), ...Array.from({ length: loading }, (_, i) => i))
    await tap(w.chips('unloading'), ...Array.from({ length: unloading }, (_, i) => i))
    await w.click('preference-next')
    expect(w.toasts()).toEqual(message ? [message] : [])
    expect(w.step()).toBe(message ? '2' : '3')
  })

  it('"上一步" keeps every choice', async () => {
    const w = await open()
    await tap(w.tiles(), 0, 2)
    await w.click('preference-next')
    await tap(w.chips('loading'), 3)
    await w.click('preference-prev')
    expect(w.tiles().map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    await w.click('preference-next')
    // Going back and forth must not rebuild the choices, since the selection mark lives on the
    // chip objects themselves.
    expect(w.chips('loading')[3].attributes('aria-checked')).toBe('true')
  })
})

describe('step 3 and the saved body', () => {
  it('saves ids in tap order, loading sites first, and the ship block; then goes home', async () => {
    const w = await open()
    await tap(w.tiles(), 2, 0)
    await w.click('preference-next')
    await tap(w.chips('loading'), 0, 4)
    await tap(w.chips('unloading'), 1)
    await w.click('preference-next')
    // Equipment is tapped before the ship type on purpose of order: the saved ids follow the taps,
    // not the position of the lists on the page.
    await tap(w.chipsOf('ship-equipment'), 1)
    // The first tap adds 201; the second drops it and appends 202. The ids go from [103, 101, 302]
    // to [103, 101, 302, 201] and end as [103, 101, 302, 202].
    await tap(w.chipsOf('ship-types'), 0, 1)
    await w.wrapper.get('[data-test="ship-shipName"]').setValue('皖芜湖货1138')
    await w.wrapper.get('[data-test="ship-shipCapacity"]').setValue('3200')
    await w.click('preference-submit')
    expect(w.saved()).toEqual([
      {
        mrvFrequentCollectionIds: [103, 101, 302, 202],
        mrvFrequentSiteList: [
          { siteType: 1, province: '江苏省', city: '无锡市', county: '江阴市', horseName: '' },
          { siteType: 1, province: '某省', city: '马鞍山市', county: '', horseName: '' },
          { siteType: 2, province: '某省', city: '南京市', county: '', horseName: '' },
        ],
        mrvFrequentShip: { shipName: '皖芜湖货1138', shipNineCode: '', shipCapacity: '3200', authentication: 0 },
      },
    ])
    expect(w.toasts()).toEqual(['保存成功'])
    expect(w.relaunched()).toEqual(['/pages/tabbar/index/index'])
    expect(w.env.store.state.user.firstUse).toBe(false)
    expect(w.hits().slice(-1)).toEqual(['偏好-第三页-提交'])
  })

  it('a second ship type moves the choice; tapping the chosen one clears it and blocks "提交"', async () => {
    const w = await open()
    await toStep3(w)
    await tap(w.chipsOf('ship-types'), 0, 1)
    expect(w.chipsOf('ship-types').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    await tap(w.chipsOf('ship-types'), 1)
    // With equipment chosen, the ship type is the only thing missing, so the message can come from
    // nothing else.
    await tap(w.chipsOf('ship-equipment'), 0)
    await w.click('preference-submit')
    expect(w.toasts()).toEqual(['请选择船舶类型'])
    expect(w.saved()).toEqual([])
  })

  // `Number('')` is 0 and `Number('约三千')` is NaN, and neither is below 0. Both therefore pass the
  // check and are saved exactly as typed.
  it.each([
    ['a typed "-1"', '-1', '载重吨位不能小于0'],
    ['an empty', '', null],
    ['a non-numeric', '约三千', null],
  ])('%s tonnage', async (_label, tonnage, message) => {
    const w = await open()
    await toStep3(w)
    await tap(w.chipsOf('ship-types'), 0)
    await tap(w.chipsOf('ship-equipment'), 0)
    await w.wrapper.get('[data-test="ship-shipCapacity"]').setValue(tonnage)
    await w.click('preference-submit')
    expect(w.toasts()).toEqual(message ? [message] : ['保存成功'])
    // A refused tonnage must leave no request at all, hence the empty list.
    expect(w.saved().map((b) => (b.mrvFrequentShip as { shipCapacity: string }).shipCapacity)).toEqual(message ? [] : [tonnage])
  })

  it('without equipment "提交" stops with its message', async () => {
    const w = await open()
    await toStep3(w)
    await tap(w.chipsOf('ship-types'), 0)
    await w.click('preference-submit')
    expect(w.toasts()).toEqual(['请选择船舶封舱设备'])
  })

  // None of these values is an unknown mark, so the form carries them through unchanged, and
  // `authentication` 1 is sent back with them.
  it('a certified ship keeps its fields read-only and sends them as loaded', async () => {
    const ship = { authentication: 1, shipName: '赣九江货0726', shipNineCode: '413762045', shipCapacity: '2100' }
    const w = await open({ answers: baseAnswers({ [P.ship]: { code: 0, data: ship } }) })
    await toStep3(w)
    expect(w.wrapper.get('[data-test="ship-shipName"]').attributes('readonly')).toBeDefined()
    await tap(w.chipsOf('ship-types'), 0)
    await tap(w.chipsOf('ship-equipment'), 0)
    await w.click('preference-submit')
    expect(w.saved()[0].mrvFrequentShip).toEqual(ship)
  })

  it('a refused save shows its message and keeps the page as it was', async () => {
    const w = await open({ answers: baseAnswers({ [P.insert]: { code: 500, message: '保存失败，请稍后重试' } }) })
    await toStep3(w)
    await tap(w.chipsOf('ship-types'), 0)
    await tap(w.chipsOf('ship-equipment'), 0)
    await w.click('preference-submit')
    expect(w.toasts()).toEqual(['保存失败，请稍后重试'])
    expect(w.step()).toBe('3')
    expect(w.relaunched()).toEqual([])
    // The first-use flag is cleared only by an accepted save, so a refusal leaves it set.
    expect(w.env.store.state.user.firstUse).toBe(true)
  })
})

describe('reset mode', () => {
  // Covers each way a saved answer can be met: id 999 is in no list and is dropped, the first site
  // falls under a county chip, the second under a city chip, and the last has no chip.
  const saved = {
    mrvFrequentCollectionList: [{ id: 102 }, { id: 201 }, { id: 999 }],
    mrvFrequentShip: { shipName: '鄂宜昌货2290', shipNineCode: '000000000', shipCapacity: '4800' },
    mrvFrequentSiteList: [
      { siteType: 1, province: '江苏省', city: '无锡市', county: '江阴市', horseName: '申夏港' },
      { siteType: 2, province: '某省', city: '南京市', county: '', horseName: '' },
      { siteType: 2, province: '湖北省', city: '武汉市', county: '江夏区', horseName: '金口港' },
    ],
  }

  async function openReset() {
    // The query value is the text "false", and the mode is on all the same.
    const w = await open({ query: { isReset: 'false' }, answers: baseAnswers({ [P.saved]: { code: 0, data: saved } }) })
    expect(w.env.askedFor(P.saved).map((r) => r.data)).toEqual([{}])
    return w
  }

  it('pre-selects the saved answers, even when isReset reads "false"', async () => {
    const w = await openReset()
    expect(w.tiles().map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await w.click('preference-next')
    // the county-level port highlights the hot place of its county
    expect(w.chips('loading')[0].attributes('aria-checked')).toBe('true')
    // a saved port that no hot place stands for gets a chip of its own
    expect(w.chips('unloading')[0].text()).toBe('金口港')
    // The added chip stands first because `preselect` puts it at the head of its side. 江阴 stays
    // unmarked here, since the saved site there belongs to the loading side.
    expect(w.chips('unloading').filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())).toEqual(['金口港', '南京'])
  })

  it('replaces the saved answers with county and port kept', async () => {
    const w = await openReset()
    await w.click('preference-skip')
    expect(w.env.asked()).not.toContain(P.insert)
    // The body is built from the chosen entries and not from the chips, so 申夏港 survives although
    // the chip that highlights it names no port.
    expect(w.saved(P.reset)).toEqual([
      {
        mrvFrequentCollectionIds: [102, 201],
        mrvFrequentSiteList: [
          { siteType: 1, province: '江苏省', city: '无锡市', county: '江阴市', horseName: '申夏港' },
          { siteType: 2, province: '某省', city: '南京市', county: '', horseName: '' },
          { siteType: 2, province: '湖北省', city: '武汉市', county: '江夏区', horseName: '金口港' },
        ],
        mrvFrequentShip: { shipName: '鄂宜昌货2290', shipNineCode: '', shipCapacity: '4800', authentication: 0 },
      },
    ])
  })

  it('tapping a highlighted chip takes away the saved places it stands for', async () => {
    const w = await openReset()
    await w.click('preference-next')
    // This chip has no port of its own, so the equal county is enough to take 申夏港 away. The
    // unloading chip tapped next was made from 金口港 and matches by port, city and county.
    await tap(w.chips('loading'), 0)
    await tap(w.chips('unloading'), 0)
    await w.click('preference-skip')
    expect(w.saved(P.reset)[0].mrvFrequentSiteList).toEqual([{ siteType: 2, province: '某省', city: '南京市', county: '', horseName: '' }])
  })
})

describe('saving twice', () => {
  it('a second tap while the save is under way sends nothing more', async () => {
    const w = await open()
    let release!: () => void
    // The promise executor runs at once, so `release` is set before it is used; the `!` on its
    // declaration tells TypeScript so.
    const gate = new Promise<void>((ok) => (release = ok))
    const http = w.env.platform.http
    // Bound to `http`, because the saved function is called on its own once the property has been
    // replaced.
    const request = http.request.bind(http)
    http.request = async (o) => {
      // Only the save waits at the gate; other requests pass straight through.
      if (o.url.endsWith(P.insert)) await gate
      return request(o)
    }
    await w.click('preference-skip')
    // The first save still hangs here, since flushing promises cannot open the gate. Releasing it
    // earlier would let the save finish and the test would no longer cover the overlap.
    await w.click('preference-skip')
    release()
    await flushPromises()
    expect(w.env.askedFor(P.insert)).toHaveLength(1)
    expect(w.relaunched()).toHaveLength(1)
  })
})
