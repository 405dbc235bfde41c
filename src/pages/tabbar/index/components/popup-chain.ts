// The home tab's server-driven chain of pop-ups. Each run either opens the
// first-run guide or asks the backend which pop-up comes next, checks the
// row's own condition and opens the one dialog. A dialog closed without
// leaving the page asks for the next one (`change`); a confirm that leaves
// the page ends the chain until the page shows again.
import { reactive } from 'vue'

import type { getPupopKey } from '@/core/apis/common.api'
import type { theVersionUsedByTheUser } from '@/core/apis/appVersions.api'
import type { insertBatch, queryPreferredCities } from '@/core/apis/goods.api'
import type { getPushedGoodIds, pushedclickNotice } from '@/core/apis/notice.api'
import type { SupplyOffer } from '@/core/apis/types/goods'
import { IndexPage } from '@/core/config'
import type { ResponseEnvelope } from '@/core/http/types'
import type { LoginUser } from '@/core/store/types'

import { amountOf, findPopupRow, pushedGoodsText, type PopupInfo, type TextRun } from './popup-table'

const SOURCE = '[pages/tabbar/index/components/popup-chain]'

/** The empty-list hints of the route form wait this long for the first answer. */
export const PREFERRED_HINT_DELAY_MS = 300
export const NOTIFICATIONS_AUTHORIZED = 'authorized'
export const SUPPLY_DETAILS_PAGE = '/pages/tabbar/supply/supply-details2'
export const PUSHED_SUPPLY_PAGE = '/pages/tabbar/chat/message-supply'
export const NEW_VERSION_GUIDE_TYPE = 1
export const NEW_VERSION_GUIDE_DUE = 1
export const PICK_LOADING_CITY = '请选择常装货城市'
export const PICK_DISCHARGE_CITY = '请选择常卸货城市'
export const SAVED = '保存成功'

export type PortType = 'LOAD' | 'UNLOAD'

/** A city of the route form, as the city sheet answers it. */
export interface CityEntry {
  provinceName: string
  cityName: string
}

export interface ChainGetters {
  isNoHide: boolean
  isGuided: boolean
  isNewVersion: boolean
  firstUse: boolean
  isLogin: boolean
  userId: string
  current: LoginUser
}

export interface ChainApi {
  getPupopKey: typeof getPupopKey
  theVersionUsedByTheUser: typeof theVersionUsedByTheUser
  queryPreferredCities: typeof queryPreferredCities
  insertBatch: typeof insertBatch
  getPushedGoodIds: typeof getPushedGoodIds
  pushedclickNotice: typeof pushedclickNotice
}

