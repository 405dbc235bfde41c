// The empty-ship release form: its rows and defaults, the ship choice and the
// backfill from a ship's latest announcement, and the mappings of the place,
// date, destination and further-port controls into the announcement's wire
// fields. Pure functions over the form, so the release pages (the ordinary
// and the paid fast one) keep only their screens and requests. Wire values
// may be anything; each reader takes what it can and never throws.
import type { PlaceItem } from '@/components/common/picker/place'
import { DEFAULT_VALID_DAYS, type ExDateAnswer } from '@/components/lq/lq-ex-date/ex-date'
import type { CleanDestination, MrvCleanShipownerDto } from '@/core/apis/types/cleanShipowner'
import { isRecord } from '@/core/apis/types/shared'
import type { MemberShip } from '@/core/apis/types/shipowner'

import { cleanPlaceOf, destinationKey, destinationOfPlace, firstFilled, freePlaceOf, pickedPlaceOf, text, type CleanPlace } from './places'

/** The further loading ports a form keeps. */
export const MAX_CARGO_PORTS = 3
/** A latest announcement in this state is not copied into the form. */
export const UNCOPIED_STATUS = 1
/** The ship photo: one image of at most 10 MB. */
export const PHOTO_LIMIT = 1
export const PHOTO_MAX_MB = 10

/** A tag of a multi-place input: restored from a stored announcement, or made by the input itself. */
export interface PlaceTag {
  text: string
  extra: Record<string, unknown>
}

/** An entry of a multi-place input: a picked place or a tag. */
export type PlaceEntry = PlaceItem | PlaceTag

/** The release pages' form: the announcement's fields plus what the rows show (all sent along). */
export type ReleaseForm = MrvCleanShipownerDto & CleanPlace & ReleaseFields

interface ReleaseFields {
  csCode: string
  csTonnage: string | number
  remark: string
  /** The number 1 by default; the date picker's two-digit text ("07") after a choice. */
  vaildDays: number | string
  csCleanTime: string
  /** "YYYY-MM-DD +N", what the date row shows. */
  csCleanTimeText: string
  mrvCleanDestinationList: CleanDestination[]
  destinationPlace: PlaceEntry[]
  csCargoPorts: PlaceEntry[]
  /** The ship photo's address; empty or absent when none. */
  scAisImg?: string
}

export interface PortCodes {
  csPortOneId: string
  /** The second port, spelled as the backend spells it. */
  csPortTowId: string
  csPortThreeId: string
}

const PORT_FIELDS: ReadonlyArray<keyof PortCodes> = ['csPortOneId', 'csPortTowId', 'csPortThreeId']

/**
 * Fields that describe a stored announcement itself rather than what the
 * user wrote. They leave the form when another ship is chosen whose own
 * announcement is not copied in, so a save never updates (or republishes
 * the state of) the announcement of the ship chosen before.
 */
const ANNOUNCEMENT_OWN_FIELDS = ['id', 'csStatus', 'shipAutype', 'shipAuType', 'goodsOrderDispatchId', 'createTime', 'updateTime'] as const

// ---- rows, mode and defaults -------------------------------------------------------------

export type ReleaseMode = 'NEW' | 'EDIT'
/** 0 publish ("马上发布空船"), 1 save changes ("保存空船"). */
export type SaveKind = 0 | 1

/** How the ship number row works: typed, a fixed row, or a fixed row that opens the ship sheet. */
export type ShipRowKind = 'typed' | 'fixed' | 'sheet'

export const RELEASE_TITLES: Readonly<Record<ReleaseMode, string>> = { NEW: '发布空船', EDIT: '编辑空船' }
export const SAVE_BUTTONS: Readonly<Record<ReleaseMode, { text: string; kind: SaveKind }>> = {
  NEW: { text: '马上发布空船', kind: 0 },
  EDIT: { text: '保存空船', kind: 1 },
}

/** The rows of the form, top to bottom: label and placeholder (the ship row's by its kind). */
export const RELEASE_ROWS = {
  csCode: { label: '船号', placeholder: { typed: '请输入船号', fixed: '请选择船只', sheet: '请选择船只' } },
  csTonnage: { label: '载重吨位（吨）', placeholder: '请输入载重吨位' },
  csCleanTimeText: { label: '空船日期', placeholder: '请选择空船日期', pickerTitle: '选择日期' },
  csCleanPlaceComputed: { label: '空船地', placeholder: '请选择空船地', pickerTitle: '选择空船地' },
  destinationPlace: { label: '目的地' },
  csCargoPorts: { label: '您还愿意放在哪些港口接货（选填）' },
  scAisImg: { label: '船只照片（选填）', sampleLink: '点击查看照片样例', hint: '如不知道如何拍摄，可点击照片样例查看，这样更加容易接单哦~' },
  remark: { label: '备注（选填）', placeholder: '请输入你想对货主说的话' },
} as const

