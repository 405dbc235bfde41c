// Rows of "我的粉丝" and "我的关注": what a follows row shows in each state,
// how each action changes it in place, and the profile a row leads to. The
// pages of 10 are read by the simple list's own resolver.
import { encodeQuery } from '@/core/easy/navigation'
import { text } from '@/core/order/values'

export const FOLLOWS_PAGE_SIZE = 10
export const SPECIAL_TEXT = '特别关注'
export const UNFOLLOW_TEXT = '取消关注'
export const REFOLLOW_TEXT = '关注'
export const UNFOLLOW_CONFIRM_TEXT = '确定取消关注吗？'
export const DONE_TEXT = '操作成功'
export const PROFILE_PAGE = '/pages/tabbar/me/profile'

export interface FollowRow {
  focusOnAccountId?: string | number
  accountId?: string | number
  userId?: string | number
  userName?: string
  whetherToBroker?: boolean
  specialAttentionStatus?: number
  /** Set on this page only: 1 after an unfollow, 0 after following again. */
  canceled?: 0 | 1
  [field: string]: unknown
}

export interface FollowRowView {
  /** The "特别关注" tag under the name. */
  specialTag: boolean
  /** The "特别关注" button. */
  specialButton: boolean
  /** "取消关注" or "关注". */
  mainButton: string
}

export function followRowView(row: FollowRow): FollowRowView {
  const followed = row.canceled !== 1
  return {
    specialTag: followed && row.specialAttentionStatus === 1,
    specialButton: followed && row.specialAttentionStatus === 0,
    mainButton: followed ? UNFOLLOW_TEXT : REFOLLOW_TEXT,
  }
}

export type FollowAction = 'special' | 'unfollow' | 'follow'

/** Which action a row's main button runs. */
export function mainAction(row: FollowRow): FollowAction {
  return row.canceled === 1 ? 'follow' : 'unfollow'
}

/** The row after its action succeeded; the list is not reloaded, so an unfollowed user stays with "关注". */
export function afterAction(row: FollowRow, action: FollowAction): FollowRow {
  switch (action) {
    case 'special':
      return { ...row, specialAttentionStatus: 1 }
    case 'unfollow':
      return { ...row, canceled: 1, specialAttentionStatus: 0 }
    case 'follow':
      return { ...row, canceled: 0 }
  }
}

/** Whether the action refreshes the signed-in user afterwards (his follow count changes). */
export function refreshesUser(action: FollowAction): boolean {
  return action !== 'special'
}

/** The profile of a row's user: a fan by `accountId`, a followed user by `focusOnAccountId`; the user id travels as `businessId`. */
export function rowProfileUrl(row: FollowRow, list: 'fans' | 'follows'): string {
  const id = text(list === 'fans' ? row.accountId : row.focusOnAccountId)
  return `${PROFILE_PAGE}?${encodeQuery([
    ['id', id],
    ['businessId', text(row.userId)],
  ])}`
}
