// The offer of a supply detail page: opening, locating the viewer and
// loading, the reloads asked by the global event "SUPPLY-DETAILS2", and the
// two background reads of a signed-in load (route interest, rate history).
// Loads may overlap (pull-down, event, reload after a take): only the
// answer of the latest one is applied.
import { nextTick, ref } from 'vue'
import { useStore } from 'vuex'

import { getMrvGoodsDetails, getMrvRouteRateDetail, selectIsInterest } from '@/core/apis/goods.api'
import type { MrvShipperUserInfo, SupplyOffer } from '@/core/apis/types/goods'
import { $e } from '@/core/easy'
import { isAbandoned } from '@/core/http'
import { goodsDetailDefaults, mergeGoodsDetail, shipperUserInfoDefaults, type GoodsDetail } from '@/core/goods/detail-record'
import { listedOffer } from '@/core/goods/listed-offers'
import { readRateHistory } from '@/core/goods/rate-history'
import { isRecord, numberOf, present, text } from '@/core/goods/values'
import type { RootGetters } from '@/core/store/getters'
import { afterNextFrame, platform } from '@/platform'
import type { Query } from '@/platform/types'

import { detailParams, eventAction, readOpening, type DetailOpening, type Viewer } from './opening'

export const DETAIL_EVENT = 'SUPPLY-DETAILS2'
const EXPIRED = 3

export interface LoadOptions {
  /** The opening's first load: carries the attribution and marks the offer viewed. */
  first?: boolean
  /** No loading indicator, no error toast. */
  quiet?: boolean
}

export interface GoodsDetailHooks {
  /** After each load of an expired offer opened from a push. */
  onExpiredPush?: () => void
}

function noOpening(): DetailOpening {
  return { currentGoodsId: '', dataType: '', supplyInfo: {}, sourcePage: '', shareUserId: '', shareType: '', isPush: false }
}

