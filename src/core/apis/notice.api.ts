// The message centre: unread counters, notices, pushed supply and the
// chat about smart-zone offers, and the home page's order-listening switch.
import { CLIENT_TYPE } from '@/core/config'

import * as endpoints from './catalogue/notice'
import { call } from './request'
import type {
  MessageCounts,
  MrvNotice,
  MrvWitGoodsMessage,
  NoticePageRequest,
  NoticeSender,
  NoticeSnapshotQuery,
  NotificationUserQuery,
  PushedGoods,
  ReadMessageBody,
  SetNoticeReadBody,
  SetStatusTypeQuery,
  WitGoodsMessageSendBody,
  WitGoodsThreadParties,
} from './types/notice'
import type { PageRequest, PageResult, WireRecord } from './types/shared'

type Query = Record<string, unknown>

/** `messageFlag` of a chat request: a message sent, or the thread deleted. */
const MESSAGE_SENT = 1
const THREAD_DELETED = 0

/** The six unread counters. Callers may pass a value; only the client type is sent. */
export function getNoticeCount(_ignored?: unknown) {
  return call<Partial<MessageCounts> | null>(endpoints.getNoticeCount, { query: { appType: CLIENT_TYPE } })
}

/** Marks every notice read; `data` is true-like when done. */
export function cleanNoticeCount(_ignored?: unknown) {
  return call<unknown>(endpoints.cleanNoticeCount)
}

/** The newest notice of each message tab. */
export function getTabOfFirstNotice(_ignored?: unknown) {
  return call<MrvNotice[] | null>(endpoints.getTabOfFirstNotice)
}

export function getUserNoticeByUserIdPage(body: NoticePageRequest) {
  return call<PageResult<MrvNotice>>(endpoints.getUserNoticeByUserIdPage, { body })
}

export function setNoticeIsRead(body: SetNoticeReadBody) {
  return call(endpoints.setNoticeIsRead, { body })
}

/** Marks one notice read. */
export function readMessage(body: ReadMessageBody) {
  return call(endpoints.readMessage, { body: { noticeMemberId: body.noticeMemberId, noticeType: body.noticeType } })
}

export function deleteReceivedMessages(id: string | number) {
  return call(endpoints.deleteReceivedMessages, { path: { id } })
}

/** The newest pushed-supply notices, paged by the caller's query. */
export function getStrategicNoticeLast(query?: Query) {
  return call<PageResult<WireRecord>>(endpoints.getStrategicNoticeLast, { query })
}

/** One page of a pushed-supply notice's offers; `data` is the list itself. */
export function getNoticeSnapshot(query: NoticeSnapshotQuery) {
  return call<WireRecord[] | null>(endpoints.getNoticeSnapshot, { query: { ...query } })
}

/** The senders of a member's notices; a POST without body. */
export function getSendUserList(memberId: string | number, appType: string | number) {
  return call<NoticeSender[]>(endpoints.getSendUserList, { path: { memberId, appType } })
}

/** Notices from one sender, by page index; a POST without body. */
export function getUserNoticeByUserId(memberId: string | number, sendUserId: string | number, pageIndex: string | number) {
  return call<MrvNotice[]>(endpoints.getUserNoticeByUserId, { path: { memberId, sendUserId, pageIndex } })
}

export function mrvWitGoodsMessageSelect(body: PageRequest) {
  return call<PageResult<MrvWitGoodsMessage>>(endpoints.mrvWitGoodsMessageSelect, { body })
}

/** Sends a reply in a thread; the thread's parties name it. */
export function mrvWitGoodsMessageSend(message: WitGoodsMessageSendBody) {
  return call(endpoints.mrvWitGoodsMessageSend, {
    body: {
      content: message.content,
      messageFlag: MESSAGE_SENT,
      shipownerId: message.shipownerId,
      shipownerUserName: message.shipownerUserName,
      shipownerUserTel: message.shipownerUserTel,
      shipperId: message.shipperId,
      shipperUserName: message.shipperUserName,
      shipperUserTel: message.shipperUserTel,
      witGoodsSourceId: message.witGoodsSourceId,
    },
  })
}

/** Deletes a thread. */
export function mrvWitGoodsMessageDel(thread: WitGoodsThreadParties) {
  return call(endpoints.mrvWitGoodsMessageDel, {
    body: {
      messageFlag: THREAD_DELETED,
      shipownerId: thread.shipownerId,
      shipperId: thread.shipperId,
      witGoodsSourceId: thread.witGoodsSourceId,
    },
  })
}

/** The order-listening switch: `data` 1 is on. A POST with the user in the query and no body. */
export function getStatusTypeByUserId(query: NotificationUserQuery) {
  return call<number>(endpoints.getStatusTypeByUserId, { query: { userId: query.userId } })
}

export function setStatusType(query: SetStatusTypeQuery) {
  return call(endpoints.setStatusType, { query: { userId: query.userId, statusType: query.statusType } })
}

/** Offers pushed to the user, with their push group. */
export function getPushedGoodIds(query?: Query) {
  return call<PushedGoods | null>(endpoints.getPushedGoodIds, { query })
}

/** Records a tap on a push group. */
export function pushedclickNotice(body: { groupId: string | number | undefined }) {
  return call(endpoints.pushedclickNotice, { body: { groupId: body.groupId } })
}

export function getGoodIdsByGroupId(query: { groupId: string | number | undefined }) {
  return call<WireRecord[] | null>(endpoints.getGoodIdsByGroupId, { query: { groupId: query.groupId } })
}
