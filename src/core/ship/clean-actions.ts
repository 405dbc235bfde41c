// What an empty-ship announcement shows and allows by its state: the badge,
// the action menu (shared by the card and the details bar) and the
// statistics row each card action posts at the tap.
import type { MrvCleanShipownerDto } from '@/core/apis/types/cleanShipowner'
import { ASSET_BASE_URL } from '@/core/config'

export type CleanActionType = 'stopClean' | 'refreshClean' | 'deleteClean' | 'editClean'

/** A status action; `id` is absent for a release from the page's own links. */
export interface CleanShipAction {
  type: CleanActionType | string
  id?: string | number
}

export interface CleanBadge {
  text: string
  background: string
  color: string
}

export interface CleanMenuEntry {
  label: string
  type: CleanActionType
  icon: string
  /** Statistics row posted at the tap. */
  visit: number
}

export const CS_STATUS = { SEEKING: 0, EXPIRED: 2, PAUSED: 3 } as const

const BADGES: Record<number, CleanBadge> = {
  [CS_STATUS.SEEKING]: { text: '找货中', background: '#E7F2FF', color: '#0E81FF' },
  [CS_STATUS.PAUSED]: { text: '暂停中', background: '#FFECEC', color: '#CE0909' },
  [CS_STATUS.EXPIRED]: { text: '已失效', background: '#F0F0F0', color: '#272727' },
}

const icon = (name: string): string => `${ASSET_BASE_URL}my-ship/${name}.png`

const SEEKING_MENU: CleanMenuEntry[] = [
  { label: '刷新', type: 'refreshClean', icon: icon('a11'), visit: 50 },
  { label: '编辑', type: 'editClean', icon: icon('a14'), visit: 51 },
  { label: '暂停', type: 'stopClean', icon: icon('a10'), visit: 52 },
]
// "继续找货" posts the same row in both states
const PAUSED_MENU: CleanMenuEntry[] = [
  { label: '删除', type: 'deleteClean', icon: icon('a15'), visit: 54 },
  { label: '编辑', type: 'editClean', icon: icon('a14'), visit: 55 },
  { label: '继续找货', type: 'refreshClean', icon: icon('a11'), visit: 56 },
]
const EXPIRED_MENU: CleanMenuEntry[] = [
  { label: '删除', type: 'deleteClean', icon: icon('a15'), visit: 57 },
  { label: '编辑', type: 'editClean', icon: icon('a14'), visit: 58 },
  { label: '继续找货', type: 'refreshClean', icon: icon('a11'), visit: 56 },
]

/** The state is a number on the wire; a code sent as text matches no state. */
function statusOf(item: MrvCleanShipownerDto): number | undefined {
  return typeof item.csStatus === 'number' ? item.csStatus : undefined
}

export function cleanBadge(item: MrvCleanShipownerDto): CleanBadge | null {
  const status = statusOf(item)
  return status === undefined ? null : BADGES[status] ?? null
}

function dispatched(item: MrvCleanShipownerDto): boolean {
  const id = item.goodsOrderDispatchId
  return id !== undefined && id !== null && id !== ''
}

export function cleanMenu(item: MrvCleanShipownerDto): CleanMenuEntry[] {
  switch (statusOf(item)) {
    case CS_STATUS.SEEKING:
      // a cargo dispatched to it: nothing left for the owner to do here
      return dispatched(item) ? [] : SEEKING_MENU
    case CS_STATUS.PAUSED:
      return PAUSED_MENU
    case CS_STATUS.EXPIRED:
      return EXPIRED_MENU
    default:
      return []
  }
}

/** Only the number 2 marks a certified ship. */
export function isShipCertified(item: MrvCleanShipownerDto): boolean {
  return item.shipAuType === 2
}

/** The free date as "YYYY-MM-DD"; nothing for an empty value. */
export function cleanDate(item: MrvCleanShipownerDto): string {
  const value = typeof item.csCleanTime === 'string' ? item.csCleanTime.trim() : ''
  return value.slice(0, 10)
}

/** " +n空" after the date, when the flexibility is given and not 0. */
export function flexDays(item: MrvCleanShipownerDto): string {
  const days = item.vaildDays
  if (days === undefined || days === null || days === '' || Number(days) === 0) return ''
  return ` +${days}空`
}

export function cleanPlace(item: MrvCleanShipownerDto): string {
  return item.csCleanPlace || item.csCleanCity || ''
}
