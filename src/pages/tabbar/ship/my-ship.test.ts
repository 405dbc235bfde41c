/*
 * Mounts the my-ship page against canned backend answers and checks its list, its status buttons
 * and its edit button. Tests go through `open`, which answers the list request, puts a spy in
 * place of the auth modal and hands back helpers for tapping and counting. A test then taps a
 * button on the first card and compares the recorded requests, clicks, dialogs and toasts. Where a
 * dialog is expected, its answer is set with `env.tap` before the button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import GlobReleaseModal from '@/components/glob/glob-release-modal.vue'
import type { MrvCleanShipownerDto } from '@/core/apis/types/cleanShipowner'
import { PATHS, mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import MyShip from './my-ship.vue'

// Vitest hoists this call above the imports, so the page already loads with the mocked platform.
// The kit is imported inside the factory because static imports are not ready at that point.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u1001', userMobile: '13800000001' }
const LIST = '/mrvCleanShipowner/selectMyCleanShipowner'
/**
 * The trailing `cs1` is the id of the rows below; a different fixture id would leave this path and
 * the refresh path unmatched.
 */
const SUSPEND = '/mrvCleanShipowner/suspend/cs1'
const REFRESH = '/mrvCleanShipowner/updateCleanShipownerUpdateTime/cs1'
const DELETE = '/mrvCleanShipowner/deleteCleanShipowner'

const SEEKING: MrvCleanShipownerDto = {
  id: 'cs1',
  csStatus: 0,
  csCode: '皖芜湖货1234',
  shipAuType: 2,
  updateTime: '2026-12-28 09:30:00',
  csCleanTime: '2026-12-30',
  vaildDays: 3,
  csCleanPlace: '芜湖港',
  csCleanCity: '芜湖市',
}
/**
 * Keeps the id `cs1`, so the same paths serve both states.
 */
const PAUSED: MrvCleanShipownerDto = { ...SEEKING, csStatus: 3, vaildDays: 0, shipAuType: 0 }

function listOf(rows: MrvCleanShipownerDto[]): PathAnswer {
  // Rows are cloned for each answer, so a page that changes its list cannot alter the shared
  // fixtures for later tests.
  return () => ({ code: 0, data: { records: structuredClone(rows), total: rows.length } })
}

async function open(rows: MrvCleanShipownerDto[], options: { gate?: unknown; answers?: Record<string, PathAnswer> } = {}) {
  // An omitted gate lets the user through, while an explicit `false` survives because `??`
  // replaces just null and undefined.
  const gate = vi.fn(async () => options.gate ?? true)
  const w = mountPage(MyShip, {
    route: 'pages/tabbar/ship/my-ship',
    user: USER,
    answers: { [LIST]: listOf(rows), ...options.answers },
    globalProperties: { $auth_modal: { open: gate } },
  })
  await w.load()
  await flush()
  // Queried anew on each call, since a reload may replace the card elements.
  const cards = () => w.wrapper.findAll('[data-test="my-ship-item"]')
  return {
    ...w,
    gate,
    cards,
    tap: async (type: string) => {
      // `get` throws if the button is missing, so a tap also proves that the card offers the
      // action.
      await cards()[0].get(`[data-test="my-ship-action-${type}"]`).trigger('click')
      await flush()
    },
    // Counts list requests: 1 after opening, 2 once an action has reloaded the list.
    reads: () => w.env.bodies(LIST).length,
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  // Restored here as well, so a failure between the fake and real timer calls below cannot leak a
  // frozen clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the announcements', () => {
  it('asks one a page, newest first, and draws the card', async () => {
    const w = await open([SEEKING])
    expect(w.env.bodies(LIST)[0]).toEqual({ model: { csStatus: null }, sort: 'createTime', order: 'desc', current: 1, size: 1 })
    const card = w.cards()[0]
    expect(card.get('[data-test="my-ship-badge"]').text()).toBe('找货中')
    expect(card.get('[data-test="my-ship-time"]').text()).toBe('发布时间：2026-12-28 09:30:00')
    expect(card.get('[data-test="my-ship-certified"]').text()).toBe('船舶认证')
    // The `+3` comes from `vaildDays: 3` of the row.
    expect(card.get('[data-test="my-ship-date"]').text()).toBe('空船日期：2026-12-30 +3空')
    expect(card.get('[data-test="my-ship-place"]').text()).toBe('空 船 地：芜湖港')
    expect(card.findAll('[data-test="my-ship-actions"] button').map((b) => b.text())).toEqual(['刷新', '编辑', '暂停'])
    expect(w.env.clicks()).toContain('myEmptyShipReleased')
  })

  it('a tap on the card opens the details to come back to; a tap on the row does not', async () => {
    // With the gate closed the delete tap goes no further, so the single details address must come
    // from the click on the date line.
    const w = await open([PAUSED], { gate: false })
    await w.cards()[0].get('[data-test="my-ship-date"]').trigger('click')
    await w.tap('deleteClean')
    expect(w.env.urls().filter((u) => u.includes('ship-details'))).toEqual(['/pages/tabbar/ship/ship-details?id=cs1&back=true'])
  })

  it('no announcement: the empty view and the offer to publish', async () => {
    const w = await open([])
    expect(w.wrapper.get('[data-test="my-ship-empty"]').text()).toBe('暂无空船信息')
    expect(w.env.modals()).toEqual(['暂无空船信息，是否立刻发布空船？'])
  })
})

