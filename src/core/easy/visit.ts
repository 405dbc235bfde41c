// The statistics object on every page ($visit) and the handle $mrv_visit.
// Each member posts one page hit and is fired and forgotten, so a failed post
// settles quietly instead of surfacing as an unhandled rejection.
import { click as postClick, fn as postFn, on as postOn, type MenuVisit } from '@/core/apis/statistics.api'
import type { ResponseEnvelope } from '@/core/http/types'

type Sent = Promise<ResponseEnvelope | undefined>

function quiet(send: () => Promise<ResponseEnvelope | undefined>): Sent {
  try {
    return send().catch(() => undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

export interface Visit {
  /** A row of the visit table by its value (strict match); a missing value sends nothing. */
  on(value: unknown): Sent
  /** A click name; an empty name sends nothing. */
  click(name?: string | null): Sent
  /** A server menu entry or the middle tab button. */
  fn(menu: MenuVisit): Sent
  /** A row of the invitation page table by index. */
  inviteVisit(index: number): Sent
}

export const $visit: Visit = {
  on: (value) => quiet(() => postOn(value)),
  click: (name) => quiet(() => postClick(name)),
  fn: (menu) => quiet(() => postFn(menu)),
  // only the invitation pages send these: their request module loads with the first
  inviteVisit: (index) => quiet(() => import('@/core/apis/invite.api').then((m) => m.inviteVisit(index))),
}
