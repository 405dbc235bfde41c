// @vitest-environment node
// The release page against the demo: what the page's own form module builds
// is sent as it would be, and what comes back is read the way the page reads it.
import { beforeEach, describe, expect, it } from 'vitest'

import { searchRowToPlace } from '../../src/components/common/picker/place'
import { afterLatest, backfill, destinationsOfEntries, newReleaseForm, placeOfAnswer, portCodesOf, withShip, type ReleaseForm } from '../../src/components/common/release/form'
import { releasePayload, savePlanOf } from '../../src/components/common/release/save'
import type { MemberShip } from '../../src/core/apis/types/shipowner'
import type { DemoState, DemoUser } from '../demo-types'
import { FOREIGN_RECORD_MESSAGE } from '../seed/account'
import { dateOnly, dateTime, DAY } from '../seed/kit'
import { PIERS } from '../seed/pier'
import { findUserByMobile, startSession } from '../state'
import { askWithToken, demoRouter, freshDemo, rows, total, type Rec } from '../test-kit'
import cleanShipowner from './cleanShipowner'
import quickRelease from './quick-release'
import shipowner from './shipowner'
import vipRights from './vipRights'

const router = demoRouter([
  { file: 'cleanShipowner.ts', map: cleanShipowner },
  { file: 'quick-release.ts', map: quickRelease },
  { file: 'shipowner.ts', map: shipowner },
  { file: 'vipRights.ts', map: vipRights },
])

/**
 * What the tests rely on: AGENT has no ship and three releases, NO_RIGHTS has no release left, and
 * FLEET has four ships in a fixed order.
 */
const AGENT = '13824000001'
const NO_RIGHTS = '13824000002'
const FLEET = '13824000003'
const NO_RELEASE_LEFT = '暂无发布空船权益，请开通会员获取发布空船权益次数'

let state: DemoState
let other: DemoUser
let today: string
beforeEach(() => {
  ;({ state, other } = freshDemo())
  today = dateOnly(Date.now())
})

/**
 * Opens a session for the account; the handlers know the user by the returned token, which is why
 * ask takes a token and not a user.
 */
function signIn(mobile: string): { user: DemoUser; token: string } {
  const user = findUserByMobile(state, mobile)!
  return { user, token: startSession(state, user) }
}

const ask = (token: string, method: string, url: string, body?: unknown) => askWithToken(router, state, method, url, { token, body })
const ships = async (token: string) => (await ask(token, 'GET', '/mrvShipowner/selectByMemberId')).data as MemberShip[]
const latestOf = async (token: string, shipId: unknown) => (await ask(token, 'GET', `/mrvShipowner/selectRecentlyCleanShipByShipId/${String(shipId)}`)).data as Rec | null
/**
 * Asks for all states, newest creation first, so a fresh release is row 0. An update keeps its
 * createTime and need not move up.
 */
const myShips = (token: string) => ask(token, 'POST', '/mrvCleanShipowner/selectMyCleanShipowner', { model: { csStatus: null }, sort: 'createTime', order: 'desc', current: 1, size: 50 })
/**
 * Type 5 is the release right: the count that a publish lowers.
 */
const rightsLeft = async (token: string) => (await ask(token, 'POST', '/mrvVipUserRights/getRightsInterestsTimes?rightsInterestsType=5')).data

const pier = (name: string) => searchRowToPlace(PIERS.find((p) => p.pier === name))!

/** A form as the page leaves it after the user picked place, destinations, further ports and a photo. */
function filled(form: ReleaseForm): ReleaseForm {
  // One destination is a pier and one a whole city, so both shapes of a place go through saving
  // and refilling.
  const destinations = [pier('武汉阳逻港区码头'), searchRowToPlace({ cityCode: '500100', cityName: '重庆市', provinceCode: '500000', provinceName: '重庆市' })!]
  const ports = [pier('马鞍山慈湖港区码头'), pier('铜陵横港码头')]
  // The given form comes first in the spread, so the picks win over its values while fields such
  // as csCode, csTonnage and scAisImg stay as the test set them.
  return {
    ...form,
    ...placeOfAnswer(pier('南京龙潭港区码头')),
    destinationPlace: destinations,
    mrvCleanDestinationList: destinationsOfEntries(destinations),
    csCargoPorts: ports,
    ...portCodesOf(ports),
    vaildDays: '07',
    csCleanTimeText: `${today} +07`,
    remark: '船况良好，可装黄沙、石子。',
  }
}

