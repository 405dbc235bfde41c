// The message centre of the demo: notices of each kind for every ship owner
// (some unread, some opening a page, a time line of read bulletins), his
// interaction threads about smart-zone offers in every card layout, the
// unread counters that follow from them, and the order-listening switch.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CONSIGNORS } from './consignors'
import { HOUR, dateTime } from './kit'
import { MATCHING, agentOrdersOf } from './order'
import { shipRecord, SHIP } from './shipCertification'
import type { SeedUser } from './users'

export const PUSH_SUPPLY_PAGE = '/pages/tabbar/chat/push-supply'
export const MESSAGE_SUPPLY_PAGE = '/pages/tabbar/chat/message-supply'
export const CHAT_MESSAGE_PAGE = '/pages/tabbar/chat/chat-message'
export const CHAT_RECORDS_PAGE = '/pages/tabbar/chat/chat-records'

/** The owner's pushed-notice snapshot and push group; ids name their owner, who alone may read them. */
export function snapshotIdOf(user: SeedUser): string {
  return `PS-${user.userId}`
}

export function pushGroupIdOf(user: SeedUser): string {
  return `PG-${user.userId}`
}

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
  threads: Rec[]
  /** Threads with a consignor's message the owner has not seen; the interaction counter. */
  unreadThreads: string[]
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
  add(KIND.ORDER, '订单助手', '', '您的平台委托订单已取消，服务费将在3个工作日内原路退回', 24 * 9, 1)
  add(KIND.MEMBER, '会员服务', '会员权益提醒', '开通会员即享每日30次查看货主电话权益，发布空船不限次数。', 30, 0, { path: '/pages/tabbar/me/vip' })
  add(KIND.MEMBER, '会员服务', '查看次数到账', '您分享获得的3次查看次数已到账，快去联系货主吧。', 24 * 4, 1)

  add(KIND.SYSTEM, '推送助手', '', '根据您的空船位置，平台为您推送了120条沿线货源，点击查看。', 26, 1, { path: PUSH_SUPPLY_PAGE, needParams: 'id', id: snapshotIdOf(user) })
  add(KIND.SYSTEM, '推送助手', '', '为您推荐6条南京至武汉的黄沙、煤炭货源，点击查看。', 28, 1, { path: MESSAGE_SUPPLY_PAGE, needParams: 'id', id: pushGroupIdOf(user) })
  add(KIND.SYSTEM, '互动助手', '', '货主在智能专区回复了您的留言，点击查看互动消息。', 2, 1, { path: CHAT_MESSAGE_PAGE, needParams: 'nickname', nickname: '互动消息' })
  add(KIND.SYSTEM, '航运公告', '', '长江水位公告已更新，点击查看近期公告记录。', 24 * 2, 1, { path: CHAT_RECORDS_PAGE, needParams: 'type,nickname', type: String(KIND.SYSTEM), nickname: '航运公告' })
  // a time line of read bulletins for the records pages, the newest minutes old
  BULLETINS.forEach(([port, level], i) => {
    const hoursAgo = i === 0 ? 0.1 : 24 * 8 + i * 11
    add(KIND.SYSTEM, '航运公告', '', `${port}水位${level}米，${i % 3 === 0 ? '满载船舶请注意吃水。' : '航道通航正常。'}`, hoursAgo, 1)
  })
  MEMBER_RECORDS.forEach((content, i) => add(KIND.MEMBER, '会员服务', '会员服务', content, 24 * 10 + i * 17, 1))

  d.inboxes[user.userId] = { statusType: 1, threads: seedThreads(d, user, at), unreadThreads: [] }
  const inbox = d.inboxes[user.userId]
  // the consignor's answer of two hours ago has not been seen yet
  inbox.unreadThreads = [String(inbox.threads[0].id)]
}

/** Water levels of the bulletins, upstream to downstream. */
const BULLETINS: ReadonlyArray<[string, string]> = [
  ['泸州', '6.8'], ['重庆寸滩', '8.2'], ['宜昌', '41.5'], ['岳阳城陵矶', '23.6'], ['汉口', '19.4'], ['九江', '14.7'],
  ['安庆', '10.9'], ['芜湖', '7.6'], ['南京', '5.3'], ['镇江', '4.9'], ['江阴', '3.8'], ['南通', '3.1'],
  ['长沙', '29.2'], ['南昌', '17.3'], ['蚌埠', '16.8'], ['泸州', '6.5'], ['汉口', '18.9'], ['芜湖', '7.2'],
  ['南京', '5.0'], ['镇江', '4.6'], ['南通', '2.9'], ['九江', '14.1'],
]

