// Administrative areas along the Yangtze and the Grand Canal: the provinces
// and cities of the place pickers and the city selector, with real area
// codes and city-centre coordinates. Supply counts are drawn from the code,
// so every start shows the same numbers.

export interface SeedCounty {
  areaCode: string
  areaName: string
}

export interface SeedCity {
  areaCode: string
  areaName: string
  provinceCode: string
  /** Pinyin, for the lettered groups of the city selector. */
  keyword: string
  lng: number
  lat: number
  /** The district a position in this city is reported in. */
  region: string
  isHot: boolean
  /** Province-level cities list their districts directly under the province. */
  counties?: SeedCounty[]
}

export interface SeedProvince {
  areaCode: string
  areaName: string
  shortName: string
  isHot: boolean
}

export const PROVINCES: readonly SeedProvince[] = [
  { areaCode: '310000', areaName: '上海市', shortName: '沪', isHot: true },
  { areaCode: '320000', areaName: '江苏省', shortName: '苏', isHot: true },
  { areaCode: '330000', areaName: '浙江省', shortName: '浙', isHot: false },
  { areaCode: '340000', areaName: '安徽省', shortName: '皖', isHot: true },
  { areaCode: '360000', areaName: '江西省', shortName: '赣', isHot: false },
  { areaCode: '420000', areaName: '湖北省', shortName: '鄂', isHot: true },
  { areaCode: '430000', areaName: '湖南省', shortName: '湘', isHot: false },
  { areaCode: '500000', areaName: '重庆市', shortName: '渝', isHot: false },
  { areaCode: '510000', areaName: '四川省', shortName: '川', isHot: false },
]

const city = (areaCode: string, areaName: string, keyword: string, lng: number, lat: number, region: string, isHot = false, counties?: SeedCounty[]): SeedCity => ({
  areaCode,
  areaName,
  provinceCode: `${areaCode.slice(0, 2)}0000`,
  keyword,
  lng,
  lat,
  region,
  isHot,
  counties,
})

export const CITIES: readonly SeedCity[] = [
  city('310100', '上海市', 'shanghai', 121.473701, 31.230416, '浦东新区', true, [
    { areaCode: '310101', areaName: '黄浦区' },
    { areaCode: '310112', areaName: '闵行区' },
    { areaCode: '310113', areaName: '宝山区' },
    { areaCode: '310115', areaName: '浦东新区' },
    { areaCode: '310151', areaName: '崇明区' },
  ]),
  city('320100', '南京市', 'nanjing', 118.796877, 32.060255, '鼓楼区', true),
  city('320200', '无锡市', 'wuxi', 120.31191, 31.491169, '梁溪区'),
  city('320400', '常州市', 'changzhou', 119.973987, 31.810689, '天宁区'),
  city('320500', '苏州市', 'suzhou', 120.585315, 31.298886, '姑苏区', true),
  city('320600', '南通市', 'nantong', 120.894291, 31.980171, '崇川区'),
  city('321000', '扬州市', 'yangzhou', 119.412966, 32.39421, '广陵区'),
  city('321100', '镇江市', 'zhenjiang', 119.425836, 32.187849, '京口区', true),
  city('330100', '杭州市', 'hangzhou', 120.15507, 30.274084, '上城区', true),
  city('330400', '嘉兴市', 'jiaxing', 120.755486, 30.746129, '南湖区'),
  city('330500', '湖州市', 'huzhou', 120.086823, 30.894348, '吴兴区'),
  city('340200', '芜湖市', 'wuhu', 118.433065, 31.352614, '镜湖区', true),
  city('340500', '马鞍山市', 'maanshan', 118.50676, 31.670452, '雨山区'),
  city('340700', '铜陵市', 'tongling', 117.81154, 30.945429, '铜官区'),
  city('340800', '安庆市', 'anqing', 117.063754, 30.543494, '迎江区'),
  city('341700', '池州市', 'chizhou', 117.491568, 30.6648, '贵池区'),
  city('360100', '南昌市', 'nanchang', 115.858197, 28.682892, '东湖区'),
  city('360400', '九江市', 'jiujiang', 116.00193, 29.705077, '浔阳区', true),
  city('420100', '武汉市', 'wuhan', 114.305393, 30.593099, '江岸区', true),
  city('420200', '黄石市', 'huangshi', 115.03852, 30.199652, '黄石港区'),
  city('420500', '宜昌市', 'yichang', 111.286471, 30.691967, '西陵区'),
  city('421000', '荆州市', 'jingzhou', 112.239741, 30.335165, '沙市区'),
  city('430100', '长沙市', 'changsha', 112.938814, 28.228209, '岳麓区'),
  city('430600', '岳阳市', 'yueyang', 113.128958, 29.357104, '岳阳楼区', true),
  city('430700', '常德市', 'changde', 111.698497, 29.031673, '武陵区'),
  city('500100', '重庆市', 'chongqing', 106.551556, 29.563009, '渝中区', true, [
    { areaCode: '500101', areaName: '万州区' },
    { areaCode: '500102', areaName: '涪陵区' },
    { areaCode: '500103', areaName: '渝中区' },
    { areaCode: '500105', areaName: '江北区' },
    { areaCode: '500115', areaName: '长寿区' },
    { areaCode: '500116', areaName: '江津区' },
  ]),
  city('510500', '泸州市', 'luzhou', 105.44258, 28.87181, '江阳区'),
  city('511500', '宜宾市', 'yibin', 104.643383, 28.751769, '翠屏区'),
]

/** The same number for the same area on every start. */
export function codeNumber(text: string, modulo: number): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h % modulo
}

const MIN_RESOURCES = 12
const RESOURCE_SPREAD = 380

export function resourceNum(areaCode: string): number {
  return MIN_RESOURCES + codeNumber(areaCode, RESOURCE_SPREAD)
}

export function provinceOf(code: string): SeedProvince | undefined {
  return PROVINCES.find((p) => p.areaCode === code)
}

export function citiesOf(provinceCode: string): SeedCity[] {
  return CITIES.filter((c) => c.provinceCode === provinceCode)
}

/** A city by its own code or by any of its codes' county codes. */
export function cityByCode(code: string): SeedCity | undefined {
  return CITIES.find((c) => c.areaCode === code) ?? CITIES.find((c) => c.areaCode.slice(0, 4) === code.slice(0, 4))
}

/** Squared distance on the map is enough to rank cities a few hundred km apart. */
function nearness(c: SeedCity, lng: number, lat: number): number {
  const dx = (c.lng - lng) * Math.cos((lat * Math.PI) / 180)
  const dy = c.lat - lat
  return dx * dx + dy * dy
}

export function citiesByDistance(lng: number, lat: number): SeedCity[] {
  return [...CITIES].sort((a, b) => nearness(a, lng, lat) - nearness(b, lng, lat))
}

export function parseCoordinate(value: unknown, limit: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}