/** The save the page makes for button `kind`, as the page chooses it. */
async function save(token: string, user: DemoUser, form: ReleaseForm, isHistory: boolean, kind: 0 | 1 = 0) {
  // The plan's operation decides both the HTTP method and the path. The answer is returned
  // unchecked, so a test can also expect a refusal.
  const plan = savePlanOf(kind, isHistory, form)
  const body = releasePayload(form, plan, user.userId)
  const answer = await ask(token, plan.operation === 'update' ? 'PUT' : 'POST', `/mrvCleanShipowner/${plan.operation === 'update' ? 'updateMrvCleanShipowner' : 'saveMrvCleanShipowner'}`, body)
  return { plan, answer }
}

describe('the ships of the release page', () => {
  it('lists a fleet owner\'s ships, certified and not, each with the time of its last change; an agent has none', async () => {
    const fleet = signIn(FLEET)
    const list = await ships(fleet.token)
    // The order matters: the tests below address the ships by index, and index 2 is the
    // uncertified one.
    expect(list.map((s) => [s.shipCode, s.shipAutype])).toEqual([
      ['皖芜湖货2609', 3],
      ['皖马鞍山货2216', 3],
      ['苏南通货0583', 0],
      ['赣九江货3307', 3],
    ])
    // Times in this format sort as text in the order of time, so plain string comparison works. It
    // is strict here: a time stamped in the same second as now would fail.
    const now = dateTime(Date.now())
    expect(list.every((s) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(s.updateTime)) && String(s.updateTime) < now)).toBe(true)
    expect(new Set(list.map((s) => s.id)).size).toBe(list.length)
    expect(await ships(signIn(AGENT).token)).toEqual([])
  })

  // Ship 0's latest has status 0, ship 1's has status 1, ship 2's belongs to an uncertified ship,
  // and ship 3 has none; the same four cases decide between update and save further down.
  it.each([
    [0, { csStatus: 0, shipAutype: 2, csCode: '皖芜湖货2609' }],
    [1, { csStatus: 1, shipAutype: 2, csCode: '皖马鞍山货2216' }],
    [2, { csStatus: 0, shipAutype: 0, csCode: '苏南通货0583' }],
    [3, null],
  ])('answers the latest announcement of the fleet\'s ship %i', async (index, expected) => {
    const { user, token } = signIn(FLEET)
    const ship = (await ships(token))[index]
    const latest = await latestOf(token, ship.id)
    if (expected === null) return expect(latest).toBeNull()
    // shipAutype has two scales: a certified ship is 3 on the ship itself but 2 as the badge on
    // its announcement, and 0 is uncertified on both.
    expect(latest).toMatchObject({ ...expected, shipId: ship.id, shipMemberid: user.userId })
    const ofShip = rows(await myShips(token)).filter((a) => a.shipId === ship.id)
    // With a single announcement the comparison below would hold trivially.
    expect(ofShip.length).toBeGreaterThan(1)
    expect(ofShip.every((a) => String(a.updateTime) <= String(latest!.updateTime))).toBe(true)
  })

  it('refuses the ship lookup for a ship of another owner', async () => {
    const { token } = signIn(FLEET)
    const theirs = (await ask(startSession(state, other), 'GET', '/mrvShipowner/selectByMemberId')).data as MemberShip[]
    // The real id of another owner's ship and the id sh9999 get the same code and message, so the
    // answer does not tell the two apart.
    for (const id of [theirs[0].id, 'sh9999']) {
      expect(await ask(token, 'GET', `/mrvShipowner/selectRecentlyCleanShipByShipId/${String(id)}`)).toMatchObject({ code: 403, message: FOREIGN_RECORD_MESSAGE })
    }
  })
})

