// The backend's answers about places: the city at a position, its
// neighbours, and the three backend position sources.
import { handlers, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { citiesByDistance, cityByCode, codeNumber, parseCoordinate, provinceOf, type SeedCity } from '../seed/area'
import { PORTS } from '../seed/ports'
import { hasShip, shipId } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { moduleState } from '../state'

const NEARBY_CITIES = 6
const NO_POSITION = '定位信息不完整，请重新定位'
/** The demo backend "stands" in Nanjing: the IP lookup answers there. */
const IP_CITY_CODE = '320100'
/** A moored ship lies a little off its port's reference point. */
const MOORING_SPREAD_DEG = 0.02

/**
 * Longitude is parsed with the limit 180 and latitude with 90. The test is against null because 0
 * is a valid coordinate, on the equator or the prime meridian. An unusable pair throws, so callers
 * work with two numbers.
 */
function position(lngValue: unknown, latValue: unknown): { lng: number; lat: number } {
  const lng = parseCoordinate(lngValue, 180)
  const lat = parseCoordinate(latValue, 90)
  if (lng === null || lat === null) throw reply(500, NO_POSITION)
  return { lng, lat }
}

/**
 * Takes the first city of the distance order, so a position far from every seeded city still gets
 * an answer.
 */
function cityAt(lngValue: unknown, latValue: unknown): SeedCity {
  const { lng, lat } = position(lngValue, latValue)
  return citiesByDistance(lng, lat)[0]
}

function provinceName(c: SeedCity): string {
  return provinceOf(c.provinceCode)?.areaName ?? ''
}

/**
 * Six decimals of a degree are about a tenth of a metre, and rounding hides floating-point tails.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/** Where the owner's ship lies: off its home port, else off Nanjing. */
function shipPosition(user: SeedUser) {
  const port = PORTS.find((p) => p.name === user.homePort) ?? PORTS[0]
  // The offset comes from the user id. A code number of 750 gives (0.75 - 0.5) * 0.02 = 0.005
  // degrees east and, halved with the opposite sign, 0.0025 degrees south.
  const spread = (codeNumber(user.userId, 1000) / 1000 - 0.5) * MOORING_SPREAD_DEG
  return {
    lon: round6(port.lon + spread),
    lat: round6(port.lat - spread / 2),
    province: port.province,
    city: port.city,
    region: port.county,
  }
}

/**
 * Without an asked id, or with an empty one, this answers for the signed-in owner's ship. A
 * differing id is refused before the check for having a ship at all.
 */
function ownShipPosition(ctx: Ctx, askedShipId: string | undefined) {
  const user = currentOwner(ctx)
  if (askedShipId && askedShipId !== shipId(user)) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  if (!hasShip(user)) return reply(500, '暂无船舶位置信息，请先添加船舶')
  return shipPosition(user)
}

export default handlers({
  'location.selectAtPresentCity': (ctx) => {
    const c = cityAt(ctx.query.longitude, ctx.query.latitude)
    return { areaCode: c.areaCode, areaName: c.areaName, parentCode: c.provinceCode, parentName: provinceName(c) }
  },

  'location.selectByNearbyCity': (ctx) => {
    const { lng, lat } = position(ctx.query.longitude, ctx.query.latitude)
    // Entry 0 is the city selectAtPresentCity reports for the same position, so the neighbours are
    // entries 1 to 6.
    return citiesByDistance(lng, lat)
      .slice(1, 1 + NEARBY_CITIES)
      .map((c) => ({ cityCode: c.areaCode, cityName: c.areaName, provinceCode: c.provinceCode, provinceName: provinceName(c) }))
  },

  'location.getCurrentLocation': (ctx) => {
    const c = cityAt(ctx.query.lon, ctx.query.lat)
    return { province: provinceName(c), city: c.areaName, region: c.region }
  },

  'location.getUserShipLocation': (ctx) => ownShipPosition(ctx, undefined),

  'location.getShipLocation': (ctx) => ownShipPosition(ctx, ctx.query.shipId || ctx.query.id),

  'location.getIpAddress': () => {
    // The `!` relies on the area seed containing IP_CITY_CODE; without that city, reading its
    // fields would throw.
    const c = cityByCode(IP_CITY_CODE)!
    return { longitude: c.lng, latitude: c.lat, pro: provinceName(c), city: c.areaName, region: c.region }
  },

  'location.setUserLocationType': (ctx) => {
    const user = currentOwner(ctx)
    const table = moduleState<Record<string, unknown>>(ctx.state, 'location', () => ({}))
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // One value per user, the latest replacing the one before. A body without a type stores null.
    table[user.userId] = body.locationType ?? null
    return null
  },
})
