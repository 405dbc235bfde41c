// What the me tab's content holds besides the header: the menu grid (the
// server's list or, signed out, the built-in one, folded to twelve), the
// gifts of the "积分兑换" strip and the banners; and the pull-down that
// reloads them with the signed-in user and his points.
import { ref, type Ref } from 'vue'

import type { Banner } from '@/components/common/supply/types'
import type { selectByMenuStatusV2 } from '@/core/apis/homeMenu.api'
import type { homePageDetail } from '@/core/apis/operation.api'
import type { userPointsGiftSelectAll } from '@/core/apis/points.api'
import type { PointsGift } from '@/core/apis/types/points'
import type { MenuItem } from '@/core/easy/menu-entries'
import { failureText } from '@/core/easy/request'
import { defaultMenuList, menusFromAnswer, shownMenus } from '@/core/me/menus'

export interface MeDataApi {
  selectByMenuStatusV2: typeof selectByMenuStatusV2
  userPointsGiftSelectAll: typeof userPointsGiftSelectAll
  homePageDetail: typeof homePageDetail
  /** The store actions the pull-down waits for. */
  getLoginUser(): Promise<unknown>
  getPointCount(): Promise<unknown>
  toast(text: string): void
  stopPullDownRefresh(): void
}

/** Gifts sent to a delivery address; the strip shows only those. */
const ADDRESS_GIFT = 0

export interface MeData {
  showAllMenu: Ref<MenuItem[]>
  allMenu: Ref<MenuItem[]>
  showAll: Ref<boolean>
  giftList: Ref<PointsGift[]>
  banners: Ref<Banner[]>
  loadFunctions(): Promise<void>
  useDefaultMenus(): void
  toggleAll(): void
  getGiftList(): Promise<void>
  getBanners(): Promise<void>
  handlePullRefresh(done: (pending: Promise<unknown>) => unknown): void
}

function recordsOf(data: unknown): Record<string, unknown>[] {
  const records = data !== null && typeof data === 'object' ? (data as { records?: unknown }).records : undefined
  return Array.isArray(records) ? records.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object') : []
}

export function useMeData(api: MeDataApi): MeData {
  const showAllMenu = ref<MenuItem[]>([])
  const allMenu = ref<MenuItem[]>([])
  const showAll = ref(false)
  const giftList = ref<PointsGift[]>([])
  const banners = ref<Banner[]>([])

  function setMenus(list: MenuItem[]): void {
    showAllMenu.value = list
    allMenu.value = shownMenus(list, false)
    showAll.value = false
  }

  async function loadFunctions(): Promise<void> {
    try {
      const res = await api.selectByMenuStatusV2()
      const list = menusFromAnswer(res)
      if (list) setMenus(list)
      else api.toast(typeof res?.message === 'string' ? res.message : '')
    } catch (err) {
      // the grid keeps its entries; the user learns why nothing changed
      api.toast(failureText(err))
    } finally {
      api.stopPullDownRefresh()
    }
  }

  function useDefaultMenus(): void {
    setMenus(defaultMenuList())
  }

  function toggleAll(): void {
    showAll.value = !showAll.value
    allMenu.value = shownMenus(showAllMenu.value, showAll.value)
  }

  /** Resolves only when the gifts arrived with code 0; the pull-down waits on that. */
  async function fetchGifts(): Promise<void> {
    const res = await api.userPointsGiftSelectAll()
    if (res?.code !== 0) throw new Error(`gifts refused: ${String(res?.code)}`)
    giftList.value = recordsOf(res.data).filter((g) => g.prizeType === ADDRESS_GIFT) as PointsGift[]
  }

  async function getGiftList(): Promise<void> {
    try {
      await fetchGifts()
    } catch (err) {
      console.warn('[me] gifts not loaded', err)
    }
  }

  async function getBanners(): Promise<void> {
    try {
      const res = await api.homePageDetail()
      banners.value = Array.isArray(res?.data) ? (res.data as Banner[]) : []
    } catch (err) {
      console.warn('[me] banners not loaded', err)
    }
  }

  function handlePullRefresh(done: (pending: Promise<unknown>) => unknown): void {
    const waited = Promise.all([api.getLoginUser(), api.getPointCount(), fetchGifts()])
    void loadFunctions()
    void getBanners()
    // the refresh view shows its error end; nothing else needs the reason
    waited.catch((err: unknown) => console.warn('[me] pull-down failed', err))
    done(waited)
  }

  return { showAllMenu, allMenu, showAll, giftList, banners, loadFunctions, useDefaultMenus, toggleAll, getGiftList, getBanners, handlePullRefresh }
}
