// What a ship owner does on a supply detail page besides taking the offer:
// follow or unfollow the consignor, open the consignor's lists (or the
// membership prompt), open the route map, and the share cards the page
// answers for chats and moments.
import { useStore } from 'vuex'

import { mergeFile } from '@/core/apis/common.api'
import { attention, cancelAttention } from '@/core/apis/focusOn.api'
import { $e, $visit } from '@/core/easy'
import { encodeQuery } from '@/core/easy/navigation'
import { failureText } from '@/core/easy/request'
import { consignorListPage, isFollowing, mapUrl, type ConsignorList } from '@/core/goods/detail-record'
import { endLabel, startLabel } from '@/core/goods/offer-text'
import { present, text } from '@/core/goods/values'
import type { RootGetters } from '@/core/store/getters'

import { DETAIL_PATH, DETAIL_SHARE_KEY, DETAIL_TITLE, FOLLOW_PAGE_HIT } from './detail-constants'
import type { GoodsDetailState } from './use-goods-detail'

const MOMENTS = 5
const WEB_VIEW = '/pages/common/web-view/web-view'
const MAP_TITLE = '地图'
export const NO_COORDINATES = '暂无经纬度'
export const FOLLOWED = '关注成功'
export const UNFOLLOWED = '已取消关注'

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

export function useDetailActions(detail: GoodsDetailState, openVipModal: () => void) {
  const store = useStore()
  const getters = store.getters as RootGetters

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

  return { toggleFollow, openList, openMap, shareAppMessage, shareTimeline, shareQuery }
}
