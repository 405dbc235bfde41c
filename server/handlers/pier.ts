// Piers for the port pickers: only places that have piers, and a search by
// name over piers, counties and cities.
import { handlers, pageOf } from '../framework'
import { PIERS, type Pier } from '../seed/pier'

/**
 * Keeps the first item for each key and drops later ones, in input order. Of three piers in one
 * city, the first in PIERS stands for that city.
 */
function unique<T>(items: T[], key: (t: T) => string): T[] {
  const seen = new Set<string>()
  return items.filter((t) => {
    const k = key(t)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

function place(p: Pier) {
  return {
    provinceCode: p.provinceCode,
    provinceName: p.provinceName,
    cityCode: p.cityCode,
    cityName: p.cityName,
    countryCode: p.countryCode,
    countryName: p.countryName,
  }
}

/** A city row, then its county rows, then the pier rows: the order a search result reads best in. */
function search(keyword: string): unknown[] {
  const k = keyword.trim().toLowerCase()
  // A blank keyword must stop here, since includes('') is true of any name and would return the
  // full list.
  if (!k) return []
  const has = (text: string) => text.toLowerCase().includes(k)
  // The surviving row is merely the city's first matching pier, so its county fields are blanked
  // after place() copies them; otherwise the city row would appear to name one county.
  const cities = unique(PIERS.filter((p) => has(p.cityName)), (p) => p.cityCode).map((p) => ({
    ...place(p),
    countryCode: '',
    countryName: '',
    prefixName: p.provinceName,
  }))
  const counties = unique(PIERS.filter((p) => has(p.countryName)), (p) => p.countryCode).map((p) => ({
    ...place(p),
    prefixName: `${p.provinceName}${p.cityName}`,
  }))
  // City and county hits also bring in their piers, so a keyword naming only a city gives its city
  // row and then each pier there.
  const piers = PIERS.filter((p) => has(p.pier) || has(p.cityName) || has(p.countryName)).map((p) => ({
    id: p.id,
    pier: p.pier,
    ...place(p),
    prefixName: `${p.provinceName}${p.cityName}${p.countryName}`,
  }))
  return [...cities, ...counties, ...piers]
}

export default handlers({
  'pier.getProvince': () => unique(PIERS, (p) => p.provinceName).map((p) => ({ province: p.provinceName })),
  'pier.getCity': (ctx) =>
    unique(
      PIERS.filter((p) => p.provinceName === (ctx.query.Province ?? '')),
      (p) => p.cityName,
    ).map((p) => ({ city: p.cityName })),
  'pier.searchPiers': (ctx) => search(ctx.params.keyword ?? ''),
  'pier.selectPierPage': (ctx) => {
    const body: unknown = ctx.body
    const model = body && typeof body === 'object' && 'model' in body ? (body as { model: unknown }).model : null
    const typed = model && typeof model === 'object' && 'pier' in model ? String((model as { pier: unknown }).pier ?? '').trim() : ''
    // With no typed name the whole list passes. Matching here is case-sensitive and skips county
    // names, unlike search().
    const list = PIERS.filter((p) => !typed || p.pier.includes(typed) || p.cityName.includes(typed)).map((p) => ({
      id: p.id,
      province: p.provinceName,
      city: p.cityName,
      county: p.countryName,
      pier: p.pier,
    }))
    return pageOf(list, body)
  },
})
