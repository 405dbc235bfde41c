// Remembered answers of the Android permission requests and the location
// setting (system switch and the app's authorisation). Persisted; a
// sign-out keeps it.
import type { Module } from 'vuex'

import type { LocationSetting, PerState, RootState } from '../types'
import { isPlainObject } from '../util-helpers'

export function initialLocationSetting(): LocationSetting {
  return { locationEnabled: true, locationAuthorized: 0 }
}

export function state(): PerState {
  return { camera: 0, album: 0, storage2: 0, location: 0, phone: 0, locationSetting: initialLocationSetting() }
}

const PERMISSION_FIELDS = ['camera', 'album', 'storage2', 'location', 'phone'] as const

function isPermissionField(key: unknown): key is (typeof PERMISSION_FIELDS)[number] {
  return typeof key === 'string' && (PERMISSION_FIELDS as readonly string[]).includes(key)
}

const mutations = {
  /** {key, value}: stored only for a group the module remembers. */
  SET_PERMISSION(s: PerState, payload?: unknown) {
    if (!isPlainObject(payload) || !isPermissionField(payload.key)) return
    const n = Number(payload.value)
    s[payload.key] = Number.isFinite(n) ? n : 0
  },
  SET_LOCATION_SETTING(s: PerState, value?: unknown) {
    s.locationSetting = isPlainObject(value) ? ({ ...value } as unknown as LocationSetting) : initialLocationSetting()
  },
}

export const per = {
  state,
  mutations,
  actions: {},
} satisfies Module<PerState, RootState>

export default per
