/*
 * Exercises the consignor profile page: the request it builds from its query, the figures it
 * shows, following, and the path from phone number to call to feedback. The phone gate and the
 * feedback dialog are replaced by stubs that record what the page asks of them in module-level
 * arrays. `openProfile` empties those arrays and mounts the page with default answers that a test
 * can override. It loads the page without showing it, so tests about a later show drive hide and
 * show themselves.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { mountPage, type PathAnswer } from '@/test-kit'

import Profile from './profile.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  info: '/mrvAccount/getMrvShipperInfoById',
  follow: '/mrvAccountFocusOn/attention',
  cancel: '/mrvAccountFocusOn/cancelAttention',
  loginUser: '/mrvAccount/getShipperOrShipOwner/u1001',
  callCount: '/recentContactHistory/addUpTheNumberOfCalls',
} as const
const USER = { userId: 'u1001', userName: '周海峰' }
const ROUTE = 'pages/tabbar/me/profile'

/** Stands in for the phone-number gate: records its reveals; the test answers with the contact. */
const reveals: unknown[] = []
/**
 * Set by the most recently mounted gate stub, so it must be used after `openProfile`. While it is
 * null, `gate?.answer` does nothing and the assertions that follow fail instead.
 */
let gate: { answer(contact: { mobile: string; userName: string }): void } | null = null
/**
 * The props are declared so that they land in `props` rather than in fallthrough attributes; an
 * undeclared one would be missing from the recorded reveal.
 */
const GateStub = defineComponent({
  name: 'AppViewPhone',
  props: ['businessId', 'businessType', 'isFast', 'shareUserId', 'shareType', 'supplyInfo', 'toObject', 'path', 'keyValue'],
  emits: ['change-userinfo'],
  setup(props, { emit, expose }) {
    // The props are copied because the object is live: without the spread, a later change on the
    // page would rewrite reveals already recorded.
    expose({ viewPhone: () => void reveals.push({ ...props }) })
    gate = { answer: (contact) => emit('change-userinfo', contact) }
    return () => h('div')
  },
})
const feedbackOpened: unknown[] = []
const FeedbackStub = defineComponent({
  name: 'GoodsFeedback',
  emits: ['change'],
  setup(_p, { expose }) {
    // Exposed because the page opens the dialog by calling a method on it, passing the offer as
    // argument.
    expose({ open: (offer: unknown) => void feedbackOpened.push(offer) })
    return () => h('div')
  },
})

/**
 * The baseline has an open number and no follow yet. It pairs a null figure with a figure of 0, so
 * one record covers both the hidden and the shown case.
 */
const CONSIGNOR = {
  id: 'acc9',
  userId: 'c9',
  userName: '江苏某建材有限公司',
  userMobile: '13900002003',
  desensitization: false,
  attentionType: 0,
  popularity: 320,
  historicalTransaction: 12,
  announceCount: 3,
  latelyGoodsCount: 8,
  shipownerUserKnowCount: null,
  acquaintanceCount: 0,
}

/**
 * `answers` is spread last, so an entry for the profile endpoint replaces the one built from
 * `consignor`, and that argument then has no effect.
 */
async function openProfile(query: Record<string, string>, consignor: Record<string, unknown> = CONSIGNOR, answers: Record<string, PathAnswer> = {}) {
  // Emptied in place because the stubs hold on to these same arrays; they are constants and cannot
  // be reassigned.
  reveals.length = 0
  feedbackOpened.length = 0
  const w = await mountPage(Profile, {
    route: ROUTE,
    user: USER,
    stubs: { AppViewPhone: GateStub, GoodsFeedback: FeedbackStub },
    answers: { [P.info]: { code: 0, data: consignor }, [P.loginUser]: { code: 0, data: { shipownerUsers: { id: 'so1' } } }, ...answers },
  }).load(query)
  const text = (test: string) => w.wrapper.get(`[data-test="${test}"]`).text()
  const calls = () => w.env.control.device.callsOf('makePhoneCall').map(([phone]) => phone)
  const tapPhone = async () => {
    // The choice is set before the tap because the sheet opens during the click. Index 0 picks its
    // first entry, which places the call.
    w.env.control.ui.answerActionSheets(0)
    await w.click('profile-phone')
  }
  return { ...w, text, calls, tapPhone }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the profile request', () => {
  // Query values are strings, and the source is sent as a number: '3' becomes 3, while '0' and the
  // unparsable 'x' both become -1. A missing offer id is sent as an empty string.
  it.each([
    { query: { id: 'acc9', businessId: 'g1', goodsSource: '3' }, body: { id: 'acc9', businessId: 'g1', goodsSource: 3 } },
    { query: { id: 'acc9', goodsSource: '0' } as Record<string, string>, body: { id: 'acc9', businessId: '', goodsSource: -1 } },
    { query: { id: 'acc9', businessId: 'g1', goodsSource: 'x' }, body: { id: 'acc9', businessId: 'g1', goodsSource: -1 } },
  ])('$query is asked as $body', async ({ query, body }) => {
    const w = await openProfile(query)
    expect(w.env.bodies(P.info)).toEqual([body])
  })

  it('a refusal says why and leaves the empty record: no avatar, no name, no follow control', async () => {
    const w = await openProfile({ id: 'acc9' }, CONSIGNOR, { [P.info]: { code: 7, message: '系统繁忙，请稍后再试' } })
    expect(w.toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(w.wrapper.find('[data-test="profile-avatar"]').exists()).toBe(false)
    expect(w.text('profile-name')).toBe('')
    expect(w.wrapper.find('[data-test="profile-follow"]').exists()).toBe(false)
  })
})

