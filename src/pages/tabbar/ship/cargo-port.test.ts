/*
 * Drives the mounted port city page through its tabs, tick boxes, bottom sheet and buttons, with
 * provinces and cities answered from a small table. What the page hands back is collected from its
 * event channel, so the tests check the text its opener would receive as well as the step back.
 * Cities arrive by a request after a tab is tapped, so each test that needs them waits for the
 * grid before ticking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import CargoPort from './cargo-port.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ROUTE = 'pages/tabbar/ship/cargo-port'
const CITIES: Record<string, string[]> = { 江苏省: ['南京市', '镇江市'], 安徽省: ['芜湖市'] }

const answers: Record<string, PathAnswer> = {
  '/mrvPier/getProvince': { code: 0, data: [{ province: '江苏省' }, { province: '安徽省' }] },
  '/mrvPier/getCity': (req) => {
    // The base address is there because URL cannot parse a relative request path alone. get also
    // decodes the Chinese province name, and a province outside the table gets an empty list.
    const province = new URL(req.url, 'http://localhost').searchParams.get('Province') ?? ''
    return { code: 0, data: (CITIES[province] ?? []).map((city) => ({ city })) }
  },
}

async function opened(query: Record<string, string> = { type: 'LOAD' }) {
  const w = await mountPage(CargoPort, { route: ROUTE, query, answers }).load()
  const answered: unknown[] = []
  // Plays the opener's part. Every answer is kept, so a page that answers twice fails the
  // comparison with a one-item list.
  w.page.channel.on('confirmPort', (value: unknown) => answered.push(value))
  return { w, answered }
}

const names = (w: Awaited<ReturnType<typeof opened>>['w'], test: string) => w.wrapper.findAll(`[data-test="${test}"]`).map((el) => el.text())
/**
 * The sheet's element stays in the DOM while hidden, so its attribute is compared and not its
 * presence.
 */
const sheetShown = (w: Awaited<ReturnType<typeof opened>>['w']) => w.wrapper.get('[data-test="lq-bottom-popup"]').attributes('data-show') === 'true'

afterEach(() => {
  // Empties the body so that elements left there by one test cannot be found by the next.
  document.body.innerHTML = ''
})

describe('the port city page', () => {
  it('shows the provinces after "附近", and a province tab its cities with tick boxes', async () => {
    const { w } = await opened()
    expect(names(w, 'legacy-tab')).toEqual(['附近', '江苏省', '安徽省'])
    // Index 1 is the first province, because "附近" holds index 0.
    await w.wrapper.findAll('[data-test="legacy-tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(names(w, 'legacy-city')).toEqual(['南京市', '镇江市']))
    expect(w.wrapper.findAll('[data-test="legacy-tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('the sheet shows while a name is ticked, with one chip per name, and hides when the last is unticked', async () => {
    const { w } = await opened()
    await w.wrapper.findAll('[data-test="legacy-tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(names(w, 'legacy-city')).toHaveLength(2))
    expect(sheetShown(w)).toBe(false)
    await w.click('legacy-city')
    expect(sheetShown(w)).toBe(true)
    expect(w.wrapper.get('[data-test="legacy-city"]').attributes('aria-checked')).toBe('true')
    expect(w.wrapper.get('[data-test="chosen-title"]').text()).toBe('请选择装货港，可多选')
    expect(w.wrapper.get('.chosen-box__kind').text()).toBe('装货港')
    expect(names(w, 'chosen-chip')).toEqual(['南京市'])
    // Tapping the chip must also untick the box in the grid, as both show the same list of ticked
    // names.
    await w.click('chosen-chip')
    expect(sheetShown(w)).toBe(false)
    expect(w.wrapper.get('[data-test="legacy-city"]').attributes('aria-checked')).toBe('false')
  })

  it('"搜索空船" answers the ticked names and goes back; "清空搜索条件" unticks all', async () => {
    const { w, answered } = await opened({})
    await w.wrapper.findAll('[data-test="legacy-tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(names(w, 'legacy-city')).toHaveLength(2))
    const cities = w.wrapper.findAll('[data-test="legacy-city"]')
    // Ticked against the grid's order on purpose: the answer must read '镇江市,南京市', the order of the
    // taps.
    await cities[1].trigger('click')
    await cities[0].trigger('click')
    expect(w.wrapper.get('[data-test="picker-clear"]').text()).toBe('清空搜索条件')
    // The names are ticked again after clearing, which shows that clearing empties the choice
    // without answering or closing the page.
    await w.click('picker-clear')
    expect(sheetShown(w)).toBe(false)
    await cities[1].trigger('click')
    await cities[0].trigger('click')
    expect(w.wrapper.get('[data-test="picker-confirm"]').text()).toBe('搜索空船')
    await w.click('picker-confirm')
    expect(answered).toEqual(['镇江市,南京市'])
    expect(w.nav().at(-1)?.[0]).toBe('navigateBack')
  })

  it('"不限制" answers "不限"', async () => {
    const { w, answered } = await opened()
    await w.click('legacy-unlimited')
    expect(answered).toEqual(['不限'])
    expect(w.nav().at(-1)?.[0]).toBe('navigateBack')
  })
})
