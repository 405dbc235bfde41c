// Empty-ship announcements of the demo: three for the ship of every seeded
// owner (seeking cargo, paused, expired), two for each further ship of a
// fleet (an expired one and the latest), and the seeking ships of other
// owners on the river, which the ship hall lists. Dates hang on the seeding clock, so
// "empty from today" stays true after every reset.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CITIES, codeNumber, provinceOf } from './area'
import { furtherShipsOf } from './fleet'
import { DAY, HOUR, dateOnly, dateTime } from './kit'
import { PORTS, type Port } from './ports'
import { PIERS } from './pier'
import { hasShip, shipId, shipRecord } from './shipCertification'
import { isSeedUser, type SeedUser } from './users'

export type Rec = Record<string, unknown>

/** 1: held in the platform's review; it shows no badge and offers no action, and a release does not copy it. */
export const CS_STATUS = { SEEKING: 0, IN_REVIEW: 1, EXPIRED: 2, PAUSED: 3, COMPLETED: 4, ENDED: 5 } as const
/** The ship hall's certified badge. */
const CERTIFIED_BADGE = 2
const SHIP_CERTIFIED = 3

export interface Announcement extends Rec {
  id: string
  /** The owner's account: the only one who may change the announcement. */
  shipMemberid: string
  csStatus: number
  csCode: string
  csTonnage: number | string
  csCleanTime: string
  vaildDays: number
  updateTime: string
  createTime: string
}

export interface CleanData {
  seededAt: number
  next: number
  list: Announcement[]
  seeded: Set<string>
}

/** Other owners whose empty ships the hall shows. */
const HALL_OWNERS = [
  { userId: 'hall-1', userName: '黄文斌', csCode: '苏南京货2318', tonnage: 2600, port: '南京港' },
  { userId: 'hall-2', userName: '徐长林', csCode: '皖马鞍山货0931', tonnage: 3800, port: '马鞍山港' },
  { userId: 'hall-3', userName: '何春生', csCode: '赣九江货1502', tonnage: 1800, port: '九江港' },
  { userId: 'hall-4', userName: '罗志勇', csCode: '鄂武汉货4416', tonnage: 5200, port: '武汉港' },
  { userId: 'hall-5', userName: '邓美华', csCode: '浙湖州货0217', tonnage: 900, port: '湖州港' },
  { userId: 'hall-6', userName: '曹德明', csCode: '湘岳阳货2780', tonnage: 2300, port: '城陵矶' },
  { userId: 'hall-7', userName: '谢国平', csCode: '川泸州货0655', tonnage: 3100, port: '泸州港' },
  { userId: 'hall-8', userName: '彭玉兰', csCode: '苏镇江货1893', tonnage: 4300, port: '镇江港' },
] as const

const REMARKS = [
  '船况良好，证件齐全，可装黄沙、石子等散货。',
  '有篷布，可装水泥、粮食，装卸配合。',
  '常跑长江中下游，价格好商量。',
  '空船待货，就近装货优先。',
]

function portNamed(name: string): Port {
  return PORTS.find((p) => p.name === name) ?? PORTS[0]
}

/** Two wished destinations down or up the river from the port. */
function destinations(port: Port, salt: number): Rec[] {
  const others = CITIES.filter((c) => c.areaName !== port.city)
  const picks = [others[(salt * 7) % others.length], others[(salt * 7 + 11) % others.length]]
  return picks.map((c) => ({
    csGoalProvince: provinceOf(c.provinceCode)?.areaName ?? '',
    provinceCode: c.provinceCode,
    csGoalCity: c.areaName,
    cityCode: c.areaCode,
  }))
}

/** Up to two piers of the port's province where the ship would load as well, as the release form keeps them. */
function furtherPorts(port: Port, salt: number): Rec[] {
  const near = PIERS.filter((p) => p.provinceName === port.province && p.cityName !== port.city)
  const picks = near.length > 0 ? [near[salt % near.length], near[(salt + 1) % near.length]] : []
  return [...new Set(picks)].map((p) => ({ areaCode: String(p.id), areaName: p.pier, shortName: p.pier.replace(/码头$/, '') }))
}

function placeOf(port: Port, salt: number): Rec {
  return {
    csCleanProvince: port.province,
    csCleanCity: port.city,
    csCleanCounty: port.county,
    csCleanPlace: port.name,
    csCleanHarbor: port.name,
    mrvPiers: furtherPorts(port, salt),
  }
}

interface Owner {
  userId: string
  userName: string
  csCode: string
  tonnage: number
  shipId: string
  certified: boolean
}

function announcement(d: CleanData, owner: Owner, port: Port, status: number, emptyFrom: number, vaildDays: number, hoursAgo: number, salt: number): Announcement {
  const updated = d.seededAt - hoursAgo * HOUR
  const badge = owner.certified ? CERTIFIED_BADGE : 0
  return {
    id: String(d.next++),
    shipMemberid: owner.userId,
    shipownerUserName: owner.userName,
    shipId: owner.shipId,
    shipAutype: badge,
    shipAuType: badge,
    csCode: owner.csCode,
    csTonnage: owner.tonnage,
    csCleanTime: dateOnly(emptyFrom),
    vaildDays,
    csStatus: status,
    csSource: 3,
    ...placeOf(port, salt),
    mrvCleanDestinationList: destinations(port, salt),
    mrvCleanShipownerPictureList: [],
    remark: REMARKS[salt % REMARKS.length],
    createTime: dateTime(updated - 6 * HOUR),
    updateTime: dateTime(updated),
  }
}

