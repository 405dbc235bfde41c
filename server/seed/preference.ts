// The choices of the recommendation wizard: goods categories (freType 1),
// ship types (2) and sealing equipment (3), and the hot ports.
import { pageOf, type PageResult } from '../framework'

import { PORTS } from './ports'

export interface CollectionItem {
  id: number
  freType: number
  /**
   * The category itself, such as 黄沙; showName holds the examples or explanation that go with it.
   */
  freName: string
  showName: string
}

/**
 * Pairs of freName and showName; the position in the list decides the id, so new rows belong at
 * the end.
 */
const GOODS: Array<[string, string]> = [
  ['黄沙', '河沙、机制砂、中粗砂'],
  ['石子', '碎石、瓜子片、青石'],
  ['煤炭', '动力煤、无烟煤、焦煤'],
  ['水泥', '散装水泥、熟料'],
  ['钢材', '螺纹钢、卷板、型钢'],
  ['粮食', '小麦、玉米、稻谷'],
  ['矿粉', '铁精粉、矿渣粉'],
  ['集装箱', '20尺、40尺标箱'],
  ['化肥', '尿素、复合肥'],
  ['木材', '原木、板材'],
]
const SHIP_TYPES: Array<[string, string]> = [
  ['散货船', '干散货运输'],
  ['自卸船', '带自卸设备'],
  ['甲板驳', '甲板装载'],
  ['集装箱船', '标箱运输'],
  ['多用途船', '件杂货、散货'],
]
const EQUIPMENT: Array<[string, string]> = [
  ['液压舱盖', '全封闭'],
  ['移动舱盖', '钢制滑动'],
  ['帆布篷', '防雨遮盖'],
  ['无封舱', '敞口'],
]

/**
 * Numbers the rows from firstId, so 煤炭, third in GOODS with firstId 101, becomes 103. The blocks
 * start 100 apart, which keeps ids unique as long as no type has more than 100 rows.
 */
function items(freType: number, firstId: number, rows: Array<[string, string]>): CollectionItem[] {
  return rows.map(([freName, showName], i) => ({ id: firstId + i, freType, freName, showName }))
}

export const COLLECTION_ITEMS: CollectionItem[] = [
  ...items(1, 101, GOODS),
  ...items(2, 201, SHIP_TYPES),
  ...items(3, 301, EQUIPMENT),
]

/** One page of the items of `model.freType` (all types without one), in the order asked for. */
export function collectionPage(request: unknown): PageResult<CollectionItem> {
  // A missing or non-object request, or model below, counts as empty, so such a call gets the
  // unfiltered list instead of an exception.
  const body = request && typeof request === 'object' ? (request as Record<string, unknown>) : {}
  const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
  // A numeric string works as well as a number. A missing value gives NaN and null gives 0; both
  // are falsy and switch the filter off, while an unknown type such as 7 matches nothing.
  const freType = Number(model.freType)
  // filter returns a new array, so sorting it leaves the shared COLLECTION_ITEMS in place. Any
  // order other than "descending" means ascending ids.
  const list = COLLECTION_ITEMS.filter((i) => !freType || i.freType === freType).sort((a, b) =>
    body.order === 'descending' ? b.id - a.id : a.id - b.id,
  )
  return pageOf(list, body)
}

export interface HotSpot {
  showName: string
  province: string
  city: string
  /**
   * Empty when the spot stands for the whole city; listed relies on this.
   */
  county: string
}

const LISTED_SPOTS: HotSpot[] = [
  { showName: '南京', province: '江苏省', city: '南京市', county: '' },
  { showName: '镇江', province: '江苏省', city: '镇江市', county: '' },
  { showName: '江阴', province: '江苏省', city: '无锡市', county: '江阴市' },
  { showName: '张家港', province: '江苏省', city: '苏州市', county: '张家港市' },
  { showName: '芜湖', province: '安徽省', city: '芜湖市', county: '' },
  { showName: '马鞍山', province: '安徽省', city: '马鞍山市', county: '' },
  { showName: '安庆', province: '安徽省', city: '安庆市', county: '' },
  { showName: '九江', province: '江西省', city: '九江市', county: '' },
  { showName: '武汉', province: '湖北省', city: '武汉市', county: '' },
  { showName: '岳阳', province: '湖南省', city: '岳阳市', county: '' },
  { showName: '宜昌', province: '湖北省', city: '宜昌市', county: '' },
  { showName: '徐州', province: '江苏省', city: '徐州市', county: '' },
  { showName: '宿迁', province: '江苏省', city: '宿迁市', county: '' },
  { showName: '淮安', province: '江苏省', city: '淮安市', county: '' },
  { showName: '济宁', province: '山东省', city: '济宁市', county: '' },
  { showName: '湖州', province: '浙江省', city: '湖州市', county: '' },
]

/**
 * Tells whether a listed spot already covers a port. An entry without a county covers its whole
 * city, so 武汉港 in 江岸区 falls under 武汉; an entry with one covers that county alone, so 江阴 takes in
 * 江阴港 but no other part of 无锡市.
 */
function listed(province: string, city: string, county: string): boolean {
  return LISTED_SPOTS.some((s) => s.province === province && s.city === city && (s.county === '' || s.county === county))
}

/** The listed ports, then every other port city the feed's offers run between, so the wizard offers each of them. */
export const HOT_SPOTS: HotSpot[] = [
  ...LISTED_SPOTS,
  ...PORTS.filter((p, i) => !listed(p.province, p.city, p.county) && PORTS.findIndex((q) => q.city === p.city) === i).map((p) => ({
    showName: p.city.replace(/市$/, ''),
    province: p.province,
    city: p.city,
    county: '',
  })),
]
