// Cached positions of every kind, their lookup statuses and the app-wide
// selection that pages send with their queries. Not persisted; a sign-out
// leaves it as it is (the ship position is guarded by its userId instead).
import type { ActionContext, Module } from 'vuex'

import { getCurrentLocation, getIpAddress, getUserShipLocation } from '@/core/apis/location.api'
import { toast } from '@/core/easy/dialogs'

import type { RootGetters } from '../getters'
import type { LocationRecord, LocationState, RootState } from '../types'
import { isBlank, isPlainObject } from '../util-helpers'

export const USER_LOCATION_FAILED = '获取用户定位失败'
export const USER_LOCATION_INFO_FAILED = '获取用户定位信息失败'
export const SHIP_LOCATION_FAILED = '获取船舶定位信息失败'
export const IP_LOCATION_FAILED = '获取ip定位信息失败'
export const NO_SHIP_POSITION_TOAST = '暂无船舶位置信息，请船舶认证并开启AIS定位'

export const LOCATION_TYPE = Object.freeze({ device: 0, ship: 1, ip: 2, chosen: 3 } as const)
export const LOOKUP_STATUS = Object.freeze({ initial: 0, looking: 1, known: 2, failed: -1 } as const)
const COORDINATE_DECIMALS = 1e6

/** Coordinates keep 6 decimals; a missing or non-numeric one stays empty. */
export function roundCoordinate(value: unknown): number | '' {
  if (isBlank(value)) return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  return Math.round(n * COORDINATE_DECIMALS) / COORDINATE_DECIMALS
}

function emptyPosition(): LocationRecord {
  return { longitude: '', latitude: '', locatedTime: '', userId: '' }
}

/** Nothing of this module is restored by a sign-out. */
export function getInitialState(): Partial<LocationState> {
  return {}
}

export function state(): LocationState {
  return {
    locationPermission: 0,
    userLocation: emptyPosition(),
    userLocationStatus: 0,
    shipLocation: emptyPosition(),
    shipLocationStatus: 0,
    ipLocation: emptyPosition(),
    ipLocationStatus: 0,
    selectLocation: { longitude: '', latitude: '', locationType: '', city: '', locationStatus: 0 },
    isCheckLocationSetting: false,
  }
}

function copy(value: unknown): LocationRecord {
  return isPlainObject(value) ? { ...(value as LocationRecord) } : {}
}

