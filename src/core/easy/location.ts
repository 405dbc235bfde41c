// Positions for the whole client: the device fix (one permission request and
// one high-accuracy fix raced against a short wait, every concurrent caller
// answered by the first outcome), and the getters of each kind of position
// with their 10-minute reuse, from which the app-wide position is chosen.
import { saveUserLatitudeAndLongitude } from '@/core/apis/account-start.api'
import { appStore, currentStore, gettersOf, type AppStore } from '@/core/store/handle'
import { LOCATION_TYPE, LOOKUP_STATUS, roundCoordinate } from '@/core/store/modules/location'
import type { LocationRecord } from '@/core/store/types'
import { platform } from '@/platform'

import { permission } from './permissions'

/** After the permission answer, callers wait at most this long for the fix. */
export const FIX_WAIT_MS = 3000
/** How long the platform may take for a high-accuracy fix that arrives late. */
export const HIGH_ACCURACY_EXPIRY_MS = 30000
export const DEFAULT_FRESH_MINUTES = 10
const MS_PER_MINUTE = 60000

export const ONSHOW_NOT_LOCATED = '未授权定位权限，onshow不支持获取定位'
export const LOCATION_DENIED = '安卓未开启定位权限'
export const FIX_TIMED_OUT = '定位超时'
export const FIX_HANDLING_FAILED = '定位处理失败'

export interface Coordinates {
  longitude: number
  latitude: number
}

interface Waiter {
  resolve: (value: Coordinates) => void
  reject: (reason: unknown) => void
}

// ---- the device fix ---------------------------------------------------------------

function waiters(): Waiter[] {
  const flags = platform.flags
  if (!Array.isArray(flags._locationPromiseList)) flags._locationPromiseList = []
  return flags._locationPromiseList as Waiter[]
}

function timers(): Array<ReturnType<typeof setTimeout>> {
  const flags = platform.flags
  if (!Array.isArray(flags._locationTimerList)) flags._locationTimerList = []
  return flags._locationTimerList as Array<ReturnType<typeof setTimeout>>
}

function cancelTimers(): void {
  const list = timers()
  for (const t of list.splice(0)) clearTimeout(t)
}

function resolveAll(value: Coordinates): void {
  for (const w of waiters().splice(0)) w.resolve({ ...value })
}

function rejectAll(reason: unknown): void {
  for (const w of waiters().splice(0)) w.reject(reason)
}

function sendPosition(store: AppStore, fix: Coordinates): void {
  // Only an account has a position to keep; a guest's call would earn a
  // sign-in-expired answer and send them to the sign-in page.
  if (!gettersOf(store).isLogin) return
  void Promise.resolve()
    .then(() => saveUserLatitudeAndLongitude(fix))
    .catch(() => undefined)
}

type FixState = 'waiting' | 'timedOut' | 'answered'

async function runFix(store: AppStore, hideConfirm: boolean): Promise<void> {
  try {
    const allowed = await store.dispatch('requestPermissions', { permissionID: 'location', n: hideConfirm, join: true })
    if (!allowed) {
      store.commit('SET_LOCATED', false)
      cancelTimers()
      rejectAll(LOCATION_DENIED)
      return
    }

    let state: FixState = 'waiting'
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        if (state !== 'waiting') return
        state = 'timedOut'
        reject(new Error(FIX_TIMED_OUT))
      }, FIX_WAIT_MS)
      timers().push(timer)
    })
    // a fix that loses the race must not surface as an unhandled rejection
    timeout.catch(() => undefined)

    const fix = platform.location.getLocation({ timeout: HIGH_ACCURACY_EXPIRY_MS }).then(
      (position) => {
        const lateFix = state === 'timedOut'
        const longitude = roundCoordinate(position.longitude)
        const latitude = roundCoordinate(position.latitude)
        if (longitude === '' || latitude === '') throw new Error('getLocation:fail no coordinates')
        const previous = gettersOf(store).locationInfo as { reLocation?: boolean }
        store.commit('SET_LOCATED', true)
        store.commit('SET_LOCATION_INFO', {
          longitude,
          latitude,
          userId: gettersOf(store).userId,
          // two late fixes in a row mark only the first, so watchers reload once
          reLocation: lateFix && previous.reLocation !== true,
        })
        state = 'answered'
        clearTimeout(timer)
        const coordinates = { longitude, latitude }
        sendPosition(store, coordinates)
        // whoever joined since the time-out answered the earlier callers
        if (lateFix) resolveAll(coordinates)
        return coordinates
      },
      (err: unknown) => {
        state = 'answered'
        clearTimeout(timer)
        if (!hideConfirm) void permission.confirm('location')
        throw err
      },
    )

    let outcome: Coordinates
    try {
      outcome = await Promise.race([fix, timeout])
    } catch (err) {
      rejectAll(err)
      cancelTimers()
      store.commit('SET_LOCATED', false)
      return
    }
    resolveAll(outcome)
    cancelTimers()
    store.commit('SET_LOCATED', true)
  } catch {
    cancelTimers()
    rejectAll(FIX_HANDLING_FAILED)
    try {
      store.commit('SET_LOCATED', false)
    } catch {
      // the callers have their answer already
    }
  }
}

