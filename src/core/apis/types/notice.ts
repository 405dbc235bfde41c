// Wire records of the message centre.
import type { PageRequest } from './shared'

/** The six unread counters; the messages tab badge counts only the two supply counters. */
export interface MessageCounts {
  interactionNoticeCount: number
  memberNoticeCount: number
  orderNoticeCount: number
  sysNoticeCount: number
  goodsListNoticeCount: number
  goodsDetailNoticeCount: number
}

/** 1 system notice, 2 order notice, 4 membership service. */
export type NoticeType = 1 | 2 | 4

/** One notice of the message centre. */
export interface MrvNotice {
  id: string | number
  type: number
  createName?: string
  content?: string
  createTime?: string
  /** 0 or absent: unread. */
  isRead?: number
  noticeMemberId?: string | number
  title?: string
  /** A route payload that opens the notice's target; order notices carry `cargoMsg` in it. */
  objectMap?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface NoticeListModel {
  memberId?: string | number
  type?: number | string
  sendUserId?: string | number
}

export type NoticePageRequest = PageRequest<NoticeListModel>

/** Mark all threads read ({appType}) or the notices of one kind ({noticeType}); a record page opened without a kind names none. */
export type SetNoticeReadBody = { appType: number } | { noticeType: number | string } | Record<string, never>

export interface ReadMessageBody {
  noticeMemberId: string | number | undefined
  noticeType: number | string | undefined
}

/** One sender of a member's notices. */
export interface NoticeSender {
  sendUserId?: string | number
  [field: string]: unknown
}

/** One thread about a smart-zone supply offer. */
export interface MrvWitGoodsMessage extends WitGoodsThreadParties {
  id: string | number
  witGoodsSourceTitle?: string
  shipownerLastMessage?: string
  shipperLastMessage?: string
  /** 1 the ship owner wrote last, 2 the consignor. */
  lastReplayIdentityFlag?: number
  lastReplyTime?: string
  messageContent?: string
  objectMap?: Record<string, unknown> | null
  [field: string]: unknown
}

/** The parties of a thread, as a reply or a deletion names them. */
export interface WitGoodsThreadParties {
  shipownerId?: string | number
  shipownerUserName?: string
  shipownerUserTel?: string
  shipperId?: string | number
  shipperUserName?: string
  shipperUserTel?: string
  witGoodsSourceId?: string | number
}

export interface WitGoodsMessageSendBody extends WitGoodsThreadParties {
  content: string
}

export interface NotificationUserQuery {
  userId: string | number
}

export interface SetStatusTypeQuery extends NotificationUserQuery {
  /** 1 order listening on, 0 off. */
  statusType: 0 | 1
}

/** Offers pushed to the user and their push group. */
export interface PushedGoods {
  goods?: Array<Record<string, unknown>>
  groupId?: string | number
  [field: string]: unknown
}

export interface NoticeSnapshotQuery {
  id: string | number
  current: number
  pageSize: number
}