/** What the chain needs around it; the component wires the real ones, tests fakes. */
export interface ChainDeps {
  getters(): ChainGetters
  commit(type: string, value?: unknown): void
  api: ChainApi
  /** The app's notification authorisation: "authorized", "denied" or "not determined". */
  notificationAuthorization(): Promise<string>
  openGuide(): void
  /** true when the user may go on; otherwise the gate opened its own page. */
  authGate(query: { pageName: string }): Promise<true | undefined>
  releaseSheet(query: { pageName: string }): Promise<void>
  navigateTo(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  /** Puts the native tab bar on the new layout without asking. */
  switchLayout(): Promise<unknown>
  openSettings(): void
  click(name: string): void
  reqWrap<T>(request: Promise<ResponseEnvelope<T>>): Promise<T>
  toast(text: string): void
  /** The one dialog; its hide comes back through handleChange. */
  dialog: { open(info: PopupInfo): void; close(): void }
  emitChange(): void
}

export interface ChainState {
  popupInfo: PopupInfo | null
  isNavigate: boolean
  isConfirmClose: boolean
  startList: CityEntry[]
  endList: CityEntry[]
  preferred: boolean
  noticeList: SupplyOffer[]
  groupId: string
  /** The pushed-goods text of key 14. */
  pushedText: TextRun[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function citiesOf(list: unknown): CityEntry[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((c) => ({ provinceName: textOf(c.province), cityName: textOf(c.city) }))
}

function fail(what: string) {
  return (err: unknown) => console.error(SOURCE, what, err)
}

export function createPopupChain(deps: ChainDeps) {
  const state = reactive<ChainState>({
    popupInfo: null,
    isNavigate: false,
    isConfirmClose: false,
    startList: [],
    endList: [],
    preferred: false,
    noticeList: [],
    groupId: '',
    pushedText: [],
  })
  /** A run is waiting for the backend's answer; another run would ask twice. */
  let asking = false
  /**
   * Rows skipped since the last dialog. A backend that keeps naming a row
   * this client skips would otherwise be asked again without end.
   */
  const skipped = new Set<string>()

  /** The row's condition does not hold: drop it and ask for the next one. */
  function skip(key: string): void {
    state.popupInfo = null
    if (skipped.has(key)) return
    skipped.add(key)
    deps.emitChange()
  }

  function show(info: PopupInfo): void {
    skipped.clear()
    deps.dialog.open(info)
    if (info.visit0) deps.click(info.visit0)
  }

  async function loadPreferredCities(): Promise<void> {
    state.startList = []
    state.endList = []
    state.preferred = false
    const hints = setTimeout(() => (state.preferred = true), PREFERRED_HINT_DELAY_MS)
    try {
      const res = await deps.api.queryPreferredCities({ shipownerId: deps.getters().current?.id })
      if (res?.code === 0 && isRecord(res.data)) {
        state.startList = citiesOf(res.data.mrvShipownerPreferredLoadingCitiesList)
        state.endList = citiesOf(res.data.mrvShipownerPreferredPurposeCitiesList)
      }
    } catch (err) {
      fail('preferred cities not loaded')(err)
    } finally {
      clearTimeout(hints)
      state.preferred = true
    }
  }

  async function loadPushedGoods(): Promise<SupplyOffer[]> {
    state.noticeList = []
    state.groupId = ''
    try {
      const res = await deps.api.getPushedGoodIds()
      const data: unknown = res?.data
      if (isRecord(data)) {
        state.noticeList = (Array.isArray(data.goods) ? data.goods : []).filter(isRecord) as SupplyOffer[]
        state.groupId = textOf(data.groupId)
      }
    } catch (err) {
      fail('pushed goods not loaded')(err)
    }
    return state.noticeList
  }

  async function newVersionGuideDue(userId: string): Promise<boolean> {
    try {
      const res = await deps.api.theVersionUsedByTheUser({ userId: userId || '', type: NEW_VERSION_GUIDE_TYPE })
      return res?.data === NEW_VERSION_GUIDE_DUE
    } catch {
      return false
    }
  }

  async function run(): Promise<void> {
    if (state.popupInfo || asking) return
    const g = deps.getters()
    if (!g.isNoHide) return
    state.isNavigate = false
    state.isConfirmClose = false
    deps.commit('SET_IS_RELEASE_SHIP_MODAL', false)

    // A first-time user who has just signed in comes from the wizard; everyone
    // else, signed out included, meets the guide once.
    if (g.isNewVersion && !g.isGuided && !(g.isLogin && g.firstUse)) {
      deps.openGuide()
      return
    }

    let answer: Awaited<ReturnType<ChainApi['getPupopKey']>>
    asking = true
    try {
      answer = await deps.api.getPupopKey()
    } finally {
      asking = false
    }
    // a run started meanwhile by another way in may hold a row by now
    if (state.popupInfo) return
    const data = answer?.code === 0 && isRecord(answer.data) ? answer.data : {}
    const row = findPopupRow(data.type)
    if (!row) return
    state.popupInfo = row
    const info = state.popupInfo

    switch (row.key) {
      case '1':
        if (Number(g.current?.openVip) === 1) return skip(row.key)
        break
      case '3':
        if ((await deps.notificationAuthorization()) === NOTIFICATIONS_AUTHORIZED) return skip(row.key)
        break
      case '13':
        if (!(await newVersionGuideDue(g.userId))) return skip(row.key)
        break
      case '4':
        void loadPreferredCities()
        break
      case '5':
      case '7':
        info.imageUrl = textOf(data.homePopupurl)
        break
      case '6': {
        const parameters = isRecord(data.parameters) ? data.parameters : {}
        info.amount = amountOf(parameters.initialAmount)
        info.newMount = amountOf(parameters.increaseInAmount)
        break
      }
      case '14':
        state.pushedText = pushedGoodsText(await loadPushedGoods())
        break
      case '9': {
        const passed = await deps.authGate({ pageName: '首页' })
        // the gate that opened its page has left the page: the next show goes on
        if (passed === true) skip(row.key)
        else state.popupInfo = null
        return
      }
      default:
        break
    }
    show(info)
  }

  /** Never fails towards the page. */
  async function open(): Promise<void> {
    try {
      await run()
    } catch (err) {
      fail('pop-up run failed')(err)
    }
  }

  function close(): void {
    deps.dialog.close()
  }

  /** Every way of closing the dialog ends here. */
  function handleChange(report: { show?: boolean } | null | undefined): void {
    if (report?.show) return
    const info = state.popupInfo
    if (!state.isConfirmClose && info?.visit2) deps.click(info.visit2)
    state.popupInfo = null
    if (!state.isNavigate) deps.emitChange()
  }

  function pushedTarget(): string {
    const list = state.noticeList
    if (list.length === 1) {
      const good = list[0]
      const payload = isRecord(good.payload) ? good.payload : {}
      const q = (v: unknown) => encodeURIComponent(textOf(v))
      return `${SUPPLY_DETAILS_PAGE}?id=${q(good.id)}&shareUserId=${q(payload.shareUserId)}&shareType=${q(payload.shareType)}`
    }
    if (list.length > 1) return `${PUSHED_SUPPLY_PAGE}?id=${encodeURIComponent(state.groupId)}`
    return ''
  }

  async function handleConfirm(done?: (value?: unknown) => Promise<void>): Promise<void> {
    const info = state.popupInfo ? { ...state.popupInfo } : null
    if (!info) return
    try {
      state.isConfirmClose = true
      if (info.visit) deps.click(info.visit)
      switch (info.key) {
        case '3':
          deps.openSettings()
          close()
          return
        case '14': {
          const target = pushedTarget()
          try {
            await deps.api.pushedclickNotice({ groupId: state.groupId })
          } catch (err) {
            fail('pushed group click not recorded')(err)
          }
          state.isNavigate = true
          close()
          if (target) await deps.navigateTo(target)
          return
        }
        case '13':
          state.isNavigate = true
          if (done) await done(true)
          else close()
          await deps.switchLayout()
          await deps.reLaunch(IndexPage)
          return
        case '5':
          state.isNavigate = true
          close()
          await deps.releaseSheet({ pageName: '发布空船' }).catch(fail('quick release not opened'))
          return
        default:
          if (info.path) {
            state.isNavigate = true
            close()
            await deps.navigateTo(info.path)
          } else {
            close()
          }
      }
    } catch (err) {
      fail('pop-up confirm failed')(err)
    }
  }

  // ---- the route form (key 4) ----------------------------------------------------

  function handleSelectClick(index: number, type: PortType): void {
    const list = type === 'UNLOAD' ? state.endList : state.startList
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  function handleSelectConfirm(answer: { portType?: string; list?: CityEntry[] }): void {
    const list = (answer?.list ?? []).map((c) => ({ provinceName: c.provinceName, cityName: c.cityName }))
    if (answer?.portType === 'UNLOAD') state.endList = list
    else state.startList = list
  }

  async function handleSaveCity(): Promise<void> {
    if (!state.startList.length) return deps.toast(PICK_LOADING_CITY)
    if (!state.endList.length) return deps.toast(PICK_DISCHARGE_CITY)
    const asCity = (c: CityEntry) => ({ province: c.provinceName, city: c.cityName, region: '' })
    try {
      await deps.reqWrap(
        deps.api.insertBatch({
          mrvShipownerPreferredLoadingCitiesList: state.startList.map(asCity),
          mrvShipownerPreferredPurposeCitiesList: state.endList.map(asCity),
          shipownerId: textOf(deps.getters().current?.id),
        }),
      )
    } catch (err) {
      // reqWrap has told the user; the form stays open
      fail('preferred cities not saved')(err)
      return
    }
    close()
    deps.toast(SAVED)
  }

  return { state, open, close, handleChange, handleConfirm, handleSelectClick, handleSelectConfirm, handleSaveCity }
}

export type PopupChain = ReturnType<typeof createPopupChain>