export function useGoodsDetail(hooks: GoodsDetailHooks = {}) {
  const store = useStore()
  const getters = store.getters as RootGetters

  const opening = ref<DetailOpening>(noOpening())
  const viewer = ref<Viewer>({ checkManLongitude: '', checkManLatitude: '', locationType: '' })
  const goodsDetail = ref<GoodsDetail>(goodsDetailDefaults())
  const mrvShipperUserInfo = ref<MrvShipperUserInfo>(shipperUserInfoDefaults())
  /** The row of the list the page was opened from, drawn until the first answer settles. */
  const listed = ref<SupplyOffer | null>(null)
  const isLoad = ref(false)
  const isFoucsLine = ref(false)
  const focusLineId = ref<unknown>('')
  const historyRate = ref<unknown>('')
  const historyfreightRateUnit = ref('')
  let latest = 0
  /** A load of this page shows the loading indicator and has not answered. */
  let indicating = false
  /** The page's reads; a closed page abandons those still under way, their answers would be dropped anyway. */
  let reads = new AbortController()

  async function locate(): Promise<void> {
    try {
      const at = await $e.getDefaultLocation(true, false)
      viewer.value = { checkManLongitude: at.longitude ?? '', checkManLatitude: at.latitude ?? '', locationType: at.locationType ?? '' }
    } catch (err) {
      // the previous position (or none) is sent
      console.warn('[goods-detail] 未获取到位置', err)
    }
  }

  async function readRouteInterest(detail: GoodsDetail): Promise<void> {
    try {
      const env = await selectIsInterest({ accountId: getters.userId, loading: detail.goodsStartCity, discharge: detail.goodsArriveCity }, reads.signal)
      if (env.code !== 0) {
        void $e.toast(text(env.message) || undefined).catch(() => undefined)
        return
      }
      isFoucsLine.value = isRecord(env.data)
      if (isRecord(env.data)) focusLineId.value = env.data.id
    } catch (err) {
      if (!isAbandoned(err)) console.warn('[goods-detail] 航线关注未读取', err)
    }
  }

  async function readRates(detail: GoodsDetail, id: string): Promise<void> {
    const number = numberOf(id)
    try {
      const answer = await getMrvRouteRateDetail(
        {
          goodsName: detail.goodsName,
          startProvince: detail.goodsStartProvince,
          startCity: detail.goodsStartCity,
          endProvince: detail.goodsArriveProvince,
          endCity: detail.goodsArriveCity,
          // a numeric id travels as a number; another id as it is, not as null
          sourceNumber: Number.isFinite(number) ? number : id,
        },
        reads.signal,
      )
      const read = readRateHistory(answer)
      if (read && read.hasData) {
        historyRate.value = read.historyRate
        historyfreightRateUnit.value = read.historyfreightRateUnit ?? ''
      }
    } catch {
      // the rate history is silent
    }
  }

  async function load(options: LoadOptions = {}): Promise<void> {
    const ticket = ++latest
    const o = opening.value
    if (!options.quiet) indicating = true
    // answered or failed, the list's row has had its turn: a failed page stays empty
    const dropListed = (): void => {
      indicating = false
      if (ticket === latest) listed.value = null
    }
    try {
      const data = await $e.reqWrap(getMrvGoodsDetails(o.currentGoodsId, detailParams(o, viewer.value, Boolean(options.first)), reads.signal) as never, {
        hideMessage: Boolean(options.quiet),
        errorHandleCallback: dropListed,
        httpErrorHandleCallback: dropListed,
      })
      indicating = false
      if (ticket !== latest) return
      listed.value = null
      const merged = mergeGoodsDetail(data, { dataType: o.dataType, ...viewer.value })
      goodsDetail.value = merged.goodsDetail
      mrvShipperUserInfo.value = merged.mrvShipperUserInfo
      opening.value = { ...o, dataType: merged.dataType }
      viewer.value = { ...viewer.value, checkManLongitude: merged.checkManLongitude, checkManLatitude: merged.checkManLatitude }
      if (getters.isLogin) {
        void readRouteInterest(merged.goodsDetail)
        void readRates(merged.goodsDetail, o.currentGoodsId)
      }
      isLoad.value = true
      if (numberOf(merged.goodsDetail.goodsStatus) === EXPIRED && o.isPush) void nextTick(() => hooks.onExpiredPush?.())
      if (options.first) store.commit('SET_VIEW_SUPPLY_ITEM', { id: o.currentGoodsId, updateTime: merged.goodsDetail.updateTime ?? '' })
    } catch (err) {
      console.warn('[goods-detail] 货源未加载', err)
    }
  }

  async function locateAndLoad(options: LoadOptions = {}): Promise<void> {
    await locate()
    await load(options)
  }

  function onDetailEvent(payload: unknown): void {
    const action = eventAction(payload, opening.value.currentGoodsId)
    if (action === 'load') void load()
    else if (action === 'locate') void locateAndLoad()
  }

  let cancelFirstLoad: (() => void) | undefined

  /** Reads the query, starts the first load and listens for reloads until `close`. */
  function open(query: Query): void {
    if (reads.signal.aborted) reads = new AbortController()
    opening.value = readOpening(query)
    listed.value = listedOffer(opening.value.currentGoodsId) ?? null
    // With the list's row the page's first frame draws the offer's header:
    // the position, the request and its loading indicator wait for that frame
    // instead of holding it back. Without the row there is nothing to draw
    // before the answer, so the load starts at once.
    if (listed.value) {
      cancelFirstLoad = afterNextFrame(() => {
        cancelFirstLoad = undefined
        void locateAndLoad({ first: true })
      })
    } else void locateAndLoad({ first: true })
    platform.events.$on(DETAIL_EVENT, onDetailEvent)
  }

  /** Stops hearing reloads (a detail page beneath keeps its own listener) and abandons what is still loading. */
  function close(): void {
    cancelFirstLoad?.()
    cancelFirstLoad = undefined
    latest++
    reads.abort()
    platform.events.$off(DETAIL_EVENT, onDetailEvent)
    // a page left while its offer loads takes its loading indicator along, rather than leave it over the page beneath
    if (indicating) $e.hideLoading()
    indicating = false
  }

  /** Reveal answer: the consignor's number into the record; the footer then calls directly. */
  function reveal(mobile: unknown, userName: unknown): void {
    const d = goodsDetail.value
    d.mrvShipperUser = { ...d.mrvShipperUser, userMobile: text(mobile), userName: present(userName) ? text(userName) : d.mrvShipperUser.userName }
    d.desensitization = false
  }

  return {
    opening,
    viewer,
    goodsDetail,
    mrvShipperUserInfo,
    listed,
    isLoad,
    isFoucsLine,
    focusLineId,
    historyRate,
    historyfreightRateUnit,
    load,
    locateAndLoad,
    open,
    close,
    reveal,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
