/*
 * Drives the location actions through a store built on a faked platform and backend, then reads
 * back the committed record, its status and the promise's outcome. Answers are keyed by request
 * path, so a test also sees whether a path was asked at all. The fake is built anew in each test
 * because the lookups depend on what the store already holds: stored coordinates or a signed-out
 * user end an action before any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, type FakeEnv, type PathAnswer } from '@/test-kit'
import { IP_LOCATION_FAILED, NO_SHIP_POSITION_TOAST, roundCoordinate, SHIP_LOCATION_FAILED, USER_LOCATION_FAILED, USER_LOCATION_INFO_FAILED } from './location'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using a static import.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const CITY = '/mrvCityNearbyRelation/getCurrentLocation'
const SHIP = '/mrvGoods/getUserShipLocation'
const IP = '/mrvSettings/open/getRequestAddress'
const NOW = 1_700_000_000_000

/**
 * The ship lookup takes its skip branch unless the user counts as logged in, and `userId` ends up
 * in the records.
 */
function signedIn(env: FakeEnv, userId = 'u1'): FakeEnv {
  Object.assign(env.store.state.user, { token: 'tok', userId, current: { id: 7, userId } })
  return env
}

function env(answers: Record<string, PathAnswer> = {}): FakeEnv {
  return freshFake({ os: 'android', answers })
}

beforeEach(() => {
  // Only `Date` is faked: records stamped with `Date.now()` compare exactly with NOW, while real
  // timers keep running. The function returned below is run by Vitest as the cleanup after each
  // test.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return () => vi.useRealTimers()
})

describe('coordinates', () => {
  // 120.12345678 is scaled to 120123456.78, rounded to 120123457 and divided back to 120.123457. A
  // numeric string comes out as a number; 'east' gives NaN and so stays empty.
  it.each<[unknown, number | '']>([
    [120.12345678, 120.123457],
    ['31.1234564', 31.123456],
    [118, 118],
    ['', ''],
    [undefined, ''],
    ['east', ''],
  ])('%j keeps 6 decimals: %j', (value, expected) => {
    expect(roundCoordinate(value)).toBe(expected)
  })
})

describe('getUserLocaCityInfo', () => {
  it('completes a fix with its place names and the signed-in account', async () => {
    const e = signedIn(env({ [CITY]: { code: 0, data: { province: '江苏省', city: '南京市', region: '鼓楼区' } } }))
    // The fix carries its own numeric time, five seconds before the clock, so the record shows
    // that this time wins over `Date.now()`.
    const fix = { longitude: 118.78, latitude: 32.04, locatedTime: NOW - 5000 }
    const record = { longitude: 118.78, latitude: 32.04, province: '江苏省', city: '南京市', region: '鼓楼区', locationType: 0, userId: 'u1', locatedTime: NOW - 5000 }
    await expect(e.store.dispatch('getUserLocaCityInfo', fix)).resolves.toEqual(record)
    expect(e.store.getters.userLocation).toEqual(record)
    expect(e.store.getters.userLocationStatus).toBe(2)
    expect(e.askedFor(CITY)[0].url).toContain('lon=118.78&lat=32.04')
  })

  it('the same coordinates again are answered from the store, also while the first lookup runs', async () => {
    const e = env({ [CITY]: { code: 0, data: { city: '南京市' } } })
    const fix = { longitude: 118.78, latitude: 32.04 }
    const first = e.store.dispatch('getUserLocaCityInfo', fix)
    // The first dispatch commits the bare fix before its first await, so this one matches the
    // stored coordinates and resolves without place names. Moving that commit behind the request
    // would send a second one.
    await expect(e.store.dispatch('getUserLocaCityInfo', fix)).resolves.toEqual({ longitude: 118.78, latitude: 32.04, locationType: 0 })
    await first
    await e.store.dispatch('getUserLocaCityInfo', fix)
    expect(e.askedFor(CITY)).toHaveLength(1)
  })

  // One missing coordinate blanks both and no request is made. In the second row the null `data`
  // causes the failure, not the code 500, which the action does not test.
  it.each<[string, Record<string, unknown>, PathAnswer, string, Record<string, unknown>]>([
    ['a missing coordinate', { longitude: 118.78 }, { code: 0, data: { city: '南京市' } }, USER_LOCATION_FAILED, { longitude: '', latitude: '' }],
    ['an answer without data', { longitude: 118.78, latitude: 32.04 }, { code: 500, data: null }, USER_LOCATION_INFO_FAILED, { longitude: 118.78, latitude: 32.04 }],
    ['a network failure', { longitude: 118.78, latitude: 32.04 }, 'network', USER_LOCATION_INFO_FAILED, { longitude: 118.78, latitude: 32.04 }],
  ])('%s: status -1, the bare coordinates kept', async (_case, fix, answer, reason, kept) => {
    const e = env({ [CITY]: answer })
    await expect(e.store.dispatch('getUserLocaCityInfo', fix)).rejects.toBe(reason)
    expect(e.store.getters.userLocation).toEqual(kept)
    expect(e.store.getters.userLocationStatus).toBe(-1)
  })
})

