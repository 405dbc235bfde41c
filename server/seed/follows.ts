// Who follows whom in the demo: one store of follow edges per ship owner,
// seeded on first use, that every follow answer reads (the profile's
// `attentionType`, the follows list, the special mark). Whatever follows or
// unfollows a user writes here through `setFollow`, so all of them agree.
import { PERSONAS } from '../../src/dev/personas'
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { HOUR } from './kit'
import { PROFILE_CONSIGNORS } from './me'
import { seedUsers } from './users'

export interface FollowEdge {
  /** 1 marked for special attention. */
  special: 0 | 1
  /** When the follow began, ms. */
  since: number
}

interface FollowData {
  /** owner userId -> followed account id -> edge */
  edges: Record<string, Record<string, FollowEdge>>
}

/** Accounts that start without follows or fans: the non-member of the me tab (and every new registration). */
const STARTS_EMPTY = new Set<string>([PERSONAS.nonMemberWithoutPoints.mobile])
/** Of the consignors, the seeded owners follow all but the last; the first two are marked. */
const SPECIAL_FIRST = 2

function seededMobiles(): Set<string> {
  return new Set(seedUsers().map((u) => u.mobile))
}

function followData(ctx: Ctx): FollowData {
  return moduleState<FollowData>(ctx.state, 'follows', () => ({ edges: {} }))
}

/** Whether the owner starts with follows and fans. */
export function startsFollowing(mobile: string): boolean {
  return seededMobiles().has(mobile) && !STARTS_EMPTY.has(mobile)
}

/** The owner's follow edges, seeded on first use. */
export function followsOf(ctx: Ctx, user: { userId: string; mobile: string }): Record<string, FollowEdge> {
  const d = followData(ctx)
  if (!(user.userId in d.edges)) {
    const now = Date.now()
    const seeded: Record<string, FollowEdge> = {}
    if (startsFollowing(user.mobile)) {
      PROFILE_CONSIGNORS.slice(0, -1).forEach((c, i) => {
        seeded[c.id] = { special: i < SPECIAL_FIRST ? 1 : 0, since: now - (i + 1) * 7 * HOUR }
      })
    }
    d.edges[user.userId] = seeded
  }
  return d.edges[user.userId]
}

/** Does the owner follow this account? */
export function isFollowing(ctx: Ctx, user: { userId: string; mobile: string }, accountId: string): boolean {
  return accountId in followsOf(ctx, user)
}

/** Follows (a fresh edge, unmarked) or unfollows (the mark goes with it). */
export function setFollow(ctx: Ctx, user: { userId: string; mobile: string }, accountId: string, on: boolean): void {
  const edges = followsOf(ctx, user)
  if (!on) delete edges[accountId]
  else if (!(accountId in edges)) edges[accountId] = { special: 0, since: Date.now() }
}

/** The demo's ship owners who follow this account, newest follow first. */
export function followersOf(ctx: Ctx, accountId: string): Array<{ userId: string; since: number }> {
  return ctx.state.users
    .flatMap((u) => {
      const edge = followsOf(ctx, u)[accountId]
      return edge ? [{ userId: u.userId, since: edge.since }] : []
    })
    .sort((a, b) => b.since - a.since)
}
