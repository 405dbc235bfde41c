// Member rights of the demo: phone views and empty-ship publications left,
// per ship owner, and the offers whose consignor an owner has already seen
// (seeing one again costs nothing).
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import type { SeedUser } from './users'

export const RIGHT = { PHONE_VIEWS: 1, PUBLICATIONS: 5 } as const

const MEMBER_RIGHTS = { [RIGHT.PHONE_VIEWS]: 30, [RIGHT.PUBLICATIONS]: 99 }
const FREE_RIGHTS = { [RIGHT.PHONE_VIEWS]: 5, [RIGHT.PUBLICATIONS]: 10 }

export interface Rights {
  left: Record<number, number>
  revealed: Set<string>
}

export function rightsOf(ctx: Ctx, user: SeedUser): Rights {
  const table = moduleState<Record<string, Rights>>(ctx.state, 'vipRights', () => ({}))
  if (!(user.userId in table)) {
    table[user.userId] = { left: { ...(user.openVip === 1 ? MEMBER_RIGHTS : FREE_RIGHTS), ...user.rightsLeft }, revealed: new Set() }
  }
  return table[user.userId]
}

/** Spends one use; false when none is left. */
export function spendRight(ctx: Ctx, user: SeedUser, kind: number): boolean {
  const rights = rightsOf(ctx, user)
  const left = rights.left[kind] ?? 0
  if (left <= 0) return false
  rights.left[kind] = left - 1
  return true
}
