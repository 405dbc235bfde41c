// The invitation activity: activities and gifts, the users' invitation flows,
// invitees registered by user id or code, gift choices and the parameters a
// share parks on the server.
import type { DemoUser } from '../demo-types'
import { handlers, reply, requireUser, type Ctx } from '../framework'
import { FOREIGN_ID, FOREIGN_ID_MESSAGE, rec, text } from '../request'
import { ACTIVITIES, STAND_IN_ACCESS_TOKEN, type SeedActivity } from '../seed/invite'
import { findUser, moduleState } from '../state'

type Rec = Record<string, unknown>

/**
 * One sharing of one activity by one user. Asking for a new flow adds a row and keeps the old one,
 * so a user and activity may occur in several rows.
 */
interface Flow {
  id: number
  flowCode: string
  userId: string
  activityNumber: string
  createTime: string
}

interface InviteData {
  flows: Flow[]
  /** invitee userId -> inviter userId */
  invitedBy: Map<string, string>
  /** "userId flowId" -> chosen gift */
  gifts: Map<string, Rec>
  /**
   * Key handed out -> the text a share left under it.
   */
  parked: Map<string, string>
  nextFlowId: number
  nextParkedKey: number
}

/**
 * The handlers change the returned maps, list and counters in place, so they depend on getting the
 * same object for the same state.
 */
function data(ctx: Ctx): InviteData {
  return moduleState(ctx.state, 'invite', () => ({
    flows: [],
    invitedBy: new Map(),
    gifts: new Map(),
    parked: new Map(),
    nextFlowId: 1,
    nextParkedKey: 1,
  }))
}

const NO_ACTIVITY = '暂无进行中的活动'
const FLOW_GONE = '邀请活动不存在或已结束'
const SELF_INVITE = '不能邀请自己哦'
const INVITED_BEFORE = '您已接受过其他好友的邀请'
const INVITER_UNKNOWN = '邀请人不存在'
const NO_REAL_NAME = 601
const NO_SHIP_CERTIFICATE = 602
const PARAMS_EXPIRED = '参数已失效'
const MAX_PARKED_LENGTH = 2000

/**
 * UTC time cut to whole seconds: "2024-05-01T08:30:15.123Z" becomes "2024-05-01 08:30:15".
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Returns the signed-in user, never the one named by the argument. An empty id counts as "myself";
 * a given one must equal his userId or his id, else the throw ends the request, so callers need no
 * check of their own.
 */
function requireOwn(ctx: Ctx, id: unknown): DemoUser {
  const user = requireUser(ctx)
  const given = text(id)
  if (given && given !== user.userId && given !== text(user.id)) throw reply(FOREIGN_ID, FOREIGN_ID_MESSAGE)
  return user
}

/**
 * Moves the gifts to the field name the answer uses and leaves the seed record itself unchanged.
 */
function activityRecord(a: SeedActivity): Rec {
  const { gifts, ...rest } = a
  return { ...rest, activityGiftRelationshipList: gifts }
}

function activityByNumber(activityNumber: unknown): SeedActivity | undefined {
  return ACTIVITIES.find((a) => a.activityNumber === text(activityNumber))
}

function flowRecord(ctx: Ctx, flow: Flow): Rec {
  const d = data(ctx)
  const inviter = findUser(ctx.state, flow.userId)
  // Invitations are stored per inviter and not per flow, so all flows of one user show the same
  // count.
  const invitedCount = [...d.invitedBy.values()].filter((id) => id === flow.userId).length
  return { ...flow, userName: inviter ? text(inviter.userName) : '', invitedCount }
}

/**
 * Without `fresh` the call is repeatable: a user who already has a flow for the activity gets it
 * back. With it a further flow is added each time, and codes already shared still resolve.
 */
function createFlow(ctx: Ctx, fresh: boolean) {
  const body = rec(ctx.body)
  const user = requireOwn(ctx, body.userId)
  const activity = activityByNumber(body.activityNumber)
  if (!activity) return reply(1, NO_ACTIVITY)
  const d = data(ctx)
  const existing = d.flows.find((f) => f.userId === user.userId && f.activityNumber === activity.activityNumber)
  if (existing && !fresh) return flowRecord(ctx, existing)
  const id = d.nextFlowId++
  // The code spreads the running id over six digits: id 1 gives 107919 and so YQ107919; id 114
  // gives 1002766, cut to YQ002766. As 7919 shares no factor with 1000000, codes repeat only after
  // a million ids.
  const flow: Flow = {
    id,
    flowCode: `YQ${String(100000 + id * 7919).slice(-6)}`,
    userId: user.userId,
    activityNumber: activity.activityNumber,
    createTime: now(),
  }
  d.flows.push(flow)
  return flowRecord(ctx, flow)
}

/**
 * Shared end of registering by user id and by code. The invitee is the signed-in user; only the
 * inviter comes from the request. An empty id is answered like an unknown inviter.
 */
