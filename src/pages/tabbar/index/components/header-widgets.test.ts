/*
 * Checks three parts of the home tab, mostly against tables of inputs: the position label, the
 * scroll screen counter with its click names, and the order switch. The first two are pure
 * functions, so each row is one call. The switch runs against a harness that plays back queued
 * server answers and records the toasts, clicks and requests it causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/core/http/types'
import type { LocationRecord } from '@/core/store/types'

import { screenClickName, screenIndex } from './feed-stats'
import { cityTips, cityTipsText } from './location-label'
import { createOrderSwitch, FAILED_TEXT, OPENED_CLICK, OPENED_TEXT, PAUSED_TEXT, SWITCH_SHOW_MS, type OrderSwitchDeps } from './order-switch'

describe('the position label', () => {
  // Shared by the chosen and device positions, since the device's city is used only when both
  // coordinates are strictly equal.
  const nanjing = { longitude: 118.7405, latitude: 32.0853 }
  // Each row gives the chosen position, the device position, the device's status and the label.
  // The name falls back from pier to region to city, so 南京港 wins over 鼓楼区.
  it.each<[string, LocationRecord, LocationRecord | undefined, number, { text: string; kind: string }]>([
    ['locating', { locationStatus: 1 }, undefined, 0, { text: '定位中...', kind: 'locating' }],
    ['failed', { locationStatus: -1 }, undefined, 0, { text: '开启精准找货', kind: 'alert' }],
    ['located by IP', { locationStatus: 2, locationType: 2, city: '南京市' }, undefined, 0, { text: '开启精准找货', kind: 'alert' }],
    ['a chosen port', { locationStatus: 2, locationType: 3, pier: '南京港', region: '鼓楼区', city: '南京市' }, undefined, 0, { text: '南京港', kind: 'place' }],
    ['a county without port', { locationStatus: 2, locationType: 0, region: '鼓楼区', city: '南京市' }, undefined, 0, { text: '鼓楼区', kind: 'place' }],
    ['located without any place name', { locationStatus: 2, locationType: 0 }, undefined, 0, { text: '未知', kind: 'place' }],
    ['any other status', { locationStatus: 0 }, undefined, 0, { text: '', kind: 'hidden' }],
    [
      'the device position at the same spot, while the chosen one still locates',
      { ...nanjing, locationStatus: 1, locationType: 0 },
      { ...nanjing, city: '南京市' },
      2,
      { text: '南京市', kind: 'place' },
    ],
    [
      'the device position elsewhere changes nothing',
      { ...nanjing, locationStatus: 1, locationType: 0 },
      { longitude: 114.3, latitude: 30.6, city: '武汉市' },
      2,
      { text: '定位中...', kind: 'locating' },
    ],
  ])('%s', (_name, chosen, device, status, expected) => {
    expect(cityTips(chosen, device, status)).toEqual(expected)
  })

  // The limit is 6 characters: 长江南京港区 has exactly 6 and stays whole, while the name with 一号 has 8
  // and is cut to 6 plus the dots.
  it.each<[string, string]>([
    ['南京港', '南京港'],
    ['长江南京港区', '长江南京港区'],
    ['长江南京港区一号', '长江南京港区...'],
  ])('%s is shown as %s', (name, shown) => {
    expect(cityTipsText(name)).toBe(shown)
  })
})

describe('the scroll screens', () => {
  // The quotient is rounded up, so 600 / 600 is still screen 1 and 601 already screen 2; 1801 /
  // 600 is just over 3 and gives 4.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [600, 1],
    [601, 2],
    [1500, 3],
    [1801, 4],
  ])('offset %i with 600 px screens is screen %i', (offset, screen) => {
    expect(screenIndex(offset, 600)).toBe(screen)
  })

  // Screens 1 to 3 have a name; 0 and 4 have none and give null, whatever the tab.
  it.each<[number, number, string | null]>([
    [0, 1, '首页-推荐列表-首屏'],
    [1, 2, '首页-附近列表-第二屏'],
    [0, 3, '首页-推荐列表-第三屏'],
    [0, 0, null],
    [1, 4, null],
  ])('tab %i, screen %i: %s', (tab, screen, name) => {
    expect(screenClickName(tab, screen)).toBe(name)
  })
})

describe('the order-listening switch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  // How one call ends: with an envelope, with a rejection for 'network', or when the case settles
  // the held promise.
  type Answer = ResponseEnvelope<unknown> | 'network' | { hold: Promise<ResponseEnvelope<unknown>> }

  // Answers are used up in order, reads and sets apart. A call past the end of its list gets code
  // 0 with data 0.
  function harness(reads: Answer[], sets: Answer[]) {
    const toasts: string[] = []
    const clicks: string[] = []
    const sent: unknown[] = []
    const answer = (a: Answer | undefined) =>
      a === 'network' ? Promise.reject(new Error('network')) : a && 'hold' in a ? a.hold : Promise.resolve(a ?? { code: 0, message: '', data: 0 })
    const deps: OrderSwitchDeps = {
      userId: () => 'u1',
      getStatusTypeByUserId: (() => answer(reads.shift())) as OrderSwitchDeps['getStatusTypeByUserId'],
      setStatusType: ((q: unknown) => {
        sent.push(q)
        return answer(sets.shift())
      }) as OrderSwitchDeps['setStatusType'],
      toast: (t) => void toasts.push(t),
      click: (c) => void clicks.push(c),
    }
    return { sw: createOrderSwitch(deps), toasts, clicks, sent }
  }
  const ok = (data: unknown, code = 0, message = 'success') => ({ code, message, data })

  // Only the number 1 means on; the string '1' reads as off, and isload becomes true in each row.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('a read of %j shows it on: %s', async (data, on) => {
    const { sw } = harness([ok(data)], [])
    await sw.init()
    expect(sw.state.isOpen).toBe(on)
    expect(sw.state.isload).toBe(true)
  })

  it('a slow first read shows "off" after 300 ms, then the answer', async () => {
    let answer!: (v: ResponseEnvelope<unknown>) => void
    const { sw } = harness([{ hold: new Promise((ok) => (answer = ok)) }], [])
    const reading = sw.init()
    // The state must not count as loaded until the wait of SWITCH_SHOW_MS is over or the answer is
    // in.
    expect(sw.state.isload).toBe(false)
    await vi.advanceTimersByTimeAsync(SWITCH_SHOW_MS)
    expect(sw.state).toMatchObject({ isload: true, isOpen: false })
    answer(ok(1))
    await reading
    expect(sw.state.isOpen).toBe(true)
  })

  it.each<[string, Answer, Answer[], boolean, string[], string[]]>([
    ['accepted: on, toasted, counted, re-read', ok(null), [ok(1)], true, [OPENED_TEXT], [OPENED_CLICK]],
    ['refused: back off, the server message', ok(null, 1, '请先完成船舶认证'), [ok(0)], false, ['请先完成船舶认证'], []],
    ['refused without message', ok(null, 1, ''), [ok(0)], false, [FAILED_TEXT], []],
    ['lost on the way: back off with the failure text', 'network', [], false, [FAILED_TEXT], []],
  ])('a tap that is %s', async (_name, setAnswer, reads, on, toasts, clicks) => {
    // The first read is 0, so the tap starts from off and must ask for statusType 1; the row's own
    // reads serve what is read after it.
    const h = harness([ok(0), ...reads], [setAnswer])
    await h.sw.init()
    await h.sw.handleClick()
    expect(h.sent).toEqual([{ userId: 'u1', statusType: 1 }])
    expect(h.sw.state.isOpen).toBe(on)
    expect(h.toasts).toEqual(toasts)
    expect(h.clicks).toEqual(clicks)
  })

  it('turning it off says so', async () => {
    const h = harness([ok(1), ok(0)], [ok(null)])
    await h.sw.init()
    await h.sw.handleClick()
    expect(h.sent).toEqual([{ userId: 'u1', statusType: 0 }])
    expect(h.toasts).toEqual([PAUSED_TEXT])
  })

  it('a second tap while the first is on its way is ignored', async () => {
    let answer!: (v: ResponseEnvelope<unknown>) => void
    const h = harness([ok(0), ok(1)], [{ hold: new Promise((ok) => (answer = ok)) }])
    await h.sw.init()
    const first = h.sw.handleClick()
    void h.sw.handleClick()
    // Already on before the server has answered: the tap shows its result at once, and the refused
    // rows above end with it taken back.
    expect(h.sw.state.isOpen).toBe(true)
    answer(ok(null))
    await first
    expect(h.sent).toHaveLength(1)
    expect(h.sw.state.isOpen).toBe(true)
  })
})
