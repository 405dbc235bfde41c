// The ticks of the ship sheet: one ship, or several when the sheet allows it,
// matched by id.
import type { MemberShip } from '@/core/apis/types/shipowner'

export function isTicked(ticked: readonly MemberShip[], ship: MemberShip): boolean {
  return ticked.some((s) => String(s.id) === String(ship.id))
}

/** A tap on a ship's tick mark: single choice replaces the ticks; multiple choice toggles it. */
export function toggleTick(ticked: readonly MemberShip[], ship: MemberShip, multiple: boolean): MemberShip[] {
  if (!multiple) return [ship]
  return isTicked(ticked, ship) ? ticked.filter((s) => String(s.id) !== String(ship.id)) : [...ticked, ship]
}

/** The ships of a loader's answer; anything that is no list is none. */
export function shipsOf(answer: unknown): MemberShip[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((s): s is MemberShip => s !== null && typeof s === 'object' && 'id' in s)
}
