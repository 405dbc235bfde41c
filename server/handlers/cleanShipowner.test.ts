// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { dateOnly } from '../seed/kit'
import { resetState } from '../state'
import { data, demoAsk, freshDemo, type Rec, rows, total } from '../test-kit'
import cleanShipowner from './cleanShipowner'

/**
 * Every request runs against the state and the user passed in; the tests pass null as the user for
 * a call without a token.
 */
const ask = demoAsk([{ file: 'cleanShipowner.ts', map: cleanShipowner }])

/**
 * An empty `model` filters nothing: the handler reads its missing `csStatus` as empty text and
 * then lets every announcement of the caller through.
 */
const mine = (state: DemoState, user: DemoUser | null, model: Rec = {}) =>
  ask(state, user, 'POST', '/mrvCleanShipowner/selectMyCleanShipowner', { current: 1, size: 10, model })

let state: DemoState
let owner: DemoUser
let other: DemoUser
// The handlers change announcements in place, so each test needs a state of its own; a pause or
// delete in one would upset the counts in the next.
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * A form that passes every check. The empty date travels as `csCleanTimes` and has to lie today or
 * later, because publishing refuses an earlier one.
 */
const form = {
  csCode: '皖芜湖货1138',
  csTonnage: '3200',
  csCleanTimes: '2030-05-01',
  csCleanTimeText: '2030-05-01 +3',
  vaildDays: 3,
  csCleanProvince: '安徽省',
  csCleanCity: '芜湖市',
  csSource: 3,
  commitType: 1,
  mrvCleanDestinationList: [{ csGoalProvince: '上海市', provinceCode: '310000', csGoalCity: '上海市', cityCode: '310100' }],
}

describe('my empty ships', () => {
  it('starts with one seeking, one paused and one expired announcement, filtered by state', async () => {
    const all = await mine(state, owner)
    expect(all.code).toBe(0)
    expect(rows(all).map((a) => a.csStatus).sort()).toEqual([0, 2, 3])
    // The number 3 works as a filter because the handler compares both sides as text, '3' with
    // '3'.
    const paused = await mine(state, owner, { csStatus: 3 })
    expect(rows(paused)).toHaveLength(1)
    expect(rows(paused)[0].shipMemberid).toBe(owner.userId)
  })

  it('publishes an announcement for the bearer of the token, keeping the stored fields only', async () => {
    const saved = await ask(state, owner, 'POST', '/mrvCleanShipowner/saveMrvCleanShipowner', form)
    expect(saved.code).toBe(0)
    const back = await ask(state, owner, 'GET', `/mrvCleanShipowner/getMrvCleanShipownerDtoById?id=${data(saved).id}`)
    expect(data(back)).toMatchObject({ csCleanTime: '2030-05-01', csStatus: 0, shipMemberid: owner.userId, csCleanCity: '芜湖市' })
    // `fields` copies a fixed set of keys, so anything else the form carries is dropped before the
    // announcement is stored.
    expect(data(back)).not.toHaveProperty('csCleanTimeText')
    expect(data(back)).not.toHaveProperty('commitType')
  })

  // The checks run in a fixed order, ship number, tonnage, date, place, and the first failure
  // answers, so each case breaks just one. The place is refused only when province and city are
  // both empty, which is why the last case clears the two together.
  it.each([
    [{ ...form, csCode: '' }, '请输入船号'],
    [{ ...form, csTonnage: 0 }, '请输入正确的载重吨位'],
    [{ ...form, csCleanProvince: '', csCleanCity: '' }, '请选择空船地'],
  ])('refuses an incomplete form (%#)', async (body, message) => {
    const saved = await ask(state, owner, 'POST', '/mrvCleanShipowner/saveMrvCleanShipowner', body)
    expect(saved).toMatchObject({ code: 500, message })
  })

  it('pauses, refreshes and deletes only the owner\'s own announcements', async () => {
    const [seeking] = rows(await mine(state, owner, { csStatus: 0 }))
    // All four go through `own`, which throws before anything is changed.
    const refused = await Promise.all([
      ask(state, other, 'GET', `/mrvCleanShipowner/suspend/${seeking.id}`),
      ask(state, other, 'GET', `/mrvCleanShipowner/updateCleanShipownerUpdateTime/${seeking.id}`),
      ask(state, other, 'DELETE', `/mrvCleanShipowner/deleteCleanShipowner?id=${seeking.id}`),
      ask(state, other, 'PUT', '/mrvCleanShipowner/updateMrvCleanShipowner', { ...form, id: seeking.id }),
    ])
    expect(refused.map((r) => r.code)).toEqual([403, 403, 403, 403])
    // Pausing works only from the seeking state, so code 0 here also shows that the refused calls
    // left the announcement as it was.
    expect((await ask(state, owner, 'GET', `/mrvCleanShipowner/suspend/${seeking.id}`)).code).toBe(0)
    // Two paused now: the seeded one and the one just suspended.
    expect(rows(await mine(state, owner, { csStatus: 3 }))).toHaveLength(2)
    expect((await ask(state, owner, 'DELETE', `/mrvCleanShipowner/deleteCleanShipowner?id=${seeking.id}`)).code).toBe(0)
    expect(total(await mine(state, owner))).toBe(2)
  })

  it('refuses a form that names another owner', async () => {
    const saved = await ask(state, owner, 'POST', '/mrvCleanShipowner/saveMrvCleanShipowner', { ...form, shipMemberid: other.userId })
    expect(saved.code).toBe(403)
  })

  it('seeking again after expiry starts no earlier than today', async () => {
    const [expired] = rows(await mine(state, owner, { csStatus: 2 }))
    // Dates written as year-month-day sort correctly as text. The date must lie in the past here,
    // or the check for today's date below would prove nothing about the refresh moving it.
    expect(String(expired.csCleanTime) < dateOnly(Date.now())).toBe(true)
    await ask(state, owner, 'GET', `/mrvCleanShipowner/updateCleanShipownerUpdateTime/${expired.id}`)
    const back = await ask(state, owner, 'GET', `/mrvCleanShipowner/get/${expired.id}`)
    expect(data(back)).toMatchObject({ csStatus: 0, csCleanTime: dateOnly(Date.now()) })
  })

  it('asks for sign-in without a token', async () => {
    expect((await mine(state, null)).code).toBe(401)
  })
})

