// Empty-ship announcements: publish, edit, refresh, pause, delete, search,
// my announcements and the AIS track. The fast service's namesakes live in
// fastOrder.api and reach other endpoints.
import * as endpoints from './catalogue/cleanShipowner'
import { call } from './request'
import type { AisTrack, MrvCleanShipownerDto, ShipHallAnswer, ShipHallQuery } from './types/cleanShipowner'
import type { PageRequest, PageResult, WireRecord } from './types/shared'

type Query = Record<string, unknown>

export function insert(body: MrvCleanShipownerDto) {
  return call<WireRecord>(endpoints.insert, { body })
}

export function searchCleanShipownerUpwardCompatible(body: ShipHallQuery) {
  return call<ShipHallAnswer>(endpoints.searchCleanShipownerUpwardCompatible, { body })
}

/** The ship hall's search. */
export function searchCleanShipownerBackwardCompatible(body: ShipHallQuery) {
  return call<ShipHallAnswer>(endpoints.searchCleanShipownerBackwardCompatible, { body })
}

export function selectMyCleanShipowner(body: PageRequest<{ csStatus?: number | string }>) {
  return call<PageResult<MrvCleanShipownerDto>>(endpoints.selectMyCleanShipowner, { body })
}

/** A POST without body. */
export function selectCountShipownerStatus(_ignored?: unknown) {
  return call<WireRecord>(endpoints.selectCountShipownerStatus)
}

/** Refreshes an announcement: it moves up by its update time. */
export function updateCleanShipownerUpdateTime(id: string | number) {
  return call(endpoints.updateCleanShipownerUpdateTime, { path: { id } })
}

/** One announcement as the release form reads it back. Callers also pass {shipownerId}; it is not sent. */
export function getMrvCleanShipownerDtoById(id: string | number, _owner?: unknown) {
  return call<MrvCleanShipownerDto | null>(endpoints.getMrvCleanShipownerDtoById, { path: { id } })
}

/** Publishes an announcement. Callers also pass the record's free texts; they are not sent. */
export function saveMrvCleanShipowner(body: MrvCleanShipownerDto, _texts?: unknown) {
  return call<WireRecord>(endpoints.saveMrvCleanShipowner, { body })
}

export function selectAll(body: PageRequest) {
  return call<PageResult<MrvCleanShipownerDto>>(endpoints.selectAll, { body })
}

/** The AIS track of a ship, by its AIS identifier; a POST without body. */
export function getShipHistoryAis(mmsi: string | number) {
  return call<AisTrack | null>(endpoints.getShipHistoryAis, { path: { mmsi } })
}

/** A DELETE whose arguments travel in the query. */
export function deleteCleanShipowner(query: Query) {
  return call(endpoints.deleteCleanShipowner, { query })
}

export function getMrvCleanShip(id: string | number) {
  return call<MrvCleanShipownerDto | null>(endpoints.getMrvCleanShip, { path: { id } })
}

/** Saves an edit. Callers also pass the record's free texts; they are not sent. */
export function updateMrvCleanShipowner(body: MrvCleanShipownerDto, _texts?: unknown) {
  return call<WireRecord>(endpoints.updateMrvCleanShipowner, { body })
}

/** Pauses an announcement. */
export function suspend(id: string | number) {
  return call(endpoints.suspend, { path: { id } })
}

/** The user's last announcement with its ship, for the quick release; every part may be missing. */
export function getMrvCleanShipownerAndShipVo(query?: Query) {
  return call<WireRecord | null>(endpoints.getMrvCleanShipownerAndShipVo, { query })
}

/** The quick release: publishes an empty ship in one step; `message` is meant for the user whatever the code. */
export function saveMrvCleanShipownerToOneKey(body: MrvCleanShipownerDto) {
  return call<WireRecord | null>(endpoints.saveMrvCleanShipownerToOneKey, { body })
}
