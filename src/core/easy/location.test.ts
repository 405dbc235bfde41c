/*
 * Exercises the position lookups (device fix, ship, IP and the choice among them) on a fake
 * platform with a frozen clock. The asynchronous cases build an environment through setup, start a
 * lookup, move the clock by exact amounts and then look at the promise, the store and the requests
 * made. Since time passes only when a test moves it, the delays given to fixes and backend answers
 * decide the order of events to the millisecond. Results are told apart by locationType: 0 device,
 * 1 ship, 2 IP, 3 a place the user chose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, type FakeEnv } from '@/test-kit'
import type { LocationRecord } from '@/core/store/types'
import type { PermissionAnswer } from '@/platform/types'

import {
  FIX_TIMED_OUT,
  getDefaultLocation,
  getIpLocation,
  getLocation,
  getShipEmptyAddress,
  getShipLocation,
  getUserLocation,
  isExpired,
  isValidLocation,
  LOCATION_DENIED,
  ONSHOW_NOT_LOCATED,
  startIpLocation,
} from './location'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const CITY = '/mrvCityNearbyRelation/getCurrentLocation'
const SHIP = '/mrvGoods/getUserShipLocation'
const IP = '/mrvSettings/open/getRequestAddress'
const SAVE = '/userLocation/saveUserLatitudeAndLongitude'
const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
/**
 * A fixed start makes the age of a stored position exact, down to the one millisecond that decides
 * expiry.
 */
const NOW = 1_700_000_000_000
const MINUTE = 60000

/**
 * Ten decimals go in and six are expected back, rounded and not cut: 118.7812345678 becomes
 * 118.781235, where cutting would give 118.781234.
 */
const HERE = { longitude: 118.7812345678, latitude: 32.0412345678 }
const HERE_6 = { longitude: 118.781235, latitude: 32.041235 }
const THERE = { longitude: 120.3, latitude: 31.5 }

interface Answer {
  data: unknown
  delayMs?: number
}

/** Backend answers by path, each optionally after a delay (driven by the fake timers). */
function backend(env: FakeEnv, table: Record<string, Answer | 'network'>): void {
  env.control.http.setHandler((req) => {
    // Matching is on the path alone, so query parameters do not matter; the base lets URL parse
    // relative addresses too.
    const answer = table[new URL(req.url, 'http://localhost').pathname]
    if (answer === undefined) return undefined
    if (answer === 'network') return { fail: 'network' }
    return { data: { code: 0, message: 'success', data: answer.data }, delayMs: answer.delayMs }
  })
}

/**
 * The values show which source answered: the ship alone gives 镇江市, while device and IP share 南京市
 * and differ in region, 鼓楼区 against 玄武区. Field names differ as well: the ship answers lon and lat,
 * the IP lookup pro.
 */
const PLACES: Record<string, Answer> = {
  [CITY]: { data: { province: '江苏省', city: '南京市', region: '鼓楼区' } },
  [IP]: { data: { longitude: 118.796877, latitude: 32.060255, pro: '江苏省', city: '南京市', region: '玄武区' } },
  [SHIP]: { data: { lon: 119.45, lat: 32.2, province: '江苏省', city: '镇江市', region: '京口区' } },
}

/**
 * By default an Android guest with location authorised and the backend answering from PLACES.
 * Passing answers replaces the whole table, so cases that change one entry spread PLACES first and
 * the others then have no answer for the paths they leave out.
 */
function setup(options: { os?: 'android' | 'ios' | 'web'; signedIn?: boolean; authorized?: number; answers?: Record<string, Answer | 'network'> } = {}): FakeEnv {
  const env = freshFake({ os: options.os ?? 'android' })
  env.platform.flags.$mrv_store = env.store
  if (options.signedIn) Object.assign(env.store.state.user, { token: 'tok', userId: 'u1', current: { id: 7, userId: 'u1' } })
  env.store.commit('SET_LOCATION_SETTING', { locationEnabled: true, locationAuthorized: options.authorized ?? 1 })
  backend(env, options.answers ?? PLACES)
  return env
}

