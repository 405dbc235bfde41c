/*
 * Exercises the agent order detail page from load to payment: which ship is taken with the order,
 * which prompts come first, when the pay sheet opens, and what the order screen displays. The
 * tests mount through open, which stubs the order, ships and take requests and returns probes for
 * sent bodies, visible dialogs and the sheet. The usual path is order read, ships read, take sent,
 * then sheet opened with the id the take returned. Later steps are driven by taps, by events
 * emitted from the sheet, or by a pull-down reload.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import OrderAgentDetail from './order-agent-detail.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  order: '/mrvBrokerOrderRecord/findOneByOrderNo',
  ships: '/mrvShipowner/listShipOwnerDetails',
  take: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner',
} as const
/**
 * With userAutype 2 the page goes straight on to the ships; tests that override it with 0 meet the
 * real-name prompt first, unless inforState is 2.
 */
const USER = { userId: 'u1001', userName: '陈建国', userMobile: '13800000001', userAutype: 2 }
/**
 * Differs from the ship named in ORDER in id, code and tonnage (S1 with 1500 against S9 with
 * 2600), so a take body shows which of the two was used.
 */
const OWN_SHIP = { mrvShipowner: { id: 'S1', shipCode: '苏宿迁货1234', shipName: '宿迁号', shipCarryFreight: 1500, shipNineCode: '413000001', shipAutype: 3 } }

/**
 * Payable because paymentStatus is 0; the cases that set it to 2 lose the pay button. It has no
 * inforState, so by default the user's own ship is taken although shipId names S9.
 */
const ORDER = {
  orderNo: 'BO100101',
  pushStatus: 1,
  orderMatchingStatus: 2,
  paymentStatus: 0,
  originalPrice: 120,
  goodsStartProvince: '江苏省',
  goodsStartCity: '南京市',
  goodsArriveCity: '芜湖市',
  goodsName: '黄沙',
  goodsWeight: 1500,
  goodsLoadTypes: 0,
  goodsLoadDate: '2026-12-28 00:00:00',
  vaildDays: 3,
  shipId: 'S9',
  shipNumber: '苏南通货8862',
  shipownerUserName: '周长福',
  shipownerUserMobile: '13905187734',
  csTonnage: 2600,
  scAisCode: '413771926',
  servicesName: '周敏',
  servicesMobile: '13951876420',
}

interface Open {
  order?: Record<string, unknown>
  query?: Record<string, string>
  /** null: left to the test's own handler */
  ships?: PathAnswer | null
  user?: Record<string, unknown>
  take?: PathAnswer
}

/**
 * The default query carries pay, which makes the page start the take during load. Tests that want
 * to tap the pay button themselves pass a query with only the id.
 */
async function open({ order = ORDER, query = { id: 'BO100101', pay: 'true' }, ships = { code: 0, data: [OWN_SHIP] }, user = USER, take = { code: 0, data: { fastOrderId: 'FO777' } } }: Open = {}) {
  // The order handler reads this variable at request time, so setOrder changes nothing on the
  // mounted page until a reload asks again.
  let current: Record<string, unknown> = order
  const w = await mountPage(OrderAgentDetail, {
    route: 'pages/order/order-agent-detail',
    query,
    user: user as typeof USER,
    answers: { [P.order]: () => ({ code: 0, data: current }), [P.take]: take, ...(ships === null ? {} : { [P.ships]: ships }) },
  }).load()
  await flush()
  const sheet = () => w.wrapper.findComponent(LqPayWay)
  // Keeps only dialogs on view, so one that is mounted but closed does not count. An empty array
  // means that nothing is asking the user.
  const dialogs = () => w.wrapper.findAll('.inviteConfirm').filter((d) => d.isVisible()).map((d) => d.find('.lq-modal__title').text())
  return {
    ...w,
    setOrder: (next: Record<string, unknown>) => void (current = next),
    takes: () => w.env.bodies(P.take),
    // The exists check must come first: calling props on a component wrapper that found nothing
    // throws instead of giving undefined.
    sheetShown: () => sheet().exists() && sheet().props('show') === true,
    sheet,
    dialogs,
    payTap: () => w.click('agent-detail-pay'),
    // Matches the label in the first span exactly and returns the text of the second. A missing
    // row gives undefined, which is how a test asserts that a row is not drawn.
    row: (section: string, label: string) => {
      const row = w.wrapper.findAll(`[data-test="agent-detail-${section}"] .agent-detail__row`).find((r) => r.find('span').text() === label)
      return row?.findAll('span')[1].text()
    },
  }
}