/**
 * A new device fix. Concurrent callers share the first outcome of any of
 * the running fixes; a fix that comes after its callers got the time-out is
 * still stored, marked `reLocation`.
 */
export async function getLocation(hideConfirm = false, isOnshow = false): Promise<Coordinates> {
  const store = appStore()
  // a page refreshing on show never raises a prompt before a first fix succeeded
  if (isOnshow && !gettersOf(store).located) return Promise.reject(ONSHOW_NOT_LOCATED)
  return new Promise<Coordinates>((resolve, reject) => {
    waiters().push({ resolve, reject })
    void runFix(store, hideConfirm)
  })
}

// ---- freshness and validity ------------------------------------------------------------

/** True when the time is missing or not numeric, or older than the minutes. */
export function isExpired(time: unknown, minutes: number = DEFAULT_FRESH_MINUTES): boolean {
  if (typeof time !== 'number' && (typeof time !== 'string' || time.trim() === '')) return true
  const at = Number(time)
  if (!Number.isFinite(at)) return true
  return Date.now() - at > minutes * MS_PER_MINUTE
}

function filledCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

export function isValidLocation(record: unknown, needCity = false): record is LocationRecord {
  if (record === null || typeof record !== 'object') return false
  const r = record as LocationRecord
  if (!filledCoordinate(r.longitude) || !filledCoordinate(r.latitude)) return false
  return !needCity || (typeof r.city === 'string' && r.city !== '')
}

function hasCoordinates(record: LocationRecord): boolean {
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  return present(record.longitude) && present(record.latitude)
}

/** Absent means 10; any other false value means 0, which forces a new lookup. */
function minutesOf(minutes: unknown): number {
  if (minutes === undefined) return DEFAULT_FRESH_MINUTES
  if (!minutes) return 0
  const n = Number(minutes)
  return Number.isFinite(n) ? n : 0
}

function usable(record: unknown, minutes: number, needCity = true): record is LocationRecord {
  return isValidLocation(record, needCity) && !isExpired((record as LocationRecord).locatedTime, minutes)
}

function sameUser(record: LocationRecord, userId: string): boolean {
  return userId !== '' && record.userId !== undefined && String(record.userId) === userId
}

// ---- one getter per kind of position ------------------------------------------------------

export interface UserLocationOptions {
  hideConfirm?: boolean
  needCity?: boolean
  minutes?: number | null | false
  /** Hears the place names looked up in the background (nothing when that failed). */
  callback?: (record?: LocationRecord) => void
  isOnshow?: boolean
}

/** The device position (type 0); never rejects. */
export async function getUserLocation(options: UserLocationOptions = {}): Promise<LocationRecord> {
  const { hideConfirm = false, needCity = true, callback, isOnshow = false } = options
  const minutes = minutesOf(options.minutes)
  const store = appStore()
  store.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.looking)
  try {
    let fix: LocationRecord = gettersOf(store).locationInfo
    if (!usable(fix, minutes, false)) {
      await getLocation(hideConfirm, isOnshow)
      fix = gettersOf(store).locationInfo
    }
    let record: LocationRecord = fix
    if (needCity && !fix.city) {
      record = (await store.dispatch('getUserLocaCityInfo', fix)) as LocationRecord
    } else {
      store.dispatch('getUserLocaCityInfo', fix).then(
        (completed: LocationRecord) => callback?.(completed),
        () => callback?.(),
      )
    }
    return { ...record, locationType: LOCATION_TYPE.device }
  } catch {
    store.commit('SET_USER_LOCATION', { longitude: '', latitude: '' })
    store.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.failed)
    return { locationType: LOCATION_TYPE.device }
  }
}