describe('what the profile shows', () => {
  it('cuts the name to six characters, hides a null figure and keeps a 0 one', async () => {
    // The phone text drops the '-8' suffix. The nine-character name keeps its first six
    // characters, 江苏某建材有, followed by three dots.
    const w = await openProfile({ id: 'acc9' }, { ...CONSIGNOR, userMobile: '13900002003-8' })
    expect(w.text('profile-name')).toBe('江苏某建材有...')
    expect(w.text('profile-phone')).toBe('13900002003')
    expect(w.text('profile-deals')).toBe('12单')
    // Null means the figure is unknown and its element is left out, whereas 0 is a real value and
    // is shown. A plain truthiness check would hide both.
    expect(w.wrapper.find('[data-test="profile-shipowners-know"]').exists()).toBe(false)
    expect(w.text('profile-acquaintances-know')).toContain('0位')
  })
})

describe('following', () => {
  it('following then unfollowing shows "+关注", "已关注", "+关注" and refreshes the user twice', async () => {
    const w = await openProfile({ id: 'acc9' })
    const seen = [w.text('profile-follow')]
    await w.click('profile-follow')
    seen.push(w.text('profile-follow'))
    await w.click('profile-follow')
    seen.push(w.text('profile-follow'))
    expect(seen).toEqual(['+关注', '已关注', '+关注'])
    expect(w.env.queries(P.follow)).toEqual([{ attentionId: 'acc9' }])
    expect(w.env.queries(P.cancel)).toEqual([{ attentionId: 'acc9' }])
    // One read of the signed-in user per change, and none from loading the page.
    expect(w.env.askedFor(P.loginUser)).toHaveLength(2)
    expect(w.env.clicks()).toContain('用户主页-关注')
  })

  it('a refused follow keeps the control and says why', async () => {
    const w = await openProfile({ id: 'acc9' }, CONSIGNOR, { [P.follow]: { code: 7, message: '系统繁忙，请稍后再试' } })
    await w.click('profile-follow')
    expect(w.text('profile-follow')).toBe('+关注')
    expect(w.toasts()).toEqual(['系统繁忙，请稍后再试'])
  })
})

describe('reveal, call and feedback', () => {
  // `shareType` is given twice on purpose, '2' in the query and '5' inside the encoded offer
  // fields, so the assertions can tell which source was used.
  const shared = { id: 'acc9', businessId: 'g1', shareUserId: 's7', shareType: '2', isFast: '1', supplyInfo: encodeURIComponent(JSON.stringify({ formPage: '货源详情', shareType: '5' })) }

  it('an open number is dialled at once with the offer, its share and the offer fields (which win)', async () => {
    const w = await openProfile(shared)
    await w.tapPhone()
    expect(w.calls()).toEqual(['13900002003'])
    // The offer fields are merged over the share values, so '5' replaces '2' here.
    expect(w.env.queries(P.callCount)).toEqual([{ viewedDataId: 'g1', shareUserId: 's7', shareType: '5', formPage: '货源详情' }])
    expect(reveals).toEqual([])
  })

  it('a masked number goes through the gate; the revealed number replaces it, is stored for the offer, dialled, and a further tap dials directly', async () => {
    const w = await openProfile(shared, { ...CONSIGNOR, userMobile: '139****2003', desensitization: true })
    await w.click('profile-phone')
    // The gate gets the query's own share type, still the string '2', while `isFast` has been
    // turned into the number 1.
    expect(reveals).toEqual([expect.objectContaining({ businessId: 'g1', businessType: 2, isFast: 1, shareUserId: 's7', shareType: '2', path: '/pages/tabbar/supply/supply-details2', keyValue: 23 })])
    // Set before the gate answers, because the revealed number is dialled without another tap.
    w.env.control.ui.answerActionSheets(0)
    gate?.answer({ mobile: '13900002003', userName: '王经理' })
    await flushPromises()
    expect(w.text('profile-phone')).toBe('13900002003')
    expect(w.text('profile-name')).toBe('王经理')
    // The revealed contact is kept in the store under the offer's id, g1, not the consignor's id.
    expect(w.env.store.getters.viewSupplyItem[0]).toMatchObject({ id: 'g1', mobile: '13900002003', userName: '王经理' })
    expect(w.env.emitted('SUPPLY-DETAILS2')).toHaveLength(1)
    await w.tapPhone()
    // Two calls against one reveal: the second tap found the number already open and skipped the
    // gate.
    expect(w.calls()).toEqual(['13900002003', '13900002003'])
    expect(reveals).toHaveLength(1)
  })

  it('the next show after a call opens the feedback for the offer; a call not placed asks for none', async () => {
    const w = await openProfile(shared)
    await w.tapPhone()
    w.page.hide()
    w.page.show()
    await flushPromises()
    // The call only marks the offer; the dialog waits for the page to be shown again.
    expect(feedbackOpened).toEqual([{ id: 'g1', isFast: 1 }])
    w.env.control.ui.answerActionSheets('cancel')
    await w.click('profile-phone')
    w.page.hide()
    w.page.show()
    await flushPromises()
    // The count stays at 1, which proves two things: a cancelled call asks for no feedback, and
    // the earlier call is not asked about twice.
    expect(feedbackOpened).toHaveLength(1)
  })
})

describe('the offers link', () => {
  it('posts its statistic and opens the consignor\'s offers', async () => {
    const w = await openProfile({ id: 'acc9' })
    await w.click('profile-offers')
    expect(w.env.clicks()).toContain('用户主页-点击查看')
    // The consignor is identified by the profile record's id, acc9, not by its `userId`, c9.
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/tabbar/supply/my-supply?goodsShipperId=acc9'])
  })
})
