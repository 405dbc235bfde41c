// The user's adverts: publish, price, edit, delete, my adverts, the advert
// lobby and the advert detail.
import { SourceType } from '@/core/config'

import * as endpoints from './catalogue/advertising'
import { call } from './request'
import type { AdvertPriceRequest, AdvertRecord, AdvertSaveAnswer } from './types/advertising'
import type { PageRequest, PageResult } from './types/shared'

/** The record as sent: the caller's, with the source channel of this very call. */
function withSource(record: AdvertRecord): AdvertRecord {
  return { ...record, sourceChannel: SourceType() }
}

/** Saves a new advert. Callers also pass the title and the content; they are not sent. */
export function advertisingiInsert(record: AdvertRecord, _texts?: unknown) {
  return call<AdvertSaveAnswer>(endpoints.advertisingiInsert, { body: withSource(record) })
}

/** The price of the days bought; `data` is the amount. Not the fee-rule namesake of fastOrder.api. */
export function calculatedAmount(body: AdvertPriceRequest) {
  return call<number>(endpoints.calculatedAmount, { body })
}

export function advertisingSelectAll(body: PageRequest) {
  return call<PageResult<AdvertRecord>>(endpoints.advertisingSelectAll, { body })
}

export function advertisingDelete(id: string | number) {
  return call<boolean>(endpoints.advertisingDelete, { path: { id } })
}

/** The advert for the edit form. */
export function advertisingGetInfo(id: string | number) {
  return call<AdvertRecord | null>(endpoints.advertisingGetInfo, { path: { id } })
}

/** Saves an edit. Callers also pass the title and the content; they are not sent. */
export function advertisingUpdate(record: AdvertRecord, _texts?: unknown) {
  return call<AdvertSaveAnswer>(endpoints.advertisingUpdate, { body: withSource(record) })
}

/** The advert lobby. */
export function advertisingDisplay(body: PageRequest) {
  return call<PageResult<AdvertRecord>>(endpoints.advertisingDisplay, { body })
}

/** The advert as anyone sees it. */
export function getOneBySearch(id: string | number) {
  return call<AdvertRecord | null>(endpoints.getOneBySearch, { path: { id } })
}