function status(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const mutations = {
  SET_LOCATION_PERMISSION(s: LocationState, value?: unknown) {
    s.locationPermission = status(value)
  },
  SET_USER_LOCATION(s: LocationState, value?: unknown) {
    s.userLocation = copy(value)
  },
  SET_SHIP_LOCATION(s: LocationState, value?: unknown) {
    s.shipLocation = copy(value)
  },
  SET_IP_LOCATION(s: LocationState, value?: unknown) {
    s.ipLocation = copy(value)
  },
  RESET_SHIP_LOCATION(s: LocationState) {
    s.shipLocation = emptyPosition()
  },
  SET_SELECT_LOCATION(s: LocationState, value?: unknown) {
    s.selectLocation = copy(value)
  },
  SET_USER_LOCATION_STATUS(s: LocationState, value?: unknown) {
    s.userLocationStatus = status(value)
  },
  SET_SHIP_LOCATION_STATUS(s: LocationState, value?: unknown) {
    s.shipLocationStatus = status(value)
  },
  SET_IP_LOCATION_STATUS(s: LocationState, value?: unknown) {
    s.ipLocationStatus = status(value)
  },
  SET_IS_CHECK_LOCATION_SETTING(s: LocationState, value?: unknown) {
    s.isCheckLocationSetting = Boolean(value)
  },
}

type Ctx = ActionContext<LocationState, RootState>

function gettersOf(ctx: Ctx): RootGetters {
  return ctx.rootGetters as RootGetters
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : isBlank(value) ? '' : String(value)
}

function coordinate(value: unknown): number | '' {
  if (isBlank(value)) return ''
  const n = Number(value)
  return Number.isFinite(n) ? n : ''
}

/** `data` of a lookup's answer; `code` is not tested, a missing `data` is a failed lookup. */
function answerData(answer: unknown): Record<string, unknown> {
  const data = isPlainObject(answer) ? answer.data : undefined
  if (!isPlainObject(data)) throw new Error('no data')
  return data
}

function argsOf(payload: unknown): Record<string, unknown> {
  return isPlainObject(payload) ? payload : {}
}

/** A position the backend looks up: the ship's or the IP address's, each with its own field names. */
interface Lookup {
  record: 'SET_SHIP_LOCATION' | 'SET_IP_LOCATION'
  status: 'SET_SHIP_LOCATION_STATUS' | 'SET_IP_LOCATION_STATUS'
  ask: () => Promise<unknown>
  /** The answer's names of the longitude, the latitude and the province. */
  fields: { longitude: string; latitude: string; province: string }
  locationType: (typeof LOCATION_TYPE)[keyof typeof LOCATION_TYPE]
  failed: string
  onFailure?: (ctx: Ctx, args: Record<string, unknown>) => void
}

const SHIP_LOOKUP: Lookup = {
  record: 'SET_SHIP_LOCATION',
  status: 'SET_SHIP_LOCATION_STATUS',
  ask: () => getUserShipLocation(),
  fields: { longitude: 'lon', latitude: 'lat', province: 'province' },
  locationType: LOCATION_TYPE.ship,
  failed: SHIP_LOCATION_FAILED,
  onFailure(ctx, args) {
    if (gettersOf(ctx).isNoHide && args.showErrorToast) void toast(NO_SHIP_POSITION_TOAST)
  },
}

const IP_LOOKUP: Lookup = {
  record: 'SET_IP_LOCATION',
  status: 'SET_IP_LOCATION_STATUS',
  ask: () => getIpAddress(),
  fields: { longitude: 'longitude', latitude: 'latitude', province: 'pro' },
  locationType: LOCATION_TYPE.ip,
  failed: IP_LOCATION_FAILED,
}

/**
 * Asks the backend for the position and keeps it with its status. With
 * `skip` (a value handed in, or nobody to ask for) the handed value is kept
 * instead, as a failed lookup.
 */
async function lookUp(ctx: Ctx, lookup: Lookup, args: Record<string, unknown>, skip: boolean): Promise<LocationRecord> {
  if (skip) {
    const value = isPlainObject(args.value) ? { ...args.value } : {}
    ctx.commit(lookup.record, value)
    ctx.commit(lookup.status, LOOKUP_STATUS.failed)
    return value
  }
  const userId = gettersOf(ctx).userId
  try {
    const data = answerData(await lookup.ask())
    const record: LocationRecord = {
      longitude: roundCoordinate(data[lookup.fields.longitude]),
      latitude: roundCoordinate(data[lookup.fields.latitude]),
      province: text(data[lookup.fields.province]),
      city: text(data.city),
      region: text(data.region),
      locationType: lookup.locationType,
      userId,
      locatedTime: Date.now(),
    }
    ctx.commit(lookup.status, LOOKUP_STATUS.known)
    ctx.commit(lookup.record, record)
    return { ...record }
  } catch {
    ctx.commit(lookup.status, LOOKUP_STATUS.failed)
    ctx.commit(lookup.record, {})
    lookup.onFailure?.(ctx, args)
    return Promise.reject(lookup.failed)
  }
}

const actions = {
  /** Completes a device fix with its province, city and district. */
  async getUserLocaCityInfo(ctx: Ctx, fix?: unknown): Promise<LocationRecord> {
    const given = argsOf(fix)
    const longitude = coordinate(given.longitude)
    const latitude = coordinate(given.latitude)
    if (longitude === '' || latitude === '') {
      ctx.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.failed)
      ctx.commit('SET_USER_LOCATION', { longitude: '', latitude: '' })
      return Promise.reject(USER_LOCATION_FAILED)
    }
    const stored = ctx.state.userLocation
    if (stored.longitude === longitude && stored.latitude === latitude) {
      ctx.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.known)
      return { ...stored }
    }
    // the bare fix first, so a lookup of the same fix meanwhile is answered from here
    ctx.commit('SET_USER_LOCATION', { longitude, latitude, locationType: LOCATION_TYPE.device })
    const userId = gettersOf(ctx).userId
    try {
      const data = answerData(await getCurrentLocation({ lon: longitude, lat: latitude }))
      const record: LocationRecord = {
        longitude,
        latitude,
        province: text(data.province),
        city: text(data.city),
        region: text(data.region),
        locationType: LOCATION_TYPE.device,
        userId,
        locatedTime: typeof given.locatedTime === 'number' ? given.locatedTime : Date.now(),
      }
      ctx.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.known)
      ctx.commit('SET_USER_LOCATION', record)
      return { ...record }
    } catch {
      ctx.commit('SET_USER_LOCATION_STATUS', LOOKUP_STATUS.failed)
      ctx.commit('SET_USER_LOCATION', { longitude, latitude })
      return Promise.reject(USER_LOCATION_INFO_FAILED)
    }
  },

  /** Where the signed-in user's ship lies, as the backend knows it from the ship's reports. */
  getShipLocaCityInfo(ctx: Ctx, payload?: unknown): Promise<LocationRecord> {
    const args = argsOf(payload)
    return lookUp(ctx, SHIP_LOOKUP, args, args.value !== undefined || !gettersOf(ctx).isLogin)
  },

  /** The rough position of the request's IP address; not tied to an account. */
  getIpLocaCityInfo(ctx: Ctx, payload?: unknown): Promise<LocationRecord> {
    const args = argsOf(payload)
    return lookUp(ctx, IP_LOOKUP, args, args.value !== undefined)
  },
}

export const location = {
  state,
  mutations,
  actions,
} satisfies Module<LocationState, RootState>

export default location