function registerInvitee(ctx: Ctx, inviterId: string) {
  const user = requireUser(ctx)
  const d = data(ctx)
  if (!inviterId || !findUser(ctx.state, inviterId)) return reply(1, INVITER_UNKNOWN)
  if (inviterId === user.userId) return reply(1, SELF_INVITE)
  const before = d.invitedBy.get(user.userId)
  // The first inviter stays. Naming the same one again passes and stores the same pair, so a
  // repeated request succeeds without raising the count.
  if (before && before !== inviterId) return reply(1, INVITED_BEFORE)
  d.invitedBy.set(user.userId, inviterId)
  return null
}

export default handlers({
  'invite.getActivityInformation': (ctx) => {
    const activity = ACTIVITIES.find((a) => a.activityTypeKey === text(ctx.query.activityTypeKey))
    return activity ? activityRecord(activity) : reply(1, NO_ACTIVITY)
  },
  'invite.acquisitionFlow': (ctx) => createFlow(ctx, false),
  'invite.anewAcquisitionFlow': (ctx) => createFlow(ctx, true),
  'invite.acquisitionFlow2': (ctx) => {
    const flow = data(ctx).flows.find((f) => f.flowCode === text(ctx.params.flowCode))
    return flow ? flowRecord(ctx, flow) : reply(1, FLOW_GONE)
  },
  'invite.newDataAreAddedByUserId': (ctx) => {
    const body = rec(ctx.body)
    // Here even `userId` means the inviter, as the last name tried. `??` passes over absent or
    // null fields only, so an empty string in an earlier field ends the search.
    return registerInvitee(ctx, text(body.pullNewUserId ?? body.inviterUserId ?? body.shareUserId ?? body.userId))
  },
  'invite.newDataAreAddedByCode': (ctx) => {
    const body = rec(ctx.body)
    const code = text(body.code ?? body.flowCode ?? body.invitationCode)
    const flow = data(ctx).flows.find((f) => f.flowCode === code)
    // An unknown code becomes an empty inviter id, which registerInvitee answers with its
    // unknown-inviter message.
    return registerInvitee(ctx, flow?.userId ?? '')
  },
  'invite.codeParticipation': (ctx) => {
    const user = requireOwn(ctx, ctx.params.userId)
    // True as long as the user has not accepted an invitation.
    return !data(ctx).invitedBy.has(user.userId)
  },
  'invite.getPullNewUserId': (ctx) => {
    const user = requireOwn(ctx, ctx.params.userId)
    const flow = data(ctx).flows.find((f) => f.userId === user.userId)
    return flow ? { id: flow.id, flowCode: flow.flowCode } : null
  },
  'invite.showEntryOrNot': () => true,
  'invite.activityNumberQueryActivity': (ctx) => activityByNumber(ctx.params.activityNumber)?.gifts ?? [],
  'invite.userSelectGift': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    // Real name is checked before the ship, so a user lacking both is told 601 first and 602 only
    // after that step is done.
    if (Number(user.userAutype) !== 2) return reply(NO_REAL_NAME, '请先完成实名认证')
    if (Number(user.shipownerCertification) !== 1) return reply(NO_SHIP_CERTIFICATE, '请先完成船舶认证')
    const gift = ACTIVITIES.flatMap((a) => a.gifts).find((g) => String(g.id) === text(body.giftId ?? body.id))
    if (!gift) return reply(1, '礼品不存在')
    // getMrvUserGift builds the same "userId flowId" key, so both must change together. A second
    // choice for the same flow replaces the first.
    data(ctx).gifts.set(`${user.userId} ${text(body.pullNewFlowId ?? body.flowId)}`, { ...gift, addressId: body.addressId, createTime: now() })
    return null
  },
  'invite.getMrvUserGift': (ctx) => {
    const user = requireOwn(ctx, ctx.params.userId)
    return data(ctx).gifts.get(`${user.userId} ${text(ctx.params.flowId)}`) ?? null
  },
  'invite.savepullNewRedis': (ctx) => {
    const value = text(ctx.query.value)
    if (!value || value.length > MAX_PARKED_LENGTH) return reply(1, '参数上报失败')
    const d = data(ctx)
    // The counter keeps keys distinct: the first is pn000001, the next pn000002.
    const key = `pn${String(d.nextParkedKey++).padStart(6, '0')}`
    d.parked.set(key, value)
    return key
  },
  'invite.getpullNewRedis': (ctx) => {
    const value = data(ctx).parked.get(text(ctx.query.redisKey))
    // Reading leaves the value in place, so one key can be read repeatedly.
    return value === undefined ? reply(1, PARAMS_EXPIRED) : value
  },
  // A stand-in only: a real deployment draws the mini-program QR picture on
  // the server and never hands the provider's token to the phone.
  'invite.getAccessToken': () => ({ access_token: STAND_IN_ACCESS_TOKEN, expires_in: 7200 }),
})
