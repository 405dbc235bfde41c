// Empty-ship announcements: the owner publishes, edits, refreshes, pauses and
// deletes his own; the ship hall and the details page read anybody's that is
// seeking cargo; the track map reads a ship's AIS track.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { CS_STATUS, announcementsOf, cleanData, type Announcement, type Rec } from '../seed/cleanShipowner'
import { HOUR, PORTS, dateOnly, dateTime, type Port } from '../seed/goods'
import { codeNumber } from '../seed/area'
import { hasShip, shipId, shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { RIGHT, spendRight } from '../seed/vipRights'

const NOT_FOUND = 1
const NOT_FOUND_MESSAGE = '空船信息不存在或已删除'
const INVALID = 500
/** The release form's display-only fields, which the backend does not keep. */
const DISPLAY_FIELDS = ['csCleanTimeText', 'csCleanPlaceComputed', 'destinationPlace', 'csCargoPorts', 'scAisImg', 'commitType', 'csCleanTimes']
const TRACK_POINTS = 16
const TRACK_HOURS = 12
const SHIP_CERTIFIED = 3
const CERTIFIED_BADGE = 2

function rec(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function find(ctx: Ctx, id: unknown): Announcement {
  const a = cleanData(ctx).list.find((x) => x.id === text(id))
  if (!a) throw reply(NOT_FOUND, NOT_FOUND_MESSAGE)
  return a
}

/** Only the owner changes an announcement. */
function own(ctx: Ctx, id: unknown): { user: SeedUser; a: Announcement } {
  const user = currentOwner(ctx)
  const a = find(ctx, id)
  if (a.shipMemberid !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return { user, a }
}

/** Anybody signed in may read an announcement that is seeking cargo; the owner reads all of his. */
function readable(ctx: Ctx, id: unknown): Announcement {
  const user = currentOwner(ctx)
  const a = find(ctx, id)
  if (a.shipMemberid !== user.userId && a.csStatus !== CS_STATUS.SEEKING) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return { ...a }
}

/** The stored fields of a release form, checked as the backend checks them. */
function fields(user: SeedUser, body: Rec): Rec {
  if (body.shipMemberid !== undefined && text(body.shipMemberid) !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  const out: Rec = { ...body }
  for (const key of DISPLAY_FIELDS) delete out[key]
  delete out.id
  const date = text(body.csCleanTimes) || text(body.csCleanTime)
  if (date) out.csCleanTime = date.slice(0, 10)
  if (!Array.isArray(body.mrvCleanShipownerPictureList) && text(body.scAisImg)) {
    out.mrvCleanShipownerPictureList = [{ pictureUrl: text(body.scAisImg) }]
  }
  const days = Math.floor(Number(body.vaildDays))
  if (body.vaildDays !== undefined) out.vaildDays = Number.isFinite(days) && days > 0 ? days : 1
  return out
}

function checked(a: Rec): void {
  if (!text(a.csCode)) throw reply(INVALID, '请输入船号')
  if (!(Number(a.csTonnage) > 0)) throw reply(INVALID, '请输入正确的载重吨位')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(a.csCleanTime))) throw reply(INVALID, '请选择空船日期')
  if (!text(a.csCleanCity) && !text(a.csCleanProvince)) throw reply(INVALID, '请选择空船地')
}

function publish(ctx: Ctx): Rec {
  const user = currentOwner(ctx)
  const d = cleanData(ctx)
  announcementsOf(ctx, user)
  const now = dateTime(Date.now())
  const certified = hasShip(user) && shipRecord(ctx, user).shipAutype === SHIP_CERTIFIED
  const f = fields(user, rec(ctx.body))
  const a: Announcement = {
    mrvCleanDestinationList: [],
    mrvCleanShipownerPictureList: [],
    ...f,
    id: String(d.next++),
    shipMemberid: user.userId,
    shipownerUserName: user.userName,
    shipAutype: certified ? CERTIFIED_BADGE : 0,
    shipAuType: certified ? CERTIFIED_BADGE : 0,
    csCode: text(f.csCode),
    csTonnage: text(f.csTonnage),
    csCleanTime: text(f.csCleanTime),
    vaildDays: Number(f.vaildDays) || 1,
    csStatus: CS_STATUS.SEEKING,
    createTime: now,
    updateTime: now,
  }
  checked(a)
  spendRight(ctx, user, RIGHT.PUBLICATIONS)
  d.list.push(a)
  return { id: a.id }
}

function hallSearch(ctx: Ctx) {
  const user = currentOwner(ctx)
  const q = rec(ctx.body)
  const from = text(q.goodsStartHorseName)
  const anyTonnage = q.isRestrictedDWT === undefined || q.isRestrictedDWT === true || q.isRestrictedDWT === 'true'
  const min = Number(text(q.dwtmin)) || 0
  const max = Number(text(q.dwtmax)) || Infinity
  const places = from && from !== '不限' ? from.split(',').map((p) => p.replace(/[港市省]$/, '')).filter(Boolean) : []
  const list = cleanData(ctx)
    .list.filter((a) => a.csStatus === CS_STATUS.SEEKING && a.shipMemberid !== user.userId)
    .filter((a) => anyTonnage || (Number(a.csTonnage) >= min && Number(a.csTonnage) <= max))
    .filter((a) => places.length === 0 || places.some((p) => [a.csCleanHarbor, a.csCleanCity, a.csCleanProvince].some((v) => text(v).includes(p))))
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
  const page = pageOf(list, q)
  return { mrvCleanShipownerDtoList: page.records, total: page.total }
}

/** Ports of one river, west to east: the ships' way. */
function riverPorts(river: string): Port[] {
  return PORTS.filter((p) => p.river === river).sort((a, b) => a.lon - b.lon)
}

/**
 * A believable track of the last hours, oldest first, ending at the ship's
 * berth: the owner's own ship ends off its home port, any other ship at a
 * port drawn from its AIS code.
 */
function track(ctx: Ctx, mmsi: string) {
  const user = currentOwner(ctx)
  const mine = hasShip(user) && user.ship.nineCode === mmsi
  const salt = codeNumber(mmsi, 1000)
  const end = (mine && PORTS.find((p) => p.name === user.homePort)) || riverPorts('长江')[salt % riverPorts('长江').length]
  const ports = riverPorts(end.river)
  const at = ports.indexOf(end)
  const downstream = salt % 2 === 0
  const start = ports[Math.min(ports.length - 1, Math.max(0, at + (downstream ? -1 : 1)))] ?? end
  const now = Date.now()
  const points = []
  for (let i = 0; i < TRACK_POINTS; i++) {
    const f = i / (TRACK_POINTS - 1)
    const wobble = Math.sin(f * Math.PI * 3) * 0.01
    points.push({
      latitudeDegree: Math.round((start.lat + (end.lat - start.lat) * f + wobble) * 1e6) / 1e6,
      longitudeDegree: Math.round((start.lon + (end.lon - start.lon) * f) * 1e6) / 1e6,
      speed: i === TRACK_POINTS - 1 ? 0 : Math.round((2.6 + ((salt + i * 37) % 19) / 10) * 10) / 10,
      time: dateTime(now - (1 - f) * TRACK_HOURS * HOUR),
    })
  }
  return { mmsi, shipId: mine ? shipId(user) : '', locationInfo: points }
}

export default handlers({
  'cleanShipowner.insert': publish,
  'cleanShipowner.saveMrvCleanShipowner': publish,

  'cleanShipowner.updateMrvCleanShipowner': (ctx) => {
    const { user, a } = own(ctx, rec(ctx.body).id)
    const next = { ...a, ...fields(user, rec(ctx.body)) }
    checked(next)
    Object.assign(a, next, { csStatus: CS_STATUS.SEEKING, updateTime: dateTime(Date.now()) })
    return { id: a.id }
  },

  'cleanShipowner.selectMyCleanShipowner': (ctx) => {
    const body = rec(ctx.body)
    const wanted = text(rec(body.model).csStatus)
    const list = announcementsOf(ctx, currentOwner(ctx)).filter((a) => {
      if (wanted === '') return true
      // ended fast announcements are listed with the expired ones
      if (wanted === String(CS_STATUS.EXPIRED)) return a.csStatus === CS_STATUS.EXPIRED || a.csStatus === CS_STATUS.ENDED
      return String(a.csStatus) === wanted
    })
    return pageOf(list, body)
  },

  'cleanShipowner.selectAll': (ctx) => pageOf(announcementsOf(ctx, currentOwner(ctx)), rec(ctx.body)),

  'cleanShipowner.searchCleanShipownerBackwardCompatible': hallSearch,
  'cleanShipowner.searchCleanShipownerUpwardCompatible': hallSearch,

  'cleanShipowner.getMrvCleanShipownerDtoById': (ctx) => readable(ctx, ctx.params.id ?? ctx.query.id),
  'cleanShipowner.getMrvCleanShip': (ctx) => readable(ctx, ctx.params.id),

  'cleanShipowner.suspend': (ctx) => {
    const { a } = own(ctx, ctx.params.id)
    if (a.csStatus !== CS_STATUS.SEEKING) return reply(INVALID, '只有找货中的空船可以暂停')
    a.csStatus = CS_STATUS.PAUSED
    a.updateTime = dateTime(Date.now())
    return null
  },

  'cleanShipowner.updateCleanShipownerUpdateTime': (ctx) => {
    const { a } = own(ctx, ctx.params.id)
    const now = Date.now()
    // seeking again after a pause or expiry starts from today at the earliest
    if (a.csStatus !== CS_STATUS.SEEKING && a.csCleanTime < dateOnly(now)) a.csCleanTime = dateOnly(now)
    a.csStatus = CS_STATUS.SEEKING
    a.updateTime = dateTime(now)
    return null
  },

  'cleanShipowner.deleteCleanShipowner': (ctx) => {
    const { a } = own(ctx, ctx.query.id)
    const list = cleanData(ctx).list
    list.splice(list.indexOf(a), 1)
    return null
  },

  // the shipowner module's namesake sends the same request; this row answers both
  'cleanShipowner.getShipHistoryAis': (ctx) => {
    const mmsi = text(ctx.params.mmsi ?? ctx.query.mmsi)
    if (!/^\d{9}$/.test(mmsi)) return reply(INVALID, '请输入正确的AIS九位码')
    return track(ctx, mmsi)
  },
})