describe('saving the release form', () => {
  it('publishes a typed ship for the agent, shows it first on my ships and refills the form from it', async () => {
    const { user, token } = signIn(AGENT)
    // The ship is typed by name and no shipId is set, which is why the stored row has an empty
    // shipId and a badge of 0.
    const form = filled({ ...newReleaseForm(today), csCode: '苏南京货3981', csTonnage: '2100', scAisImg: 'http://demo.invalid/uploads/ship.png' })
    const { plan, answer } = await save(token, user, form, false)
    expect(plan.verb).toBe('发布')
    expect(answer.code).toBe(0)
    const [first] = rows(await myShips(token))
    // What was stored differs in shape from the form: '07' became the number 7, the photo address
    // became a picture entry, and the two port codes came back with the port names.
    expect(first).toMatchObject({
      id: (answer.data as Rec).id,
      csCode: '苏南京货3981',
      csCleanTime: today,
      vaildDays: 7,
      csStatus: 0,
      shipId: '',
      shipAutype: 0,
      csCleanHarbor: '南京龙潭港区码头',
      mrvCleanShipownerPictureList: [{ pictureUrl: 'http://demo.invalid/uploads/ship.png' }],
      mrvPiers: [{ areaName: '马鞍山慈湖港区码头' }, { areaName: '铜陵横港码头' }],
    })
    // These names belong to the request and the form; the date is kept under csCleanTime.
    expect(first).not.toHaveProperty('csCleanTimes')
    expect(first).not.toHaveProperty('destinationPlace')

    // Backfilling starts from an empty form, so what matches afterwards can only come from the
    // stored row. Ports are compared by their codes, destinations as whole entries.
    const refilled = backfill(newReleaseForm(today), first, 1, today).form
    expect(refilled.mrvCleanDestinationList).toEqual(form.mrvCleanDestinationList)
    expect(portCodesOf(refilled.csCargoPorts)).toEqual(portCodesOf(form.csCargoPorts))
    expect(refilled.scAisImg).toBe('http://demo.invalid/uploads/ship.png')
  })

  // Ships 0 and 2 have a latest announcement with csStatus 0, which is changed in place and adds
  // nothing. Ship 1's has csStatus 1 and ship 3 has none, so both get a new one.
  it.each([
    // ship, the operation the page picks, announcements added, the badge stored
    [0, 'update', 0, 2],
    [1, 'save', 1, 2],
    [2, 'update', 0, 0],
    [3, 'save', 1, 2],
  ] as const)('saves for the fleet\'s ship %i by %s, and the ship\'s latest announcement is the one saved', async (index, operation, added, badge) => {
    const { user, token } = signIn(FLEET)
    const list = await ships(token)
    const before = total(await myShips(token))
    // The ship goes onto the form first, then its latest announcement; that second step also
    // yields isHistory, which save needs to choose its plan.
    const chosen = afterLatest(withShip(newReleaseForm(today), list[index]), await latestOf(token, list[index].id), list.length, 0, today)
    // The remark carries the ship's number, for example 第1条船空船待货 for index 0, so the announcement
    // read back is recognised as this save.
    const form = { ...filled(chosen.form), remark: `第${index + 1}条船空船待货` }
    const { plan, answer } = await save(token, user, form, chosen.isHistory)
    expect(plan.operation).toBe(operation)
    expect(answer.code).toBe(0)
    expect(total(await myShips(token))).toBe(before + added)
    const latest = await latestOf(token, list[index].id)
    expect(latest).toMatchObject({ id: (answer.data as Rec).id, remark: form.remark, csStatus: 0, shipAutype: badge, shipAuType: badge, csCode: list[index].shipCode })
    // Stored times have whole seconds, so a save at 05.9 reads as 05; the second of slack keeps
    // this from failing when the check runs just after.
    expect(String(latest!.updateTime) >= dateTime(Date.now() - 1000)).toBe(true)
  })

  it('keeps the owner, the state, the times and the badge its own, whatever the form carries', async () => {
    const { user, token } = signIn(FLEET)
    const [seeking] = rows(await myShips(token)).filter((a) => a.csStatus === 0 && a.shipAutype === 0)
    const forged: Rec = { ...seeking, csCleanTimes: today, shipAutype: 2, shipAuType: 2, csStatus: 4, createTime: '2020-01-01 00:00:00', goodsOrderDispatchId: 'D1', shipownerUserName: '别人', commitType: 2 }
    // Leaves the ship out of the body; the stored shipId must survive that.
    delete forged.shipId
    expect((await ask(token, 'PUT', '/mrvCleanShipowner/updateMrvCleanShipowner', forged)).code).toBe(0)
    const stored = rows(await myShips(token)).find((a) => a.id === seeking.id)
    expect(stored).toMatchObject({ shipAutype: 0, shipAuType: 0, csStatus: 0, createTime: seeking.createTime, shipownerUserName: user.userName, shipId: seeking.shipId })
    expect(stored).not.toHaveProperty('goodsOrderDispatchId')
  })

  it('keeps no picture entry for a form without a photo', async () => {
    const { user, token } = signIn(AGENT)
    const { answer } = await save(token, user, filled({ ...newReleaseForm(today), csCode: '苏南京货3981', csTonnage: '2100' }), false)
    const saved = rows(await myShips(token)).find((a) => a.id === (answer.data as Rec).id)
    expect(saved?.mrvCleanShipownerPictureList).toEqual([])
  })

  // The changes are functions because the other owner's announcement exists only once the state is
  // built. 101 characters is one above the limit, and the refused date lies one DAY back.
  it.each([
    ['names another account as the owner', (f: Rec) => ({ ...f, shipMemberid: 'u1002' }), 'POST', 403, FOREIGN_RECORD_MESSAGE],
    ['names another owner\'s ship', (f: Rec) => ({ ...f, shipId: 'sh1002', shipAutype: 2 }), 'POST', 403, FOREIGN_RECORD_MESSAGE],
    ['updates another owner\'s announcement', (f: Rec, theirs: Rec) => ({ ...f, id: theirs.id }), 'PUT', 403, FOREIGN_RECORD_MESSAGE],
    ['updates without naming the announcement', (f: Rec) => f, 'PUT', 500, '请选择要修改的空船信息'],
    ['has an empty date before today', (f: Rec) => ({ ...f, csCleanTimes: dateOnly(Date.now() - DAY) }), 'POST', 500, '空船日期时间不能小于当天'],
    ['has a remark of 101 characters', (f: Rec) => ({ ...f, remark: '货'.repeat(101) }), 'POST', 500, '备注内容长度在100个字符内'],
    ['names a further port that does not exist', (f: Rec) => ({ ...f, csPortTowId: '99999' }), 'POST', 500, '接货港口不存在，请重新选择'],
  ])('refuses a form that %s, storing and spending nothing', async (_case, change, method, code, message) => {
    const { user, token } = signIn(FLEET)
    const theirs = rows(await ask(startSession(state, other), 'POST', '/mrvCleanShipowner/selectMyCleanShipowner', { current: 1, size: 1 }))[0]
    const body = change(releasePayload(filled({ ...newReleaseForm(today), csCode: '皖芜湖货2609', csTonnage: '3600' }), { commitType: 1 }, user.userId), theirs)
    const before = total(await myShips(token))
    const left = await rightsLeft(token)
    const url = method === 'PUT' ? '/mrvCleanShipowner/updateMrvCleanShipowner' : '/mrvCleanShipowner/saveMrvCleanShipowner'
    expect(await ask(token, method, url, body)).toMatchObject({ code, message })
    expect(total(await myShips(token))).toBe(before)
    expect(await rightsLeft(token)).toBe(left)
    // Compares the other owner's announcement with the copy read before the request, so a refusal
    // that had already written to it would show.
    expect(await ask(startSession(state, other), 'GET', `/mrvCleanShipowner/getMrvCleanShipownerDtoById?id=${String(theirs.id)}`)).toMatchObject({ data: theirs })
  })

  it('asks for sign-in without a token', async () => {
    const body = releasePayload(filled({ ...newReleaseForm(today), csCode: '苏南京货3981', csTonnage: '2100' }), { commitType: 1 }, 'u1001')
    expect((await askWithToken(router, state, 'POST', '/mrvCleanShipowner/saveMrvCleanShipowner', { body })).code).toBe(401)
  })
})

