/*
 * Mounts the points exchange page on a fake platform, with one canned answer per backend path, and
 * checks what it shows, asks for and opens. The tests go through open(), which loads the page,
 * shows it and flushes, so the first answers have arrived before an assertion runs. The helpers it
 * returns query the page afresh at call time, while the environment keeps a running record of
 * requests, titles, toasts and addresses. Counts in the assertions are therefore totals since
 * mounting, not differences between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import { DAYS, P, TODAY, USER } from './points-fixtures'

import PointExchange from './point-exchange.vue'

// Vitest hoists this call above the static imports, so the factory fetches the mock with a dynamic
// import instead of using a binding that would not be initialised yet.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Of these three only REAL_NAME leads to a route in the tests below. The page puts the check-in
 * row in front, which shifts the indexes by one: tapTask(1) taps REAL_NAME, tapTask(2) WEEKLY_QUIZ
 * and tapTask(3) REGISTER.
 */
const TASKS = [
  { ruleKey: 'REAL_NAME', ruleDescription: '完成实名认证', integralQuantity: 50, completeState: 0 },
  { ruleKey: 'WEEKLY_QUIZ', ruleDescription: '航运知识问答', integralQuantity: 10, completeState: 0 },
  { ruleKey: 'REGISTER', ruleDescription: '注册账号', integralQuantity: 20, completeState: 0 },
]
const gift = (id: number, fields: Record<string, unknown> = {}) => ({ id, giftName: `礼品${id}`, giftPicture: `https://img.test/${id}.png`, integralQuantity: 800, minimumPayment: 0, totalAmount: 39, busninessType: 7, subBusninessType: 9, ...fields })
/**
 * One gift per way of redeeming: the first is paid with points, the second has other business
 * types and can be had for cash, and the third carries a web address, so its button offers details
 * instead of an exchange.
 */
const GIFTS = [gift(1), gift(2, { busninessType: 3, subBusninessType: 1, totalAmount: 98 }), gift(3, { actionType: 'webview', actionPath: 'https://oss.test/tips.html' })]
const ok = (data: unknown) => ({ code: 0, data })

/**
 * Answers are given under the short keys of P, and a key left out falls back to a working default:
 * never checked in, 800 points, the seven day rewards, TASKS and GIFTS. A test thus names only the
 * answer it is about.
 */
async function open(answers: Partial<Record<keyof typeof P, PathAnswer>> = {}, query: Record<string, string> = {}) {
  const w = await mountPage(PointExchange, {
    route: 'pages/points/point-exchange',
    user: USER,
    query,
    before: (env) => env.control.pay.setProviders('wxpay'),
    answers: {
      [P.last]: answers.last ?? ok(null),
      [P.balance]: answers.balance ?? ok({ integralQuantity: 800 }),
      [P.days]: answers.days ?? ok(DAYS),
      [P.tasks]: answers.tasks ?? ok(TASKS),
      [P.gifts]: answers.gifts ?? ok({ records: GIFTS }),
    },
  }).load()
  w.page.show()
  await flush()
  const rows = () => w.wrapper.findAll('[data-test="task-item"]')
  return {
    ...w,
    rows,
    // Row 0 is the check-in row only if the last check-in could be read. After a failed read the
    // same index would return the first ordinary task.
    sign: () => {
      const row = rows()[0]
      return { title: row.get('[data-test="task-title"]').text(), count: row.get('[data-test="task-count"]').text(), points: row.get('[data-test="task-points"]').text(), button: row.get('[data-test="task-button"]').text() }
    },
    titles: () => w.env.control.nav.titles,
    sheet: () => w.wrapper.findComponent(LqPayWay),
    async tapGift(i: number) {
      await w.wrapper.findAll('[data-test="vip-item"]')[i].trigger('click')
      await flush()
    },
    async tapTask(i: number) {
      await rows()[i].get('[data-test="task-button"]').trigger('click')
      await flush()
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Puts console.warn back and empties the body, so that markup one test leaves behind cannot be
// found by the next.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it.each<[string, Record<string, string>, number, string]>([
    ['without index', {}, 0, '积分兑好礼'],
    ['on the task tab', { index: '1' }, 1, '做任务赚积分'],
    ['with a bad index', { index: 'x' }, 0, '积分兑好礼'],
  ])('%s shows tab %s titled %s', async (_name, query, tab, title) => {
    const w = await open({}, query)
    expect(w.wrapper.vm.tabIndex).toBe(tab)
    // The titles are a history, so only the last entry tells what the user sees once the page has
    // settled.
    expect(w.titles().at(-1)).toBe(title)
  })

  it('reads the balance into the store, all gifts and the whole task list; a later show reloads only the tasks', async () => {
    const w = await open()
    expect(w.env.store.getters.pointCount).toBe(800)
    expect(w.wrapper.findAll('[data-test="vip-item"]')).toHaveLength(3)
    expect(w.env.queries(P.tasks)).toEqual([{ isPage: '0' }])
    expect(w.wrapper.findAll('[data-test="vip-item-button"]').map((b) => b.text())).toEqual(['立即兑换', '立即兑换', '查看详情'])
    w.page.hide()
    w.page.show()
    await flush()
    // Two requests mean one from opening and one from the second show; a single one means the
    // second show did not repeat it. The last check-in is read again together with the tasks,
    // since the first row is built from it.
    expect(w.env.askedFor(P.tasks)).toHaveLength(2)
    expect(w.env.askedFor(P.last)).toHaveLength(2)
    expect(w.env.askedFor(P.gifts)).toHaveLength(1)
    expect(w.env.askedFor(P.balance)).toHaveLength(1)
  })

  // The whole history is compared, so a title set twice for the same tab would fail here as well
  // as a missing one.
  it('the title follows the tab', async () => {
    const w = await open()
    w.wrapper.vm.tabIndex = 1
    await flush()
    w.wrapper.vm.tabIndex = 0
    await flush()
    expect(w.titles()).toEqual(['积分兑好礼', '做任务赚积分', '积分兑好礼'])
  })
})

