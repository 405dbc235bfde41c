/*
 * Tests `usePhoneReveal` in two small list pages, one that wires the gate and the feedback sheet
 * by hand and one that leaves this to `PhoneRevealSheets`. A tap on a card's call button goes
 * through the gate to the backend, the revealed contact is stored and dialled, the call is
 * counted, and the next page show may open the feedback sheet. `setup` builds the environment,
 * mounts a host and keeps its page handle, so it comes before `page.show()`, `dialled` and the
 * request checks. The last suite checks `callRecord` on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

import GoodsFeedback from '@/components/common/supply/GoodsFeedback.vue'
import SupplyItem from '@/components/common/supply/SupplyItem.vue'
import type { SupplyOffer } from '@/components/common/supply/types'
import LqModal from '@/components/lq/lq-modal/lq-modal.vue'
import { freshFake, mountPage, type FakeEnv, type TestPage } from '@/test-kit'

import AppViewPhone from './app-view-phone.vue'
import PhoneRevealSheets from './PhoneRevealSheets.vue'
import { callRecord, usePhoneReveal, type PhoneRevealOptions } from './usePhoneReveal'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const VIEWS_LEFT = '/mrvVipUserRights/getRightsInterestsTimes'
const REVEAL_RECORD = '/mrvVipUserRights/selectMobileRightsToObject'
const CALLS = '/recentContactHistory/addUpTheNumberOfCalls'

/**
 * The name and number here differ from what the backend reveals, so a test can tell the two apart.
 * The share attribution sits in `payload`, from where it has to reach the reveal and the call
 * count.
 */
const masked: SupplyOffer = {
  id: 'g3001',
  esDataType: 1,
  goodsShipperName: '张先生',
  desensitization: true,
  mrvShipperUser: { userMobile: '139****2001' },
  payload: { shareUserId: 'u9', shareType: 1 },
}

let env: FakeEnv
let page: TestPage

/** A list page as the feed pages build it: cards, the gate and the feedback sheet. */
const Host = defineComponent({
  name: 'ListHost',
  props: {
    rows: { type: Array as () => SupplyOffer[], required: true },
    options: { type: Object as () => PhoneRevealOptions, default: undefined },
  },
  setup(props) {
    // The options are read once when the host is set up; changing the prop later would not reach
    // the composable.
    const reveal = usePhoneReveal(props.options)
    // `gateProps.value` is read inside the render function, so a new offer re-renders the gate
    // with its props. Read in setup, it would stay at its first value.
    return () =>
      h('div', [
        ...props.rows.map((row, i) =>
          h(SupplyItem, { key: String(row.id), item: row, index: i, formPage: 'new-home', onContact: reveal.handleContact, onContactCancel: reveal.handleContactCancel }),
        ),
        h(AppViewPhone, {
          ref: reveal.gate,
          ...reveal.gateProps.value,
          toObject: true,
          businessType: 2,
          keyValue: 23,
          path: '/pages/tabbar/supply/supply-details2',
          'onChange-userinfo': reveal.handlePhoneChange,
        }),
        h(GoodsFeedback, { ref: reveal.feedback, onChange: reveal.handleFeedbackChange }),
      ])
  },
})

/** A page that sets the gate and the sheet through PhoneRevealSheets, with what it knows of the offer. */
const SheetsHost = defineComponent({
  name: 'SheetsHost',
  props: {
    rows: { type: Array as () => SupplyOffer[], required: true },
    options: { type: Object as () => PhoneRevealOptions, default: undefined },
    binding: { type: Object as () => Record<string, string>, default: undefined },
    phoneChange: { type: Function as unknown as () => (contact: unknown) => unknown, default: undefined },
  },
  emits: ['feedback'],
  setup(props, { emit }) {
    const reveal = usePhoneReveal(props.options)
    // The whole `reveal` object goes to the sheets component, which takes over the refs and
    // handlers that `Host` connects one by one. The cards still call the handlers directly.
    return () =>
      h('div', [
        ...props.rows.map((row, i) =>
          h(SupplyItem, { key: String(row.id), item: row, index: i, formPage: 'new-home', onContact: reveal.handleContact, onContactCancel: reveal.handleContactCancel }),
        ),
        h(PhoneRevealSheets, { reveal, binding: props.binding, phoneChange: props.phoneChange, onFeedback: () => emit('feedback') }),
      ])
  },
})

