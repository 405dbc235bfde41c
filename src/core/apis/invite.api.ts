// The invitation activity (a user invites others and earns gifts) and the
// lucky wheel's information. Most functions reshape their answer into a pair
// [payload or null, null or the message to show] or a single value with a
// fallback, and never fail.
import { CLIENT_TYPE, SourceType } from '@/core/config'
import type { ResponseEnvelope } from '@/core/http/types'
import { HttpStatusError } from '@/core/http/types'

import * as endpoints from './catalogue/invite'
import { call } from './request'
import type {
  AcquisitionFlowBody,
  ActivityGift,
  ActivityInformation,
  ActivityType,
  GiftSelection,
  InvitationFlow,
  InviteeBody,
  InviteVisitOption,
  UserGift,
} from './types/invite'
import { isFilled, isRecord, type PairResult, type WireRecord } from './types/shared'

type Envelope<T> = Promise<ResponseEnvelope<T>>
type Id = string | number

const SIGN_IN_EXPIRED = 401

const activityTypes: readonly ActivityType[] = [
  { activityTypeKey: 'sharePullNew' },
  { activityTypeKey: 'drawALotteryOrRaffle' },
]

const inviteVisitOptions: readonly InviteVisitOption[] = [
  { pageIdentification: 'inviteBanner', pageName: '拉新活动-banner' },
  { pageIdentification: 'inviteFloatIcon', pageName: '拉新活动-浮标' },
  { pageIdentification: 'inviteShareFriends', pageName: '拉新活动-分享好友' },
  { pageIdentification: 'inviteShareMoments', pageName: '拉新活动-分享朋友圈' },
  { pageIdentification: 'inviteSweep', pageName: '拉新活动-面对面扫一扫' },
  { pageIdentification: 'inviteRule', pageName: '拉新活动-活动规则' },
  { pageIdentification: 'inviteUserInvite', pageName: '拉新活动-个人邀请码入口' },
  { pageIdentification: 'inviteJoin', pageName: '拉新活动-参与活动' },
  { pageIdentification: 'inviteAddress', pageName: '拉新活动-收货地址' },
]

const FLOW_CREATE_FAILED = '活动创建失败'
const ACTIVITY_FETCH_FAILED = '活动获取失败'
const PARAMS_SAVE_FAILED = '参数上报失败'
const PARAMS_SAVE_ERROR = '参数上报错误'
const PARAMS_FETCH_FAILED = '参数获取失败'

/**
 * The message of a transport failure, when it has one worth showing. A bare
 * status ("HTTP 502") is not: the caller's own fallback text is shown instead.
 */
function failureText(err: unknown): string {
  if (err instanceof HttpStatusError) {
    const body = err.body
    return isRecord(body) && typeof body.message === 'string' ? body.message : ''
  }
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  if (isRecord(err) && typeof err.message === 'string') return err.message
  return ''
}

function messageOf(env: unknown): string {
  return isRecord(env) && typeof env.message === 'string' ? env.message : ''
}

/** Pair on "has data", whatever `code` says; `failed` is the fallback for both a refusal and a failure. */
async function pairOnData<T>(request: () => Envelope<T>, refused: string, failed: string): Promise<PairResult<T>> {
  try {
    const env = await request()
    if (isFilled(env?.data)) return [env.data, null]
    return [null, messageOf(env) || refused]
  } catch (err) {
    return [null, failureText(err) || failed]
  }
}

// ---- activities and flows --------------------------------------------------------

/**
 * The current activity of a type (0 the invitation activity, 1 the lucky
 * wheel). After a sign-in expiry or a transport failure the payload is absent
 * rather than null; callers treat both alike.
 */
export async function getActivityInformation(index?: number): Promise<PairResult<ActivityInformation>> {
  const row: ActivityType | undefined = activityTypes[index || 0]
  try {
    const env = await call<ActivityInformation | null>(endpoints.getActivityInformation, {
      query: { activityTypeKey: row?.activityTypeKey, activePort: CLIENT_TYPE },
    })
    if (env?.code === SIGN_IN_EXPIRED) return [undefined, messageOf(env)]
    if (env?.code === 0 && isFilled(env.data)) return [env.data, null]
    return [null, messageOf(env) || ACTIVITY_FETCH_FAILED]
  } catch (err) {
    return [undefined, failureText(err) || ACTIVITY_FETCH_FAILED]
  }
}

/** Creates the user's invitation flow in an activity (callers send `userId` and `activityNumber`). */
export function acquisitionFlow(body: AcquisitionFlowBody): Promise<PairResult<InvitationFlow>> {
  return pairOnData(
    () => call<InvitationFlow>(endpoints.acquisitionFlow, { body: { ...body, sourceChannel: SourceType(), type: CLIENT_TYPE } }),
    FLOW_CREATE_FAILED,
    FLOW_CREATE_FAILED,
  )
}

export function anewAcquisitionFlow(body: AcquisitionFlowBody): Promise<PairResult<InvitationFlow>> {
  return pairOnData(
    () => call<InvitationFlow>(endpoints.anewAcquisitionFlow, { body: { ...body, sourceChannel: SourceType(), type: CLIENT_TYPE } }),
    FLOW_CREATE_FAILED,
    FLOW_CREATE_FAILED,
  )
}