/**
 * Replaces the permission request by one that stays open until the test calls the stored resolver;
 * 1 grants it. The length of the returned array is also the number of requests made.
 */
function holdPermission(env: FakeEnv) {
  const open: Array<(a: PermissionAnswer) => void> = []
  env.platform.location.requestPermission = () => new Promise<PermissionAnswer>((resolve) => void open.push(resolve))
  return open
}

/** Records how a promise settles, so tests can look at it while time is still frozen. */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  // Handling both outcomes here keeps an expected rejection from being reported as unhandled while
  // the test is still moving the clock.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  )
  return seen
}

/**
 * The async form lets promise callbacks run between timers, which chained lookups need; tick()
 * without an argument flushes what is already due.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('getLocation', () => {
  it('answers a fix with 6 decimals, stores it and sends it for a signed-in user', async () => {
    const env = setup({ signedIn: true })
    env.control.location.setPosition(HERE, 500)
    const call = track(getLocation())
    await tick(500)
    expect(call.value).toEqual(HERE_6)
    expect(env.store.getters.located).toBe(true)
    // locatedTime is the arrival of the fix at NOW + 500, not the start of the call, and the age
    // of the position counts from there.
    expect(env.store.getters.locationInfo).toEqual({ ...HERE_6, userId: 'u1', locatedTime: NOW + 500, reLocation: false })
    expect(env.askedFor(SAVE)[0].url).toContain('longitude=118.781235&latitude=32.041235')
  })

  it('a guest is located without sending the position (which would only earn a sign-in expiry)', async () => {
    const env = setup()
    env.control.location.setPosition(HERE)
    await expect(getLocation()).resolves.toEqual(HERE_6)
    await tick()
    expect(env.asked()).not.toContain(SAVE)
  })

  it('waits 3000 ms counted from the permission answer, not from the call', async () => {
    const env = setup()
    const permission = holdPermission(env)
    env.control.location.setPosition(HERE, 2900)
    const call = track(getLocation())
    // Five seconds pass with the permission still open, more than the 3000 ms limit, and nothing
    // may time out; the fix then has its full 2900 ms after the answer.
    await tick(5000)
    permission[0](1)
    await tick(2899)
    expect(call.settled).toBe(false)
    await tick(1)
    expect(call.value).toEqual(HERE_6)
  })

  it('a late fix: the time-out answers at 3000 ms, the fix is stored at 3500 ms marked reLocation', async () => {
    const env = setup({ signedIn: true })
    env.control.location.setPosition(HERE, 3500)
    const call = track(getLocation())
    await tick(3000)
    expect(call.error).toEqual(new Error(FIX_TIMED_OUT))
    // The time-out itself stores and sends nothing. The fix stays in flight and lands 500 ms
    // later, so a rejected call does not mean that the position stays unknown.
    expect(env.store.getters.located).toBe(false)
    expect(env.askedFor(SAVE)).toHaveLength(0)
    await tick(500)
    expect(env.store.getters.located).toBe(true)
    expect(env.store.getters.locationInfo).toMatchObject({ ...HERE_6, reLocation: true })
    expect(env.askedFor(SAVE)).toHaveLength(1)
    // a second late fix in a row is not marked again, so watchers reload once
    const again = track(getLocation())
    await tick(3500)
    expect(again.error).toEqual(new Error(FIX_TIMED_OUT))
    expect(env.store.getters.locationInfo).toMatchObject({ reLocation: false })
  })

  it('a late fix answers whoever joined after the time-out', async () => {
    const env = setup()
    env.control.location.setPosition(HERE, 3500)
    const first = track(getLocation())
    await tick(3000)
    expect(first.error).toBeInstanceOf(Error)
    // The second call's own fix would need 10000 ms, so HERE after 500 ms can only be the first
    // call's late fix: a landing fix answers whoever is waiting, not just the caller that started
    // it.
    env.control.location.setPosition(THERE, 10000)
    const second = track(getLocation())
    await tick(500)
    expect(second.value).toEqual(HERE_6)
  })

  it('a refused permission rejects every waiting caller and clears located', async () => {
    const env = setup()
    // Starting from true makes the false at the end proof of clearing, not just the initial value.
    env.store.commit('SET_LOCATED', true)
    env.control.location.answerPermission(LOCATION_PERMISSION, 0)
    await expect(getLocation(true)).rejects.toBe(LOCATION_DENIED)
    expect(env.store.getters.located).toBe(false)
    expect(env.control.location.fixCount()).toBe(0)
  })

  it('on show before any fix succeeded rejects without asking for the permission', async () => {
    const env = setup()
    await expect(getLocation(true, true)).rejects.toBe(ONSHOW_NOT_LOCATED)
    expect(env.control.location.requests).toEqual([])
    // An early rejection must not leave its caller queued; the fallback covers a list that was
    // never created.
    expect(env.platform.flags._locationPromiseList ?? []).toEqual([])
  })

  it('a second call while the Android permission request is open joins it instead of failing', async () => {
    const env = setup()
    const permission = holdPermission(env)
    env.control.location.setPosition(HERE, 100)
    const first = track(getLocation(true))
    const second = track(getLocation(true))
    await tick()
    expect(permission).toHaveLength(1)
    permission[0](1)
    await tick(100)
    expect(first.value).toEqual(HERE_6)
    expect(second.value).toEqual(HERE_6)
  })

  it('overlapping calls whose fixes both succeed all get the first fix', async () => {
    const env = setup()
    env.control.location.setPosition(HERE, 300)
    const first = track(getLocation())
    await tick(100)
    // Started at 100 ms and taking 50 ms, this fix lands at 150 ms, before the first one due at
    // 300 ms. The order of landing counts, not the order of calling, so both callers get THERE.
    env.control.location.setPosition(THERE, 50)
    const second = track(getLocation())
    await tick(50)
    expect(first.value).toEqual({ longitude: 120.3, latitude: 31.5 })
    expect(second.value).toEqual({ longitude: 120.3, latitude: 31.5 })
    // the slower fix still lands in the store; a cancelled time-out never fires
    await tick(5000)
    // At 300 ms the slower fix replaced THERE in the store although its caller was already
    // answered. No call timed out, so reLocation stays false even after both 3000 ms limits have
    // passed.
    expect(env.store.getters.locationInfo).toMatchObject({ ...HERE_6, reLocation: false })
    expect(env.store.getters.located).toBe(true)
  })

  it('a failed fix rejects with the platform failure and, on iOS, offers the settings when location is not granted', async () => {
    const env = setup({ os: 'ios' })
    const failure = Object.assign(new Error('getLocation:fail auth denied'), { errMsg: 'getLocation:fail auth denied' })
    env.control.location.failFix(failure)
    env.control.location.answerPermission('location', 0)
    await expect(getLocation()).rejects.toBe(failure)
    // The settings question may open after the rejection, so pending work is flushed before the
    // modals are read.
    await tick()
    expect(env.control.ui.modals.map((m) => m.content)).toEqual(['为您推荐附近的货源、发布空船、选择装货港等需要开启您的位置，前往开启？'])
    expect(env.store.getters.located).toBe(false)
  })
})

describe('freshness and validity', () => {
  // The limit is exclusive: for 10 minutes, an age of 600000 ms is still fresh and 600001 ms is
  // expired. Numeric text counts as a time; other text and an empty value count as expired, which
  // leads to a new lookup and not to reuse of an undated position.
  it.each<[string, unknown, number, boolean]>([
    ['10 minutes and 1 ms old', NOW - 10 * MINUTE - 1, 10, true],
    ['exactly 10 minutes old', NOW - 10 * MINUTE, 10, false],
    ['as numeric text', String(NOW - MINUTE), 10, false],
    ['not numeric', 'yesterday', 10, true],
    ['missing', '', 10, true],
    ['just now with minutes 0', NOW - 1, 0, true],
  ])('a time %s is expired: %s', (_case, time, minutes, expired) => {
    expect(isExpired(time, minutes)).toBe(expired)
  })

  // Coordinates must be filled and non-zero: a longitude of 0 fails even with a city present. A
  // missing city matters only when needCity is true.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ longitude: 118.7, latitude: 32 }, false, true],
    [{ longitude: 118.7, latitude: 32 }, true, false],
    [{ longitude: 118.7, latitude: 32, city: '南京市' }, true, true],
    [{ longitude: 0, latitude: 32, city: '南京市' }, false, false],
    [{ longitude: '', latitude: 32 }, false, false],
  ])('%j valid (needCity %s): %s', (record, needCity, valid) => {
    expect(isValidLocation(record, needCity)).toBe(valid)
  })
})

describe('getUserLocation', () => {
  it('reuses a device fix younger than 10 minutes and asks only for its place names', async () => {
    const env = setup()
    env.store.commit('SET_LOCATION_INFO', { ...HERE_6, locatedTime: NOW - 9 * MINUTE })
    await expect(getUserLocation()).resolves.toMatchObject({ ...HERE_6, city: '南京市', locationType: 0 })
    // The stored fix has no place names, so reuse saves the device call but not the city lookup.
    expect(env.control.location.fixCount()).toBe(0)
    expect(env.store.getters.userLocationStatus).toBe(2)
  })

  // An undefined minutes falls back to 10, while 0 is honoured: a fix one millisecond old is
  // already too old. The store holds THERE and the device HERE, so the coordinates show which was
  // used.
  it.each([
    ['older than 10 minutes', { minutes: undefined }, NOW - 11 * MINUTE],
    ['minutes 0', { minutes: 0 }, NOW - 1],
  ])('takes a new fix when the stored one is %s', async (_case, options, locatedTime) => {
    const env = setup()
    env.store.commit('SET_LOCATION_INFO', { ...THERE, locatedTime })
    env.control.location.setPosition(HERE)
    await expect(getUserLocation(options)).resolves.toMatchObject({ ...HERE_6, locationType: 0 })
    expect(env.control.location.fixCount()).toBe(1)
  })

  it('without needCity answers the bare fix and hands the place names to the callback later', async () => {
    const env = setup({ answers: { ...PLACES, [CITY]: { ...PLACES[CITY], delayMs: 800 } } })
    env.control.location.setPosition(HERE)
    const callback = vi.fn()
    const record = await getUserLocation({ needCity: false, callback })
    // The await returned with the clock still at NOW, so the 800 ms city lookup was not waited
    // for; the record has no city yet.
    expect(record).toEqual({ ...HERE_6, userId: '', locatedTime: NOW, reLocation: false, locationType: 0 })
    expect(callback).not.toHaveBeenCalled()
    await tick(800)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ city: '南京市' }))
  })

  it('a failed fix answers {locationType 0} with status -1', async () => {
    const env = setup()
    env.control.location.failFix(new Error('getLocation:fail'))
    // A failed fix resolves here, unlike in getLocation, so a caller has to check for coordinates
    // or the status and cannot rely on a catch.
    await expect(getUserLocation({ hideConfirm: true })).resolves.toEqual({ locationType: 0 })
    expect(env.store.getters.userLocationStatus).toBe(-1)
    expect(env.store.getters.userLocation).toEqual({ longitude: '', latitude: '' })
  })
})

describe('getShipLocation and getIpLocation', () => {
  it('signed out, the ship position is empty with status -1', async () => {
    const env = setup()
    await expect(getShipLocation()).resolves.toEqual({ locationType: 1 })
    expect(env.store.getters.shipLocationStatus).toBe(-1)
    expect(env.askedFor(SHIP)).toHaveLength(0)
  })

  it('an IP position is reused for 10 minutes, then looked up again', async () => {
    const env = setup()
    await getIpLocation()
    // Exactly ten minutes is the last moment of reuse; one millisecond more brings the second
    // request.
    vi.setSystemTime(NOW + 10 * MINUTE)
    await expect(getIpLocation()).resolves.toMatchObject({ city: '南京市', locationType: 2 })
    expect(env.askedFor(IP)).toHaveLength(1)
    vi.setSystemTime(NOW + 10 * MINUTE + 1)
    await getIpLocation()
    expect(env.askedFor(IP)).toHaveLength(2)
  })

  it('another account\'s ship position is not reused', async () => {
    const env = setup({ signedIn: true })
    // Valid, with a city and brand new: the differing userId is the one reason left not to reuse
    // this record.
    env.store.commit('SET_SHIP_LOCATION', { longitude: 1, latitude: 2, city: '别处', userId: 'u2', locatedTime: NOW })
    await expect(getShipLocation()).resolves.toMatchObject({ city: '镇江市', userId: 'u1' })
  })
})

describe('getDefaultLocation', () => {
  it('keeps a chosen place without any lookup or commit', async () => {
    const env = setup({ signedIn: true })
    const chosen: LocationRecord = { longitude: 121.5, latitude: 31.2, city: '上海市', locationType: 3, locationStatus: 2, pier: '外高桥' }
    env.store.commit('SET_SELECT_LOCATION', chosen)
    const commits: string[] = []
    // Subscribing after the selection is stored means that an entry in commits can only come from
    // the lookup itself.
    env.store.subscribe((m) => void commits.push(m.type))
    await expect(getDefaultLocation(true)).resolves.toEqual(chosen)
    expect(commits).toEqual([])
    expect(env.asked()).toEqual([])
  })

  it('keeps a ship the signed-in user picked, but not one picked by another account', async () => {
    const env = setup({ signedIn: true, authorized: 0 })
    const picked: LocationRecord = { longitude: 119.45, latitude: 32.2, city: '镇江市', locationType: 1, isChoose: true, userId: 'u1', locationStatus: 2 }
    env.store.commit('SET_SELECT_LOCATION', picked)
    await expect(getDefaultLocation(true)).resolves.toEqual(picked)
    // Same ship, other account: the pick is dropped and, without authorisation, the IP position is
    // taken ahead of the ship's.
    env.store.commit('SET_SELECT_LOCATION', { ...picked, userId: 'u2' })
    await expect(getDefaultLocation(true)).resolves.toMatchObject({ locationType: 2, city: '南京市' })
  })

  it('authorised: the device position wins, with its city when the lookup answered before the others', async () => {
    // The fix lands at 200 ms, but the selection stays at status 1 because IP and ship are out
    // until 500 ms. The city lookup has no delay and answers in that gap, so the record chosen at
    // 500 ms already has its city and status 2.
    const env = setup({ signedIn: true, answers: { ...PLACES, [IP]: { ...PLACES[IP], delayMs: 500 }, [SHIP]: { ...PLACES[SHIP], delayMs: 500 } } })
    env.control.location.setPosition(HERE, 200)
    const chosen = track(getDefaultLocation(true, false))
    await tick(200)
    expect(env.store.getters.selectLocation).toEqual({ locationStatus: 1, locationType: '' })
    await tick(300)
    expect(chosen.value).toMatchObject({ ...HERE_6, city: '南京市', locationType: 0, locationStatus: 2 })
    expect(env.store.getters.selectLocation).toEqual(chosen.value)
  })

  it('authorised: a city lookup slower than the others is merged into the selection when it answers', async () => {
    const env = setup({ signedIn: true, answers: { ...PLACES, [CITY]: { ...PLACES[CITY], delayMs: 2000 } } })
    env.control.location.setPosition(HERE, 200)
    const chosen = track(getDefaultLocation(true, false))
    await tick(200)
    // IP and ship answered at once, so the choice falls when the fix lands at 200 ms: coordinates
    // without a city, status 1. The city arrives at 2200 ms and is looked for in the stored
    // selection, since the promise was answered long before.
    expect(chosen.value).toMatchObject({ ...HERE_6, locationType: 0, locationStatus: 1 })
    expect(chosen.value?.city).toBeUndefined()
    await tick(2000)
    expect(env.store.getters.selectLocation).toMatchObject({ ...HERE_6, city: '南京市', locationType: 0, locationStatus: 2 })
  })

  it('a slow city lookup does not overwrite a place the user picked meanwhile', async () => {
    const env = setup({ answers: { ...PLACES, [CITY]: { ...PLACES[CITY], delayMs: 2000 } } })
    env.control.location.setPosition(HERE)
    // This resolves while the city is still out. The late answer must then notice that the
    // selection is no longer the one it belongs to and leave the user's pick alone.
    await getDefaultLocation(true, false)
    const picked = { longitude: 121.5, latitude: 31.2, city: '上海市', locationType: 3, locationStatus: 2 }
    env.store.commit('SET_SELECT_LOCATION', picked)
    await tick(2000)
    expect(env.store.getters.selectLocation).toEqual(picked)
  })

  it('not authorised: a fresh IP position wins over a fresh ship position', async () => {
    const env = setup({ signedIn: true, authorized: 0 })
    env.store.commit('SET_IP_LOCATION', { longitude: 118.79, latitude: 32.06, city: '南京市', locatedTime: NOW - MINUTE })
    env.store.commit('SET_SHIP_LOCATION', { longitude: 119.45, latitude: 32.2, city: '镇江市', userId: 'u1', locatedTime: NOW - MINUTE })
    // Both stored records are one minute old and have a city, so precedence alone decides. Type
    // and status are added to the stored record and its locatedTime is kept, so reuse does not
    // make it younger.
    await expect(getDefaultLocation(true)).resolves.toEqual({ longitude: 118.79, latitude: 32.06, city: '南京市', locatedTime: NOW - MINUTE, locationType: 2, locationStatus: 2 })
    expect(env.asked()).toEqual([])
    expect(env.control.location.fixCount()).toBe(0)
  })

  it('not authorised and signed in: IP before ship, both looked up in parallel', async () => {
    const env = setup({ signedIn: true, authorized: 0, answers: { ...PLACES, [IP]: 'network' } })
    await expect(getDefaultLocation(true)).resolves.toMatchObject({ city: '镇江市', locationType: 1, locationStatus: 2 })
    // Sorting both lists leaves the order of the two requests open; the ship's answer counts here
    // because the IP request fails.
    expect(env.asked().sort()).toEqual([IP, SHIP].sort())
  })

  it('signed out, not authorised, the IP lookup failing: {locationStatus -1} alone', async () => {
    const env = setup({ authorized: 0, answers: { [IP]: 'network' } })
    await expect(getDefaultLocation(true)).resolves.toEqual({ locationStatus: -1 })
    expect(env.store.getters.selectLocation).toEqual({ locationStatus: -1 })
    expect(env.control.location.fixCount()).toBe(0)
  })

  it('a fresh IP position equal to the selection in place is taken without a commit, not even of the lookup', async () => {
    const env = setup({ signedIn: true, authorized: 0 })
    env.store.commit('SET_IP_LOCATION', { longitude: 118.79, latitude: 32.06, city: '南京市', locatedTime: NOW - MINUTE })
    // This first call does commit, turning the IP record into the selection. The second arrives at
    // the same result and must write nothing, so watchers are not woken for an unchanged place.
    const first = await getDefaultLocation(true)
    const commits: string[] = []
    env.store.subscribe((m) => void commits.push(m.type))
    await expect(getDefaultLocation(true)).resolves.toEqual(first)
    expect(commits).toEqual([])
    // a different one still is
    env.store.commit('SET_IP_LOCATION', { longitude: 119.45, latitude: 32.2, city: '镇江市', locatedTime: NOW - MINUTE })
    await expect(getDefaultLocation(true)).resolves.toMatchObject({ city: '镇江市', locationType: 2 })
    expect(env.store.getters.selectLocation).toMatchObject({ city: '镇江市', locationType: 2 })
  })

  it('a fresh device position with a city is reused at once', async () => {
    const env = setup()
    env.store.commit('SET_USER_LOCATION', { ...HERE_6, city: '南京市', locatedTime: NOW - MINUTE })
    await expect(getDefaultLocation(true)).resolves.toMatchObject({ city: '南京市', locationType: 0, locationStatus: 2 })
    // The stored position already has its city, so not even the place-name lookup is sent.
    expect(env.asked()).toEqual([])
  })
})

describe('startIpLocation', () => {
  it.each([
    ['authorised', 1],
    ['not authorised', 0],
  ])('%s: the position chosen while the early IP lookup is out takes its answer instead of asking again', async (_, authorized) => {
    const env = setup({ authorized, answers: { ...PLACES, [IP]: { ...PLACES[IP], delayMs: 300 } } })
    env.control.location.setPosition(HERE, 100)
    // The early lookup sends its request at once and is not awaited; getDefaultLocation has to
    // pick up that request in flight, which keeps the count at one.
    startIpLocation()
    expect(env.askedFor(IP)).toHaveLength(1)
    const chosen = track(getDefaultLocation(true, false))
    await tick(300)
    // One timing, two results: authorised, the device fix of 100 ms wins although the IP answer of
    // 300 ms is there too; otherwise the IP answer is taken.
    expect(chosen.value).toMatchObject(authorized ? { ...HERE_6, locationType: 0 } : { city: '南京市', locationType: 2, locationStatus: 2 })
    expect(env.askedFor(IP)).toHaveLength(1)
    expect(env.store.getters.ipLocation).toMatchObject({ city: '南京市' })
    // once answered, the early lookup is not handed out again: the next look is the usual one
    vi.setSystemTime(NOW + 11 * MINUTE)
    // After eleven minutes the stored IP position has expired as well, so neither it nor the
    // finished early lookup may serve and a second request is due.
    const again = track(getIpLocation())
    await tick(300)
    expect(again.value).toMatchObject({ city: '南京市', locationType: 2 })
    expect(env.askedFor(IP)).toHaveLength(2)
  })

  it('a failed early lookup answers the position as a failed IP lookup would', async () => {
    const env = setup({ authorized: 0, answers: { [IP]: 'network' } })
    startIpLocation()
    await expect(getDefaultLocation(true)).resolves.toEqual({ locationStatus: -1 })
    // One request in all: the failed early lookup is taken as the answer and not tried again.
    expect(env.askedFor(IP)).toHaveLength(1)
  })

  // Each row stores one position that makes the early request needless. The user is signed in as
  // u1 for the last row, since a ship position counts for its own account alone.
  it.each<[string, (env: FakeEnv) => void]>([
    ['a place the user chose', (env) => env.store.commit('SET_SELECT_LOCATION', { longitude: 121.5, latitude: 31.2, city: '上海市', locationType: 3, locationStatus: 2 })],
    ['a fresh device position', (env) => env.store.commit('SET_USER_LOCATION', { ...HERE_6, city: '南京市', locatedTime: NOW - MINUTE })],
    ['a fresh IP position', (env) => env.store.commit('SET_IP_LOCATION', { longitude: 118.79, latitude: 32.06, city: '南京市', locatedTime: NOW - MINUTE })],
    ['a fresh ship position of the signed-in user', (env) => env.store.commit('SET_SHIP_LOCATION', { longitude: 119.45, latitude: 32.2, city: '镇江市', userId: 'u1', locatedTime: NOW - MINUTE })],
  ])('asks nothing when the position may do without it: %s', async (_, given) => {
    const env = setup({ signedIn: true, authorized: 0 })
    given(env)
    startIpLocation()
    // startIpLocation sends its request synchronously, as the cases above show, so the count can
    // be read without a tick.
    expect(env.askedFor(IP)).toHaveLength(0)
  })
})

describe('getShipEmptyAddress', () => {
  it('takes the first position with a city in the order ship, device, IP', async () => {
    const env = setup({ signedIn: true, answers: { ...PLACES, [SHIP]: 'network' } })
    env.control.location.setPosition(HERE)
    // The ship is first in order but its request fails. 鼓楼区 shows that the device came next, as
    // the IP position would bring 玄武区 in the same city.
    await expect(getShipEmptyAddress(true)).resolves.toMatchObject({ ...HERE_6, city: '南京市', region: '鼓楼区', locationType: 0 })
  })

  it('answers {} when no position has a city', async () => {
    const env = setup({ answers: { [CITY]: 'network', [IP]: 'network' } })
    env.control.location.failFix(new Error('getLocation:fail'))
    // A guest has no ship position, the fix fails and so does the IP lookup; the answer is still
    // an empty object and not a rejection.
    await expect(getShipEmptyAddress(true)).resolves.toEqual({})
  })
})