/**
 * The default of 10 views lets the gate reveal without a question; a test passes 3 to make it ask.
 * `host` chooses between the two pages and `props` adds to or replaces what they are given.
 */
function setup(views = 10, options?: PhoneRevealOptions, host: typeof Host | typeof SheetsHost = Host, props: Record<string, unknown> = {}) {
  env = freshFake({
    os: 'web',
    answers: {
      [VIEWS_LEFT]: { code: 0, data: views },
      [REVEAL_RECORD]: { code: 0, data: { mobile: '13900002001', userName: '张建华' } },
      [CALLS]: { code: 0 },
    },
  })
  Object.assign(env.store.state.user, { token: 'tok', userId: 'u1', current: { id: 'so1', userId: 'u1', shipownerCertification: 1 } })
  const mounted = mountPage(host, { env, route: 'pages/tabbar/index/index', props: { rows: [masked], options, ...props }, stubs: { 'app-share': true }, attach: false })
  // Kept outside the return value because the feedback tests need the page's show event, not just
  // the wrapper.
  page = mounted.page
  return mounted.wrapper
}

function dialled(): unknown[] {
  // Takes the first argument of each call, the number, so an empty list means that nothing was
  // dialled.
  return env.control.device.callsOf('makePhoneCall').map((args) => args[0])
}

function sheetOpen(host: ReturnType<typeof setup>): boolean {
  // The gate has an `LqModal` of its own, so the search goes through `GoodsFeedback` first; a
  // direct lookup could return the wrong dialog.
  const sheet = host.findComponent(GoodsFeedback).findComponent(LqModal)
  return sheet.vm.show
}

/**
 * Runs every pending timer, the 1000 ms feedback wait included. After a page show it therefore
 * lands past that wait, which suits the tests expecting no sheet but not the one that measures the
 * delay.
 */
async function settleAll(): Promise<void> {
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a call from a card', () => {
  it('reveals through the gate for this offer, remembers the contact and dials it', async () => {
    const host = setup()
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    const [reveal] = env.askedFor(REVEAL_RECORD)
    expect(new URL(reveal.url, 'http://x').searchParams.get('businessId')).toBe('g3001')
    expect(new URL(reveal.url, 'http://x').searchParams.get('shareUserId')).toBe('u9')
    expect(dialled()).toEqual(['13900002001'])
    // The backend's answer carries no id, so the stored contact must take `g3001` from the offer.
    // That id is how a later tap finds the number again.
    expect(env.store.getters.viewSupplyItem).toEqual([{ id: 'g3001', mobile: '13900002001', userName: '张建华' }])
    // the card now shows the revealed name
    expect(host.get('[data-test="supply-name"]').text()).toBe('张建华')
  })

  it('dials a number revealed before without asking the gate again', async () => {
    const host = setup()
    // Stored under the offer's own id after mounting, so the card has to look the contact up at
    // the time of the tap.
    env.store.commit('SET_VIEW_SUPPLY_ITEM', { id: 'g3001', mobile: '13900002001', userName: '张建华' })
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    expect(env.askedFor(VIEWS_LEFT)).toEqual([])
    expect(dialled()).toEqual(['13900002001'])
  })

  it('counts the call with the offer, its share and its list place', async () => {
    const host = setup()
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    const sent = Object.fromEntries(new URL(env.askedFor(CALLS)[0].url, 'http://x').searchParams)
    // An exact match, so an extra key fails too. The cards were given `new-home`, yet the count
    // reports `new-home-items`, and the row's index 0 must survive although it is falsy.
    expect(sent).toEqual({ viewedDataId: 'g3001', shareUserId: 'u9', shareType: '1', indexNumber: '0', homeTabIndex: '0', formPage: 'new-home-items' })
  })
})

