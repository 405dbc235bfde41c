/*
 * Checks three small pages on the fake platform: the points ledger with its balance, the points
 * explanation picture and the enterprise WeChat picture. The ledger and the WeChat page each have
 * their own open(), which mounts with the answers given and flushes once before returning. Ledger
 * rows may still be missing at that moment, so assertions about them wait, while the balance can
 * be compared at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ASSET_BASE_URL } from '@/core/config'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import PointDetail from './point-detail.vue'
import PointIntr from './point-intr.vue'
import WeCom from './we-com.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u1001', userName: '陈建国' }
const P = { balance: '/userPoints/findOne/u1001', ledger: '/userPointsRecord/selectAll', setting: '/mrvSettings/open/selectValueByKey' } as const
/**
 * The quantity carries no sign; the page derives it from variationType. Type 0 with 20 reads
 * +20积分, while types 1 and 2 are shown as deductions.
 */
const record = (id: number, variationType: number, integralQuantity = 20) => ({ id, recordRemarks: `记录${id}`, updateTime: '2026-05-06 09:30:00', createTime: '2026-05-06 09:30:00', variationType, integralQuantity })
// the paged list draws its rows once its late parts have loaded, which on a busy machine can take longer than waitFor's one second
const LIST_PARTS_MS = 15000
const ok = (data: unknown) => ({ code: 0, data })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('points records', () => {
  // The opener's point defaults to 999, a value no answer here contains, so a page that trusted
  // the query over the backend would show it and fail.
  async function open(balance: PathAnswer, ledger: PathAnswer, point = '999') {
    const w = await mountPage(PointDetail, { route: 'pages/points/point-detail', user: USER, answers: { [P.balance]: balance, [P.ledger]: ledger } }).load({ point })
    await flush()
    // get throws while an element is missing, and that is what makes waitFor try again until the
    // list has drawn it.
    return { ...w, text: (test: string) => w.wrapper.get(`[data-test="${test}"]`).text(), changes: () => w.wrapper.findAll('[data-test="point-item-change"]').map((e) => e.text()) }
  }

  it("shows the backend's balance whatever the opener knew, and the ledger lines with their signs", async () => {
    const w = await open(ok({ integralQuantity: 560 }), ok({ records: [record(1, 0), record(2, 1), record(3, 2, 5)], total: 3 }))
    expect(w.text('point-detail-balance')).toBe('560')
    // the list draws its rows once its parts have loaded
    await vi.waitFor(() => expect(w.changes()).toEqual(['+20积分', '-20积分', '-5积分']), { timeout: LIST_PARTS_MS })
    expect(w.env.bodies(P.ledger)[0]).toMatchObject({ model: { userId: 'u1001' }, sort: 'createTime', order: 'desc', current: 1 })
  })

  // Neither a null answer nor a failed request may bring back the opener's 999: the balance reads
  // 0 in both cases.
  it.each<[string, PathAnswer]>([
    ['without data', ok(null)],
    ['failed', 'network'],
  ])('a balance answer %s leaves 0; no records show the empty state', async (_name, balance) => {
    const w = await open(balance, ok({ records: [], total: 0 }))
    expect(w.text('point-detail-balance')).toBe('0')
    await vi.waitFor(() => expect(w.text('point-detail-empty')).toContain('暂无积分记录哦～'), { timeout: LIST_PARTS_MS })
  })

  it('asks the next page at the bottom until the total is reached', async () => {
    // Page 1 holds ten records and page 2 two, which reaches the total of 12, so the second
    // reachBottom must ask for nothing. Ids run from 100 to 109 and from 200 to 201, which keeps
    // them distinct across the pages.
    const page = (current: number) => ({ records: Array.from({ length: current === 1 ? 10 : 2 }, (_, i) => record(current * 100 + i, 0)), total: 12 })
    // Answers by the page number in the request body. The check for data is needed because the
    // type of req does not guarantee a body on each kind of request.
    const w = await open(ok({ integralQuantity: 1 }), (req) => ok(page(Number(('data' in req ? (req.data as { current?: number }) : {}).current))))
    w.page.reachBottom()
    await flush()
    w.page.reachBottom()
    await flush()
    expect(w.env.bodies(P.ledger).map((b) => b.current)).toEqual([1, 2])
  })
})

describe('points explanation', () => {
  it('shows the one picture', async () => {
    const w = await mountPage(PointIntr, { route: 'pages/points/point-intr' }).load()
    expect(w.wrapper.get('img').attributes('src')).toBe(`${ASSET_BASE_URL}points/ponit-intr.png`)
  })
})

describe('enterprise WeChat', () => {
  const PICTURE = 'https://img.test/wecom.png'

  async function open(setting: PathAnswer, size?: [number, number]) {
    const w = await mountPage(WeCom, {
      route: 'pages/points/we-com',
      answers: { [P.setting]: setting },
      // Without a size nothing is registered for the picture, which suits the cases where none is
      // shown.
      before: (env) => size && env.control.device.setImageSize(PICTURE, ...size),
    }).load()
    await flush()
    return w
  }

  it('shows the picture the setting names, as high as the page width makes it', async () => {
    // The setting's value is itself JSON text inside the answer, hence the stringify; the page has
    // to parse it before it can read shipService.
    const w = await open(ok(JSON.stringify({ shipService: PICTURE })), [400, 600])
    expect(w.wrapper.get('[data-test="we-com-picture"]').attributes('src')).toBe(PICTURE)
    // The picture is 400 by 600, so its height is 600 / 400 = 1.5 times the page width of 750 upx.
    // The comparison is approximate because the conversion can yield fractions.
    expect(w.wrapper.vm.imgHeight).toBeCloseTo(1.5 * w.env.platform.system.upx2px(750))
  })

  // A stored null differs from broken text: it parses without an error, but the result has no
  // properties to read. All four cases must end in the same message.
  it.each<[string, PathAnswer]>([
    ['a setting without shipService', ok(JSON.stringify({ other: PICTURE }))],
    ['text that is no JSON', ok('{shipService')],
    ['a stored null', ok('null')],
    ['a failed request', 'network'],
  ])('%s shows no picture but says there is none', async (_name, setting) => {
    const w = await open(setting)
    expect(w.wrapper.find('[data-test="we-com-picture"]').exists()).toBe(false)
    expect(w.wrapper.get('[data-test="we-com-none"]').text()).toBe('暂无企业微信二维码')
  })

  it('a long press opens the picture menu', async () => {
    // Only setTimeout is faked, and before mounting, so the long press can be run by hand while
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(ok(JSON.stringify({ shipService: PICTURE })), [400, 400])
    await w.wrapper.get('[data-test="we-com-picture"]').trigger('touchstart')
    vi.advanceTimersByTime(500)
    // Real timers return before the flush, so that a timeout set from here on can elapse by
    // itself.
    vi.useRealTimers()
    await flush()
    // Looks through the whole body, since the menu need not be drawn inside the page's own
    // element.
    expect(document.body.textContent).toContain('保存至相册')
  })
})