afterEach(() => {
  // Restoring here also covers a test that failed halfway, so a faked setTimeout cannot stall the
  // next mount.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('take-and-pay, opened with pay', () => {
  it('takes with the first own ship and opens the sheet for the ship-side order at the fee to pay', async () => {
    const w = await open()
    // The body mixes three sources: route, date and days come from the order, shipMemberid and
    // userName from the user, and the ship fields from the own ship, with shipCarryFreight sent as
    // csTonnage and shipNineCode as aisCode.
    expect(w.takes()).toEqual([
      expect.objectContaining({ cargoFastOrderId: 'BO100101', csCleanCity: '南京市', csCleanProvince: '江苏省', csCleanTimes: '2026-12-28 00:00:00', vaildDays: 3, pushType: 0, shipMemberid: 'u1001', shipId: 'S1', csCode: '苏宿迁货1234', userName: '陈建国', csTonnage: 1500, aisCode: '413000001', orderType: 1 }),
    ])
    expect(w.sheetShown()).toBe(true)
    // The amount is the order's originalPrice, 120. The form holds FO777 from the take answer, not
    // BO100101, so the sheet cannot open correctly before the take has returned.
    expect([w.sheet().props('payType'), w.sheet().props('amount'), w.sheet().props('form')]).toEqual(['agentOrder', 120, { fastOrderId: 'FO777' }])
    expect(w.wrapper.get('[data-test="agent-detail-tab-1"]').attributes('aria-selected')).toBe('true')
  })

  it('an order that is not payable stays on the order tab, silently', async () => {
    const w = await open({ order: { ...ORDER, paymentStatus: 2, orderMatchingStatus: 3 } })
    expect(w.wrapper.get('[data-test="agent-detail-tab-0"]').attributes('aria-selected')).toBe('true')
    expect([w.takes(), w.toasts(), w.env.askedFor(P.ships)]).toEqual([[], [], []])
  })

  // For inforState 1 the ship fields come from the order itself: shipNumber becomes csCode,
  // scAisCode becomes aisCode, and the owner's name replaces the user's. inforState 2 ignores
  // these and falls back to S1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['inforState 1: the ship the order names', { inforState: 1 }, { shipId: 'S9', csCode: '苏南通货8862', userName: '周长福', csTonnage: 2600, aisCode: '413771926' }],
    ['inforState 2: the own ship though the order names one', { inforState: 2 }, { shipId: 'S1', csCode: '苏宿迁货1234' }],
  ])('%s', async (_name, patch, ship) => {
    const w = await open({ order: { ...ORDER, ...patch } })
    expect(w.takes()).toEqual([expect.objectContaining(ship)])
  })

  it('inforState 2 asks no real-name question of an uncertified user', async () => {
    // The same user without inforState would be stopped by the real-name prompt; here the take
    // goes out with no dialog at all.
    const w = await open({ order: { ...ORDER, inforState: 2 }, user: { ...USER, userAutype: 0 } })
    expect(w.dialogs()).toEqual([])
    expect(w.takes()).toHaveLength(1)
  })

  it('inforState 1 without a ship number refuses', async () => {
    const w = await open({ order: { ...ORDER, inforState: 1, shipNumber: '' } })
    expect(w.toasts()).toEqual(['船舶信息不全,无法支付'])
    expect(w.takes()).toEqual([])
  })

  it('inforState 3 asks first; declined nothing follows; confirmed the order ship is taken, and a closed sheet asks again and takes anew', async () => {
    const w = await open({ order: { ...ORDER, inforState: 3 }, query: { id: 'BO100101' } })
    // The modal's answer is set before the tap that raises it, since the page acts on that answer
    // as soon as the modal resolves.
    w.env.tap('取消')
    await w.click('agent-detail-tab-1')
    await w.payTap()
    await flush()
    // The phone is masked to its first three and last four digits, so 13905187734 reads
    // 139****7734.
    expect(w.modals()).toEqual(['手机号与船舶信息不匹配，您确认要为船主“周长福 139****7734 船号 苏南通货8862”支付服务费？'])
    expect(w.takes()).toEqual([])
    w.env.tap('去支付')
    await w.payTap()
    await flush()
    expect(w.takes()).toEqual([expect.objectContaining({ csCode: '苏南通货8862', shipId: 'S9' })])
    expect(w.sheetShown()).toBe(true)
    // A user closing the sheet is played by two events: update:show lowers the bound flag, and
    // close lets the page react to the dismissal.
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('close')
    await flush()
    w.env.tap('去支付')
    await w.payTap()
    await flush()
    // Three modals but two takes: the declined one sent nothing, the confirmed one took the ship,
    // and the one after closing took it anew.
    expect(w.modals()).toHaveLength(3)
    expect(w.takes()).toHaveLength(2)
  })

  it('with another inforState a closed sheet opens again for the same take', async () => {
    const w = await open()
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('close')
    await flush()
    await w.payTap()
    await flush()
    // The first take is kept when the sheet closes, so the second tap reuses it. Contrast
    // inforState 3, where closing leads to a new question and a second take.
    expect(w.takes()).toHaveLength(1)
    expect(w.sheetShown()).toBe(true)
  })

  it('an uncertified user gets the real-name prompt; "跳过" opens the form at once without reading ships; the form is what is sent', async () => {
    const w = await open({ user: { ...USER, userAutype: 0 } })
    expect(w.dialogs()).toEqual(['温馨提示'])
    await w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!.get('[data-test="lq-modal-cancel"]').trigger('click')
    await flush()
    expect(w.dialogs()).toEqual(['船舶信息(必填)'])
    // Skipping goes directly to the form, so ships must still be unread at this point; a read here
    // would mean the prompt's two ways out had been mixed.
    expect(w.env.askedFor(P.ships)).toEqual([])
    const form = w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!
    await form.get('[data-test="toast-confirm-csCode"]').setValue('皖芜湖货5678')
    await form.get('[data-test="toast-confirm-csTonnage"]').setValue('900')
    await form.get('[data-test="toast-confirm-userName"]').setValue('王船东')
    await form.get('[data-test="lq-modal-confirm"]').trigger('click')
    await flush()
    const [take] = w.takes()
    // The tonnage stays the string '900' as typed, whereas the own-ship path sends the number
    // 1500.
    expect(take).toMatchObject({ csCode: '皖芜湖货5678', csTonnage: '900', userName: '王船东', orderType: 1 })
    // A typed ship has neither an id nor an AIS code. The keys have to be absent, not merely
    // empty, and nothing may leak in from the order's S9.
    expect(take).not.toHaveProperty('shipId')
    expect(take).not.toHaveProperty('aisCode')
    expect(w.dialogs()).toEqual([])
  })

  it.each<[string, PathAnswer]>([
    ['no ships', { code: 0, data: [] }],
    ['ships not readable', 'network'],
  ])('%s: the ship prompt, whose "跳过" opens the form', async (_name, ships) => {
    // An empty list and a failed read are expected to end in the same prompt, so an unreachable
    // ships service still leaves the user a way to pay through the form.
    const w = await open({ ships })
    expect(w.dialogs()).toEqual(['温馨提示'])
    expect(w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!.text()).toContain('船舶认证，请确认是否需要认证')
    await w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!.get('[data-test="lq-modal-cancel"]').trigger('click')
    await flush()
    expect(w.dialogs()).toEqual(['船舶信息(必填)'])
    expect(w.takes()).toEqual([])
  })

  it('a second "支付" while the ships are read starts nothing more', async () => {
    // The placeholder lets release be typed and called as a plain function. The Promise executor
    // runs synchronously, so the real resolver is in place before the next line.
    let release: (v?: unknown) => void = () => undefined
    const until = new Promise((resolve) => (release = resolve))
    // Leaving out pay keeps load from reading the ships, and null leaves their path unstubbed, so
    // the held answer below is the one the taps meet.
    const w = await open({ query: { id: 'BO100101' }, ships: null })
    // the ships answer is held until both taps are made
    w.env.answerAll({ data: { code: 0, message: 'success', data: [OWN_SHIP] }, until })
    await w.click('agent-detail-tab-1')
    await w.payTap()
    await w.payTap()
    release()
    await flush()
    // Counted after the release, when a second tap that had merely been queued would have shown up
    // as another read or take.
    expect(w.env.askedFor(P.ships)).toHaveLength(1)
    expect(w.takes()).toHaveLength(1)
  })

  it('a take answered without an order id says so; a refused take leaves nothing taken', async () => {
    const w = await open({ take: { code: 0, data: {} } })
    expect(w.toasts()).toEqual(['订单异常，请刷新重试'])
    expect(w.sheetShown()).toBe(false)
    // Replaces the take answer after load, where the first take already failed for want of
    // fastOrderId. Since nothing was stored then, the tap sends a second take, which makes two in
    // all.
    w.env.answer(P.take, { code: 500, message: '订单不可支付' })
    await w.payTap()
    await flush()
    expect(w.toasts()).toContain('订单不可支付')
    expect(w.takes()).toHaveLength(2)
  })
})

