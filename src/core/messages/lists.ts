// The heights of the message centre's lists, and how a page of a pushed
// notice's snapshot is read. The caller measures the window and converts
// rpx with the platform; these rules only decide.
import { isRecord } from '@/core/apis/types/shared'
import { agentListHeight } from '@/core/order/agent-order'

export const SNAPSHOT_PAGE_SIZE = 50

/** What the header cards and the section title take; the permission banner adds 88 rpx. */
const FEED_HEAD_RPX = 342
const FEED_HEAD_WITH_BANNER_RPX = 430

const NOTICE_LIST_HEAD_RPX = 80
const NOTICE_LIST_BOTTOM_PX = 180
const TITLE_BAR_PX = { ios: 44, android: 48 } as const

function px(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface Measures {
  windowHeight: unknown
  statusBarHeight: unknown
  /** rpx to px, as the platform converts them. */
  topx: (rpx: number) => number
}

/** The messages tab's supply feed: the window less the status bar (800 px when that leaves no more than 500), less the head. */
export function feedListHeight(m: Measures, bannerShown: boolean): number {
  return agentListHeight(m.windowHeight, m.statusBarHeight, m.topx(bannerShown ? FEED_HEAD_WITH_BANNER_RPX : FEED_HEAD_RPX))
}

/** A notification list: the window less 80 rpx, the title bar (with the status bar on a phone) and 180 px. */
export function noticeListHeight(m: Measures, osName: unknown): number {
  const os = String(osName ?? '').toLowerCase()
  const bar = os === 'ios' || os === 'android' ? TITLE_BAR_PX[os] + px(m.statusBarHeight) : 0
  return px(m.windowHeight) - m.topx(NOTICE_LIST_HEAD_RPX) - bar - NOTICE_LIST_BOTTOM_PX
}

/**
 * A snapshot page as the paging list reads it. The backend sends the page's
 * offers as `data` itself, with no total; a full page means more may follow,
 * so the total stays one ahead of what is loaded, and a short or empty page
 * ends the list. Anything else passes unchanged, for the list to treat as a
 * failure.
 */
export function snapshotPage(answer: unknown, current: number, pageSize: number = SNAPSHOT_PAGE_SIZE): unknown {
  if (!isRecord(answer) || answer.code !== 0 || !Array.isArray(answer.data)) return answer
  const rows = answer.data
  const page = Number.isInteger(current) && current > 0 ? current : 1
  const loaded = (page - 1) * pageSize + rows.length
  return { ...answer, data: { records: rows, total: rows.length >= pageSize ? loaded + 1 : loaded } }
}