describe('feedback after the call', () => {
  it('opens 1000 ms after the page shows again', async () => {
    const host = setup()
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    page.show()
    // Promises are flushed without moving the clock, so the checks at 999 ms and 1000 ms measure
    // from the show itself.
    await flushPromises()
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(sheetOpen(host)).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sheetOpen(host)).toBe(true)
  })

  it('does not open after a page change since the call', async () => {
    const host = setup()
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    // Set after the call has settled and before the page shows, so it is the return to the page
    // that has to respect it.
    env.platform.flags._forbidCallFeedback = true
    page.show()
    await settleAll()
    expect(sheetOpen(host)).toBe(false)
  })

  it.each([
    ['the gate asked and the user said no', 3, 'lq-modal-cancel'],
    ['the card was tapped open after the call', 10, 'card'],
  ])('is not asked for when %s', async (_case, views, then) => {
    // With 3 views the gate asks and the cancel ends the attempt before any number is revealed.
    // With 10 the call does go out, and the tap on the card afterwards withdraws the feedback.
    const host = setup(views)
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    if (then === 'card') await host.get('[data-test="supply-route"]').trigger('click')
    else await host.get(`[data-test="${then}"]`).trigger('click')
    await settleAll()
    page.show()
    await settleAll()
    expect(sheetOpen(host)).toBe(false)
  })

  it('is not asked for when the call did not go through', async () => {
    const host = setup()
    // Must be set before the tap, because the dialling happens while `settleAll` runs.
    env.control.device.failPhoneCalls(new Error('makePhoneCall:fail'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    page.show()
    await settleAll()
    expect(sheetOpen(host)).toBe(false)
  })
})

describe('a host whose page keeps the calling flag', () => {
  it('hears every change of the flag and is left to ask for the feedback itself', async () => {
    const flags: boolean[] = []
    const host = setup(10, { onCalling: (calling) => flags.push(calling) })
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    // The order matters: false is reported first and true follows. A missing first false or a
    // repeated value would break the exact match.
    expect(flags).toEqual([false, true])
    page.show()
    await settleAll()
    expect(sheetOpen(host)).toBe(false)
  })

  it.each([
    [undefined, 'new-home'],
    [true, 'new-home-items'],
  ])('names the list to the gate with gateNamesList=%s as %s', async (gateNamesList, formPage) => {
    const host = setup(10, { gateNamesList })
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    const [reveal] = env.askedFor(REVEAL_RECORD)
    // Without the option the gate receives the card's own `formPage`; with it, the same list name
    // that the call count uses.
    expect(new URL(reveal.url, 'http://x').searchParams.get('formPage')).toBe(formPage)
  })
})

describe('the sheets set through PhoneRevealSheets', () => {
  it('reveal for the listed offer and dial, as a page setting them by hand does', async () => {
    const host = setup(10, undefined, SheetsHost)
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    const sent = new URL(env.askedFor(REVEAL_RECORD)[0].url, 'http://x').searchParams
    expect([sent.get('businessId'), sent.get('shareUserId')]).toEqual(['g3001', 'u9'])
    expect(dialled()).toEqual(['13900002001'])
  })

  it('ask the gate with what the page knows better, and hand the revealed contact to the page', async () => {
    const taken: unknown[] = []
    // The page's binding differs from the offer in both values, so the request shows which side
    // wins: `page-sharer` must replace the offer's `u9`.
    const host = setup(10, undefined, SheetsHost, { binding: { businessId: 'g3001-page', shareUserId: 'page-sharer' }, phoneChange: (c: unknown) => taken.push(c) })
    await host.get('[data-test="supply-call"]').trigger('click')
    await settleAll()
    const sent = new URL(env.askedFor(REVEAL_RECORD)[0].url, 'http://x').searchParams
    expect([sent.get('businessId'), sent.get('shareUserId')]).toEqual(['g3001-page', 'page-sharer'])
    // `objectContaining` checks the two revealed fields and allows the contact to carry others.
    expect(taken).toEqual([expect.objectContaining({ mobile: '13900002001', userName: '张建华' })])
    // the page took the number: the list's own handling did not dial it
    expect(dialled()).toEqual([])
  })
})

describe('call record', () => {
  it('leaves the list place out for a call outside a list', () => {
    // The empty `formPage` removes the whole list place, even `homeTabIndex` 0. Empty share fields
    // stay in the record, unlike in `revealQuery`, which drops them, and the id 7 remains a
    // number.
    expect(callRecord({ ...masked, id: 7, shareUserId: '', shareType: '', callSupplyInfo: { indexNumber: '', homeTabIndex: 0, formPage: '' } })).toEqual({
      viewedDataId: 7,
      shareUserId: '',
      shareType: '',
    })
  })
})