describe('the ship hall and the details page', () => {
  it('lists other owners\' seeking ships, never the user\'s own', async () => {
    const hall = await ask(state, owner, 'POST', '/mrvCleanShipowner/searchCleanShipownerBackwardCompatible', { pageNum: 1, pageSize: 50, type: 1 })
    const list = data(hall).mrvCleanShipownerDtoList as Rec[]
    // `every` is true for an empty list, so the total has to show first that there are ships to
    // check.
    expect(data(hall).total).toBeGreaterThan(5)
    expect(list.every((a) => a.csStatus === 0 && a.shipMemberid !== owner.userId)).toBe(true)
  })

  it('narrows by tonnage when a tonnage condition is set', async () => {
    // `isRestrictedDWT: false` is what switches the bounds on; true or absent means any tonnage.
    // Both bounds are inclusive.
    const hall = await ask(state, owner, 'POST', '/mrvCleanShipowner/searchCleanShipownerBackwardCompatible', { pageNum: 1, pageSize: 50, isRestrictedDWT: false, dwtmin: '3000', dwtmax: '5000' })
    // Tonnage is stored as text, and as text '10000' would sort before '3000', hence the
    // conversion.
    const tons = (data(hall).mrvCleanShipownerDtoList as Rec[]).map((a) => Number(a.csTonnage))
    expect(tons.length).toBeGreaterThan(0)
    expect(tons.every((t) => t >= 3000 && t <= 5000)).toBe(true)
  })

  it('shows another owner\'s seeking ship, but not his paused one', async () => {
    // The other owner's own list is the way to his paused ship's id, since the hall shows only
    // seeking ones.
    const theirs = rows(await mine(state, other))
    const seeking = theirs.find((a) => a.csStatus === 0)!
    const paused = theirs.find((a) => a.csStatus === 3)!
    expect((await ask(state, owner, 'GET', `/mrvCleanShipowner/getMrvCleanShipownerDtoById?id=${seeking.id}`)).code).toBe(0)
    expect((await ask(state, owner, 'GET', `/mrvCleanShipowner/getMrvCleanShipownerDtoById?id=${paused.id}`)).code).toBe(403)
    // An unknown id answers 1, not 403: the lookup fails before ownership is compared.
    expect((await ask(state, owner, 'GET', '/mrvCleanShipowner/getMrvCleanShipownerDtoById?id=none')).code).toBe(1)
  })
})

describe('AIS track', () => {
  it('ends the owner\'s own ship at its home port, oldest point first, the same on every reset', async () => {
    const ship = (owner as DemoUser & { ship: { nineCode: string } }).ship.nineCode
    const first = await ask(state, owner, 'POST', `/mrvShipowner/getShipHistoryAis?mmsi=${ship}`)
    const again = await ask(resetState(), owner, 'POST', `/mrvShipowner/getShipHistoryAis?mmsi=${ship}`)
    const points = data(first).locationInfo as Array<{ latitudeDegree: number; longitudeDegree: number; time: string }>
    expect(points.length).toBeGreaterThan(5)
    // Sixteen points span twelve hours, 48 minutes apart, the first twelve hours ago and the last
    // at the moment of the request.
    expect(points[0].time < points[points.length - 1].time).toBe(true)
    // At the last point the interpolation factor is 1, which leaves exactly the port's longitude;
    // three digits allow a difference below 0.0005.
    expect(points[points.length - 1].longitudeDegree).toBeCloseTo(118.3689, 3)
    // Latitudes are compared, not times: the times follow the clock, while the positions follow
    // from the nine-digit code and the ports.
    expect((data(again).locationInfo as Rec[]).map((p) => p.latitudeDegree)).toEqual(points.map((p) => p.latitudeDegree))
  })

  it('refuses an identifier that is not nine digits', async () => {
    expect((await ask(state, owner, 'POST', '/mrvShipowner/getShipHistoryAis?mmsi=abc')).code).toBe(500)
  })
})

describe('deterministic seed', () => {
  it('a reset brings back the same announcements', async () => {
    const a = rows(await mine(state, owner)).map((r) => [r.id, r.csCleanCity, r.csStatus])
    const fresh = resetState()
    // The first user of the new state has to be the same owner as above, as the list holds only
    // the caller's announcements. The comparison covers their order too.
    const b = rows(await mine(fresh, fresh.users[0])).map((r) => [r.id, r.csCleanCity, r.csStatus])
    expect(b).toEqual(a)
  })
})
