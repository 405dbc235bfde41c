// The message centre: unread counters, notices with read marks and
// deletion, the smart-zone chat threads and the order-listening switch.
// Pushed-supply notices answer the catalogue's empty defaults.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId } from '../seed/account'
import { dateTime } from '../seed/goods'
import { KIND, noticeData, noticesOf, unreadCounts, type Notice, type Rec } from '../seed/notice'
import { supplyNoticeCounts } from '../seed/supply-notices'
import type { SeedUser } from '../seed/users'

const NOT_FOUND = 1
const INVALID = 500
const TAB_ORDER = [KIND.SYSTEM, KIND.MEMBER, KIND.ORDER]

function rec(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function record(n: Notice): Rec {
  const { memberId: _member, ...rest } = n
  return { ...rest }
}

/** A notice of the owner's; anybody else's is refused, an unknown one is not found. */
function ownNotice(ctx: Ctx, user: SeedUser, by: 'id' | 'noticeMemberId', value: unknown): Notice {
  const { notices } = noticesOf(ctx, user)
  const n = notices.find((x) => x[by] === text(value))
  if (n) return n
  if (noticeData(ctx).notices.some((x) => x[by] === text(value))) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  throw reply(NOT_FOUND, '消息不存在或已删除')
}

function markRead(list: Notice[]): void {
  for (const n of list) n.isRead = 1
}

export default handlers({
  'notice.getNoticeCount': (ctx) => {
    const owner = currentOwner(ctx)
    const { notices, inbox } = noticesOf(ctx, owner)
    // the pushed-supply counters (the messages badge) arrive over time, see seed/supply-notices
    return { ...unreadCounts(notices, inbox), ...supplyNoticeCounts(ctx.state, owner.userId) }
  },

  'notice.cleanNoticeCount': (ctx) => {
    markRead(noticesOf(ctx, currentOwner(ctx)).notices)
    return true
  },

  'notice.getTabOfFirstNotice': (ctx) => {
    const { notices } = noticesOf(ctx, currentOwner(ctx))
    return TAB_ORDER.map((type) => notices.find((n) => n.type === type))
      .filter((n): n is Notice => n !== undefined)
      .map(record)
  },

  'notice.getUserNoticeByUserIdPage': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const user = model.memberId === undefined ? currentOwner(ctx) : requireOwnId(ctx, model.memberId)
    const type = text(model.type)
    const list = noticesOf(ctx, user).notices.filter((n) => type === '' || String(n.type) === type)
    return pageOf(list.map(record), body)
  },

  'notice.setNoticeIsRead': (ctx) => {
    const body = rec(ctx.body)
    const { notices, inbox } = noticesOf(ctx, currentOwner(ctx))
    const type = text(body.noticeType)
    if (type !== '') {
      markRead(notices.filter((n) => String(n.type) === type))
    } else {
      markRead(notices)
      inbox.interaction = 0
    }
    return null
  },

  'notice.readMessage': (ctx) => {
    const n = ownNotice(ctx, currentOwner(ctx), 'noticeMemberId', rec(ctx.body).noticeMemberId)
    n.isRead = 1
    return null
  },

  'notice.deleteReceivedMessages': (ctx) => {
    const n = ownNotice(ctx, currentOwner(ctx), 'id', ctx.params.id)
    const all = noticeData(ctx).notices
    all.splice(all.indexOf(n), 1)
    return null
  },

  'notice.getSendUserList': (ctx) => {
    const user = requireOwnId(ctx, ctx.params.memberId ?? ctx.query.memberId)
    const names = [...new Set(noticesOf(ctx, user).notices.map((n) => n.createName))]
    return names.map((name, i) => ({ sendUserId: String(i + 1), sendUserName: name }))
  },

  'notice.mrvWitGoodsMessageSelect': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const user = model.shipownerId === undefined ? currentOwner(ctx) : requireOwnId(ctx, model.shipownerId)
    const { inbox } = noticesOf(ctx, user)
    const threads = [...inbox.threads].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    return pageOf(threads, body)
  },

  'notice.mrvWitGoodsMessageSend': (ctx) => {
    const body = rec(ctx.body)
    const user = requireOwnId(ctx, body.shipownerId)
    const content = text(body.content)
    if (!content) return reply(INVALID, '请输入回复内容')
    const { inbox } = noticesOf(ctx, user)
    const thread = inbox.threads.find((t) => t.witGoodsSourceId === body.witGoodsSourceId && t.shipperId === body.shipperId)
    if (!thread) return reply(NOT_FOUND, '会话不存在或已删除')
    const now = dateTime(Date.now())
    Object.assign(thread, {
      shipownerLastMessage: content,
      lastReplayIdentityFlag: 1,
      lastReplyTime: now,
      updateTime: now,
      messageContent: `${text(thread.messageContent)}\n${user.userName}：${content}`,
    })
    return null
  },

  'notice.mrvWitGoodsMessageDel': (ctx) => {
    const body = rec(ctx.body)
    const { inbox } = noticesOf(ctx, requireOwnId(ctx, body.shipownerId))
    const at = inbox.threads.findIndex((t) => t.witGoodsSourceId === body.witGoodsSourceId && t.shipperId === body.shipperId)
    if (at < 0) return reply(NOT_FOUND, '会话不存在或已删除')
    inbox.threads.splice(at, 1)
    return null
  },

  'notice.getStatusTypeByUserId': (ctx) => noticesOf(ctx, requireOwnId(ctx, ctx.query.userId)).inbox.statusType,

  'notice.setStatusType': (ctx) => {
    const { inbox } = noticesOf(ctx, requireOwnId(ctx, ctx.query.userId))
    const status = Number(ctx.query.statusType)
    if (status !== 0 && status !== 1) return reply(INVALID, '参数错误')
    inbox.statusType = status
    return null
  },
})
