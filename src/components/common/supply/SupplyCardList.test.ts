/*
 * Runs the supply list inside a small host page, with feed answers given per request path, and
 * checks its slots, its call button and its two empty views. `open` mounts the host, loads it and
 * keeps the wrapper in `opened`, which `afterEach` unmounts. The host creates one `reveal` and
 * hands it to both the list and the sheets, so a tap on a card travels through the same object
 * that a real page would own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import PhoneRevealSheets from '@/components/app/app-view-phone/PhoneRevealSheets.vue'
import { usePhoneReveal } from '@/components/app/app-view-phone/usePhoneReveal'
import { mrvAllGoodsSelectAll } from '@/core/apis/goods.api'
import { $e } from '@/core/easy'
import { mountPage, type PathAnswer } from '@/test-kit'

import SupplyCardList from './SupplyCardList.vue'

// The kit is imported inside the factory because `vi.mock` runs before the static imports are
// ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const FEED = '/mrvAllGoods/selectAll'
const VIEWS_LEFT = '/mrvVipUserRights/getRightsInterestsTimes'
const USER = { userId: 'u1001', userMobile: '13800000001' }
/**
 * The phone number follows from the index: `i = 2` is padded to 0002, giving the 13900000002 that
 * the dial test expects for the second card.
 */
const offer = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `g${i}`,
  goodsName: '黄沙',
  goodsWeight: 3000,
  desensitization: false,
  mrvShipperUser: { userMobile: `1390000${String(i).padStart(4, '0')}` },
  ...fields,
})
/**
 * `total` equals the number of records, so the one page is the whole result.
 */
const page = (records: object[]) => ({ code: 0, data: { records, total: records.length } })

/** A page as the feed's hosts build it: its own usePhoneReveal, the list, the sheets. */
function host(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return defineComponent({
    setup() {
      const reveal = usePhoneReveal()
      // `props` is spread last, so a test can add to or replace the defaults before it.
      return () => [
        h(SupplyCardList, { reveal, formPage: 'my-list', dataKey: { list: 'records', total: 'total' }, request: mrvAllGoodsSelectAll, ...props }, slots),
        h(PhoneRevealSheets, { reveal }),
      ]
    },
  })
}

const slots = { header: () => h('p', { 'data-test': 'my-header' }, '本周货源'), empty: () => h('p', { 'data-test': 'my-empty' }, '暂无货源') }

let opened: { unmount: () => void } | null = null

async function open(answer: PathAnswer, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const w = mountPage(host(props, slots), { route: 'pages/tabbar/supply/export-supply', user: USER, answers: { [FEED]: answer, [VIEWS_LEFT]: { code: 0, data: 3 } } })
  opened = w.wrapper
  await w.load({})
  await flushPromises()
  // `cards` and `has` query anew on each call, because rows may be drawn after `open` has
  // returned.
  return { ...w, cards: () => w.wrapper.findAll('[data-test="supply-item"]'), has: (test: string) => w.wrapper.find(`[data-test="${test}"]`).exists() }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so the components leave while their nodes still
  // exist; `opened` is null when a mount failed.
  opened?.unmount()
  opened = null
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the slots', () => {
  it('the header stands above the first card; the empty view stays away while there are offers', async () => {
    const w = await open(page([offer(1)]), {}, slots)
    await vi.waitFor(() => expect(w.cards()).toHaveLength(1))
    const html = w.wrapper.html()
    // Checked first because a missing header gives -1, which would pass the "less than" below.
    expect(html.indexOf('my-header')).toBeGreaterThan(-1)
    expect(html.indexOf('my-header')).toBeLessThan(html.indexOf('supply-item'))
    expect(w.has('my-empty')).toBe(false)
  })
})

describe('the cards and their calls', () => {
  it('a card\'s "电议" with a known number dials it through the host\'s reveal, with the call record', async () => {
    const dial = vi.spyOn($e, 'makePhoneCall').mockResolvedValue(undefined)
    const w = await open(page([offer(1), offer(2)]))
    await vi.waitFor(() => expect(w.cards()).toHaveLength(2))
    await w.cards()[1].get('[data-test="supply-call"]').trigger('click')
    await flushPromises()
    expect(dial).toHaveBeenCalledWith('13900000002', expect.objectContaining({ viewedDataId: 'g2' }))
  })

  it('a masked number goes to the phone-number gate, not to the dial', async () => {
    const dial = vi.spyOn($e, 'makePhoneCall').mockResolvedValue(undefined)
    const w = await open(page([offer(1, { desensitization: true, mrvShipperUser: { userMobile: '139****0001' } })]))
    await w.wrapper.get('[data-test="supply-call"]').trigger('click')
    await flushPromises()
    // Waiting for this request shows that the tap has gone through the gate; without it, "not
    // dialled" could pass merely because nothing had happened yet.
    await vi.waitFor(() => expect(w.env.askedFor(VIEWS_LEFT)).toHaveLength(1))
    expect(dial).not.toHaveBeenCalled()
  })
})

describe('a list without offers', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the page\'s own empty view', { autoEmpty: false }, ['my-header', 'my-empty'], ['lq-mscroll-empty', 'list-no-supply']],
    ['the no-supply tip with `tip`', { tip: true }, ['my-header', 'list-no-supply'], ['lq-mscroll-empty', 'my-empty']],
  ])('no offers: %s', async (_name, props, shown, hidden) => {
    const w = await open(page([]), props, slots)
    expect(w.cards()).toHaveLength(0)
    // Filtering down to the missing names makes a failure print which view is absent, and waiting
    // here first gives the hidden check below a settled page.
    await vi.waitFor(() => expect(shown.filter((t) => !w.has(t))).toEqual([]))
    expect(hidden.filter((t) => w.has(t))).toEqual([])
  })
})