/** An invitation flow by its code, without sign-in. */
export function acquisitionFlow2(flowCode: string): Promise<PairResult<InvitationFlow>> {
  return pairOnData(
    () => call<InvitationFlow>(endpoints.acquisitionFlow2, { path: { flowCode } }),
    ACTIVITY_FETCH_FAILED,
    ACTIVITY_FETCH_FAILED,
  )
}

// ---- invitees and participation ------------------------------------------------------

/** Registers the user as the invitee of an inviter given by user id. */
export function newDataAreAddedByUserId(body: InviteeBody): Envelope<unknown> {
  return call(endpoints.newDataAreAddedByUserId, { body: { ...body, sourceChannel: SourceType(), userType: CLIENT_TYPE } })
}

/** Registers the user as the invitee of an inviter given by invitation code. */
export function newDataAreAddedByCode(body: InviteeBody): Envelope<unknown> {
  return call(endpoints.newDataAreAddedByCode, { body: { ...body, sourceChannel: SourceType(), userType: CLIENT_TYPE } })
}

/** A check that cannot be asked, or answers an error, lets the user take part. */
async function openUnlessDenied(request: () => Envelope<unknown>): Promise<unknown> {
  try {
    const env = await request()
    return env?.code === 0 ? env.data : true
  } catch {
    return true
  }
}

/** Whether the user may take part: `data` on code 0, else true. */
export function codeParticipation(userId: Id, query?: object): Promise<unknown> {
  return openUnlessDenied(() => call(endpoints.codeParticipation, { path: { userId }, query: { ...query } }))
}

/** Id of the user's invitation record: nothing on another code, null when the backend cannot be asked. */
export async function getPullNewUserId(userId: Id): Promise<Id | null | undefined> {
  try {
    const env = await call<WireRecord | null>(endpoints.getPullNewUserId, { path: { userId } })
    if (env?.code !== 0 || !isRecord(env.data)) return undefined
    const id = env.data.id
    return typeof id === 'string' || typeof id === 'number' ? id : undefined
  } catch {
    return null
  }
}

/** Whether to show the invitation entry: `data` on code 0, else true. */
export function showEntryOrNot(id: Id): Promise<unknown> {
  return openUnlessDenied(() => call(endpoints.showEntryOrNot, { path: { id } }))
}

// ---- gifts -------------------------------------------------------------------------

/** Gifts of an activity: `data` on code 0, else null. */
export async function activityNumberQueryActivity(activityNumber: string): Promise<ActivityGift[] | null> {
  try {
    const env = await call<ActivityGift[]>(endpoints.activityNumberQueryActivity, { path: { activityNumber } })
    return env?.code === 0 ? env.data : null
  } catch {
    return null
  }
}

/** The user picks a gift; callers handle 601 and 602 (certification missing). */
export function userSelectGift(body: GiftSelection): Envelope<unknown> {
  return call(endpoints.userSelectGift, { body: { ...body, sourceChannel: SourceType(), userType: CLIENT_TYPE } })
}

/** The user's gift in the invitation activity: `data` on code 0, else null. */
export async function getMrvUserGift(userId: Id, flowId?: Id | null): Promise<UserGift | null> {
  try {
    const env = await call<UserGift>(endpoints.getMrvUserGift, { path: { userId, flowId: flowId ?? '' } })
    return env?.code === 0 ? env.data : null
  } catch {
    return null
  }
}

// ---- parked invitation parameters ---------------------------------------------------

/** Parks invitation parameters on the server, without sign-in; the payload is the key. */
export function savepullNewRedis(value: string): Promise<PairResult<string>> {
  return pairOnData(
    () => call<string>(endpoints.savepullNewRedis, { query: { value } }),
    PARAMS_SAVE_FAILED,
    PARAMS_SAVE_ERROR,
  )
}

/** Fetches parked parameters by key, without sign-in; success is code 0 whatever `data` holds. */
export async function getpullNewRedis(redisKey: string): Promise<PairResult<string>> {
  try {
    const env = await call<string | null>(endpoints.getpullNewRedis, { query: { redisKey } })
    if (env?.code === 0) return [env.data ?? null, null]
    return [null, messageOf(env) || PARAMS_FETCH_FAILED]
  } catch (err) {
    return [null, failureText(err) || PARAMS_FETCH_FAILED]
  }
}

/** The chat provider's access token for mini-program QR codes, or null. */
export async function getAccessToken(): Promise<string | null> {
  try {
    const env = await call<WireRecord | null>(endpoints.getAccessToken, { query: { type: CLIENT_TYPE } })
    const token = isRecord(env?.data) ? env.data.access_token : undefined
    return typeof token === 'string' ? token : null
  } catch {
    return null
  }
}

// ---- page hits ----------------------------------------------------------------------

/** Page hit of an invitation page by index; an index without a row sends only the injected fields. */
export function inviteVisit(index: number): Envelope<unknown> {
  const row: InviteVisitOption | undefined = inviteVisitOptions[index]
  return call(endpoints.inviteVisit, { body: { ...row, sourceChannel: SourceType(), statisticsPort: CLIENT_TYPE } })
}
