// The enterprise certification records of the demo owners: one owner with
// both documents in review, one with the licence approved and the letter of
// authorisation rejected, one certified; the others have none yet.
import { PERSONAS } from '../../src/dev/personas'
import type { DemoState } from '../demo-types'
import { ownAddress, type Ctx } from '../framework'
import { moduleState } from '../state'
import { DOC } from './shipCertification'
import type { SeedUser } from './users'

export interface EnterpriseRecord {
  ecCertificate: string
  ecAuthorization: string
  ecCertificateStatus: number
  ecAuthorizationStatus: number
}

const SEEDED: Record<string, [number, number]> = {
  [PERSONAS.shipInReview.mobile]: [DOC.IN_REVIEW, DOC.IN_REVIEW],
  [PERSONAS.shipRejected.mobile]: [DOC.APPROVED, DOC.REJECTED],
  [PERSONAS.member.mobile]: [DOC.APPROVED, DOC.APPROVED],
}

function seed(user: SeedUser): EnterpriseRecord | null {
  const states = SEEDED[user.userMobile]
  if (!states) return null
  return {
    ecCertificate: `/assets-demo/enterprise/${user.userId}-licence.png`,
    ecAuthorization: `/assets-demo/enterprise/${user.userId}-authorisation.png`,
    ecCertificateStatus: states[0],
    ecAuthorizationStatus: states[1],
  }
}

function table(state: DemoState): Record<string, EnterpriseRecord | null> {
  return moduleState<Record<string, EnterpriseRecord | null>>(state, 'enterprise', () => ({}))
}

/** The owner's record (seeded on first use), or null when he has none. */
export function enterpriseRecord(state: DemoState, user: SeedUser): EnterpriseRecord | null {
  const all = table(state)
  if (!(user.userId in all)) all[user.userId] = seed(user)
  return all[user.userId]
}

export function setEnterpriseRecord(state: DemoState, user: SeedUser, record: EnterpriseRecord): void {
  table(state)[user.userId] = record
}

/** The record as the client reads it, seeded pictures under the server's own address. */
export function enterpriseAnswer(ctx: Ctx, record: EnterpriseRecord): EnterpriseRecord {
  return { ...record, ecCertificate: ownAddress(ctx, record.ecCertificate), ecAuthorization: ownAddress(ctx, record.ecAuthorization) }
}

export const ENTERPRISE_TARGETS = ['ecCertificate', 'ecAuthorization'] as const
export type EnterpriseTarget = (typeof ENTERPRISE_TARGETS)[number]

/** A reviewer's decision on one document; false when the owner has no record. */
export function reviewEnterprise(state: DemoState, user: SeedUser, target: EnterpriseTarget, approve: boolean): boolean {
  const record = enterpriseRecord(state, user)
  if (!record) return false
  record[target === 'ecCertificate' ? 'ecCertificateStatus' : 'ecAuthorizationStatus'] = approve ? DOC.APPROVED : DOC.REJECTED
  return true
}