describe('the check-in task', () => {
  // The reward shown depends on whether today is done. After day 4 today it is the fourth entry of
  // DAYS, 11, the one just earned. After a finished day 7 on an earlier date the cycle starts
  // over, so the first entry, 5, is offered although the count still reads 7/7.
  it.each<[string, PathAnswer, [string, string, string, string]]>([
    ['never checked in', ok(null), ['签到', '（0/7）', '+5', '去签到']],
    ['checked in today on day 4', ok({ signInDays: 4, signInDate: TODAY }), ['连续签到4天', '（4/7）', '+11', '明日再来']],
    ['day 7 yesterday', ok({ signInDays: 7, signInDate: '2000-01-01' }), ['连续签到7天', '（7/7）', '+5', '去签到']],
  ])('%s', async (_name, last, [title, count, points, button]) => {
    const w = await open({ last })
    expect(w.sign()).toEqual({ title, count, points, button })
  })

  // Three tasks plus the check-in row make four rows. Losing the day rules still leaves that row
  // in place, whereas losing the last check-in removes it and leaves three.
  it('leads the tasks; without day rules it keeps the first step; a failed last check-in shows no row', async () => {
    const w = await open({ days: 'network' })
    expect(w.rows()).toHaveLength(TASKS.length + 1)
    expect(w.sign().title).toBe('签到')
    const failed = await open({ last: 'network' })
    expect(failed.rows()).toHaveLength(TASKS.length)
  })

  it.each<[string, PathAnswer, string[], string[]]>([
    ['not done: the points home replaces this page', ok(null), ['/pages/points/index'], []],
    ['done today: said so', ok({ signInDays: 2, signInDate: TODAY }), [], ['任务已完成']],
  ])('a tap, %s', async (_name, last, redirects, toasts) => {
    const w = await open({ last })
    await w.tapTask(0)
    expect(w.env.redirects()).toEqual(redirects)
    expect(w.toasts()).toEqual(toasts)
  })

  // The two tasks without a route are tapped first because toasts and addresses accumulate: after
  // the routed tap an empty list could no longer prove that they did nothing.
  it('a task without a route does nothing (the points home toasts instead); one with a route sends its statistic and opens it', async () => {
    const w = await open()
    await w.tapTask(2)
    await w.tapTask(3)
    expect(w.toasts()).toEqual([])
    expect(w.env.urls().filter(Boolean)).toEqual([])
    await w.tapTask(1)
    expect(w.env.clicks()).toEqual(['做任务赚积分-实名'])
    expect(w.env.urls()).toContain('/pages/tabbar/me/auth-idcard/auth-idcard')
  })
})

describe('gifts', () => {
  // The fourth column is the expected toast and the fifth the expected payment sheet, with null
  // for none. A balance of 800 against a price of 800 is enough, so the comparison includes
  // equality. A failed read is treated like 0, not as an unknown balance that lets the exchange
  // through.
  it.each<[string, PathAnswer, number, string | null, Record<string, unknown> | null]>([
    ['a balance equal to the price pays with points', ok({ integralQuantity: 800 }), 0, null, { amount: 0, pointForm: { hasPoint: true, point: 800, name: '礼品1', paymentAmount: 39, isChecked: false } }],
    ['a balance of 0 is short', ok({ integralQuantity: 0 }), 0, '积分不足', null],
    ['a balance not read is short', 'network', 0, '积分不足', null],
  ])('%s', async (_name, balance, index, toast, sheet) => {
    const w = await open({ balance })
    await w.tapGift(index)
    if (toast) expect(w.toasts()).toContain(toast)
    if (sheet) expect(w.sheet().props()).toMatchObject({ show: true, ...sheet })
    else expect(w.sheet().exists()).toBe(false)
  })

  it('a membership with a balance of 0 is offered for cash; a web gift opens the web view', async () => {
    const w = await open({ balance: ok({ integralQuantity: 0 }) })
    // Chooses the dialog button in advance, because the dialog comes up during the gift tap that
    // follows.
    w.env.tap('购买')
    await w.tapGift(1)
    // This gift also costs 800 points, but with none available the sheet opens for its totalAmount
    // of 98, and the point form says that no points are used.
    expect(w.sheet().props()).toMatchObject({ show: true, amount: 98, pointForm: { hasPoint: false, isChecked: true } })
    await w.tapGift(2)
    // Title and address are each encoded, as the characters of a full address would otherwise mix
    // with the query of the page that carries it.
    expect(w.env.urls()).toContain(`/pages/common/web-view/web-view?title=${encodeURIComponent('礼品3')}&url=${encodeURIComponent('https://oss.test/tips.html')}`)
  })

  it('a paid gift says so and reloads the gifts, the tasks and the balance', async () => {
    const w = await open()
    await w.tapGift(0)
    // The sheet's own event stands for a finished payment, so the test covers what the page does
    // afterwards and not the paying itself.
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toContain('支付成功')
    expect(w.env.askedFor(P.gifts)).toHaveLength(2)
    expect(w.env.askedFor(P.tasks)).toHaveLength(2)
    // Only a lower bound: the balance has to be read again after the payment, but the number of
    // reads is left open, unlike the exact counts for gifts and tasks.
    expect(w.env.askedFor(P.balance).length).toBeGreaterThanOrEqual(2)
    expect(w.sheet().exists()).toBe(false)
  })
})
