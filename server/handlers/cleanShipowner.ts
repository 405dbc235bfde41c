// Empty-ship announcements: the owner publishes, edits, refreshes, pauses and
// deletes his own; the ship hall and the details page read anybody's that is
// seeking cargo; the track map reads a ship's AIS track.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { CITIES, codeNumber } from '../seed/area'
import { CS_STATUS, announcementsOf, cleanData, storedDestinations, type Announcement, type Rec } from '../seed/cleanShipowner'
import { ownShipRow, shipRowOfCode } from '../seed/fleet'
import { HOUR, dateOnly, dateTime } from '../seed/kit'
import { PORTS, type Port } from '../seed/ports'
import { PIERS } from '../seed/pier'
import { SHIP, hasShip, shipId } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { RIGHT, spendRight } from '../seed/vipRights'

const NOT_FOUND = 1
const NOT_FOUND_MESSAGE = '空船信息不存在或已删除'
const INVALID = 500
const NO_RELEASE_LEFT_MESSAGE = '暂无发布空船权益，请开通会员获取发布空船权益次数'
const REMARK_MAX = 100
const TRACK_POINTS = 16
const TRACK_HOURS = 12
const CERTIFIED_BADGE = 2
const DATE = /^\d{4}-\d{2}-\d{2}$/
const PORT_FIELDS = ['csPortOneId', 'csPortTowId', 'csPortThreeId'] as const

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function foreign(): never {
  throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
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
  if (a.shipMemberid !== user.userId) foreign()
  return { user, a }
}

/** Anybody signed in may read an announcement that is seeking cargo; the owner reads all of his. */
function readable(ctx: Ctx, id: unknown): Announcement {
  const user = currentOwner(ctx)
  const a = find(ctx, id)
  if (a.shipMemberid !== user.userId && a.csStatus !== CS_STATUS.SEEKING) foreign()
  return { ...a }
}

/** A further loading port by the code the place picker gave it: a pier, a county or a city. */
function portOfCode(code: string): Rec | null {
  const pier = PIERS.find((p) => String(p.id) === code)
  if (pier) return { areaCode: code, areaName: pier.pier, shortName: pier.pier.replace(/码头$/, '') }
  const inCounty = PIERS.find((p) => p.countryCode === code)
  const county = inCounty ? inCounty.countryName : CITIES.flatMap((c) => c.counties ?? []).find((c) => c.areaCode === code)?.areaName
  const name = county ?? CITIES.find((c) => c.areaCode === code)?.areaName
  return name ? { areaCode: code, areaName: name, shortName: name } : null
}

/**
 * The further loading ports from the form's three codes, in their order. The
 * codes decide: a `mrvPiers` the form carries is the one it was filled from.
 */
function furtherPorts(body: Rec): Rec | null {
  if (!PORT_FIELDS.some((k) => k in body)) return null
  const codes = PORT_FIELDS.map((k) => text(body[k]))
  const mrvPiers: Rec[] = []
  for (const code of codes.filter(Boolean)) {
    const port = portOfCode(code)
    if (!port) throw reply(INVALID, '接货港口不存在，请重新选择')
    mrvPiers.push(port)
  }
  return { csPortOneId: codes[0], csPortTowId: codes[1], csPortThreeId: codes[2], mrvPiers }
}

/** The photos that name an address; a form without a photo sends one empty entry. */
function pictures(value: unknown): Rec[] {
  if (!Array.isArray(value)) return []
  return value.map((p) => text(rec(p).pictureUrl)).filter(Boolean).map((pictureUrl) => ({ pictureUrl }))
}

/**
 * The fields of a release form the announcement keeps, checked as the
 * backend checks them. The owner, the state, the times and the certified
 * badge are the server's own: whatever the form carries of them (it copies
 * a stored announcement whole) is not taken. The empty date comes as
 * `csCleanTimes`; older clients send `csCleanTime`.
 */