/** The signed-in user's ship position (type 1); never rejects. */
export async function getShipLocation(options: { minutes?: number | null | false; showErrorToast?: boolean } = {}): Promise<LocationRecord> {
  const minutes = minutesOf(options.minutes)
  const store = appStore()
  store.commit('SET_SHIP_LOCATION_STATUS', LOOKUP_STATUS.looking)
  try {
    let ship = gettersOf(store).shipLocation
    if (usable(ship, minutes)) {
      store.commit('SET_SHIP_LOCATION_STATUS', LOOKUP_STATUS.known)
    } else {
      await store.dispatch('getShipLocaCityInfo', { showErrorToast: options.showErrorToast })
      ship = gettersOf(store).shipLocation
    }
    return { ...ship, locationType: LOCATION_TYPE.ship }
  } catch {
    store.commit('SET_SHIP_LOCATION', {})
    store.commit('SET_SHIP_LOCATION_STATUS', LOOKUP_STATUS.failed)
    return { locationType: LOCATION_TYPE.ship }
  }
}

// The IP lookup started before the location authorisation has been read;
// callers meanwhile are answered by it instead of asking again.
let earlyIpLookup: Promise<LocationRecord> | null = null

/** The position of the request's IP address (type 2); never rejects. */
export function getIpLocation(options: { minutes?: number | null | false } = {}): Promise<LocationRecord> {
  return earlyIpLookup ?? lookUpIp(options)
}

async function lookUpIp(options: { minutes?: number | null | false }): Promise<LocationRecord> {
  const minutes = minutesOf(options.minutes)
  const store = appStore()
  store.commit('SET_IP_LOCATION_STATUS', LOOKUP_STATUS.looking)
  try {
    let ip = gettersOf(store).ipLocation
    if (usable(ip, minutes)) {
      store.commit('SET_IP_LOCATION_STATUS', LOOKUP_STATUS.known)
    } else {
      await store.dispatch('getIpLocaCityInfo')
      ip = gettersOf(store).ipLocation
    }
    return { ...ip, locationType: LOCATION_TYPE.ip }
  } catch {
    store.commit('SET_IP_LOCATION', {})
    store.commit('SET_IP_LOCATION_STATUS', LOOKUP_STATUS.failed)
    return { locationType: LOCATION_TYPE.ip }
  }
}

// ---- the app-wide position ------------------------------------------------------------------

function sameRecord(a: LocationRecord, b: LocationRecord): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]))
}

// A selection equal to the one in place is not committed again: every page
// reading the selection, the kept ones beneath too, would recompute for it.
function select(store: AppStore, record: LocationRecord): LocationRecord {
  if (!sameRecord(record, gettersOf(store).selectLocation)) store.commit('SET_SELECT_LOCATION', record)
  return { ...record }
}

/** The selection that stands whatever the lookups would find: a place or ship the user picked. */
function pickedSelection(getters: ReturnType<typeof gettersOf>): LocationRecord | null {
  const current = getters.selectLocation
  if (current.locationType === LOCATION_TYPE.chosen && isValidLocation(current)) return current
  if (current.locationType === LOCATION_TYPE.ship && current.isChoose && sameUser(current, getters.userId) && isValidLocation(current)) return current
  return null
}

/**
 * Starts the IP lookup that the app-wide position is about to make, while
 * the location authorisation is still being read: the position makes it
 * with or without the authorisation, and is in the sooner. Nothing is asked
 * when the position may not need it (a picked selection, a fresh device or
 * IP position, a fresh ship position of a signed-in user).
 */
export function startIpLocation(): void {
  const store = currentStore()
  if (!store || earlyIpLookup) return
  const getters = gettersOf(store)
  const fresh = DEFAULT_FRESH_MINUTES
  if (pickedSelection(getters) || usable(getters.userLocation, fresh) || usable(getters.ipLocation, fresh) || (getters.isLogin && usable(getters.shipLocation, fresh))) return
  const lookup = lookUpIp({})
  earlyIpLookup = lookup
  void lookup.finally(() => {
    if (earlyIpLookup === lookup) earlyIpLookup = null
  })
}

/**
 * Chooses the position pages send with their queries: a place or ship the
 * user picked, else a fresh device position, else the candidates looked up
 * in parallel (device, IP, ship with the location authorised; IP, ship
 * without), the first with coordinates winning.
 */
