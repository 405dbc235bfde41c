// The offers a feed answered lately, by id. A detail page opened from one of
// their cards draws what the card said (goods, weight, dates, route) at once
// and the rest when its own answer comes, which then replaces the card's
// values. Only the latest offers are kept: a tap on an older card waits for
// the answer as before.
import type { SupplyOffer } from '@/core/apis/types/goods'

import { isRecord, present, text } from './values'

const KEPT = 200
const listed = new Map<string, SupplyOffer>()

/** Remembers the rows of one list answer (an envelope whose `data.records` holds them). */
export function rememberListed(envelope: unknown): void {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !Array.isArray(envelope.data.records)) return
  for (const row of envelope.data.records as unknown[]) {
    if (!isRecord(row) || !present(row.id)) continue
    const id = text(row.id)
    // the newest answer of an id goes last, so the oldest rows are the ones let go
    listed.delete(id)
    listed.set(id, row as SupplyOffer)
  }
  for (const id of listed.keys()) {
    if (listed.size <= KEPT) break
    listed.delete(id)
  }
}

/** The row a list showed lately for this offer, if any. */
export function listedOffer(id: unknown): SupplyOffer | undefined {
  return present(id) ? listed.get(text(id)) : undefined
}

/** Forgets every row (tests start from none). */
export function forgetListed(): void {
  listed.clear()
}