/** Query `mode`, upper-cased; anything but "EDIT" publishes. */
export function releaseModeOf(raw: unknown): ReleaseMode {
  return text(raw).toUpperCase() === 'EDIT' ? 'EDIT' : 'NEW'
}

/** 0: the number is typed; 1: a fixed row; above 1: a fixed row that opens the ship sheet. */
export function shipRowKind(shipNumber: number): ShipRowKind {
  if (shipNumber > 1) return 'sheet'
  return shipNumber > 0 ? 'fixed' : 'typed'
}

export function dateText(date: string, days: number | string): string {
  return `${date} +${days}`
}

/** Today with 1 valid day: where every form starts and every backfill returns to. */
export function dateDefaults(today: string): Pick<ReleaseForm, 'vaildDays' | 'csCleanTime' | 'csCleanTimeText'> {
  return { vaildDays: DEFAULT_VALID_DAYS, csCleanTime: today, csCleanTimeText: dateText(today, DEFAULT_VALID_DAYS) }
}

export function newReleaseForm(today: string): ReleaseForm {
  return {
    csCode: '',
    csTonnage: '',
    remark: '',
    ...dateDefaults(today),
    ...cleanPlaceOf(null),
    mrvCleanDestinationList: [],
    destinationPlace: [],
    csCargoPorts: [],
  }
}

// ---- the ship and its latest announcement ------------------------------------------------

