// The reviewer's decisions, which the test control API takes (POST
// /__control/review {mobile, target, approve}): the ship as a whole with its
// AIS photo, one optional ship document, or one enterprise document.
import { ControlInputError } from './control'
import { ENTERPRISE_TARGETS, reviewEnterprise, type EnterpriseTarget } from './seed/enterprise'
import { REVIEW_TARGETS, reviewShip, type ShipReviewTarget } from './seed/shipCertification'
import type { SeedUser } from './seed/users'
import type { DemoState } from './demo-types'

export interface Review {
  mobile: string
  target: ShipReviewTarget | EnterpriseTarget
  approve: boolean
}

const TARGETS: readonly string[] = [...REVIEW_TARGETS, ...ENTERPRISE_TARGETS]

export function parseReview(input: unknown): Review {
  const v = input && typeof input === 'object' ? (input as Record<string, unknown>) : {}
  if (typeof v.mobile !== 'string' || !v.mobile) throw new ControlInputError('mobile must name a demo user')
  if (typeof v.target !== 'string' || !TARGETS.includes(v.target)) throw new ControlInputError(`target must be one of ${TARGETS.join(', ')}`)
  if (typeof v.approve !== 'boolean') throw new ControlInputError('approve must be true or false')
  return { mobile: v.mobile, target: v.target as Review['target'], approve: v.approve }
}

/** false when the decision has nothing to act on (no enterprise record). */
export function applyReview(state: DemoState, user: SeedUser, review: Review): boolean {
  if ((ENTERPRISE_TARGETS as readonly string[]).includes(review.target)) return reviewEnterprise(state, user, review.target as EnterpriseTarget, review.approve)
  reviewShip(state, user, review.target as ShipReviewTarget, review.approve)
  return true
}
