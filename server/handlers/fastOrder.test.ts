// @vitest-environment node
// What an owner's body may change of his fast empty ship: the form's fields,
// never the status, the payment, the price or the ids the server keeps.
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { FAST, PAYMENT } from '../seed/fastOrder'
import { data, demoAsk, freshDemo, type Rec } from '../test-kit'
import fastOrder from './fastOrder'

/**
 * Only this handler map is put behind the requests, so the other handler files play no part in
 * these tests.
 */
const ask = demoAsk([{ file: 'fastOrder.ts', map: fastOrder }])

const SAVE = '/mrvFastEmptyShip/saveMrvCleanShipowner'
const UPDATE = '/mrvFastEmptyShip/updateMrvCleanShipowner'
const ONE = '/mrvFastEmptyShip/getMrvFastEmptyShipVoId'
const SERVICE = '/mrvFastEmptyShip/findOrderInfoByfastOrderId'

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * A complete form that passes the server's checks; tests spread it first and then override single
 * fields.
 */
const FORM = { csCode: '苏镇江货0567', csTonnage: 2800, csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanTimes: '2030-03-05', vaildDays: 2, pushType: 0 }

/** What a member who wants a free, finished order sends along with the form. */
const FORGED: Rec = {
  csStatus: 4,
  fastOrderStatus: FAST.COMPLETED,
  paymentStatus: PAYMENT.PAID,
  price: 0,
  fastOrderId: 'FO-forged',
  ruleId: 'rule-forged',
  cargoFastOrderId: 'CF-forged',
  evaluate: 2,
  createTime: '2000-01-01 00:00:00',
}

/**
 * Checks the code before handing out the ids, so a refused save fails here and not as a puzzling
 * error in the test that needed the ship.
 */
async function saved(): Promise<{ id: string; fastOrderId: string }> {
  const answer = await ask(state, owner, 'POST', SAVE, FORM)
  expect(answer.code).toBe(0)
  return data(answer) as { id: string; fastOrderId: string }
}

/**
 * Fields copied from the ship as the owner reads it. Payment status and price are missing here
 * because kept takes them from the service order.
 */
const SERVER_KEPT = ['id', 'fastOrderId', 'shipMemberid', 'shipId', 'ruleId', 'csStatus', 'fastOrderStatus', 'evaluate', 'createTime'] as const

/** What the server keeps of a fast empty ship and its service order, as the owner's pages read it. */
async function kept(id: string, fastOrderId: string): Promise<Rec> {
  // Goes through the handlers, not the state, so the tests compare what the owner's pages would be
  // told.
  const ship = data(await ask(state, owner, 'GET', `${ONE}?id=${id}`))
  const order = data(await ask(state, owner, 'GET', `${SERVICE}?fastOrderId=${fastOrderId}`))
  return { ...Object.fromEntries(SERVER_KEPT.map((k) => [k, ship[k]])), paymentStatus: order.paymentStatus, actualPrice: order.actualPrice }
}

describe('the fast empty ship form', () => {
  it('a new one takes its status, payment, price and ids from the server', async () => {
    // The forged values are spread after the form, so they win over any form field of the same
    // name in the body sent.
    const answer = await ask(state, owner, 'POST', SAVE, { ...FORM, ...FORGED, id: 'FE-forged' })
    const { id, fastOrderId } = data(answer) as { id: string; fastOrderId: string }
    expect(id).not.toBe('FE-forged')
    const record = await kept(id, fastOrderId)
    expect(record).toMatchObject({ fastOrderId: expect.not.stringMatching(/forged/), csStatus: 0, fastOrderStatus: FAST.TO_PAY, paymentStatus: PAYMENT.UNPAID, evaluate: null })
    // The forged price is 0, so a positive one shows that the body did not decide it.
    expect(Number(record.actualPrice)).toBeGreaterThan(0)
  })

  it('an edit changes the form and nothing the server keeps', async () => {
    const { id, fastOrderId } = await saved()
    // Taken before the edit, since the test compares server-kept values with themselves and not
    // with fixed expectations.
    const before = await kept(id, fastOrderId)
    // Of all the values that differ from the saved form, the city is the only one the owner may
    // change; shipId is forged here in addition to the shared set.
    const answer = await ask(state, owner, 'PUT', UPDATE, { ...FORM, ...FORGED, id, csCleanCity: '芜湖市', shipId: 'another-ship' })
    expect(answer.code).toBe(0)

    expect(await kept(id, fastOrderId)).toEqual(before)
    // Proves the edit arrived: a handler that ignored the whole body would also pass the
    // comparison above.
    expect(data(await ask(state, owner, 'GET', `${ONE}?id=${id}`)).csCleanCity).toBe('芜湖市')
  })

  it('an edit cannot hand the ship to another owner', async () => {
    const { id } = await saved()
    // Refused although the ship is the sender's own, because the body names another member; the
    // next request shows the other owner still cannot read it.
    expect((await ask(state, owner, 'PUT', UPDATE, { ...FORM, id, shipMemberid: other.userId })).code).toBe(403)
    expect((await ask(state, other, 'GET', `${ONE}?id=${id}`)).code).toBe(403)
  })
})
