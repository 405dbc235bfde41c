// Remembered answers of the Android permission requests and the location
// setting (system switch and the app's authorisation). Persisted; a
// sign-out keeps it.
import type { ActionContext, Module } from 'vuex'

import { toast } from '@/core/easy/dialogs'
import { permission, PermissionModal } from '@/core/easy/permissions'
import { platform } from '@/platform'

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

type Ctx = ActionContext<PerState, RootState>

export interface PermissionRequest {
  /** The group: camera, album, storage2, video, phone, contact, location. */
  permissionID: string
  /** True: no settings offer after a refusal for good. */
  n?: boolean
  /**
   * True: while a request of the group is open, wait for its answer instead
   * of counting as refused. The device fix asks so; two prompts are never
   * raised either way.
   */
  join?: boolean
}

/** The open request of each group, so that one group never clears another's. */
function openRequests(): Record<string, unknown> {
  const flags = platform.flags
  if (!isPlainObject(flags._MRV_PERMISSIONID)) flags._MRV_PERMISSIONID = {}
  return flags._MRV_PERMISSIONID as Record<string, unknown>
}

function failureText(err: unknown): string {
  try {
    const shown = err instanceof Error ? { ...err, message: err.message } : err
    return JSON.stringify(shown) ?? String(err)
  } catch {
    return String(err)
  }
}

async function askAndroid(ctx: Ctx, group: string, suppressOffer: boolean): Promise<boolean> {
  const modal = new PermissionModal(group)
  const descriptor = permission.getPermissionID(group, true)
  if (!descriptor) return true
  try {
    // once granted or refused for good the banner has nothing more to explain
    const stored = isPermissionField(group) ? ctx.state[group] : 0
    if (stored === 0) modal.show({ title: descriptor.title, content: descriptor.content })
    const result = await permission.requestAndroidPermission(descriptor.key)
    ctx.commit('SET_PERMISSION', { key: group, value: result })
    if (group === 'location') ctx.commit('SET_LOCATION_PERMISSION', result)
    modal.close()
    if (result === -1 && !suppressOffer) void modal.confirm(descriptor.message)
    return result === 1
  } catch (err) {
    modal.close()
    void toast(failureText(err))
    return false
  }
}

const actions = {
  /** True when the group's permission may be used. */
  requestPermissions(ctx: Ctx, payload?: unknown): Promise<boolean> {
    const request = isPlainObject(payload) ? payload : {}
    const group = typeof request.permissionID === 'string' ? request.permissionID : ''
    if (permission.isIos) return Promise.resolve(true)
    if (!permission.getPermissionID(group, true)) return Promise.resolve(true)
    const open = openRequests()
    const pending = open[group]
    if (pending instanceof Promise) return request.join === true ? (pending as Promise<boolean>) : Promise.resolve(false)
    const run = askAndroid(ctx, group, request.n === true).finally(() => {
      if (openRequests()[group] === run) delete openRequests()[group]
    })
    open[group] = run
    return run
  },

  /** The system location switch and the app's location authorisation, as far as they can be read. */
  async setLocationSetting(ctx: Ctx): Promise<LocationSetting> {
    const setting = initialLocationSetting()
    try {
      setting.locationEnabled = Boolean(await permission.checkSystemEnableLocation())
      const authorization = await platform.location.getAuthorization()
      if (authorization === 'authorized') setting.locationAuthorized = 1
      else if (authorization === 'denied') {
        // Android reports "denied" also for a single refusal; only a refusal for good is final
        setting.locationAuthorized = permission.isIos || ctx.rootState.location.locationPermission === -1 ? -1 : 0
      } else setting.locationAuthorized = 0
      ctx.commit('SET_LOCATION_SETTING', setting)
      ctx.commit('SET_IS_CHECK_LOCATION_SETTING', false)
    } catch (err) {
      console.warn('[store/per] location setting not read', err)
    }
    return { ...setting }
  },
}

export const per = {
  state,
  mutations,
  actions,
} satisfies Module<PerState, RootState>

export default per
