// Cached positions of every kind, their lookup statuses and the app-wide
// selection that pages send with their queries. Not persisted; a sign-out
// leaves it as it is (the ship position is guarded by its userId instead).
import type { Module } from 'vuex'

import type { LocationRecord, LocationState, RootState } from '../types'
import { isPlainObject } from '../util-helpers'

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

export const location = {
  state,
  mutations,
  actions: {},
} satisfies Module<LocationState, RootState>

export default location