describe('after the payment', () => {
  it('reloads a second later, tells the tab and the supply page, and says "支付成功" without charging again', async () => {
    const w = await open({ query: { id: 'BO100101', pay: 'true', goodsid: 'G42' } })
    // Faked only after open has settled, and only for the timeout pair, so the one-second delay
    // can be stepped by hand while promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const loads = w.env.askedFor(P.order).length
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('ok')
    await flush()
    // Right after ok the number of order reads must not have moved; only the 1000 ms step adds
    // one.
    expect(w.env.askedFor(P.order)).toHaveLength(loads)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.env.askedFor(P.order)).toHaveLength(loads + 1)
    // The filter ignores unrelated events but keeps the sending order. SUPPLY-DETAILS2 appears
    // because the query has goodsid.
    expect(w.env.emitted().filter((e) => e === 'ORDER-AGENT' || e === 'SUPPLY-DETAILS2')).toEqual(['ORDER-AGENT', 'SUPPLY-DETAILS2'])
    expect(w.toasts()).toContain('支付成功')
    // the reload still finds the order payable: no second take, no sheet
    expect(w.takes()).toHaveLength(1)
    expect(w.sheetShown()).toBe(false)
  })

  it('without goodsid only ORDER-AGENT is sent', async () => {
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.sheet().vm.$emit('ok')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.env.emitted().filter((e) => e === 'ORDER-AGENT' || e === 'SUPPLY-DETAILS2')).toEqual(['ORDER-AGENT'])
  })
})

