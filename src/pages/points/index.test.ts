/*
 * Mounts the points home page and checks what it reads on load, on each show and on a pull-down,
 * how a day is checked in, and what a tap on a task or gift leads to. `open` performs load and
 * show together, so a case begins with the lists filled and the balance known. The default balance
 * of 800 equals the price of the first gift, which lets the gift cases sit right on the limit.
 * Check-in cases swap the last check-in answer between two reads, as a server would after
 * recording one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import { DAYS, P, TODAY, USER } from './points-fixtures'

import Points from './index.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Each row stands for one outcome of a tap: a page with a statistic, a page without one, a
 * finished task, and a key that has no page. SHARE also carries a limit, shown as 1/3 from
 * `numberOfFinishes` and `valueAdded`.
 */
const TASKS = [
  { ruleKey: 'REAL_NAME', ruleDescription: '完成实名认证', integralQuantity: 50, completeState: 0 },
  { ruleKey: 'MEMBER', ruleDescription: '购买会员', integralQuantity: 200, completeState: 0 },
  { ruleKey: 'MEMBER_RENEWAL', ruleDescription: '续费会员', integralQuantity: 150, completeState: 0 },
  { ruleKey: 'SHARE', ruleDescription: '分享货源', integralQuantity: 5, restrictionCondition: 1, numberOfFinishes: 1, valueAdded: 3, completeState: 0 },
  { ruleKey: 'REGISTER', ruleDescription: '注册账号', integralQuantity: 20, completeState: 1 },
  { ruleKey: 'WEEKLY_QUIZ', ruleDescription: '航运知识问答', integralQuantity: 10, completeState: 0 },
]
/**
 * The overrides are spread last, so they win over the defaults of 800 points and no cash part.
 */
const gift = (id: number, fields: Record<string, unknown> = {}) => ({ id, giftName: `礼品${id}`, giftPicture: `https://img.test/${id}.png`, smallGiftPicture: `https://img.test/${id}-s.png`, integralQuantity: 800, minimumPayment: 0, totalAmount: 39, busninessType: 7, subBusninessType: 9, ...fields })
/**
 * Taps use the index, which is one less than the id. In order: points only, points plus 9.9 in
 * cash, a membership for 3000 points, a gift that opens a page, and a fifth that the home page
 * must leave out.
 */
const GIFTS = [gift(1), gift(2, { minimumPayment: 9.9, integralQuantity: 500 }), gift(3, { busninessType: 3, subBusninessType: 1, integralQuantity: 3000, totalAmount: 98 }), gift(4, { actionType: 'url', actionPath: '/pages/tabbar/me/gift-details/index?id=4' }), gift(5)]
const ok = (data: unknown) => ({ code: 0, data })

/**
 * Answers are given under the key names of `P`, and anything left out gets a successful default.
 */
