// The paging list's pull-down head and load-more tail (Vant's PullRefresh and
// List) are no part of the first screen: at a start on the home tab they load
// once the first cards are drawn, or at once when the user touches or scrolls
// a list before that. Until they are in, a list draws its rows and its tail
// texts itself; when they arrive, the rows' element moves into them whole, so
// no row is mounted again.
import type { Component } from 'vue'

import { firstCardGate } from '@/core/easy/first-feed'

import type { pullHeadProps } from '../shared/pull-head'
import type { endAhead } from './list-parts'

export interface ListParts {
  PullRefresh: Component
  List: Component
  /** The head's props for the list's options. */
  headProps: typeof pullHeadProps
  /** Whether a long list's end is near enough below the screen to ask for its next page. */
  endAhead: typeof endAhead
}

let parts: ListParts | null = null
let importing: Promise<ListParts> | null = null

/** The parts once they have loaded, else null. */
export function loadedListParts(): ListParts | null {
  return parts
}

function importParts(): Promise<ListParts> {
  importing ??= import('./list-parts').then(
    (m) => (parts = { PullRefresh: m.PullRefresh, List: m.List, headProps: m.pullHeadProps, endAhead: m.endAhead }),
    (err: unknown) => {
      // a failed load is tried again on the next ask
      importing = null
      throw err
    },
  )
  return importing
}

/**
 * The parts: after the first cards, ahead of what else waits for them (the
 * later they come, the more drawn rows their arrival lays out again), or
 * without waiting for them when `now` (first use).
 */
export function whenListParts(now: boolean): Promise<ListParts> {
  if (parts) return Promise.resolve(parts)
  if (now) return importParts()
  return new Promise((resolve, reject) => firstCardGate.after(() => importParts().then(resolve, reject), true))
}
