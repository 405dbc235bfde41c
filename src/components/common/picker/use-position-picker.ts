// The position picker's state and operations: the user's own position with
// the ways to switch locating on, the ship's position, the hot places, and a
// name search; the choice becomes the app-wide position and the answer.
import { computed, reactive, toRaw } from 'vue'
import type { Store } from 'vuex'

import { searchPierCity, selectPageHotV2 } from '@/core/apis/goods.api'
import { CUSTOMER_SERVICE_PHONE } from '@/core/config'
import { confirm, toast } from '@/core/easy/dialogs'
import { makePhoneCall } from '@/core/easy/device'
import { getLocation, getShipLocation, getUserLocation } from '@/core/easy/location'
import { navigateBack } from '@/core/easy/navigation'
import { gotoAppPermissionSetting } from '@/core/easy/permissions'
import { createLatestGate } from '@/core/latest-gate'
import type { RootGetters } from '@/core/store/getters'
import type { LocationRecord, LocationSetting, RootState } from '@/core/store/types'
import { getOpenerEventChannel } from '@/platform'
import type { EventChannel } from '@/platform/types'

import {
  LOCATED,
  LOCATION_TYPE_DEVICE,
  LOCATION_TYPE_SHIP,
  hasCoordinates,
  hotRowsToRecords,
  searchRowsToRecords,
} from './position'
import type { Answer } from './use-place-picker'

export const SEARCH_DEBOUNCE_MS = 300
/** Each locate lasts at least this long, so the status does not flicker. */
export const LOCATE_MIN_MS = 300
/** A fresh own position is chosen this long after it shows. */
export const AUTO_CHOOSE_DELAY_MS = 300

/**
 * Said only after a tap on a link; opening the page with the service off just ends at -1 without a
 * toast.
 */
export const SYSTEM_LOCATION_OFF = '定位失败，请开启系统定位服务'
export const ASK_FOR_SETTINGS = '为您推荐附近的货源、发布空船、选择装货港等需要开启您的位置，前往开启？'
export const ASK_TITLE = '温馨提示'

/** 0 not asked yet, 1 locating, 2 located, -1 no position. */
export type UserLoading = 0 | 1 | 2 | -1
/** 0 idle, 1 waiting, 2 ended. */
export type SearchStatus = 0 | 1 | 2
/** 1 the link "开启定位服务", 2 the link "重新定位". */
export type LocateLink = 1 | 2

/**
 * The store's values come as functions, so the computed entries read the current value each time
 * and follow its changes.
 */
export interface PositionPickerDeps {
  searchPierCity(name: string): Promise<Answer>
  selectPageHotV2(): Promise<Answer>
  getShipLocation(): Promise<LocationRecord>
  getUserLocation(): Promise<LocationRecord>
  /** A new device fix, without the settings offer. */
  getLocation(): Promise<unknown>
  /**
   * Reads the setting anew. It may reject; the picker then goes on with what locationSetting()
   * still holds.
   */
  setLocationSetting(): Promise<unknown>
  locationSetting(): LocationSetting
  shipLocation(): LocationRecord
  selectLocation(): LocationRecord
  commitSelectLocation(record: LocationRecord): void
  gotoAppPermissionSetting(): void
  /**
   * Resolves when the user agrees and rejects on cancel, which locateFromLink relies on to stop.
   */
  confirm(content: string, title: string, options: { confirmText: string; cancelText: string }): Promise<void>
  toast(text: string): void
  hotline(): string
  makePhoneCall(phone: string): Promise<void>
  channel: EventChannel
  goBack(): Promise<unknown>
}

/** The picker's dependencies as the client provides them; call during a page's setup. */
export function positionPickerDeps(store: Store<RootState>): PositionPickerDeps {
  const getters = () => store.getters as RootGetters
  return {
    searchPierCity: (name) => searchPierCity({ name }),
    selectPageHotV2: () => selectPageHotV2(),
    getShipLocation: () => getShipLocation({}),
    getUserLocation: () => getUserLocation({ hideConfirm: true, needCity: true }),
    getLocation: () => getLocation(true),
    setLocationSetting: () => store.dispatch('setLocationSetting'),
    locationSetting: () => getters().locationSetting,
    shipLocation: () => getters().shipLocation,
    selectLocation: () => getters().selectLocation,
    commitSelectLocation: (record) => store.commit('SET_SELECT_LOCATION', record),
    gotoAppPermissionSetting: () => gotoAppPermissionSetting(),
    confirm: (content, title, options) => confirm(content, title, options),
    toast: (text) => void toast(text),
    // With || an empty number falls back to the configured one as well, not only a missing one.
    hotline: () => String(getters().customerServicePhone || CUSTOMER_SERVICE_PHONE),
    makePhoneCall: (phone) => makePhoneCall(phone),
    channel: getOpenerEventChannel(),
    goBack: () => navigateBack(),
  }
}

