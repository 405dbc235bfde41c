// Places, cargo and consignors of the inland waterways, shared by the seeds
// of the supply, ship and order handlers so every page tells the same story.
export interface Port {
  /**
   * Seeded owners name their home port in this form, but not each of those has an entry in PORTS
   * (南通港 has none), so a lookup by name can come back empty.
   */
  name: string
  province: string
  city: string
  county: string
  /** Six-digit area code of the county. */
  areaCode: string
  /**
   * A plain string, so the compiler does not check it against RIVERS.
   */
  river: string
  lon: number
  lat: number
}

/**
 * No entry of PORTS lies on 赣江, 汉江 or 淮河, so filtering the ports by one of these gives an empty
 * list.
 */
export const RIVERS = ['长江', '京杭运河', '湘江', '赣江', '汉江', '淮河'] as const

/**
 * A county name alone does not identify a place: 鼓楼区 stands under both 南京市 and 徐州市, told apart by
 * area code. Order matters to pick(), which chooses by index, so inserting or moving an entry
 * changes what a given seed yields.
 */
export const PORTS: Port[] = [
  { name: '南京港', province: '江苏省', city: '南京市', county: '鼓楼区', areaCode: '320106', river: '长江', lon: 118.732561, lat: 32.089417 },
  { name: '镇江港', province: '江苏省', city: '镇江市', county: '京口区', areaCode: '321102', river: '长江', lon: 119.470138, lat: 32.206273 },
  { name: '芜湖港', province: '安徽省', city: '芜湖市', county: '镜湖区', areaCode: '340202', river: '长江', lon: 118.358743, lat: 31.342514 },
  { name: '安庆港', province: '安徽省', city: '安庆市', county: '迎江区', areaCode: '340802', river: '长江', lon: 117.064286, lat: 30.507193 },
  { name: '九江港', province: '江西省', city: '九江市', county: '浔阳区', areaCode: '360403', river: '长江', lon: 115.990592, lat: 29.727124 },
  { name: '武汉港', province: '湖北省', city: '武汉市', county: '江岸区', areaCode: '420102', river: '长江', lon: 114.309632, lat: 30.598467 },
  { name: '岳阳港', province: '湖南省', city: '岳阳市', county: '岳阳楼区', areaCode: '430602', river: '长江', lon: 113.094158, lat: 29.371309 },
  { name: '宜昌港', province: '湖北省', city: '宜昌市', county: '西陵区', areaCode: '420502', river: '长江', lon: 111.290843, lat: 30.702636 },
  { name: '重庆港', province: '重庆市', city: '重庆市', county: '渝中区', areaCode: '500103', river: '长江', lon: 106.574856, lat: 29.558218 },
  { name: '徐州港', province: '江苏省', city: '徐州市', county: '鼓楼区', areaCode: '320302', river: '京杭运河', lon: 117.185927, lat: 34.288646 },
  { name: '淮安港', province: '江苏省', city: '淮安市', county: '清江浦区', areaCode: '320812', river: '京杭运河', lon: 119.026798, lat: 33.552253 },
  { name: '湖州港', province: '浙江省', city: '湖州市', county: '吴兴区', areaCode: '330502', river: '京杭运河', lon: 120.086823, lat: 30.893979 },
  { name: '长沙港', province: '湖南省', city: '长沙市', county: '开福区', areaCode: '430105', river: '湘江', lon: 112.985533, lat: 28.255932 },
  { name: '湘潭港', province: '湖南省', city: '湘潭市', county: '岳塘区', areaCode: '430304', river: '湘江', lon: 112.951672, lat: 27.871023 },
]

/**
 * Each freight pair holds the lower bound first, and `as const` makes it a readonly two-element
 * tuple.
 */
export const CARGO = [
  { goodsName: '黄沙', unit: '吨', minTons: 800, maxTons: 5000, freight: [18, 32] },
  { goodsName: '煤炭', unit: '吨', minTons: 1500, maxTons: 6000, freight: [28, 45] },
  { goodsName: '石子', unit: '吨', minTons: 1000, maxTons: 5000, freight: [16, 30] },
  { goodsName: '水泥', unit: '吨', minTons: 1000, maxTons: 4000, freight: [25, 38] },
  { goodsName: '钢材', unit: '吨', minTons: 500, maxTons: 3000, freight: [35, 60] },
  { goodsName: '粮食', unit: '吨', minTons: 800, maxTons: 3500, freight: [30, 48] },
  { goodsName: '矿粉', unit: '吨', minTons: 2000, maxTons: 6000, freight: [26, 40] },
] as const

export const CONSIGNORS = [
  { userName: '李国强', company: '芜湖长江建材有限公司', mobile: '13905530118' },
  { userName: '周明华', company: '九江鑫源砂石贸易', mobile: '13707920263' },
  { userName: '赵永胜', company: '武汉汉江煤业物流', mobile: '13871125590' },
  { userName: '孙丽娟', company: '岳阳洞庭港务货运', mobile: '13907301426' },
  { userName: '吴志刚', company: '南京金陵航运代理', mobile: '13813975341' },
  { userName: '郑海燕', company: '宜昌三峡物流有限公司', mobile: '13997680715' },
  { userName: '钱卫东', company: '重庆朝天门货运', mobile: '13883352086' },
  { userName: '冯建军', company: '淮安运河砂石', mobile: '13815180462' },
] as const

/** A small seeded generator, so a reset always brings back the same demo. */
export function seededRandom(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, and a result of 0 becomes 1, so
  // seeds 0 and 1 give the same sequence.
  let s = seed >>> 0 || 1
  return () => {
    // Math.imul keeps the low 32 bits as a signed number; the final shift wraps the sum back into
    // 0 to 2^32 - 1. From s = 1 the next state is 1664525 + 1013904223 = 1015568748, returned as
    // about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // The divisor is one more than the largest state, so the result can be 0 but never reaches 1.
    return s / 0x100000000
  }
}

/**
 * Each call takes exactly one number from the generator, so an added or reordered call shifts the
 * values that later calls on the same generator receive.
 */
export function pick<T>(random: () => number, list: readonly T[]): T {
  // A draw of 0.236 over the 14 ports gives floor(3.31) = 3, the fourth entry. An empty list
  // yields undefined despite the return type, so callers must pass at least one element.
  return list[Math.floor(random() * list.length)]
}
