// Places and preferred cities: the province and city tree, the place
// search, the hot ports and the signed-in owner's preferred cities.
import type { DemoUser } from '../../demo-types'
import { handlers, requireUser } from '../../framework'
import { isOwnId, rec, refuseForeign, text, type Rec } from '../../request'
import { goodsData, type GoodsData, type PreferredCity } from '../../seed/goods'
import { PORTS } from '../../seed/ports'
import { isSeedUser } from '../../seed/users'

/**
 * The empty pair is a fresh object that is not stored, so reading the preferences of a user
 * without any leaves the map as it was.
 */
function preferredOf(d: GoodsData, user: DemoUser) {
  return d.preferred.get(user.userId) ?? { loading: [], discharge: [] }
}

/**
 * Turns request data into clean rows. Anything that is not an array gives an empty list, and a row
 * without a city is dropped, while province and region may stay empty.
 */
function cityList(value: unknown): PreferredCity[] {
  return (Array.isArray(value) ? value : [])
    .map(rec)
    .map((c) => ({ province: text(c.province), city: text(c.city), region: text(c.region) }))
    .filter((c) => c.city !== '')
}

// ---- places ----------------------------------------------------------------------

function placeTree(): Rec[] {
  // Sets fold several ports of one city into one child. Map and Set keep insertion order, so
  // provinces and cities come in the order PORTS first mentions them.
  const provinces = new Map<string, Set<string>>()
  for (const p of PORTS) {
    if (!provinces.has(p.province)) provinces.set(p.province, new Set())
    provinces.get(p.province)!.add(p.city)
  }
  return [...provinces].map(([areaName, cities]) => ({
    areaName,
    children: [...cities].map((city) => ({ areaName: city, parentName: areaName })),
  }))
}

function placeRows(): Rec[] {
  const rows: Rec[] = []
  const seen = new Set<string>()
  let id = 1
  // The digit that opens each key is the level, which keeps a city and a port of the same name
  // apart. An id is used up only when a row is added, so ids run from 1 without gaps.
  const add = (key: string, row: Rec) => {
    if (seen.has(key)) return
    seen.add(key)
    rows.push({ id: id++, ...row })
  }
  for (const p of PORTS) {
    // A province, city or county row carries the coordinates of the first port listed in it,
    // because add() skips the later ones.
    const at = { lng: p.lon, lat: p.lat }
    add(`1${p.province}`, { areaName: p.province, areaLevel: 1, province: p.province, city: '', country: '', prefixName: p.province, ...at })
    add(`2${p.city}`, { areaName: p.city, areaLevel: 2, province: p.province, city: p.city, country: '', prefixName: `${p.province}${p.city}`, ...at })
    add(`3${p.city}${p.county}`, { areaName: p.county, areaLevel: 3, province: p.province, city: p.city, country: p.county, prefixName: `${p.province}${p.city}${p.county}`, ...at })
    add(`4${p.name}`, { areaName: p.name, areaLevel: 4, province: p.province, city: p.city, country: p.county, prefixName: `${p.province}${p.city}${p.county}`, ...at })
  }
  return rows
}

/**
 * The answer follows the order of PORTS, not of this list, and a name that PORTS lacks yields no
 * row.
 */
const HOT_PORTS = ['南京港', '芜湖港', '武汉港', '九江港', '岳阳港', '重庆港', '张家港', '杭州港']

export default handlers({
  // places and preferred cities
  'goods.getTheAddress': () => placeTree(),
  'goods.searchPierCity': (ctx) => {
    const name = text(ctx.query.name)
    // Every string includes the empty one, so without this return a blank search would answer with
    // all the rows.
    if (!name) return []
    // Matches part of the row's own name only. Searching a province gives its own row, but not its
    // cities unless their names hold the word too.
    return placeRows().filter((r) => String(r.areaName).includes(name))
  },
  'goods.selectPageHotV2': () =>
    PORTS.filter((p) => HOT_PORTS.includes(p.name)).map((p) => ({
      provinceName: p.province,
      cityName: p.city,
      countryName: p.county,
      pier: p.name,
      cityLatitude: p.lat,
      cityLongitude: p.lon,
      prefixName: `${p.province}${p.city}${p.county}`,
    })),
  'goods.insertBatch': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.shipownerId)) refuseForeign()
    // Replaces both lists at once: a side that is absent from the body is saved as empty, not kept
    // from before.
    goodsData(ctx).preferred.set(user.userId, {
      loading: cityList(body.mrvShipownerPreferredLoadingCitiesList),
      discharge: cityList(body.mrvShipownerPreferredPurposeCitiesList),
    })
    if (isSeedUser(user)) user.preferencesSavedAt = Date.now()
    return null
  },
  'goods.queryPreferredCities': (ctx) => {
    const user = requireUser(ctx)
    if (!isOwnId(user, ctx.query.shipownerId)) refuseForeign()
    const saved = preferredOf(goodsData(ctx), user)
    return {
      mrvShipownerPreferredLoadingCitiesList: saved.loading,
      mrvShipownerPreferredPurposeCitiesList: saved.discharge,
    }
  },
})