describe('the order screen', () => {
  // These cases fix the precedence: pushStatus 0 beats matching state 2, and orderStatus 1 beats
  // matching state 3. The match is strict on type, so the text '2' yields no badge.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['not published wins over to pay', { pushStatus: 0, orderMatchingStatus: 2 }, '待发布'],
    ['paused wins over paid', { orderStatus: 1, orderMatchingStatus: 3 }, '已暂停'],
    ['a state sent as text has no badge', { orderMatchingStatus: '2' }, null],
  ])('badge: %s', async (_name, patch, badge) => {
    // paymentStatus 2 is spread last and makes the order unpayable, so the default pay query
    // starts no take while the badge is read.
    const w = await open({ order: { ...ORDER, ...patch, paymentStatus: 2 } })
    const el = w.wrapper.find('[data-test="agent-detail-badge"]')
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  // paymentStatus decides the button, not the matching state: 0 with state 4 is still payable. The
  // payable text uses originalPrice (120), the paid text actualPrice (100).
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['payable though refunded', { paymentStatus: 0, orderMatchingStatus: 4 }, '应付服务费¥120', true],
    ['paid', { paymentStatus: 2, orderMatchingStatus: 3, actualPrice: 100 }, '服务费已支付¥100', false],
    ['matching, not payable', { paymentStatus: 2, orderMatchingStatus: 1 }, null, false],
  ])('pay footer: %s', async (_name, patch, footer, button) => {
    const w = await open({ order: { ...ORDER, ...patch }, query: { id: 'BO100101' } })
    expect(w.wrapper.find('[data-test="agent-detail-contact-footer"]').exists()).toBe(true)
    await w.click('agent-detail-tab-1')
    const el = w.wrapper.find('[data-test="agent-detail-pay-footer"]')
    expect(el.exists() ? el.find('.agent-detail__pay-text').text() : null).toBe(footer)
    expect(w.wrapper.find('[data-test="agent-detail-pay"]').exists()).toBe(button)
    expect(w.wrapper.find('[data-test="agent-detail-contact-footer"]').exists()).toBe(false)
  })

  it('rows pass the empty rule, the bounds and the port times read as stored, also after a tab switch and a reload', async () => {
    // Chosen for the edges of the empty rule: '' and null display as '-', while the number 0 stays
    // '0'. A lower bound of 500 with an empty upper one reads '500-'.
    const order = { ...ORDER, goodsLoadingDock: '', goodsUnloadingTerminal: '三山港', goodsShipNum: 0, remark: null, goodsMinWeight: 500, goodsMaxWeight: '', gpFreight: '0', freightRateUnit: '元/吨', loadingTimeAtThePort: '08-01,08:00,18:00' }
    const w = await open({ order, query: { id: 'BO100101' } })
    expect(['装货港码头', '卸货港码头', '船舶数量（条）', '备注', '船舶要求', '船舶吨位（吨）'].map((l) => w.row('route-rows', l))).toEqual(['-', '三山港', '0', '-', '非随船装', '500-'])
    await w.click('agent-detail-tab-1')
    // The stored '08-01,08:00,18:00' becomes a date and a span. The order has no unloading time,
    // and that row is left out entirely rather than shown as '-'.
    expect([w.row('freight', '运价（元/吨）'), w.row('freight', '到港装货时间'), w.row('freight', '到港卸货时间')]).toEqual(['0', '08-01 08:00-18:00', undefined])
    await w.click('agent-detail-tab-0')
    await w.click('agent-detail-tab-1')
    w.page.pullDown()
    await flush()
    expect(w.row('freight', '到港装货时间')).toBe('08-01 08:00-18:00')
    // the product is 0: no estimate
    expect(w.wrapper.find('[data-test="agent-detail-estimate"]').exists()).toBe(false)
  })

  it('a large quantity shows "大量" and no estimate; a priced quantity shows the rate with its unit', async () => {
    const w = await open({ order: { ...ORDER, goodsWeight: '', gpFreight: 30, freightRateUnit: '元/吨' }, query: { id: 'BO100101' } })
    expect(w.wrapper.get('[data-test="agent-detail-cargo"]').text()).toContain('大量')
    await w.click('agent-detail-tab-1')
    expect(w.wrapper.find('[data-test="agent-detail-estimate"]').exists()).toBe(false)
    // The weight returns to 1500 here, but the page sees it only through the pull-down that
    // follows.
    w.setOrder({ ...ORDER, gpFreight: 30, freightRateUnit: '元/吨' })
    w.page.pullDown()
    await flush()
    expect(w.row('estimate', '运费')).toBe('30元/吨')
  })

  it('the owner section shows once the fee is paid or refunded', async () => {
    const w = await open({ order: { ...ORDER, paymentStatus: 2, orderMatchingStatus: 3, actualShipownerUserName: '陈建国' }, query: { id: 'BO100101' } })
    expect(w.row('owner', '船主姓名')).toBe('陈建国')
    // Shows '-' although the order has a shipNumber: the owner section does not borrow the ship
    // the order was matched with.
    expect(w.row('owner', '船号')).toBe('-')
  })
})