describe('the status actions', () => {
  // Columns are name, row, button, path, question and statistic. A null question means that no
  // dialog may appear. `refreshClean` uses one path for both states and differs just in the
  // statistic.
  it.each<[string, MrvCleanShipownerDto, string, string, string | null, string]>([
    ['pause', SEEKING, 'stopClean', SUSPEND, '确定暂停空船吗？', 'publishedPause'],
    ['delete', PAUSED, 'deleteClean', DELETE, '确定删除此空船吗？', 'suspendedDelete'],
    ['continue seeking', PAUSED, 'refreshClean', REFRESH, null, 'suspendedContinueSearch'],
    ['refresh', SEEKING, 'refreshClean', REFRESH, null, 'publishedRefresh'],
  ])('%s: posts its row, asks where it must, sends, tells and reloads', async (_name, item, type, path, question, visit) => {
    const w = await open([item])
    if (question) w.env.tap('确定')
    await w.tap(type)
    expect(w.env.clicks()).toContain(visit)
    expect(w.env.modals()).toEqual(question ? [question] : [])
    expect(w.env.askedFor(path)).toHaveLength(1)
    // Delete carries the id in the query; the other paths end with it.
    if (type === 'deleteClean') expect(w.env.queries(DELETE)).toEqual([{ id: 'cs1' }])
    expect(w.toasts()).toContain('操作成功')
    expect(w.reads()).toBe(2)
  })

  it.each<[string, MrvCleanShipownerDto, string]>([
    ['pause', SEEKING, 'stopClean'],
    ['delete', PAUSED, 'deleteClean'],
  ])('%s declined: nothing is sent', async (_name, item, type) => {
    const w = await open([item])
    w.env.tap('取消')
    await w.tap(type)
    expect(w.env.asked().filter((p) => p === SUSPEND || p === DELETE)).toEqual([])
    expect(w.toasts()).not.toContain('操作成功')
    expect(w.reads()).toBe(1)
  })

  it('without ship certification: the row is posted, the gate stops it, nothing is paused', async () => {
    const w = await open([SEEKING], { gate: false })
    await w.tap('stopClean')
    // The statistic is recorded even though the gate refuses, so it must not be made to depend on
    // the gate's result.
    expect(w.env.clicks()).toContain('publishedPause')
    expect(w.gate).toHaveBeenCalledTimes(1)
    expect(w.env.modals()).toEqual([])
    expect(w.env.askedFor(SUSPEND)).toHaveLength(0)
  })

  it('a refused delete shows only the backend\'s message and keeps the list', async () => {
    const w = await open([PAUSED], { answers: { [DELETE]: { code: 500, message: '空船已被派单，不能删除' } } })
    w.env.tap('确定')
    await w.tap('deleteClean')
    // Comparing the whole array also rules out a success toast or a second error toast.
    expect(w.toasts()).toEqual(['空船已被派单，不能删除'])
    expect(w.reads()).toBe(1)
  })

  it.each<[string, MrvCleanShipownerDto, string, number]>([
    ['a refresh', SEEKING, 'refreshClean', 1],
    ['a pause', SEEKING, 'stopClean', 0],
  ])('%s: the release bonus is asked for a second later only after a refresh', async (_name, item, type, asked) => {
    const w = await open([item])
    // Switched on for both rows, so the 0 after a pause comes from the action and not from the
    // setting.
    w.env.store.commit('SET_SETTINGS_OPTIONS', { activityTips1: 'on' })
    w.env.tap('确定')
    // Faked after mounting but before the tap, so the page's delay is created on the fake clock.
    vi.useFakeTimers()
    await w.tap(type)
    expect(w.env.askedFor(PATHS.popupOnce)).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    expect(w.env.askedFor(PATHS.popupOnce)).toHaveLength(asked)
  })

  it.each<[string, unknown]>([
    ['edit passes the gate and opens the sheet on the page', true],
    ['edit stopped by the gate opens nothing', false],
  ])('%s', async (_name, gate) => {
    const w = await open([SEEKING], { gate })
    await w.tap('editClean')
    expect(w.env.clicks()).toContain('publishedEdited')
    expect(w.env.askedFor(PATHS.last)).toHaveLength(gate ? 1 : 0)
    // An open gate gives `!gate` = false, so the phase must be something other than `closed`; a
    // shut gate requires `closed`.
    expect(w.wrapper.findComponent(GlobReleaseModal).vm.phase === 'closed').toBe(!gate)
  })
})