function fields(user: SeedUser, body: Rec): Rec {
  if (body.shipMemberid !== undefined && text(body.shipMemberid) !== user.userId) foreign()
  const out: Rec = {}
  for (const key of ['csCode', 'csTonnage', 'csCleanProvince', 'csCleanCity', 'csCleanCounty', 'csCleanPlace', 'csCleanHarbor', 'remark'] as const) {
    if (body[key] !== undefined) out[key] = text(body[key])
  }
  const date = text(body.csCleanTimes) || text(body.csCleanTime)
  if (date) out.csCleanTime = date.slice(0, 10)
  if (body.vaildDays !== undefined) {
    const days = Math.floor(Number(body.vaildDays))
    out.vaildDays = Number.isFinite(days) && days > 0 ? days : 1
  }
  if (body.mrvCleanDestinationList !== undefined) out.mrvCleanDestinationList = storedDestinations(body.mrvCleanDestinationList)
  if (body.mrvCleanShipownerPictureList !== undefined) out.mrvCleanShipownerPictureList = pictures(body.mrvCleanShipownerPictureList)
  else if (text(body.scAisImg)) out.mrvCleanShipownerPictureList = [{ pictureUrl: text(body.scAisImg) }]
  Object.assign(out, furtherPorts(body))
  if (body.csSource !== undefined) out.csSource = Number(body.csSource) || 0
  return out
}

/**
 * The ship the announcement is for: the owner's ship of the form's `shipId`
 * (another's is refused), else his ship carrying the typed number, else none
 * (an agent types the number of a ship he does not run). Its id and the
 * certified badge follow from it.
 */
function shipFields(ctx: Ctx, user: SeedUser, body: Rec, csCode: string): Rec {
  const named = text(body.shipId)
  const ship = named ? ownShipRow(ctx, user, named) : shipRowOfCode(ctx, user, csCode)
  if (named && !ship) foreign()
  const badge = ship && ship.shipAutype === SHIP.CERTIFIED ? CERTIFIED_BADGE : 0
  return { shipId: ship ? ship.id : '', shipAutype: badge, shipAuType: badge }
}

function checked(a: Rec): void {
  if (!text(a.csCode)) throw reply(INVALID, '请输入船号')
  if (!(Number(a.csTonnage) > 0)) throw reply(INVALID, '请输入正确的载重吨位')
  if (!DATE.test(text(a.csCleanTime))) throw reply(INVALID, '请选择空船日期')
  if (!text(a.csCleanCity) && !text(a.csCleanProvince)) throw reply(INVALID, '请选择空船地')
  if ([...text(a.remark)].length > REMARK_MAX) throw reply(INVALID, '备注内容长度在100个字符内')
}

/** A changed empty date may not lie before today. */
function checkedDate(a: Rec, before?: string): void {
  const date = text(a.csCleanTime)
  if (date !== before && date < dateOnly(Date.now())) throw reply(INVALID, '空船日期时间不能小于当天')
}

function publish(ctx: Ctx): Rec {
  const user = currentOwner(ctx)
  const d = cleanData(ctx)
  announcementsOf(ctx, user)
  const body = rec(ctx.body)
  const f = fields(user, body)
  const now = dateTime(Date.now())
  const a: Announcement = {
    mrvCleanDestinationList: [],
    mrvCleanShipownerPictureList: [],
    mrvPiers: [],
    ...f,
    ...shipFields(ctx, user, body, text(f.csCode)),
    id: String(d.next),
    shipMemberid: user.userId,
    shipownerUserName: user.userName,
    csCode: text(f.csCode),
    csTonnage: text(f.csTonnage),
    csCleanTime: text(f.csCleanTime),
    vaildDays: Number(f.vaildDays) || 1,
    csStatus: CS_STATUS.SEEKING,
    createTime: now,
    updateTime: now,
  }
  checked(a)
  checkedDate(a)
  if (!spendRight(ctx, user, RIGHT.PUBLICATIONS)) throw reply(INVALID, NO_RELEASE_LEFT_MESSAGE)
  d.next++
  d.list.push(a)
  return { id: a.id }
}

/** A save of changes names the announcement it changes, which must be the caller's own. */
function update(ctx: Ctx): Rec {
  const body = rec(ctx.body)
  if (!text(body.id)) throw reply(INVALID, '请选择要修改的空船信息')
  const { user, a } = own(ctx, body.id)
  const f = fields(user, body)
  const next: Rec = { ...a, ...f }
  Object.assign(next, shipFields(ctx, user, body, text(next.csCode)))
  checked(next)
  checkedDate(next, a.csCleanTime)
  // a saved announcement seeks cargo again, from now
  Object.assign(a, next, { csStatus: CS_STATUS.SEEKING, updateTime: dateTime(Date.now()) })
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

  'cleanShipowner.updateMrvCleanShipowner': update,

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
