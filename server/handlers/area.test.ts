// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { demoAsk, freshDemo, type Rec } from '../test-kit'
import area from './area'
import location from './location'
import vipRights from './vipRights'

/**
 * Mounts three handler maps behind one ask, because the place pickers, positions and phone views
 * are tested together. Passing null as the user makes a signed-out request, which the area and IP
 * position calls have to accept. Expected names and codes are tied to the seeded geography, so a
 * change of the seed has to be matched here. The phone view test is the one that builds on its own
 * earlier calls: it uses up an allowance step by step.
 */
const ask = demoAsk([
  { file: 'area.ts', map: area },
  { file: 'location.ts', map: location },
  { file: 'vipRights.ts', map: vipRights },
])

/**
 * Only a cast: an answer that is no array shows up when the test first uses it.
 */
const list = (e: { data: unknown }) => e.data as Rec[]

let state: DemoState
let owner: DemoUser
beforeEach(() => {
  ;({ state, owner } = freshDemo())
})

describe('areas of the pickers', () => {
  it('lists the river provinces with their supply counts', async () => {
    const provinces = list(await ask(state, null, 'GET', '/sysArea/getProvinceAndResourceNum?type=1'))
    expect(provinces.map((p) => p.areaName)).toEqual(expect.arrayContaining(['江苏省', '安徽省', '湖北省', '重庆市', '上海市']))
    expect(provinces.every((p) => typeof p.resourceNum === 'number' && Number(p.resourceNum) > 0)).toBe(true)
  })

  it.each([
    { code: '320000', names: ['南京市', '镇江市', '扬州市', '南通市', '苏州市', '无锡市', '常州市'], level: 2 },
    { code: '340000', names: ['芜湖市', '马鞍山市', '安庆市', '铜陵市', '池州市'], level: 2 },
    { code: '510000', names: ['泸州市', '宜宾市'], level: 2 },
  ])('a province lists its cities ($code)', async ({ code, names, level }) => {
    const cities = list(await ask(state, null, 'GET', `/sysArea/getCityAndResourceNum/${code}?type=1`))
    // Both sides are sorted because the order is not under test, while toEqual still fails on an
    // extra or absent city.
    expect(cities.map((c) => c.areaName).sort()).toEqual([...names].sort())
    expect(cities.every((c) => c.areaLevel === level && c.parentCode === code && typeof c.lng === 'number')).toBe(true)
  })

  it('a province-level city lists its districts under the city', async () => {
    const districts = list(await ask(state, null, 'GET', '/sysArea/getCityAndResourceNum/500000?type=1'))
    expect(districts.length).toBeGreaterThan(3)
    // The request names 500000, yet the parent is 500100: the city between the province and its
    // districts is skipped in the list but kept as the parent.
    expect(districts.every((d) => d.areaLevel === 3 && d.parentCode === '500100' && d.parentName === '重庆市')).toBe(true)
  })

  it('an unknown province lists nothing', async () => {
    // An unknown code is an empty list and not an error, so a picker simply has nothing to show.
    expect(list(await ask(state, null, 'GET', '/sysArea/getCityAndResourceNum/990000?type=1'))).toEqual([])
  })

  it('the city selector gets lettered groups and hot cities', async () => {
    const groups = list(await ask(state, null, 'GET', '/sysArea/selectTree'))
    // If the N group were absent, the optional chaining would give undefined and the match would
    // fail instead of throwing.
    expect(groups.find((g) => g.letter === 'N')?.data).toEqual(expect.arrayContaining([expect.objectContaining({ areaName: '南京市' })]))
    const hot = list(await ask(state, null, 'GET', '/sysArea/selectHotList'))
    expect(hot.map((c) => c.areaName)).toContain('武汉市')
  })
})

describe('places of a position', () => {
  it('finds the city at a position and its neighbours', async () => {
    const at = await ask(state, owner, 'GET', '/mrvCityNearbyRelation/selectAtPresentCity?longitude=118.43&latitude=31.35')
    // toEqual fixes the answer to exactly these four fields; an added one would fail here.
    expect(at.data).toEqual({ areaCode: '340200', areaName: '芜湖市', parentCode: '340000', parentName: '安徽省' })
    const near = list(await ask(state, owner, 'GET', '/mrvCityNearbyRelation/selectByNearbyCity?longitude=118.43&latitude=31.35'))
    expect(near.map((c) => c.cityName)).toContain('马鞍山市')
    // The city at the position must not be listed as its own neighbour.
    expect(near.map((c) => c.cityName)).not.toContain('芜湖市')
  })

  // The empty value needs its own case: Number('') is 0, so a plain number check would take it for
  // a valid longitude. The others cover text that is no number and an absent parameter.
  it.each(['longitude=&latitude=31.35', 'longitude=abc&latitude=31', 'latitude=31'])('answers a business error for a missing position (%s)', async (q) => {
    const at = await ask(state, owner, 'GET', `/mrvCityNearbyRelation/selectAtPresentCity?${q}`)
    expect(at).toMatchObject({ code: 500, message: '定位信息不完整，请重新定位' })
  })

  it('places the owner\'s ship off its home port, and refuses another ship', async () => {
    const ship = await ask(state, owner, 'GET', '/mrvGoods/getUserShipLocation')
    expect(ship.data).toMatchObject({ province: '安徽省', city: '芜湖市' })
    // The ship id is one the owner does not hold, and the refusal is expected as code 403 in the
    // answer.
    expect((await ask(state, owner, 'GET', '/mrvGoods/getShipLocation?shipId=sh9999')).code).toBe(403)
  })

  it('the IP position works signed out', async () => {
    const ip = await ask(state, null, 'GET', '/mrvSettings/open/getRequestAddress')
    expect(ip.data).toMatchObject({ pro: '江苏省', city: '南京市' })
  })
})

describe('phone views', () => {
  it('spends one view per offer, not again for the same offer, and stops at none', async () => {
    // Asks the server each time, so the test sees the stored allowance and not a count of its own.
    const left = async () => (await ask(state, owner, 'POST', '/mrvVipUserRights/getRightsInterestsTimes?rightsInterestsType=1')).data as number
    const start = await left()
    const first = await ask(state, owner, 'GET', '/mrvVipUserRights/selectMobileRights?businessId=g3001&businessType=2&isfast=0')
    expect(first.data).toMatch(/^1\d{10}$/)
    // A different call with the same businessId: the two share the record of viewed offers, so the
    // pair costs one view.
    await ask(state, owner, 'GET', '/mrvVipUserRights/selectMobileRightsToObject?businessId=g3001&businessType=2&isfast=0')
    expect(await left()).toBe(start - 1)
    // One view is already spent, so start - 1 remain. With a start of 5 the loop runs four times,
    // and each new id x0 to x3 takes one, down to 0.
    for (let i = 0; i < start - 1; i++) await ask(state, owner, 'GET', `/mrvVipUserRights/selectMobileRights?businessId=x${i}&businessType=2&isfast=0`)
    expect(await left()).toBe(0)
    // Needs an id not used before, since a repeated offer does not spend a view and would not test
    // the empty allowance.
    const refused = await ask(state, owner, 'GET', '/mrvVipUserRights/selectMobileRights?businessId=other&businessType=2&isfast=0')
    expect(refused).toMatchObject({ code: 500, message: '您的查看次数已用完' })
  })
})