/**
 * searchList belongs to searchedText, not to value, and the two must be set together. answered is
 * never set back: one picker gives one answer.
 */
interface PositionState {
  userLoading: UserLoading
  userLocation: LocationRecord | null
  value: string
  focus: boolean
  searchStatus: SearchStatus
  searchList: LocationRecord[]
  searchedText: string
  hotList: LocationRecord[]
  isTryLocation: boolean
  answered: boolean
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Holds two timers and a gate outside the reactive state, so the page must call dispose when it
 * goes. Call load once on opening and show each time the page comes to the front.
 */
export function usePositionPicker(deps: PositionPickerDeps) {
  const gate = createLatestGate()
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let chooseTimer: ReturnType<typeof setTimeout> | undefined
  // Needed besides clearing the timers: a locate still running at dispose can set a new
  // chooseTimer afterwards, and answer() must then do nothing.
  let disposed = false

  const state = reactive<PositionState>({
    userLoading: 0,
    userLocation: null,
    value: '',
    focus: false,
    searchStatus: 0,
    searchList: [],
    searchedText: '',
    hotList: [],
    isTryLocation: false,
    answered: false,
  })

  const searching = computed(() => state.value !== '' || state.focus)
  // After an answer for '南京', typing '南京港' empties this at once, although searchList still holds
  // the old rows; going back to '南京' shows them again.
  const results = computed(() => (state.searchedText === state.value ? state.searchList : []))
  // A failed search also ends at status 2 with no rows for the new text, so it shows as no result
  // too.
  const noResult = computed(() => state.searchStatus === 2 && results.value.length === 0)
  /** The own position is offered only with coordinates and a city. */
  const ownEntry = computed<LocationRecord | null>(() => {
    const own = state.userLocation
    return own && hasCoordinates(own) && own.city ? own : null
  })
  const shipEntry = computed<LocationRecord | null>(() => {
    const ship = deps.shipLocation()
    return hasCoordinates(ship) ? ship : null
  })
  /** "无位置信息，请先开启定位服务": the service is on but the app may not locate. */
  const needsAuthorisation = computed(() => {
    const setting = deps.locationSetting()
    // Both 0 and -1 count as not authorised; only 1 lets the app locate.
    return setting.locationEnabled && setting.locationAuthorized !== 1
  })
  const locateEnded = computed(() => state.userLoading === 2 || state.userLoading === -1)

  // ---- answering ------------------------------------------------------------------------

  function answer(record: LocationRecord): void {
    // A tap and the automatic choice can both get here; the second would commit again and go back
    // one page too far.
    if (state.answered || disposed) return
    state.answered = true
    // A choice made by hand within the 300 ms delay wins over the automatic one.
    clearTimeout(chooseTimer)
    // The JSON round trip gives a plain copy without reactive proxies; fields that are undefined
    // are dropped on the way.
    const sent = JSON.parse(JSON.stringify(toRaw(record))) as LocationRecord
    // The commit comes before the event and going back, so the opener already finds the new
    // position in the store when it is told. The event carries its own copy, so changes to its
    // fields there do not reach the committed record.
    deps.commitSelectLocation(sent)
    deps.channel.emit('selectLocation', { ...sent })
    deps.goBack().catch(() => undefined)
  }

  function chooseOwn(): void {
    // Reads the position when the timer fires, not when it was set; a later locate that failed has
    // put null here, and nothing is answered.
    if (!state.userLocation) return
    answer({ ...state.userLocation, locationType: LOCATION_TYPE_DEVICE, locationStatus: LOCATED })
  }

  function chooseShip(): void {
    const ship = deps.shipLocation()
    answer({ ...ship, locationType: LOCATION_TYPE_SHIP, locationStatus: LOCATED, isChoose: true })
  }

  // The record goes out unchanged, since search records already carry their locationType and
  // locationStatus.
  function choosePlace(record: LocationRecord): void {
    answer(record)
  }

  // ---- locating -------------------------------------------------------------------------

  async function locate(choose: boolean): Promise<void> {
    state.userLoading = 1
    try {
      // The new fix has to be there before the position is read below. If it fails, the catch ends
      // the locate without the minimum pause.
      if (choose) await deps.getLocation()
      // Waits for the slower of the two: a position known after 50 ms shows at 300, one that takes
      // 800 ms shows at 800. A rejection is not held back.
      const [record] = await Promise.all([deps.getUserLocation(), pause(LOCATE_MIN_MS)])
      state.userLocation = record
      if (!hasCoordinates(record)) {
        state.userLoading = -1
        return
      }
      state.userLoading = 2
      if (choose) {
        // A second locate restarts the delay, so its position gets the full 300 ms on show before
        // it is chosen.
        clearTimeout(chooseTimer)
        chooseTimer = setTimeout(chooseOwn, AUTO_CHOOSE_DELAY_MS)
      }
    } catch {
      state.userLoading = -1
      state.userLocation = null
    }
  }

  // Shared by opening and by returning from the settings; it passes false to locate, so it never
  // chooses for the user.
  async function readOwnPosition(): Promise<void> {
    try {
      await deps.setLocationSetting()
    } catch {
      // the setting read last time stands
    }
    const setting = deps.locationSetting()
    if (setting.locationEnabled && setting.locationAuthorized === 1) await locate(false)
    else state.userLoading = -1
  }

  // The checks run from the outside in: system service, then the app's permission, then the
  // locate. Only -1 leads to the settings; a permission of 0 goes on to locate.
  async function locateFromLink(kind: LocateLink): Promise<void> {
    try {
      await deps.setLocationSetting()
    } catch {
      // go on with the setting read last time
    }
    const setting = deps.locationSetting()
    if (!setting.locationEnabled) {
      deps.toast(SYSTEM_LOCATION_OFF)
      return
    }
    if (setting.locationAuthorized === -1) {
      if (kind === 2) {
        try {
          await deps.confirm(ASK_FOR_SETTINGS, ASK_TITLE, { confirmText: '前往', cancelText: '取消' })
        } catch {
          return
        }
      }
      // Set before leaving, so that show() knows to read the position again on return. The cancel
      // above returns earlier and leaves it false.
      state.isTryLocation = true
      deps.gotoAppPermissionSetting()
      return
    }
    await locate(true)
    // needsAuthorisation depends on the setting, so it is read again once the locate has ended,
    // whatever its outcome.
    await deps.setLocationSetting().catch(() => undefined)
  }

  /** The stored device fix changed; a fix that came after its callers gave up is taken as a relocation. */
  function onDeviceFix(fix: unknown): void {
    // Only the exact value true starts a relocation; an ordinary fix is ignored, or each one would
    // end in an answer and close the page.
    if (!fix || typeof fix !== 'object' || (fix as LocationRecord).reLocation !== true) return
    void locate(true).then(() => deps.setLocationSetting().catch(() => undefined))
  }

  // ---- the search -----------------------------------------------------------------------

  async function runSearch(text: string): Promise<void> {
    const current = gate.take()
    try {
      const res = await deps.searchPierCity(text)
      if (!current()) return
      // With another code the old rows stay under their old text, so results is empty for the new
      // one.
      if (res?.code === 0) {
        state.searchList = searchRowsToRecords(res.data)
        state.searchedText = text
      }
    } catch {
      // A stale failure must not end the wait of the text typed after it.
      if (!current()) return
    }
    state.searchStatus = 2
  }

  function onSearchInput(text: string): void {
    state.value = text
    // Two cases need stopping: the timer covers a search not yet sent, the gate one already sent
    // whose answer would come late.
    clearTimeout(searchTimer)
    gate.void()
    state.searchStatus = 1
    if (!text) {
      state.searchList = []
      state.searchedText = ''
      // An empty text sends no request, so the search counts as ended right away.
      state.searchStatus = 2
      return
    }
    searchTimer = setTimeout(() => void runSearch(text), SEARCH_DEBOUNCE_MS)
  }

  function onSearchState(active: boolean): void {
    state.focus = active
    // Opening the bar goes back to idle, so an earlier "no result" is not shown before anything is
    // typed. Closing it leaves the status alone.
    if (active) state.searchStatus = 0
  }

  // ---- the page's life ------------------------------------------------------------------

  async function loadHot(): Promise<void> {
    try {
      const res = await deps.selectPageHotV2()
      // A failure leaves the hot list empty without telling the user; the rest of the page does
      // not depend on it.
      state.hotList = res?.code === 0 ? hotRowsToRecords(res.data) : []
    } catch {
      state.hotList = []
    }
  }

  function load(): void {
    // The returned record is not used here: shipEntry reads deps.shipLocation(). The three
    // requests run side by side, and none holds up another.
    deps.getShipLocation().catch(() => undefined)
    void readOwnPosition()
    void loadHot()
  }

  function show(): void {
    if (!state.isTryLocation) return
    // Cleared first, so one trip to the settings leads to one new reading, however often the page
    // is shown.
    state.isTryLocation = false
    void readOwnPosition()
  }

  function callHotline(): void {
    deps.makePhoneCall(deps.hotline()).catch(() => undefined)
  }

  // Stops both timers and drops a search still out. A locate under way runs on, but can no longer
  // answer.
  function dispose(): void {
    disposed = true
    clearTimeout(searchTimer)
    clearTimeout(chooseTimer)
    gate.void()
  }

  return {
    state,
    searching,
    results,
    noResult,
    ownEntry,
    shipEntry,
    needsAuthorisation,
    locateEnded,
    load,
    show,
    dispose,
    onDeviceFix,
    locateFromLink,
    onSearchInput,
    onSearchState,
    chooseOwn,
    chooseShip,
    choosePlace,
    callHotline,
    hotline: deps.hotline,
  }
}

export type PositionPicker = ReturnType<typeof usePositionPicker>
