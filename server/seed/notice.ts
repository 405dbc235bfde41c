// The message centre of the demo: a few notices of each kind for every ship
// owner (some unread), an interaction thread about a smart-zone offer, the
// unread counters that follow from them, and the order-listening switch.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CONSIGNORS, HOUR, dateTime } from './goods'
import { MATCHING, agentOrdersOf } from './order'
import { shipRecord, SHIP } from './shipCertification'
import type { SeedUser } from './users'

export type Rec = Record<string, unknown>

/** Notice kinds: 1 system notice, 2 order notice, 4 membership service. */
export const KIND = { SYSTEM: 1, ORDER: 2, MEMBER: 4 } as const

export interface Notice extends Rec {
  id: string
  memberId: string
  noticeMemberId: string
  type: number
  createName: string
  title: string
  content: string
  createTime: string
  isRead: number
  objectMap: Rec | null
}

export interface Inbox {
  /** Unread interaction messages; the smart-zone threads are the interaction page's. */
  interaction: number
  threads: Rec[]
  /** Order listening of the home page: 1 on, 0 off. */
  statusType: number
}

export interface NoticeData {
  seededAt: number
  next: number
  notices: Notice[]
  inboxes: Record<string, Inbox>
}

function seedOwner(ctx: Ctx, d: NoticeData, user: SeedUser): void {
  const at = (hoursAgo: number) => dateTime(d.seededAt - hoursAgo * HOUR)
  const add = (type: number, createName: string, title: string, content: string, hoursAgo: number, isRead: number, objectMap: Rec | null = null) => {
    const n = d.next++
    d.notices.push({ id: `N${n}`, memberId: user.userId, noticeMemberId: `NM${n}`, type, createName, title, content, createTime: at(hoursAgo), isRead, objectMap })
  }
  const certified = user.ship.shipCode !== '' && shipRecord(ctx, user).shipAutype === SHIP.CERTIFIED
  add(KIND.SYSTEM, '平台客服', '', '欢迎使用Marivo船主端！发布空船后，平台会为您推荐沿线合适的货源。', 24 * 6, 1)
  add(KIND.SYSTEM, '航运公告', '', '长江芜湖段航道维护施工期间，过往船舶请减速慢行，注意避让施工船只。', 20, 0)
  add(KIND.SYSTEM, '平台客服', '', certified ? `您的船舶${user.ship.shipCode}已通过认证，可优先获得平台委托货源。` : '完成船舶认证后，可获得更多免费查看货主电话的次数。', 5, 0)
  const toPay = agentOrdersOf(ctx, user).find((o) => o.orderMatchingStatus === MATCHING.TO_PAY)
  if (toPay) {
    const cargoMsg = `${toPay.goodsStartHorseName}→${toPay.goodsArriveHorseName} ${toPay.goodsName}${toPay.goodsWeight}吨`
    add(KIND.ORDER, '订单助手', '', '您有一笔平台委托订单待支付服务费', 3, 0, { path: '/pages/order/order-agent-detail', needParams: 'id', id: toPay.orderNo, cargoMsg })
  }
  add(KIND.ORDER, '订单助手', '', '您的极速找货订单已完成，欢迎评价本次服务', 24 * 7, 1, { path: '/pages/order/order-service-fast', cargoMsg: '极速找货服务' })
  add(KIND.MEMBER, '会员服务', '会员权益提醒', '开通会员即享每日30次查看货主电话权益，发布空船不限次数。', 30, 0, { path: '/pages/tabbar/me/vip' })
  add(KIND.MEMBER, '会员服务', '查看次数到账', '您分享获得的3次查看次数已到账，快去联系货主吧。', 24 * 4, 1)

  const shipper = CONSIGNORS[1]
  d.inboxes[user.userId] = {
    interaction: 1,
    statusType: 1,
    threads: [
      {
        id: `T${d.next++}`,
        witGoodsSourceId: 'w5001',
        witGoodsSourceTitle: '芜湖港→上海港 黄沙3000吨',
        shipownerId: user.userId,
        shipownerUserName: user.userName,
        shipownerUserTel: user.userMobile,
        shipperId: shipper.userId,
        shipperUserName: shipper.userName,
        shipperUserTel: shipper.userMobile,
        shipownerLastMessage: '请问几号能装货？',
        shipperLastMessage: '后天上午可以装，船到了联系我。',
        lastReplayIdentityFlag: 2,
        lastReplyTime: at(2),
        updateTime: at(2),
        messageContent: `${user.userName}：请问几号能装货？\n${shipper.userName}：后天上午可以装，船到了联系我。`,
      },
    ],
  }
}

export function noticeData(ctx: Ctx): NoticeData {
  return moduleState(ctx.state, 'notice', () => ({ seededAt: Date.now(), next: 60001, notices: [], inboxes: {} }))
}

/** The owner's notices, newest first, and his inbox. */
export function noticesOf(ctx: Ctx, user: SeedUser): { notices: Notice[]; inbox: Inbox } {
  const d = noticeData(ctx)
  if (!(user.userId in d.inboxes)) seedOwner(ctx, d, user)
  return {
    notices: d.notices.filter((n) => n.memberId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime)),
    inbox: d.inboxes[user.userId],
  }
}

export function unreadCounts(notices: readonly Notice[], inbox: Inbox): Record<string, number> {
  const unread = (type: number) => notices.filter((n) => n.type === type && !n.isRead).length
  return {
    interactionNoticeCount: inbox.interaction,
    memberNoticeCount: unread(KIND.MEMBER),
    orderNoticeCount: unread(KIND.ORDER),
    sysNoticeCount: unread(KIND.SYSTEM),
    // pushed-supply counters follow the pushed offers, which this demo does not send
    goodsListNoticeCount: 0,
    goodsDetailNoticeCount: 0,
  }
}

