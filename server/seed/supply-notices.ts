// Pushed-supply notices of the demo: the two counters the client's messages
// badge and app icon badge are made of. Each signed-in owner starts with none;
// one new notice "arrives" every SUPPLY_NOTICE_ARRIVAL_MS after his first
// count read, so the badge changes while the demo runs. The message centre
// merges these into its counter answer and clears them when they are read.
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'

export interface SupplyNoticeCounts {
  goodsListNoticeCount: number
  goodsDetailNoticeCount: number
}

function arrivalSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const n = Number(text)
  // 0 (or any non-positive value) switches the arrivals off
  return Number.isFinite(n) && n > 0 ? n : Number.POSITIVE_INFINITY
}

/** A setting, so a demo can show the badge moving faster (or not at all with 0). */
export const SUPPLY_NOTICE_ARRIVAL_MS = arrivalSetting(process.env.DEMO_SUPPLY_NOTICE_MS, 120_000)
/** Every third arrival is a notice on an offer's detail, the others on the list. */
const DETAIL_EVERY = 3
/** Arrivals stop here (above 99, so "99+" can be seen), keeping a demo left running believable. */
export const MAX_SUPPLY_ARRIVALS = 120

interface OwnerSupplyNotices extends SupplyNoticeCounts {
  since: number
  arrived: number
}

function ownerNotices(state: DemoState, userId: string): OwnerSupplyNotices {
  const all = moduleState<Record<string, OwnerSupplyNotices>>(state, 'supplyNotices', () => ({}))
  if (!Object.prototype.hasOwnProperty.call(all, userId)) {
    all[userId] = { goodsListNoticeCount: 0, goodsDetailNoticeCount: 0, since: Date.now(), arrived: 0 }
  }
  const owner = all[userId]
  const due = Math.min(MAX_SUPPLY_ARRIVALS, Math.floor((Date.now() - owner.since) / SUPPLY_NOTICE_ARRIVAL_MS))
  for (let n = owner.arrived + 1; n <= due; n++) {
    if (n % DETAIL_EVERY === 0) owner.goodsDetailNoticeCount += 1
    else owner.goodsListNoticeCount += 1
  }
  owner.arrived = Math.max(owner.arrived, due)
  return owner
}

function counts(owner: OwnerSupplyNotices): SupplyNoticeCounts {
  return { goodsListNoticeCount: owner.goodsListNoticeCount, goodsDetailNoticeCount: owner.goodsDetailNoticeCount }
}

/** The owner's unread pushed-supply counters now. */
export function supplyNoticeCounts(state: DemoState, userId: string): SupplyNoticeCounts {
  return counts(ownerNotices(state, userId))
}

/** Pushed offers delivered at once (a push the demo sends), never below 0. */
export function addSupplyNotices(state: DemoState, userId: string, delta: Partial<SupplyNoticeCounts>): SupplyNoticeCounts {
  const owner = ownerNotices(state, userId)
  for (const key of ['goodsListNoticeCount', 'goodsDetailNoticeCount'] as const) {
    const n = delta[key]
    if (typeof n === 'number' && Number.isFinite(n)) owner[key] = Math.max(0, owner[key] + Math.trunc(n))
  }
  return counts(owner)
}

/** The owner has read his pushed offers; later arrivals count again. */
export function clearSupplyNotices(state: DemoState, userId: string): SupplyNoticeCounts {
  const owner = ownerNotices(state, userId)
  owner.goodsListNoticeCount = 0
  owner.goodsDetailNoticeCount = 0
  return counts(owner)
}