function seedOwner(d: CleanData, ctx: Ctx, user: SeedUser): void {
  d.seeded.add(user.userId)
  if (!hasShip(user) || user.noReleases) return
  const owner: Owner = {
    userId: user.userId,
    userName: user.userName,
    csCode: user.ship.shipCode,
    tonnage: user.ship.tonnage,
    shipId: shipId(user),
    certified: shipRecord(ctx, user).shipAutype === SHIP_CERTIFIED,
  }
  const home = portNamed(user.homePort)
  const salt = codeNumber(user.userId, 97)
  const elsewhere = PORTS[(PORTS.indexOf(home) + 3 + (salt % 5)) % PORTS.length]
  d.list.push(
    announcement(d, owner, home, CS_STATUS.SEEKING, d.seededAt, 3, 2, salt),
    announcement(d, owner, elsewhere, CS_STATUS.PAUSED, d.seededAt + 2 * DAY, 5, 30, salt + 1),
    announcement(d, owner, PORTS[(salt + 9) % PORTS.length], CS_STATUS.EXPIRED, d.seededAt - 12 * DAY, 2, 24 * 12, salt + 2),
  )
  // a fleet's further ships: an expired announcement each, then the latest one in its seeded state
  furtherShipsOf(ctx, user).forEach((ship, i) => {
    if (ship.latest === undefined) return
    const further: Owner = { ...owner, csCode: ship.shipCode, tonnage: ship.tonnage, shipId: ship.id, certified: ship.certified }
    const port = portNamed(ship.homePort)
    d.list.push(
      announcement(d, further, PORTS[(PORTS.indexOf(port) + 2) % PORTS.length], CS_STATUS.EXPIRED, d.seededAt - 9 * DAY, 3, 24 * 9, salt + 3 + i),
      announcement(d, further, port, ship.latest, d.seededAt + DAY, 4, 5 + i * 7, salt + 5 + i),
    )
  })
}

const DESTINATION_FIELDS = ['csGoalProvince', 'provinceCode', 'csGoalCity', 'cityCode', 'csGoalPlace', 'countryCode', 'pierId'] as const

function field(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The wished destinations of a form as an announcement keeps them: the known fields, as texts. */
export function storedDestinations(value: unknown, max = Infinity): Rec[] {
  if (!Array.isArray(value)) return []
  return value.slice(0, max).map((d) => {
    const r = d && typeof d === 'object' ? (d as Rec) : {}
    return Object.fromEntries(DESTINATION_FIELDS.map((k) => [k, field(r[k])]))
  })
}

function seed(ctx: Ctx): CleanData {
  const d: CleanData = { seededAt: Date.now(), next: 51001, list: [], seeded: new Set() }
  HALL_OWNERS.forEach((h, i) => {
    const owner: Owner = { userId: h.userId, userName: h.userName, csCode: h.csCode, tonnage: h.tonnage, shipId: `sh-${h.userId}`, certified: i % 3 !== 2 }
    d.list.push(announcement(d, owner, portNamed(h.port), CS_STATUS.SEEKING, d.seededAt + (i % 3) * DAY, 2 + (i % 4), 1 + i * 3, i))
  })
  for (const user of ctx.state.users) if (isSeedUser(user)) seedOwner(d, ctx, user)
  return d
}

/** Seeking announcements whose valid days have run out are expired. */
function expire(d: CleanData, now: number): void {
  const today = dateOnly(now)
  for (const a of d.list) {
    if (a.csStatus !== CS_STATUS.SEEKING) continue
    const last = new Date(`${a.csCleanTime}T00:00:00`).getTime() + Math.max(1, Number(a.vaildDays) || 1) * DAY
    if (Number.isFinite(last) && dateOnly(last - 1) < today) a.csStatus = CS_STATUS.EXPIRED
  }
}

export function cleanData(ctx: Ctx): CleanData {
  const d = moduleState(ctx.state, 'cleanShipowner', () => seed(ctx))
  expire(d, Date.now())
  return d
}

/** The owner's announcements, newest change first; an owner registered after the seed starts with none. */
export function announcementsOf(ctx: Ctx, user: SeedUser): Announcement[] {
  const d = cleanData(ctx)
  if (!d.seeded.has(user.userId)) seedOwner(d, ctx, user)
  return d.list.filter((a) => a.shipMemberid === user.userId).sort((a, b) => b.updateTime.localeCompare(a.updateTime) || Number(b.id) - Number(a.id))
}

/** The newest announcement of one of the owner's ships, for the ship lookup of the release pages. */
export function latestAnnouncementOfShip(ctx: Ctx, user: SeedUser, ship: string): Announcement | null {
  return announcementsOf(ctx, user).find((a) => a.shipId === ship) ?? null
}
