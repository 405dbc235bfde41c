// What a ship owner does on a supply detail page besides taking the offer:
// follow or unfollow the consignor, open the consignor's lists (or the
// membership prompt), open the route map, the share cards the page answers
// for chats and moments, and two operations whose controls only the older
// detail page draws: releasing an empty ship for the offer and opening the
// consignor's profile.
import { useStore } from 'vuex'

import type { GlobModals, ReleaseQuery } from '@/components/glob/types'
import { mergeFile } from '@/core/apis/common.api'
import { attention, cancelAttention } from '@/core/apis/focusOn.api'
import { $e, $visit } from '@/core/easy'
import { encodeQuery } from '@/core/easy/navigation'
import { failureText } from '@/core/easy/request'
import { consignorListPage, hasConsignor, isFollowing, mapUrl, type ConsignorList, type GoodsDetail } from '@/core/goods/detail-record'
import { endLabel, startLabel } from '@/core/goods/offer-text'
import { is, present, text } from '@/core/goods/values'
import { routeJson } from '@/core/route-json'
import type { RootGetters } from '@/core/store/getters'
import { platform } from '@/platform'

import { DETAIL_PATH, DETAIL_SHARE_KEY, DETAIL_TITLE, FOLLOW_PAGE_HIT } from './detail-constants'
import { isFastType } from './opening'
import type { GoodsDetailState } from './use-goods-detail'

const MOMENTS = 5
const WEB_VIEW = '/pages/common/web-view/web-view'
const MAP_TITLE = '地图'
export const NO_COORDINATES = '暂无经纬度'
export const FOLLOWED = '关注成功'
export const UNFOLLOWED = '已取消关注'
export const ALREADY_RELEASED = '该货源已发布空船'
const RELEASE_EVENT = 'RELEASE_POPUP'
const PROFILE_PAGE = '/pages/tabbar/me/profile'
const PROFILE_CLICK = '货源详情页-用户信息'
/** A list page that itself came from the consignor's profile: going back twice lands there. */
const FROM_OWN_LIST = 'mySupply'
const PLACE_KEYS = [
  'goodsStartProvince',
  'goodsStartCity',
  'goodsStartCounty',
  'goodsStartHorseName',
  'goodsLoadingDock',
  'goodsArriveProvince',
  'goodsArriveCity',
  'goodsArrive',
  'goodsArriveHorseName',
  'goodsUnloadingTerminal',
] as const

/** What the quick empty-ship release is opened with: the offer and its places, each the empty text when missing. */
export function releaseQuery(d: GoodsDetail, goodsId: string): ReleaseQuery {
  const query: Record<string, string> = { goodsId }
  for (const key of PLACE_KEYS) query[key] = text(d[key])
  return query as ReleaseQuery
}

/** The moments title of an offer: its route, cargo and quantity (a "0" quantity is a quantity here). */
export function momentsTitle(d: Parameters<typeof startLabel>[0] & { goodsName?: unknown; goodsWeight?: unknown }): string {
  const weight = present(d.goodsWeight) ? `${text(d.goodsWeight)}吨` : '大量'
  return `${startLabel(d)} 至 ${endLabel(d)} ${text(d.goodsName)} ${weight}`
}

function go(url: string): void {
  $e.navigateTo(url).catch((err: unknown) => console.warn('[goods-detail] 页面未打开', url, err))
}

function toast(message: unknown): void {
  void $e.toast(text(message) || undefined).catch(() => undefined)
}

