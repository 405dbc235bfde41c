// The message centre: unread counters, notices with read marks and
// deletion, the smart-zone chat threads, the owner's pushed-notice snapshot
// and push group, and the order-listening switch. Every read and change is
// the signed-in owner's own: another member's ids and records are refused.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { recommendedPage } from '../records/goods'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId } from '../seed/account'
import { dateTime } from '../seed/kit'
import { KIND, noticeData, noticesOf, pushGroupIdOf, snapshotIdOf, unreadCounts, type Inbox, type Notice, type Rec } from '../seed/notice'
import { supplyNoticeCounts } from '../seed/supply-notices'
import type { SeedUser } from '../seed/users'

const NOT_FOUND = 1
const INVALID = 500
const TAB_ORDER = [KIND.SYSTEM, KIND.MEMBER, KIND.ORDER]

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

const SNAPSHOT_SIZE = 120
const GROUP_SIZE = 6
const SNAPSHOT_PREFIX = 'PS-'
const GROUP_PREFIX = 'PG-'
/** Every fourth pushed offer came through a member's share. */
const SHARED_EVERY = 4
const SHARE = { shareUserId: 'u1004', shareType: 1 }

/** The offers as the recommendation feed answers them for this owner: masked until he spends a right. */
function feedRows(ctx: Ctx): Rec[] {
  return recommendedPage(ctx, { pageNum: 1, pageSize: SNAPSHOT_SIZE }).records
}

/**
 * The offers of a push, `count` long. A snapshot keeps offers pushed over
 * several rounds; when the demo seeds fewer offers than that, an earlier
 * round's offer comes again under a row id of its own, so no two rows of a
 * list share an id.
 */
async function pushedRows(ctx: Ctx, count: number): Promise<Rec[]> {
  const rows = feedRows(ctx)
  if (rows.length === 0) return []
  return Array.from({ length: count }, (_, i) => {
    const row = rows[i % rows.length]
    const round = Math.floor(i / rows.length)
    return {
      ...row,
      ...(round > 0 ? { id: `${String(row.id)}-${round + 1}` } : {}),
      ...(i % SHARED_EVERY === SHARED_EVERY - 1 ? { payload: { ...SHARE } } : {}),
    }
  })
}

/** Whether a snapshot or group id is the owner's; another member's is refused, an unknown one is just not there. */
function ownPushId(user: SeedUser, id: string, prefix: string, own: string): boolean {
  if (id === own) return true
  if (id.startsWith(prefix)) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return false
}

/** The offers of the owner's push group; null for a group id that is not of this message centre. */
export async function ownPushGroup(ctx: Ctx, groupId: string): Promise<Rec[] | null> {
  if (!groupId.startsWith(GROUP_PREFIX)) return null
  const user = currentOwner(ctx)
  return ownPushId(user, groupId, GROUP_PREFIX, pushGroupIdOf(user)) ? pushedRows(ctx, GROUP_SIZE) : []
}

type Thread = Rec

/** Threads name their owner by his ship-owner record id (`current.id`), not by his account id. */
function requireOwnShipowner(ctx: Ctx, id: unknown): SeedUser {
  const user = currentOwner(ctx)
  if (String(id ?? '') !== user.id) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return user
}

/** The owner's thread with this consignor about this offer; one of another owner's is refused. */
function ownThread(ctx: Ctx, inbox: Inbox, body: Rec): { thread: Thread; at: number } {
  const same = (t: Thread) => text(t.witGoodsSourceId) === text(body.witGoodsSourceId) && text(t.shipperId) === text(body.shipperId)
  const at = inbox.threads.findIndex(same)
  if (at >= 0) return { thread: inbox.threads[at], at }
  const elsewhere = Object.values(noticeData(ctx).inboxes).some((other) => other !== inbox && other.threads.some(same))
  if (elsewhere) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  throw reply(NOT_FOUND, '会话不存在或已删除')
}

function seen(inbox: Inbox, thread: Thread): void {
  inbox.unreadThreads = inbox.unreadThreads.filter((id) => id !== String(thread.id))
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
    // a kind names notices; the client type alone is the interaction page's read mark
    if (type !== '') markRead(notices.filter((n) => String(n.type) === type))
    else if (text(body.appType) !== '') inbox.unreadThreads = []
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
    const user = model.shipownerId === undefined ? currentOwner(ctx) : requireOwnShipowner(ctx, model.shipownerId)
    const { inbox } = noticesOf(ctx, user)
    const threads = [...inbox.threads].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    return pageOf(threads, body)
  },

  'notice.mrvWitGoodsMessageSend': (ctx) => {
    const body = rec(ctx.body)
    const user = requireOwnShipowner(ctx, body.shipownerId)
    const content = text(body.content)
    if (!content) return reply(INVALID, '请输入回复内容')
    const { inbox } = noticesOf(ctx, user)
    // the reply goes to the consignor of the stored thread, whatever names the body carries
    const { thread } = ownThread(ctx, inbox, body)
    seen(inbox, thread)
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
    const { inbox } = noticesOf(ctx, requireOwnShipowner(ctx, body.shipownerId))
    const { thread, at } = ownThread(ctx, inbox, body)
    seen(inbox, thread)
    inbox.threads.splice(at, 1)
    return null
  },

  /** One page of the owner's pushed-notice snapshot; `data` is the page's offers themselves. */
  'notice.getNoticeSnapshot': async (ctx) => {
    const user = currentOwner(ctx)
    if (!ownPushId(user, text(ctx.query.id), SNAPSHOT_PREFIX, snapshotIdOf(user))) return []
    return pageOf(await pushedRows(ctx, SNAPSHOT_SIZE), { current: ctx.query.current, pageSize: ctx.query.pageSize }).records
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
