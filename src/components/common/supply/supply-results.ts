// The rows of a hall's all-supply list as the page lays them out: its main
// results, the no-supply tip at their end, the recommended offers under
// their label, and the customer-service prompt once those ended too.
import { servicePrompt, type ListReport, type ServicePrompt } from '@/core/search/hall'

import type { SupplyOffer } from './types'

export type ResultRow =
  | { kind: 'offer'; key: string; offer: SupplyOffer }
  | { kind: 'tip'; key: string }
  | { kind: 'label'; key: string }
  | { kind: 'prompt'; key: string; prompt: Exclude<ServicePrompt, 'none'> }

function offers(report: ListReport, prefix: string): ResultRow[] {
  return report.list.map((offer, i) => ({ kind: 'offer', key: `${prefix}${String(offer.id ?? '')}-${i}`, offer: offer as unknown as SupplyOffer }))
}

export function resultRows(main: ListReport, recommended: ListReport): ResultRow[] {
  const rows = offers(main, 'main-')
  if (!main.noMore) return rows
  rows.push({ kind: 'tip', key: 'tip' })
  if (recommended.list.length) rows.push({ kind: 'label', key: 'label' }, ...offers(recommended, 'rec-'))
  const prompt = servicePrompt(main, recommended)
  if (prompt !== 'none') rows.push({ kind: 'prompt', key: 'prompt', prompt })
  return rows
}