const MEMBER_RECORDS: readonly string[] = [
  '您的月度会员将于3天后到期，续费可继续享受每日查看货主电话权益。',
  '会员专属：本周新增南京至武汉黄沙货源86条，快去看看吧。',
  '您已领取会员赠送的5次加急找货次数。',
  '会员积分翻倍活动进行中，签到即可获得双倍积分。',
]

type Consignor = (typeof CONSIGNORS)[number]

/**
 * One thread in each card layout: the owner answered last, the consignor
 * answered last, both wrote without a last-writer mark, only the owner wrote,
 * only the consignor wrote, nobody wrote yet. Histories hold line breaks and
 * characters that a page must show as they are, never as markup.
 */
function seedThreads(d: NoticeData, user: SeedUser, at: (hoursAgo: number) => string): Rec[] {
  const thread = (shipper: Consignor, sourceId: string, title: string, hoursAgo: number, mine: string, theirs: string, flag: number | null, history: string[], objectMap?: Rec) => ({
    id: `T${d.next++}`,
    witGoodsSourceId: sourceId,
    witGoodsSourceTitle: title,
    shipownerId: user.id,
    shipownerUserName: user.userName,
    shipownerUserTel: user.userMobile,
    shipperId: shipper.userId,
    shipperUserName: shipper.userName,
    shipperUserTel: shipper.userMobile,
    shipownerLastMessage: mine,
    shipperLastMessage: theirs,
    lastReplayIdentityFlag: flag,
    lastReplyTime: at(hoursAgo),
    updateTime: at(hoursAgo),
    messageContent: history.join('\n'),
    ...(objectMap ? { objectMap } : {}),
  })
  const me = user.userName
  const [a, b, c, e, f, g] = [0, 1, 2, 3, 4, 5].map((i) => CONSIGNORS[i % CONSIGNORS.length])
  return [
    thread(b, 'w5001', '芜湖港→上海港 黄沙3000吨', 2, '请问几号能装货？', '后天上午可以装，船到了联系我。', 2, [
      `${me}：请问几号能装货？`,
      `${b.userName}：后天上午可以装，船到了联系我。`,
    ]),
    thread(a, 'w5002', '南京港→武汉港 煤炭2500吨', 5, '好的，运价按<每吨38元>算，我明早到锚地。', '装货港水深>6米 & 码头24小时作业。', 1, [
      `${a.userName}：装货港水深>6米 & 码头24小时作业。`,
      `${me}：好的，运价按<每吨38元>算，我明早到锚地。`,
      `${a.userName}：<b>收到</b>，到了打我电话。`,
    ], { path: '/pages/tabbar/supply/intelligent/detail', needParams: 'id', id: 'w5002' }),
    thread(c, 'w5003', '镇江港→南通港 石子1800吨', 20, '船在镇江，可以装1800吨。', '请把船舶证书发一下。', null, [
      `${me}：船在镇江，可以装1800吨。`,
      `${c.userName}：请把船舶证书发一下。`,
    ]),
    thread(e, 'w5004', '蚌埠港→南京港 黄沙2200吨', 30, '这批货还在吗？我的船载重2300吨。', '', 1, [`${me}：这批货还在吗？我的船载重2300吨。`]),
    thread(f, 'w5005', '长沙港→南昌港 煤炭1500吨', 48, '', '看到您的空船在长沙，货还在，有意向联系我。', 2, [`${f.userName}：看到您的空船在长沙，货还在，有意向联系我。`]),
    thread(g, 'w5006', '泸州港→重庆港 石子3200吨', 72, '', '', null, []),
  ]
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
    interactionNoticeCount: inbox.threads.filter((t) => inbox.unreadThreads.includes(String(t.id))).length,
    memberNoticeCount: unread(KIND.MEMBER),
    orderNoticeCount: unread(KIND.ORDER),
    sysNoticeCount: unread(KIND.SYSTEM),
    // the pushed-supply counters arrive over time and are merged in by the counter answer
    goodsListNoticeCount: 0,
    goodsDetailNoticeCount: 0,
  }
}