async function open(answers: Partial<Record<keyof typeof P, PathAnswer>> = {}) {
  let last: PathAnswer = answers.last ?? ok(null)
  const w = await mountPage(Points, {
    route: 'pages/points/index',
    user: USER,
    before: (env) => env.control.pay.setProviders('wxpay'),
    answers: {
      // The wrapper reads `last` at request time, so `setLast` affects the next read. An answer
      // that is itself a function has to be called here, since returning it would hand over the
      // function instead of its result.
      [P.last]: (req) => (typeof last === 'function' ? last(req) : last),
      [P.balance]: answers.balance ?? ok({ integralQuantity: 800 }),
      [P.days]: answers.days ?? ok(DAYS),
      [P.tasks]: answers.tasks ?? ok(TASKS),
      [P.gifts]: answers.gifts ?? ok({ records: GIFTS }),
      [P.checkIn]: answers.checkIn ?? ok(null),
    },
  }).load()
  w.page.show()
  await flush()
  const all = (test: string) => w.wrapper.findAll(`[data-test="${test}"]`)
  return {
    ...w,
    setLast: (next: PathAnswer) => void (last = next),
    text: (test: string) => w.wrapper.get(`[data-test="${test}"]`).text(),
    texts: (test: string) => all(test).map((e) => e.text()),
    all,
    sheet: () => w.wrapper.findComponent(LqPayWay),
    // The index is zero-based: `tapDay(3)` presses day 4.
    async tapDay(i: number) {
      await all('sign-day')[i].trigger('click')
      await flush()
    },
    // Picks the first row whose text contains the title, so a title must not also occur in an
    // earlier row.
    async tapTask(title: string) {
      const row = all('task-item').find((r) => r.text().includes(title))
      await row!.get('[data-test="task-button"]').trigger('click')
      await flush()
    },
    async tapGift(i: number) {
      await all('points-gift-picture')[i].trigger('click')
      await flush()
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Restoring the mocks undoes the silenced `console.warn` and any spy a case has put on the
// platform.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('loading and every show', () => {
  // The gifts come first because load asks for them, while the rest belongs to show. The last
  // check-in must precede the other three, whose order among themselves is left open by sorting
  // both sides. Another show repeats the check-in read but not the gifts.
  it('asks for the last check-in first, then the balance, the day rules and the short task list; gifts on load only', async () => {
    const w = await open()
    const asked = w.env.asked().filter((p) => Object.values(P).includes(p as never))
    expect(asked[0]).toBe(P.gifts)
    expect(asked[1]).toBe(P.last)
    expect(asked.slice(2).sort()).toEqual([P.balance, P.days, P.tasks].sort())
    expect(w.env.queries(P.tasks)).toEqual([{ isPage: '1' }])
    expect(w.text('points-balance')).toBe('800')
    // Five gifts are answered, four are shown.
    expect(w.all('points-gift')).toHaveLength(4)
    w.page.hide()
    w.page.show()
    await flush()
    expect(w.env.askedFor(P.last)).toHaveLength(2)
    expect(w.env.askedFor(P.gifts)).toHaveLength(1)
  })

  // The last two rows have the same streak of 3 and differ only in date: the streak is shown only
  // when the check-in is from today. A failed request reads like a user who has not checked in.
  it.each<[string, PathAnswer, string]>([
    ['an answer without data', ok(null), '立即签到'],
    ['a failed request', 'network', '立即签到'],
    ['a check-in today', ok({ signInDays: 3, signInDate: TODAY }), '已签到3天'],
    ['a check-in of another day', ok({ signInDays: 3, signInDate: '2020-01-01' }), '立即签到'],
  ])('the button after %s reads %s', async (_name, last, text) => {
    const w = await open({ last })
    expect(w.text('points-sign')).toBe(text)
  })

  // The two kinds of empty answer are treated differently: a missing balance becomes 0, but an
  // empty task list leaves the rows already on screen.
  it('a balance answer without data counts as 0; keeps the rows when the tasks come back empty', async () => {
    const w = await open({ balance: ok(null) })
    expect(w.text('points-balance')).toBe('0')
    expect(w.all('task-item')).toHaveLength(TASKS.length)
    w.env.answer(P.tasks, ok([]))
    w.page.show()
    await flush()
    expect(w.all('task-item')).toHaveLength(TASKS.length)
  })

  it('pull-down reads everything again and stops the indicator after a second', async () => {
    // Faked before opening, so that the page's own timeout falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open()
    const stop = vi.spyOn(w.env.platform.nav, 'stopPullDownRefresh')
    w.page.pullDown()
    await flush()
    expect(w.env.askedFor(P.gifts)).toHaveLength(2)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(stop).toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('checking in', () => {
  it('a new user checks in from day 1: said so, and everything is read again', async () => {
    const w = await open()
    expect(w.texts('sign-day-label')[0]).toBe('点击签到')
    // With no check-in on record only day 1 can be pressed, so day 4 must send nothing.
    await w.tapDay(3)
    expect(w.env.askedFor(P.checkIn)).toHaveLength(0)
    // Set before the tap, because the page reads the last check-in again right after a successful
    // one and must find it there.
    w.setLast(ok({ signInDays: 1, signInDate: TODAY }))
    await w.tapDay(0)
    expect(w.env.askedFor(P.checkIn)).toHaveLength(1)
    expect(w.toasts()).toContain('签到成功！')
    expect(w.text('points-sign')).toBe('已签到1天')
    expect(w.texts('sign-day-label')[0]).toBe('今天')
  })

  it('a refused check-in shows the message and leaves the calendar', async () => {
    const w = await open({ checkIn: { code: 500, message: '今日已签到' } })
    await w.env.flush()
    await w.all('points-sign')[0].trigger('click')
    await flush()
    expect(w.toasts()).toEqual(['今日已签到'])
    // One read in all, the one from opening: a refusal does not trigger a refresh.
    expect(w.env.askedFor(P.last)).toHaveLength(1)
  })

  // After day 3 the dialog promises the 11 points of the next day; after day 7 the week wraps
  // round and promises 5.
  it.each<[string, number, number, string]>([
    ['day 3', 3, 11, '明天可领'],
    ['day 7 (the week starts again)', 7, 5, '今天'],
  ])('after the check-in of %s today, the button and that day open the dialog with tomorrow\'s %i points', async (_name, days, tomorrow, lastTitle) => {
    const w = await open({ last: ok({ signInDays: days, signInDate: TODAY, id: 'ci1' }) })
    await w.all('points-sign')[0].trigger('click')
    await flush()
    expect(w.env.askedFor(P.checkIn)).toHaveLength(0)
    expect(w.text('sign-dialog-tomorrow')).toBe(`明天签到领取${tomorrow}积分`)
    expect(w.text('sign-dialog-streak')).toBe(`已连续签到${days}天`)
    const titles = w.texts('sign-dialog-title')
    expect(titles.includes('明天可领')).toBe(days < 7)
    // Days count from 1 and titles from 0, so index 3 is the day after a streak of 3. A streak of
    // 7 has no following cell and is capped at index 6, today's own.
    expect(titles[Math.min(days, 6)]).toBe(lastTitle)
    await w.tapDay(days - 1)
    expect(w.env.askedFor(P.checkIn)).toHaveLength(0)
  })
})

describe('tasks', () => {
  // Purchase and renewal open the same page, but only the purchase is counted as a click. A
  // finished task and one without a page end in a toast, with neither a click nor a page.
  it.each<[string, string[], string | null, string[]]>([
    ['完成实名认证', ['做任务赚积分-实名'], '/pages/tabbar/me/auth-idcard/auth-idcard', []],
    ['购买会员', ['做任务赚积分-购买会员'], '/pages/tabbar/me/vip', []],
    ['续费会员', [], '/pages/tabbar/me/vip', []],
    ['分享货源（1/3）', [], '/pages/tabbar/supply/supply?condition2=true&index=2', []],
    ['注册账号', [], null, ['任务已完成']],
    ['航运知识问答', [], null, ['该任务咱未配置，请联系管理员']],
  ])('%s: statistic %o, opens %s', async (title, clicks, route, toasts) => {
    const w = await open()
    await w.tapTask(title)
    expect(w.env.clicks()).toEqual(clicks)
    expect(w.env.urls().filter((u) => u.startsWith('/pages/tabbar'))).toEqual(route ? [route] : [])
    expect(w.toasts()).toEqual(toasts)
  })

  // Both buttons redirect instead of navigating; index 0 is the gifts tab and index 1 the tasks
  // tab.
  it('"更多" replaces the page with the exchange page on its tab', async () => {
    const w = await open()
    await w.click('points-more-gifts')
    await w.click('points-more-tasks')
    expect(w.env.redirects()).toEqual(['/pages/points/point-exchange?index=0', '/pages/points/point-exchange?index=1'])
  })
})

describe('gifts', () => {
  // The limit is inclusive: 800 points buy a gift for 800, 799 do not. `amount` is the cash part,
  // 0 or 9.9, while `paymentAmount` carries the gift's full price of 39 in both cases.
  it.each<[string, number, number, Record<string, unknown> | null, string[]]>([
    ['equal to the price: paid with points', 0, 800, { amount: 0, pointForm: { hasPoint: true, isChecked: false, name: '礼品1', point: 800, paymentAmount: 39 } }, []],
    ['with a cash part', 1, 800, { amount: 9.9, pointForm: { hasPoint: true, isChecked: false, name: '礼品2', point: 500, paymentAmount: 39 } }, []],
    ['short of points', 0, 799, null, ['积分不足']],
  ])('%s', async (_name, index, balance, sheet, toasts) => {
    const w = await open({ balance: ok({ integralQuantity: balance }) })
    await w.tapGift(index)
    expect(w.toasts()).toEqual(toasts)
    if (!sheet) {
      // When points are short the sheet is not rendered at all, so there are no props to compare.
      expect(w.sheet().exists()).toBe(false)
      return
    }
    expect(w.sheet().props()).toMatchObject({ show: true, ...sheet, form: { busninessType: 7, subBusninessType: 9, busninessId: GIFTS[index].id } })
  })

  // An ordinary gift ends in a toast when points are short; this one costs 3000 against a balance
  // of 800 and is offered for money instead. The amount is then the full 98, and `hasPoint` turns
  // false.
  it('a membership short of points is offered for cash; "取消" does nothing, "购买" opens the sheet', async () => {
    const w = await open()
    w.env.tap('取消')
    await w.tapGift(2)
    expect(w.env.modals()).toEqual(['积分不满足兑换条件，推荐直接购买会员！'])
    expect(w.sheet().exists()).toBe(false)
    w.env.tap('购买')
    await w.tapGift(2)
    expect(w.sheet().props()).toMatchObject({ show: true, amount: 98, pointForm: { hasPoint: false, isChecked: true }, form: { busninessType: 3, subBusninessType: 1, busninessId: 3 } })
  })

  it('a page gift opens its page; a paid gift says so and re-reads the balance only', async () => {
    const w = await open()
    await w.tapGift(3)
    expect(w.env.urls()).toContain('/pages/tabbar/me/gift-details/index?id=4')
    await w.tapGift(0)
    const before = w.env.askedFor(P.balance).length
    // Only `ok` is emitted, with no `update:show`, and the sheet must still disappear. The balance
    // is read once more, while the last check-in stays at the single read from opening.
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toContain('支付成功')
    expect(w.env.askedFor(P.balance)).toHaveLength(before + 1)
    expect(w.env.askedFor(P.last)).toHaveLength(1)
    expect(w.sheet().exists()).toBe(false)
  })
})