export function useDetailActions(detail: GoodsDetailState, openVipModal: () => void, modals: Partial<GlobModals> = {}) {
  const store = useStore()
  const getters = store.getters as RootGetters
  /** The one wait for a quick release of this page, until it comes or the page unloads. */
  let releaseWait: (() => void) | null = null

  const shareQuery = (): string => encodeQuery([['id', detail.opening.value.currentGoodsId], ['dataType', text(detail.opening.value.dataType)]])

  async function toggleFollow(): Promise<void> {
    const user = detail.goodsDetail.value.mrvShipperUser
    const following = isFollowing(user)
    $e.showLoading()
    let env: { code?: unknown; message?: unknown }
    try {
      env = await (following ? cancelAttention : attention)({ attentionId: user.id ?? '' })
    } catch (err) {
      // the button keeps its state; the user learns why nothing changed
      console.warn('[goods-detail] 关注未完成', err)
      toast(failureText(err))
      return
    } finally {
      $e.hideLoading()
    }
    if (env.code !== 0) {
      toast(env.message)
      return
    }
    if (!following) void $visit.on(FOLLOW_PAGE_HIT)
    store.dispatch('GetLoginUser').catch((err: unknown) => console.warn('[goods-detail] 用户未刷新', err))
    // the record shown now, which a reload meanwhile may have replaced
    detail.goodsDetail.value.mrvShipperUser.attentionType = following ? 0 : 1
    toast(following ? UNFOLLOWED : FOLLOWED)
  }

  function openList(list: ConsignorList): void {
    const target = consignorListPage(list, detail.goodsDetail.value.mrvShipperUser.id, detail.mrvShipperUserInfo.value, Boolean(getters.isVip))
    if (target) go(target)
    else openVipModal()
  }

  function openMap(): void {
    const url = mapUrl(detail.goodsDetail.value.mrvGoodsLocation, detail.viewer.value)
    if (!url) {
      toast(NO_COORDINATES)
      return
    }
    go(`${WEB_VIEW}?${encodeQuery([['title', MAP_TITLE], ['url', url]])}`)
  }

  function posterOf(event: unknown): string {
    const poster = (event as { target?: { dataset?: { poster?: unknown } } } | null)?.target?.dataset?.poster
    return typeof poster === 'string' ? poster : ''
  }

  function shareAppMessage(event: unknown) {
    const id = detail.opening.value.currentGoodsId
    return {
      title: DETAIL_TITLE,
      path: DETAIL_PATH,
      promise: mergeFile({ id, path: DETAIL_PATH, query: shareQuery(), key: DETAIL_SHARE_KEY, title: DETAIL_TITLE, imageUrl: posterOf(event) }),
    }
  }

  function shareTimeline(): { title: string; query: string } {
    const id = detail.opening.value.currentGoodsId
    mergeFile({ id, path: DETAIL_PATH, key: DETAIL_SHARE_KEY, title: DETAIL_TITLE, shareType: MOMENTS }).catch((err: unknown) =>
      console.warn('[goods-detail] 朋友圈卡片未生成', err),
    )
    const query = `${shareQuery()}&${encodeQuery([['shareUserId', text(getters.userId)], ['shareType', String(MOMENTS)]])}`
    return { title: momentsTitle(detail.goodsDetail.value), query }
  }

  function releaseShip(released?: unknown): void {
    const d = detail.goodsDetail.value
    if (is(d.makeAnAppointment, 1) || is(released, 1)) {
      toast(ALREADY_RELEASED)
      return
    }
    modals.$release_modal?.open(releaseQuery(d, detail.opening.value.currentGoodsId)).catch((err: unknown) => console.warn('[goods-detail] 报空未打开', err))
    if (releaseWait) return
    releaseWait = () => {
      releaseWait = null
      detail.goodsDetail.value.makeAnAppointment = 1
    }
    platform.events.$once(RELEASE_EVENT, releaseWait)
  }

  function openProfile(): void {
    const o = detail.opening.value
    const d = detail.goodsDetail.value
    if (o.sourcePage === FROM_OWN_LIST) {
      $e.navigateBack({ delta: 2 }).catch((err: unknown) => console.warn('[goods-detail] 未返回', err))
    } else if (hasConsignor(d.mrvShipperUser)) {
      const query = encodeQuery([
        ['id', text(d.mrvShipperUser.id)],
        ['businessId', o.currentGoodsId],
        ['goodsSource', text(d.goodsSource)],
        ['shareUserId', o.shareUserId],
        ['shareType', o.shareType],
        ['isFast', String(isFastType(o.dataType))],
      ])
      go(`${PROFILE_PAGE}?${query}&supplyInfo=${routeJson(o.supplyInfo)}`)
    }
    void $visit.click(PROFILE_CLICK)
  }

  /** The page unloads: a quick release still awaited is no longer this page's business. */
  function close(): void {
    if (releaseWait) platform.events.$off(RELEASE_EVENT, releaseWait)
    releaseWait = null
  }

  return { toggleFollow, openList, openMap, shareAppMessage, shareTimeline, shareQuery, releaseShip, openProfile, close }
}
