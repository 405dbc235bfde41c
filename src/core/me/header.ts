// The me tab's header card and the two activity tiles: the membership
// background and badge, the real-name tag, and where a tile tap leads.
import { ASSET_BASE_URL, LoginPage } from '@/core/config'
import type { LoginUser } from '@/core/store/types'

export const REAL_NAME_TEXT = '已实名'
export const NO_REAL_NAME_TEXT = '未认证'
export const NO_ACTIVITY_TEXT = '暂无活动'
export const ACTIVITY_LIST_PAGE = '/pages/tabbar/me/new-activity'
export const INVITE_FRIENDS_PAGE = '/pages/common/activity/activitiesFriends'
export const LOGIN_BACK_URL = `${LoginPage}?back=true`

/** The app's registration number shown in the footer: a deployment setting. */
export const APP_RECORD_NUMBER: string = (() => {
  const value: unknown = import.meta.env.VITE_APP_RECORD_NUMBER
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '苏ICP备2026018807号-3A'
})()

/** The membership fields of the signed-in user's record. */
type Member = Pick<LoginUser, 'openVip'> & { vipRechargeType?: unknown; vipIcon?: unknown; vipBdIcon?: unknown }

function isMember(user: Member): boolean {
  return user.openVip === 1 || user.openVip === '1'
}

function filledText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A level's picture of the asset host ("me/vbg3.png"); none without a level. */
function levelPicture(prefix: string, level: unknown): string {
  const n = filledText(level)
  return n ? `${ASSET_BASE_URL}me/${prefix}${n}.png` : ''
}

/** The header's background picture: members only, their own picture first, else their level's; shown whatever `isNoHide` says. */
export function vipBackground(user: Member): string {
  if (!isMember(user)) return ''
  return filledText(user.vipBdIcon) || levelPicture('vbg', user.vipRechargeType)
}

/** A member's level picture: his own badge, else his level's; none for a non-member, nor for a member without either. */
export function vipLevelPicture(user: Member): string {
  if (!isMember(user)) return ''
  return filledText(user.vipIcon) || levelPicture('v', user.vipRechargeType)
}

/** The membership badge: the level picture, only while review-sensitive features show. */
export function vipBadge(user: Member, isNoHide: boolean): string {
  return isNoHide ? vipLevelPicture(user) : ''
}

/** The tag beside the name: only for a signed-in user. */
export function realNameTag(isLogin: boolean, isAuthUser: boolean): string {
  if (!isLogin) return ''
  return isAuthUser ? REAL_NAME_TEXT : NO_REAL_NAME_TEXT
}

export type TileStep = { kind: 'open'; url: string } | { kind: 'toast'; text: string }

/** The first activity tile once `hasActivity` answered: one running activity opens at once, several open the list. */
export function activityTileStep(answer: unknown): TileStep {
  const data = answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  const list = Array.isArray(data) ? data.filter((m): m is Record<string, unknown> => m !== null && typeof m === 'object') : []
  if (list.length === 0) return { kind: 'toast', text: NO_ACTIVITY_TEXT }
  if (list.length > 1) return { kind: 'open', url: ACTIVITY_LIST_PAGE }
  const path = filledText(list[0].menuPath)
  return path ? { kind: 'open', url: path } : { kind: 'toast', text: NO_ACTIVITY_TEXT }
}