/** A ship certification state that counts as set: neither 0 nor empty. */
export function hasShipAutype(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

function tonnageOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** The ship a choice takes: its id, number and deadweight; the rest of the form stays. */
export function withShip(form: ReleaseForm, ship: MemberShip): ReleaseForm {
  return { ...form, shipId: ship.id, csCode: text(ship.shipCode), csTonnage: tonnageOf(ship.shipCarryFreight) }
}

/** The remembered ship of the account, typed at an earlier release. */
export function withRememberedShip(form: ReleaseForm, remembered: unknown): ReleaseForm {
  if (!isRecord(remembered) || text(remembered.csCode) === '') return form
  return { ...form, csCode: text(remembered.csCode), csTonnage: tonnageOf(remembered.csTonnage) }
}

function withoutAnnouncement(form: ReleaseForm): ReleaseForm {
  const out: ReleaseForm = { ...form }
  for (const field of ANNOUNCEMENT_OWN_FIELDS) delete out[field]
  return out
}

export interface Backfilled {
  form: ReleaseForm
  shipNumber: number
}

export interface ShipChoice extends Backfilled {
  /** The chosen ship has a latest announcement (whatever its state). */
  isHistory: boolean
}

/**
 * After a ship was chosen (`withShip`), its latest announcement as the
 * lookup answered it: copied in unless its state is `UNCOPIED_STATUS`; the
 * ship number row changes only with a copy.
 */
export function afterLatest(form: ReleaseForm, latest: unknown, shipCount: number, shipNumber: number, today: string): ShipChoice {
  const has = isRecord(latest) && text(latest.id) !== ''
  if (has && latest.csStatus !== UNCOPIED_STATUS) return { ...backfill(form, latest, shipCount, today), isHistory: true }
  return { form: withoutAnnouncement(form), shipNumber, isHistory: has }
}

// ---- the backfill ------------------------------------------------------------------------

/** One tag per stored destination: its finest name, and its level, code and name as the extra. */
export function destinationTagsOf(list: readonly CleanDestination[]): PlaceTag[] {
  return list.map((d) => {
    const key = destinationKey(d)
    const extra = key.areaLevel === undefined ? {} : { areaLevel: key.areaLevel, areaCode: key.areaCode, areaName: key.areaName }
    return { text: firstFilled(text(d.csGoalPlace), text(d.csGoalCity), text(d.csGoalProvince)), extra }
  })
}

/**
 * The further ports of a stored announcement: its first three piers, each
 * in its own position only when it has a code (a gap stays a gap), with a
 * tag per pier that has one.
 */
export function portsOfPiers(piers: unknown): PortCodes & { csCargoPorts: PlaceTag[] } {
  const out = { csPortOneId: '', csPortTowId: '', csPortThreeId: '', csCargoPorts: [] as PlaceTag[] }
  const list = Array.isArray(piers) ? piers.slice(0, MAX_CARGO_PORTS) : []
  list.forEach((pier, i) => {
    if (!isRecord(pier)) return
    const code = text(pier.areaCode)
    if (code === '') return
    out[PORT_FIELDS[i]] = code
    out.csCargoPorts.push({ text: text(pier.areaName), extra: { ...pier } })
  })
  return out
}

/** The first photo's address, or null when the announcement has none. */
export function photoOf(pictures: unknown): string | null {
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined
  const url = isRecord(first) ? text(first.pictureUrl) : ''
  return url === '' ? null : url
}

/**
 * A stored announcement copied into the form (its id, ship, state and the
 * rest included), with the places, destination tags, further ports and photo
 * the rows show. The date is not taken over: the form restarts at today with
 * 1 valid day. The ship number row is fixed (for `shipCount` ships) only
 * when the announcement's ship is certified.
 */
export function backfill(form: ReleaseForm, announcement: unknown, shipCount: number, today: string): Backfilled {
  const a = isRecord(announcement) ? announcement : {}
  const next: ReleaseForm = {
    ...form,
    ...a,
    csCode: text(a.csCode ?? form.csCode),
    csTonnage: tonnageOf(a.csTonnage ?? form.csTonnage),
    remark: text(a.remark ?? form.remark),
    ...cleanPlaceOf(a),
    mrvCleanDestinationList: form.mrvCleanDestinationList,
    destinationPlace: form.destinationPlace,
    csCargoPorts: form.csCargoPorts,
  }
  if (Array.isArray(a.mrvCleanDestinationList)) {
    const list = a.mrvCleanDestinationList.filter(isRecord) as CleanDestination[]
    next.mrvCleanDestinationList = list.map((d) => ({ ...d }))
    next.destinationPlace = destinationTagsOf(list)
  }
  if (Array.isArray(a.mrvPiers)) Object.assign(next, portsOfPiers(a.mrvPiers))
  const photo = photoOf(a.mrvCleanShipownerPictureList)
  if (photo !== null) next.scAisImg = photo
  return { form: { ...next, ...dateDefaults(today) }, shipNumber: hasShipAutype(a.shipAutype) ? shipCount : 0 }
}

// ---- the controls ------------------------------------------------------------------------

/** The free place of the place picker's answer; null for an answer that is no place. */
export function placeOfAnswer(answer: unknown): CleanPlace | null {
  const place = pickedPlaceOf(answer)
  return place ? freePlaceOf(place) : null
}

/** The form holds no free city yet, so the user's position may supply one. */
export function needsLocation(form: Pick<ReleaseForm, 'csCleanCity'>): boolean {
  return text(form.csCleanCity) === ''
}

/** The free place from the user's position: its region, else its city, shown; absent names empty. */
export function placeOfLocation(location: unknown): CleanPlace {
  const l = isRecord(location) ? location : {}
  const region = text(l.region)
  return {
    csCleanProvince: text(l.province),
    csCleanCity: text(l.city),
    csCleanCounty: region,
    csCleanPlace: region,
    csCleanHarbor: '',
    csCleanPlaceComputed: firstFilled(region, text(l.city)),
  }
}

/** The date picker's answer: the valid days as it writes them, the date as "YYYY-MM-DD", the row's text. */
export function dateOfAnswer(answer: ExDateAnswer): Pick<ReleaseForm, 'vaildDays' | 'csCleanTime' | 'csCleanTimeText'> {
  return { vaildDays: answer.validday, csCleanTime: `${answer.year}-${answer.month}-${answer.day}`, csCleanTimeText: answer.result }
}

function placeOfEntry(entry: unknown): unknown {
  return isRecord(entry) && isRecord(entry.extra) ? entry.extra : entry
}

/**
 * The destinations of the input's whole list, rebuilt at every change: each
 * entry's place (a tag's extra, else the entry) mapped by its level. A tag
 * restored from a stored destination knows only its level, code and name.
 */
export function destinationsOfEntries(list: unknown): CleanDestination[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => pickedPlaceOf(placeOfEntry(entry)))
    .filter((p): p is NonNullable<typeof p> => p !== null)
    .map(destinationOfPlace)
}

/** The further-port codes of the input's list, renumbered from its order: an entry's code, else its extra's. */
export function portCodesOf(list: unknown): PortCodes {
  const out: PortCodes = { csPortOneId: '', csPortTowId: '', csPortThreeId: '' }
  const entries = Array.isArray(list) ? list.slice(0, MAX_CARGO_PORTS) : []
  entries.forEach((entry, i) => {
    if (!isRecord(entry)) return
    out[PORT_FIELDS[i]] = firstFilled(text(entry.areaCode), isRecord(entry.extra) ? text(entry.extra.areaCode) : '')
  })
  return out
}

/** The uploader's answer: its first address, or empty. */
export function photoOfUpload(answer: unknown): string {
  const list: unknown = isRecord(answer) ? answer.imgArr : undefined
  return Array.isArray(list) ? text(list[0]) : ''
}