export async function getDefaultLocation(hideConfirm = false, needCity = false, isOnshow = false, minutes?: number | null | false): Promise<LocationRecord> {
  const store = appStore()
  const fresh = minutesOf(minutes)
  const failed: LocationRecord = { locationStatus: LOOKUP_STATUS.failed, locationType: '' }
  try {
    const getters = gettersOf(store)
    const picked = pickedSelection(getters)
    if (picked) return { ...picked }
    const user = getters.userLocation
    if (usable(user, fresh)) return select(store, { ...user, locationType: LOCATION_TYPE.device, locationStatus: LOOKUP_STATUS.known })

    const authorized = getters.locationSetting.locationAuthorized === 1
    const signedIn = getters.isLogin
    // without the device, a fresh IP or ship position is taken as it is
    if (!authorized) {
      const ip = getters.ipLocation
      if (usable(ip, fresh)) return select(store, { ...ip, locationType: LOCATION_TYPE.ip, locationStatus: LOOKUP_STATUS.known })
      const ship = getters.shipLocation
      if (signedIn && usable(ship, fresh)) return select(store, { ...ship, locationType: LOCATION_TYPE.ship, locationStatus: LOOKUP_STATUS.known })
    }

    select(store, { locationStatus: LOOKUP_STATUS.looking, locationType: '' })

    // place names of a device position may arrive after the choice was made
    let decided: LocationRecord | null = null
    let cityAnswered = false
    let cityAnswer: LocationRecord | undefined
    const callback = (answer?: LocationRecord) => {
      cityAnswered = true
      cityAnswer = answer
      if (!decided || decided.locationType !== LOCATION_TYPE.device || !isValidLocation(answer)) return
      const now = gettersOf(store).selectLocation
      // the user may have chosen another position meanwhile; that choice stands
      if (now.locationType !== LOCATION_TYPE.device || now.longitude !== decided.longitude || now.latitude !== decided.latitude) return
      decided = { ...decided, ...answer, locationType: LOCATION_TYPE.device, locationStatus: LOOKUP_STATUS.known }
      select(store, decided)
    }

    let candidates: LocationRecord[]
    if (authorized) {
      candidates = await Promise.all([
        getUserLocation({ hideConfirm, needCity, isOnshow, minutes: fresh, callback }),
        getIpLocation({ minutes: fresh }),
        ...(signedIn ? [getShipLocation({ minutes: fresh })] : []),
      ])
    } else if (signedIn) {
      candidates = await Promise.all([getIpLocation({ minutes: fresh }), getShipLocation({ minutes: fresh })])
    } else {
      candidates = [await getIpLocation({ minutes: fresh })]
    }

    let chosen: LocationRecord = { ...(candidates.find(hasCoordinates) ?? {}) }
    if (chosen.locationType === LOCATION_TYPE.device && !chosen.city) {
      if (isValidLocation(cityAnswer)) chosen = { ...chosen, ...cityAnswer, locationType: LOCATION_TYPE.device }
      chosen.locationStatus = cityAnswered ? LOOKUP_STATUS.known : LOOKUP_STATUS.looking
    } else {
      chosen.locationStatus = hasCoordinates(chosen) ? LOOKUP_STATUS.known : LOOKUP_STATUS.failed
    }
    decided = chosen
    return select(store, chosen)
  } catch {
    try {
      return select(store, failed)
    } catch {
      return { ...failed }
    }
  }
}

/** The best position with a city for an empty ship's free place: ship, device, IP; {} when none. */
export async function getShipEmptyAddress(hideConfirm = false, _unused?: unknown, minutes?: number | null | false): Promise<LocationRecord> {
  const fresh = minutesOf(minutes)
  try {
    const store = appStore()
    const ship = gettersOf(store).shipLocation
    if (usable(ship, fresh)) return { ...ship }
    const answers = await Promise.all([
      getShipLocation({ minutes: fresh }),
      getUserLocation({ hideConfirm, needCity: true, minutes: fresh }),
      getIpLocation({ minutes: fresh }),
    ])
    const best = answers.find((a) => isValidLocation(a, true))
    return best ? { ...best } : {}
  } catch {
    return {}
  }
}

/** The device position with these fields; an absent needCity means true. */
export function getCacheLocation(hideConfirm = false, needCity?: boolean, isOnshow = false, minutes?: number | null | false): Promise<LocationRecord> {
  return getUserLocation({ hideConfirm, needCity: needCity ?? true, isOnshow, minutes })
}

/** Position 4 of $e: the device fix. */
export const deviceFix = { getLocation }

/** Position 7 of $e: cached and looked-up positions. */
export const locationLookups = {
  getCacheLocation,
  getDefaultLocation,
  getUserLocation,
  getShipEmptyAddress,
  getShipLocation,
  getIpLocation,
}
