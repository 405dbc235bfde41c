/*
 * Drives the ship sheet with loaders the tests supply and checks its rows, ticks, confirm event
 * and failure toasts. The sheet reports closing through update:popupShow while the prop belongs to
 * its parent, so sheet() plays that parent: openSheet sets the prop and waits for the load, and
 * settleClose hands a reported close back. Ticks and confirmations then go through the drawn rows
 * and buttons.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage } from '@/test-kit'

import AppReleaseShipSelector from './app-release-ship-selector.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const HOUR = 3600 * 1000
const ago = (ms: number) => new Date(Date.now() - ms).toISOString()
/**
 * The extra hour puts the first ship clearly past three full days, and the second is twelve days
 * old at load and only ages from there, so the expected day counts hold however long the run
 * takes.
 */
const SHIPS = [
  { id: 301, shipCode: '皖芜湖货2609', shipCarryFreight: '3600', shipAutype: 2, updateTime: ago(3 * 24 * HOUR + HOUR) },
  { id: 302, shipCode: '苏南通货0583', shipCarryFreight: '1200', shipAutype: 0, updateTime: ago(12 * 24 * HOUR) },
]

function sheet(loader: () => Promise<unknown>, multiple = false) {
  const m = mountPage(AppReleaseShipSelector, { props: { popupShow: false, shipLoadFunc: loader, multiple } })
  const w = m.wrapper
  const rows = () => w.findAll('[data-test="ship-row"]')
  return {
    ...m,
    rows,
    async openSheet() {
      await w.setProps({ popupShow: true })
      await flushPromises()
    },
    /** The parent takes the sheet's report that it closed. */
    async settleClose() {
      // Without this step the prop would stay true, and the next openSheet would set it to the
      // value it already has, which Vue does not treat as a change.
      const reports = w.emitted('update:popupShow') ?? []
      if (reports.length) await w.setProps({ popupShow: false })
    },
    tick: (i: number) => rows()[i].get('[data-test="ship-row-tick"]').trigger('click'),
    confirm: () => m.click('ship-selector-confirm'),
    // One inner list of ids per confirm event: [[301, 302]] is a single event with two ships, not
    // two events.
    confirmed: () => (w.emitted('confirm') ?? []).map(([ships]) => (ships as Array<{ id: number }>).map((s) => s.id)),
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the ship sheet', () => {
  it('shows each ship with its number, deadweight and the time since its last change', async () => {
    const s = sheet(async () => SHIPS)
    await s.openSheet()
    expect(s.rows().map((r) => [r.get('[data-test="ship-row-code"]').text(), r.get('[data-test="ship-row-tonnage"]').text(), r.get('[data-test="ship-row-updated"]').text()])).toEqual([
      ['皖芜湖货2609', '3600吨', '3 天前更新'],
      ['苏南通货0583', '1200吨', '12 天前更新'],
    ])
    expect(s.wrapper.text()).toContain('已经到底了')
  })

  it('reloads at every opening, and the ticks of the previous opening are gone', async () => {
    const loader = vi.fn(async () => SHIPS)
    const s = sheet(loader)
    await s.openSheet()
    await s.tick(1)
    await s.click('ship-selector-cancel')
    await s.settleClose()
    await s.openSheet()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(s.wrapper.findAll('[data-ticked]')).toHaveLength(0)
    // Confirming with nothing ticked is the second proof that the old tick is gone: a leftover one
    // would emit confirm instead of the toast.
    await s.confirm()
    expect(s.toasts()).toEqual(['请选择船只！'])
    expect(s.wrapper.emitted('confirm')).toBeUndefined()
  })

  // Taps are row indexes. Single choice goes [301], then [302]; multiple choice with taps 0, 1, 0
  // goes [301], [301, 302], [302], because the second tap on a ship removes it.
  it.each([
    ['single choice keeps the last ship ticked', false, [0, 1], [[302]]],
    ['multiple choice adds ships and a second tap takes one off', true, [0, 1, 0], [[302]]],
    ['multiple choice confirms all ticked ships', true, [0, 1], [[301, 302]]],
  ])('%s', async (_case, multiple, taps, confirmed) => {
    const s = sheet(async () => SHIPS, multiple)
    await s.openSheet()
    for (const i of taps) await s.tick(i)
    await s.confirm()
    expect(s.confirmed()).toEqual(confirmed)
    expect(s.wrapper.emitted('update:popupShow')).toEqual([[false]])
  })

  it('a rejecting loader shows its words and keeps the list of the previous opening', async () => {
    let calls = 0
    // The first load fails with nothing to keep, the second fills the list, and the third fails
    // over a filled list, whose two rows must survive. The loader throws plain strings, and those
    // exact words are expected as toasts.
    const s = sheet(async () => {
      calls += 1
      if (calls === 1) throw '网络异常，请稍后重试'
      if (calls === 2) return SHIPS
      throw '船舶列表读取失败'
    })
    await s.openSheet()
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(s.wrapper.text()).toContain('暂无数据')
    await s.wrapper.setProps({ popupShow: false })
    await s.openSheet()
    await s.wrapper.setProps({ popupShow: false })
    await s.openSheet()
    expect(s.toasts()).toEqual(['网络异常，请稍后重试', '船舶列表读取失败'])
    expect(s.rows()).toHaveLength(2)
  })

  it('a tap on the mask closes it', async () => {
    const s = sheet(async () => SHIPS)
    await s.openSheet()
    await s.click('lq-bottom-popup-mask')
    expect(s.wrapper.emitted('update:popupShow')).toEqual([[false]])
  })
})
