// The notices of the message centre: the three categories with their unread
// counters, the red dot of the messages tab's system card, what a notice row
// shows by its type, and where a tapped notice leads. The centre keeps no
// counts of its own: every dot here is read off the store's six counters.
import type { MessageCounts, MrvNotice } from '@/core/apis/types/notice'
import { isRecord } from '@/core/apis/types/shared'
import { present, text } from '@/core/goods/values'

export const SYSTEM_NOTIFICATION_PAGE = '/pages/tabbar/chat/systemNotification'
export const NOTIFICATION_LIST_PAGE = '/pages/tabbar/chat/notificationList'
export const NOTICE_PAGE_SIZE = 10
export const NO_NOTICE_TEXT = '暂无通知'
export const NO_TODO_TEXT = '暂无待办'
export const NOTHING_UNREAD_TEXT = '当前没有未读消息'
export const ALL_READ_TEXT = '已读所有消息'
export const DELETE_NOTICE_CONFIRM = '确定要删除该消息吗'
export const DELETE_NOTICE_TITLE = '温馨提示'
export const EMPTY_LIST_TEXT = '暂无数据'

type CategoryCounter = 'sysNoticeCount' | 'memberNoticeCount' | 'orderNoticeCount'

export interface NoticeCategory {
  /** The row's title, also the `active` key of the list it opens. */
  title: string
  type: 1 | 2 | 4
  /** Picture under the asset base. */
  icon: string
  counter: CategoryCounter
}

/** The rows of the category page, in their order; category number 3 is never used. */
export const NOTICE_CATEGORIES: readonly NoticeCategory[] = [
  { title: '系统通知', type: 1, icon: 'chat/systerm1.png', counter: 'sysNoticeCount' },
  { title: '会员服务', type: 4, icon: 'chat/member.png', counter: 'memberNoticeCount' },
  { title: '订单通知', type: 2, icon: 'chat/order1.png', counter: 'orderNoticeCount' },
]

const DEFAULT_CATEGORY = NOTICE_CATEGORIES[0]

function count(counts: Partial<MessageCounts> | null | undefined, key: keyof MessageCounts): number {
  const n = Number(counts?.[key])
  return Number.isFinite(n) ? n : 0
}

/**
 * The system card's red dot: any unread interaction, membership, order or
 * system notice. The two supply counters make the tab badge instead.
 */
export function systemCardDot(counts: Partial<MessageCounts> | null | undefined): boolean {
  const keys = ['interactionNoticeCount', 'memberNoticeCount', 'orderNoticeCount', 'sysNoticeCount'] as const
  return keys.reduce((sum, key) => sum + count(counts, key), 0) > 0
}

/** The system card's two lines from the latest notice (none: an empty record). */
export function systemCardLines(latest: unknown): { title: string; text: string } {
  const n = isRecord(latest) ? latest : {}
  return { title: text(n.createName) || NO_NOTICE_TEXT, text: text(n.content) }
}

export interface CategoryRow extends NoticeCategory {
  unread: number
  dot: boolean
  createTime: string
  content: string
}

/**
 * The category rows: unread counts copied from the store, and the time and
 * text of the latest notice of each type; a row without one keeps what it had.
 */
export function categoryRows(counts: Partial<MessageCounts> | null | undefined, latest: unknown, before: readonly CategoryRow[] = []): CategoryRow[] {
  const notices = Array.isArray(latest) ? latest.filter(isRecord) : []
  return NOTICE_CATEGORIES.map((category) => {
    const unread = count(counts, category.counter)
    const previous = before.find((row) => row.type === category.type)
    const first = notices.find((n) => n.type === category.type)
    return {
      ...category,
      unread,
      dot: unread > 0,
      createTime: first ? text(first.createTime) : previous?.createTime ?? '',
      content: first ? text(first.content) : previous?.content ?? '',
    }
  })
}

/** "清空未读" asks the backend only while a membership, system or order notice is unread. */
export function hasUnreadCategories(counts: Partial<MessageCounts> | null | undefined): boolean {
  return NOTICE_CATEGORIES.some((category) => count(counts, category.counter) > 0)
}

/** The list page of a category row; the title goes in unencoded, as the list reads it back. */
export function categoryListUrl(category: Pick<NoticeCategory, 'title'>): string {
  return `${NOTIFICATION_LIST_PAGE}?active=${category.title}`
}

/** The list's category and title from its `active` key: any other value, or none, lists system notices. */
export function listCategory(active: unknown): { type: 1 | 2 | 4; title: string } {
  const given = text(active)
  const category = NOTICE_CATEGORIES.find((c) => c.title === given) ?? DEFAULT_CATEGORY
  return { type: category.type, title: given || DEFAULT_CATEGORY.title }
}

/** 0 or absent marks an unread notice; any other value is read. */
export function isUnread(notice: Pick<MrvNotice, 'isRead'> | Record<string, unknown>): boolean {
  return !present(notice.isRead) || notice.isRead === 0 || notice.isRead === '0'
}

export interface NoticeRowView {
  /** Picture under the asset base; '' draws none. */
  icon: string
  title: string
  content: string
  time: string
  dot: boolean
}

/** What a notice row shows by the notice's type (a number, compared as one). */
export function noticeRow(notice: MrvNotice): NoticeRowView {
  const objectMap = isRecord(notice.objectMap) ? notice.objectMap : {}
  const base = { time: text(notice.createTime), dot: isUnread(notice) }
  switch (notice.type) {
    case 1:
      return { ...base, icon: 'chat/systerm1.png', title: text(notice.createName), content: text(notice.content) }
    case 2:
      return { ...base, icon: 'chat/order1.png', title: text(notice.content), content: text(objectMap.cargoMsg) }
    case 4:
      return { ...base, icon: 'chat/member.png', title: text(notice.title), content: text(notice.content) }
    default:
      return { ...base, icon: '', title: text(notice.title), content: text(notice.content) }
  }
}

/** The row after its read mark: only the dot goes. */
export function markedRead<T extends MrvNotice>(notice: T): T {
  return { ...notice, isRead: 1 }
}

/** The route payload a tapped notice or thread opens; null when it names no path. */
export function routeOf(record: { objectMap?: unknown }): Record<string, unknown> | null {
  const payload = record.objectMap
  return isRecord(payload) && text(payload.path).trim() !== '' ? payload : null
}
