// The data the home tab page owns and hands to its feed: the latest closed
// deals with the carousel's position, and the active adverts. A failed read
// keeps what is on screen.
import { ref, type Ref } from 'vue'

import { finalizeAnOrderRecordsSelectAll } from '@/core/apis/home-feed.api'
import type { homePageDetail } from '@/core/apis/operation.api'
import type { FinalizeAnOrderRecord } from '@/core/apis/types/goods'
import { createEarlyRequest, createLanding } from '@/core/easy/first-feed'

import type { Banner } from '@/components/common/supply/types'

/** The carousel shows at most this many deals. */
export const DEAL_COUNT = 20

export interface HomeDataApi {
  finalizeAnOrderRecordsSelectAll: typeof finalizeAnOrderRecordsSelectAll
  homePageDetail: typeof homePageDetail
}

/** The home tab has no route filter: newest change first is all it asks. */
export function dealQuery() {
  return { model: { sort: 'updateTime', order: 'desc' }, size: DEAL_COUNT, current: 1 }
}

/** The carousel keeps its place unless the new list no longer reaches it. */
export function carouselPosition(current: number, length: number): number {
  return current < length ? current : 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

// Until the first read of the closed deals has answered, the home header
// cannot know whether the deal strip takes room above the feed.
const firstDeals = createLanding()

/** Settles once a read of the closed deals has answered (or failed) since the app started. */
export function firstDealsAnswered(): Promise<void> {
  return firstDeals.landed
}

type DealQuery = ReturnType<typeof dealQuery>
type DealAnswer = Awaited<ReturnType<typeof finalizeAnOrderRecordsSelectAll>>
const firstRead = createEarlyRequest<DealQuery, DealAnswer>()

/**
 * Asks for the closed deals as the page's first read will, before the page
 * has been built: at a cold start they leave right behind the feed's page 1.
 */
export function startFirstDeals(): void {
  firstRead.start(dealQuery(), finalizeAnOrderRecordsSelectAll)
}

export interface HomeData {
  orderList: Ref<FinalizeAnOrderRecord[]>
  swiperCurrent: Ref<number>
  banners: Ref<Banner[]>
  getOrderList2(): Promise<void>
  loadSettings(): Promise<void>
  handleSwiperChange(event: unknown): void
}

export function useHomeData(api: HomeDataApi): HomeData {
  const orderList = ref<FinalizeAnOrderRecord[]>([])
  const swiperCurrent = ref(0)
  const banners = ref<Banner[]>([])

  async function readDeals(): Promise<void> {
    try {
      const res = await firstRead.adopt(dealQuery(), api.finalizeAnOrderRecordsSelectAll)
      if (res?.code !== 0) return
      const data: unknown = res.data
      orderList.value = recordsOf<FinalizeAnOrderRecord>(isRecord(data) ? data.records : undefined)
      swiperCurrent.value = carouselPosition(swiperCurrent.value, orderList.value.length)
    } catch (err) {
      console.warn('[home] closed deals not loaded', err)
    }
  }

  function getOrderList2(): Promise<void> {
    const read = readDeals()
    firstDeals.follow(read)
    return read
  }

  async function loadSettings(): Promise<void> {
    try {
      const res = await api.homePageDetail()
      if (res?.code !== 0) return
      banners.value = recordsOf<Banner>(res.data).map((b) => ({ ...b }))
    } catch (err) {
      console.warn('[home] adverts not loaded', err)
    }
  }

  function handleSwiperChange(event: unknown): void {
    const detail = isRecord(event) && isRecord(event.detail) ? event.detail : {}
    const current = Number(detail.current)
    swiperCurrent.value = Number.isInteger(current) && current >= 0 ? current : 0
  }

  return { orderList, swiperCurrent, banners, getOrderList2, loadSettings, handleSwiperChange }
}
