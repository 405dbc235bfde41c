// The recent-contacts page: its two tabs, the list request of each, and what
// a row shows and does. A masked number is never dialled: in "我看过谁" it is
// revealed through the phone-number gate first, in "谁看过我" it is only shown.
import { text as textOf } from '@/core/order/values'

export const CONTACTS_PAGE_SIZE = 100

export interface ContactTab {
  name: string
  lookType: 0 | 1
  /** Row of the statistics table posted when the tab is shown. */
  statistic: number
  countKey: 'whoVisitCount' | 'myVisitCount'
}

export const CONTACT_TABS: readonly ContactTab[] = [
  { name: '谁看过我', lookType: 1, statistic: 40, countKey: 'whoVisitCount' },
  { name: '我看过谁', lookType: 0, statistic: 39, countKey: 'myVisitCount' },
]

export interface ContactParams {
  current: number
  size: number
  model: { lookType: 0 | 1 }
  sort: string
  order: string
  [field: string]: unknown
}

export const INITIAL_CONTACT_PARAMS: Readonly<ContactParams> = Object.freeze({ current: 1, size: CONTACTS_PAGE_SIZE, model: { lookType: 1 as const }, sort: 'updateTime', order: 'desc' })

function tabOf(index: number): ContactTab {
  return CONTACT_TABS[index === 1 ? 1 : 0]
}

/** The request of a tab: page 1 with its look type, the other fields kept. */
export function contactParams(index: number, params: ContactParams = INITIAL_CONTACT_PARAMS): ContactParams {
  return { ...params, current: 1, model: { lookType: tabOf(index).lookType } }
}

/** A tab's count from the count answer's data; none while the counts are missing. */
export function tabCount(index: number, counts: unknown): number | null {
  const value = counts !== null && typeof counts === 'object' ? (counts as Record<string, unknown>)[tabOf(index).countKey] : undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

export interface RecentContact {
  currentUserName?: string
  currentUserMobile?: string
  viewedUserName?: string
  viewedUserMobile?: string
  viewedDataId?: string | number
  dateInfoViewed?: string
  userAutype?: number | string
  desensitization?: boolean
  createTime?: string
  [field: string]: unknown
}

/** What a tap on the number does: dial it, reveal it through the gate first, or nothing (a masked number of a viewer). */
export type ContactDial = { kind: 'call'; phone: string; statistics: { viewedDataId?: string | number } } | { kind: 'reveal'; businessId: string | number; businessType: 2 } | { kind: 'none' }

export interface ContactRowView {
  name: string
  mobile: string
  verified: boolean
  /** Only in "我看过谁". */
  highlight: string
  suffix: string
  dial: ContactDial
}

export function contactRow(item: RecentContact, index: number): ContactRowView {
  const viewed = index === 1
  const mobile = textOf(viewed ? item.viewedUserMobile : item.currentUserMobile)
  const masked = item.desensitization === true
  let dial: ContactDial
  if (!mobile) dial = { kind: 'none' }
  else if (!masked) dial = { kind: 'call', phone: mobile, statistics: viewed ? { viewedDataId: item.viewedDataId } : {} }
  else if (viewed && textOf(item.viewedDataId)) dial = { kind: 'reveal', businessId: item.viewedDataId as string | number, businessType: 2 }
  else dial = { kind: 'none' }
  return {
    name: textOf(viewed ? item.viewedUserName : item.currentUserName),
    mobile,
    verified: item.userAutype === 2 || item.userAutype === '2',
    highlight: viewed ? textOf(item.dateInfoViewed) : '',
    suffix: viewed ? '我看过货源' : '看过我的空船',
    dial,
  }
}