describe('getShipLocaCityInfo', () => {
  it('stores the ship position with 6 decimals under the signed-in account', async () => {
    const e = signedIn(env({ [SHIP]: { code: 0, data: { lon: 118.7812345678, lat: '32.0412345678', province: '江苏省', city: '南京市' } } }))
    await e.store.dispatch('getShipLocaCityInfo', {})
    // 118.7812345678 rounds up to 118.781235, the missing region becomes an empty string, and the
    // time is the clock's because the answer brings none.
    expect(e.store.getters.shipLocation).toEqual({ longitude: 118.781235, latitude: 32.041235, province: '江苏省', city: '南京市', region: '', locationType: 1, userId: 'u1', locatedTime: NOW })
    expect(e.store.getters.shipLocationStatus).toBe(2)
  })

  // Being signed out is no rejection: the skip branch commits the empty value with the failed
  // status and resolves with it.
  it('signed out: stores an empty position with status -1 without asking', async () => {
    const e = env()
    await expect(e.store.dispatch('getShipLocaCityInfo', {})).resolves.toEqual({})
    expect(e.store.getters.shipLocationStatus).toBe(-1)
    expect(e.askedFor(SHIP)).toHaveLength(0)
  })

  // Both conditions must hold for the toast. Its text is the module's own constant, not the
  // backend's message, and the rejection is the same in all three rows.
  it.each([
    [true, true, [NO_SHIP_POSITION_TOAST]],
    [true, false, []],
    [false, true, []],
  ])('a failed lookup (review features shown %s, toast asked %s) shows %j', async (noHide, showErrorToast, toasts) => {
    const e = signedIn(env({ [SHIP]: { code: 500, message: '暂无船舶位置信息，请先添加船舶', data: null } }))
    e.store.state.activity.isNoHide = noHide
    await expect(e.store.dispatch('getShipLocaCityInfo', { showErrorToast })).rejects.toBe(SHIP_LOCATION_FAILED)
    expect(e.store.state.location.shipLocation).toEqual({})
    expect(e.store.getters.shipLocationStatus).toBe(-1)
    expect(e.control.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('getIpLocaCityInfo', () => {
  // Runs signed out on purpose of the rule that only a handed-in value skips this lookup.
  // 118.796877001 loses its last three decimals.
  it('reads the province from "pro" and rounds the coordinates', async () => {
    const e = env({ [IP]: { code: 0, data: { longitude: '118.796877001', latitude: 32.060255, pro: '江苏省', city: '南京市', region: '玄武区' } } })
    await e.store.dispatch('getIpLocaCityInfo')
    expect(e.store.getters.ipLocation).toMatchObject({ longitude: 118.796877, latitude: 32.060255, province: '江苏省', city: '南京市', locationType: 2 })
    expect(e.store.getters.ipLocationStatus).toBe(2)
  })

  it('a failed lookup stores {} with status -1', async () => {
    const e = env({ [IP]: 'network' })
    await expect(e.store.dispatch('getIpLocaCityInfo')).rejects.toBe(IP_LOCATION_FAILED)
    expect(e.store.getters.ipLocation).toEqual({})
    expect(e.store.getters.ipLocationStatus).toBe(-1)
  })
})