describe('release rights', () => {
  it('counts the agent\'s three releases down and then refuses a publish, while updates stay free', async () => {
    const { user, token } = signIn(AGENT)
    const form = filled({ ...newReleaseForm(today), csCode: '苏南京货3981', csTonnage: '2100' })
    expect(await rightsLeft(token)).toBe(3)
    const ids: unknown[] = []
    // The form has no id, so saving it again adds another announcement and uses up a release: 3
    // becomes 2, 1 and then 0.
    for (const left of [2, 1, 0]) {
      ids.push(((await save(token, user, form, false)).answer.data as Rec).id)
      expect(await rightsLeft(token)).toBe(left)
    }
    expect((await save(token, user, form, false)).answer).toMatchObject({ code: 500, message: NO_RELEASE_LEFT })
    expect(total(await myShips(token))).toBe(3)
    // The id and isHistory true make the plan an update, which works with 0 releases left.
    const update = await save(token, user, { ...form, id: ids[0] as string, remark: '改了备注' }, true)
    expect(update.answer.code).toBe(0)
  })

  it('answers no release left for the owner without rights, and no phone view taken from him', async () => {
    const { token } = signIn(NO_RIGHTS)
    expect(await rightsLeft(token)).toBe(0)
    // Rights are counted by type, so an empty release count must not bring type 1 down with it.
    expect((await ask(token, 'POST', '/mrvVipUserRights/getRightsInterestsTimes?rightsInterestsType=1')).data).toBeGreaterThan(0)
  })
})
