// Areas of the place pickers and the city selector. Geography is the same for
// everybody, so these answers need no sign-in and hold no state.
import { handlers } from '../framework'
import { CITIES, PROVINCES, citiesOf, provinceOf, resourceNum, type SeedCity } from '../seed/area'

/**
 * Builds the picker and selector rows from the constant seed lists, computing supply counts per
 * area code as it goes. A province's count is the sum over its cities. Provinces, cities and
 * counties share one row shape told apart by areaLevel, so a picker can go down a level with the
 * areaCode of the row chosen.
 */
const PROVINCE_LEVEL = 1
const CITY_LEVEL = 2
const COUNTY_LEVEL = 3

function shortCityName(c: SeedCity): string {
  // Only a 市 at the end is cut: 南京市 becomes 南京.
  return c.areaName.replace(/市$/, '')
}

function cityRow(c: SeedCity, provinceName: string) {
  return {
    id: c.areaCode,
    areaCode: c.areaCode,
    areaName: c.areaName,
    areaLevel: CITY_LEVEL,
    parentCode: c.provinceCode,
    parentName: provinceName,
    isHot: c.isHot ? 1 : 0,
    resourceNum: resourceNum(c.areaCode),
    lng: c.lng,
    lat: c.lat,
  }
}

export default handlers({
  'area.selectHotList': () =>
    CITIES.filter((c) => c.isHot).map((c) => ({ areaCode: c.areaCode, areaName: c.areaName, shortName: shortCityName(c) })),

  'area.selectTree': () => {
    const groups = new Map<string, Array<{ areaCode: string; areaName: string; keyword: string }>>()
    // Copied first because CITIES is shared and sort works in place. A Map keeps insertion order,
    // so sorting by keyword also puts the groups and the cities inside them in order.
    for (const c of [...CITIES].sort((a, b) => a.keyword.localeCompare(b.keyword))) {
      // Each keyword needs at least one character; with an empty one this would throw and the
      // whole tree would fail.
      const letter = c.keyword[0].toUpperCase()
      if (!groups.has(letter)) groups.set(letter, [])
      groups.get(letter)!.push({ areaCode: c.areaCode, areaName: c.areaName, keyword: c.keyword })
    }
    return [...groups.entries()].map(([letter, data]) => ({ letter, data }))
  },

  'area.getProvince': () =>
    PROVINCES.map((p) => ({
      id: p.areaCode,
      areaCode: p.areaCode,
      areaName: p.areaName,
      shortName: p.shortName,
      areaLevel: PROVINCE_LEVEL,
      isHot: p.isHot ? 1 : 0,
      resourceNum: citiesOf(p.areaCode).reduce((sum, c) => sum + resourceNum(c.areaCode), 0),
    })),

  'area.getCity': (ctx) => {
    const province = provinceOf(ctx.params.areaCode ?? '')
    if (!province) return []
    const cities = citiesOf(province.areaCode)
    // a province-level city lists its districts directly
    const [only] = cities
    // The length test also guarantees that only is defined. A province with a single city but no
    // counties goes on to the ordinary city rows.
    if (cities.length === 1 && only.counties) {
      return only.counties.map((county) => ({
        id: county.areaCode,
        areaCode: county.areaCode,
        areaName: county.areaName,
        areaLevel: COUNTY_LEVEL,
        parentCode: only.areaCode,
        parentName: only.areaName,
        isHot: 0,
        resourceNum: Math.round(resourceNum(county.areaCode) / 4),
      }))
    }
    return cities.map((c) => cityRow(c, province.areaName))
  },
})
