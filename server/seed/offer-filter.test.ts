// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { seedOffers, type SeedOffer } from './goods'
import { PORTS } from './ports'
import { filterOffers } from './offer-filter'

/**
 * The `!` only quiets the type checker. A name missing from PORTS gives undefined, which throws
 * once a route case reads the port's province, while cases without a route would not notice it.
 */
const port = (name: string) => PORTS.find((p) => p.name === name)!
/**
 * Supplies the fields no case looks at. The ones filterOffers reads are overwritten in offer(), so
 * the expected ids don't depend on this seeded offer's values.
 */
const base = seedOffers()[0]

function offer(id: string, start: string, arrive: string, change: Partial<SeedOffer> = {}): SeedOffer {
  // `change` is spread last so that it wins over the defaults; 'nj-wh' passes none and is the
  // plain 800 t, 35 yuan offer loading in 1 day.
  return { ...base, id, start: port(start), arrive: port(arrive), goodsName: '黄沙', goodsWeight: 800, goodsMinWeight: 700, goodsMaxWeight: 1300, gpFreight: 35, loadInDays: 1, ...change }
}

// a small river: each offer differs from the others in the field a case looks at
const OFFERS = [
  offer('nj-wh', '南京港', '武汉港'),
  offer('wu-nj', '芜湖港', '南京港', { goodsName: '煤炭', goodsWeight: 1200, goodsMinWeight: 1100, goodsMaxWeight: 1900, gpFreight: 22, loadInDays: 0 }),
  offer('aq-nt', '安庆港', '南通港', { goodsName: '石子', goodsWeight: 3000, goodsMinWeight: 2700, goodsMaxWeight: 4400, gpFreight: 61, loadInDays: 4 }),
  offer('zj-wh', '张家港', '武汉港', { goodsName: '钢材', goodsWeight: 550, goodsMinWeight: 500, goodsMaxWeight: 970, gpFreight: 80, loadInDays: 2 }),
]

/**
 * filterOffers keeps the given order, so expected ids must be listed in the order of OFFERS.
 */
const found = (query: unknown) => filterOffers(OFFERS, query).map((o) => o.id)

describe('a search by route', () => {
  // Places on one side are alternatives, while the two sides must both match. In the "不限" case the
  // discharge port empties its side before 南通市 is read, so 'wu-nj' is found although it discharges
  // in 南京.
  it.each([
    ['nothing to search for', { tabIndex: 0, pageNum: 1, pageSize: 10, lon: 118.3, lat: 31.3, locationType: 0 }, ['nj-wh', 'wu-nj', 'aq-nt', 'zj-wh']],
    ['a hot route names cities without "市"', { goodsStartCity: '南京', goodsArriveCity: '武汉', sStr: '南京', eStr: '武汉' }, ['nj-wh']],
    ['the picker names them with "市"', { goodsStartCity: '南京市', goodsArriveCity: '武汉市' }, ['nj-wh']],
    ['several ports of one side: any of them', { goodsStartHorseName: '芜湖港,南京港' }, ['nj-wh', 'wu-nj']],
    ['a province and a port picked on one side: either', { goodsStartProvince: '安徽省', goodsStartHorseName: '张家港' }, ['wu-nj', 'aq-nt', 'zj-wh']],
    ['a county as the picker names it', { goodsStartCounty: '张家港市' }, ['zj-wh']],
    ['a discharge port of "不限" lifts that side', { goodsArriveCity: '南通市', goodsArriveHorseName: '不限', goodsStartProvince: '安徽省' }, ['wu-nj', 'aq-nt']],
    ['the fields inside `model`', { model: { goodsArriveHorseName: '武汉港' } }, ['nj-wh', 'zj-wh']],
    ['the side texts alone restrict nothing', { sStr: '不限', eStr: '' }, ['nj-wh', 'wu-nj', 'aq-nt', 'zj-wh']],
  ])('%s', (_case, query, ids) => {
    expect(found(query)).toEqual(ids)
  })
})

// Different fields narrow each other, while several cargo names in one field widen the search.
describe('a search by weight, freight, loading date and cargo', () => {
  // For the 1000-2000 t ship, 700-1300 and 1100-1900 overlap; 'aq-nt' starts at 2700, above the
  // range, and 'zj-wh' ends at 970, below it. 'constructor' is a name objects inherit, so the
  // own-key check finds no day range for it.
  it.each([
    // the goods search's weight is the cargo's own: 1200 t is not 500-1000 t although its range reaches 1100
    ['cargo weight 500-1000 t', { goodsWeightMin: 500, goodsWeightMax: 1000 }, ['nj-wh', 'zj-wh']],
    ['cargo weight from 1000 t, bounds as texts', { goodsWeightMin: '1000', goodsWeightMax: '' }, ['wu-nj', 'aq-nt']],
    // the halls' tonnage is the ship's: any offer whose weight range it overlaps
    ['ship of 1000-2000 t', { dwtmin: 1000, dwtmax: 2000, isRestrictedDWT: false }, ['nj-wh', 'wu-nj']],
    ['a bound of 0 is no bound', { goodsWeightMin: 0, goodsWeightMax: 600 }, ['zj-wh']],
    ['bounds count though the switch says no limit', { goodsWeightMin: 2000, isRestrictedDWT: true }, ['aq-nt']],
    ['freight 30-80 yuan per tonne, both ends included', { gpFreightMin: 30, gpFreightMax: 80 }, ['nj-wh', 'aq-nt', 'zj-wh']],
    ['loading today', { currentAddDay: 'day1' }, ['wu-nj']],
    ['loading within 3 days', { currentAddDay: 'day3' }, ['nj-wh', 'wu-nj', 'zj-wh']],
    ['an unknown date key limits nothing', { currentAddDay: 'constructor' }, ['nj-wh', 'wu-nj', 'aq-nt', 'zj-wh']],
    ['cargo by category, several joined', { goodsName: '煤炭,石子' }, ['wu-nj', 'aq-nt']],
    ['route and weight together', { goodsStartCity: '南京', goodsArriveCity: '武汉', goodsWeightMin: 500, goodsWeightMax: 1000 }, ['nj-wh']],
  ])('%s', (_case, query, ids) => {
    expect(found(query)).toEqual(ids)
  })
})
