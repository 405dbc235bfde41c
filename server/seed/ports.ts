// The inland ports of the demo, on the Yangtze, the Grand Canal and their
// tributaries, with the place names and coordinates every seed uses.

export interface Port {
  /**
   * The key portNamed looks up, so it has to be unique; with a duplicate the first entry would
   * win. It is the full name, usually with 港, but 城陵矶 stands without it.
   */
  name: string
  province: string
  /**
   * Not unique: 岳阳港 and 城陵矶 both lie in 岳阳市. HOT_SPOTS in preference.ts compares this field to
   * offer a city once.
   */
  city: string
  /**
   * The district, county or county-level city; 江阴港 has 江阴市 here and 无锡市 as its city.
   */
  county: string
  river: string
  /**
   * Decimal degrees, north positive; lon is east positive.
   */
  lat: number
  lon: number
}

/**
 * The order matters where a city has several ports, since HOT_SPOTS considers the first one in
 * this list for the city.
 */
export const PORTS: readonly Port[] = [
  { name: '南京港', province: '江苏省', city: '南京市', county: '鼓楼区', river: '长江', lat: 32.0853, lon: 118.7405 },
  { name: '芜湖港', province: '安徽省', city: '芜湖市', county: '镜湖区', river: '长江', lat: 31.3521, lon: 118.3689 },
  { name: '马鞍山港', province: '安徽省', city: '马鞍山市', county: '雨山区', river: '长江', lat: 31.6896, lon: 118.4932 },
  { name: '安庆港', province: '安徽省', city: '安庆市', county: '迎江区', river: '长江', lat: 30.5086, lon: 117.0636 },
  { name: '九江港', province: '江西省', city: '九江市', county: '浔阳区', river: '长江', lat: 29.7196, lon: 116.0016 },
  { name: '武汉港', province: '湖北省', city: '武汉市', county: '江岸区', river: '长江', lat: 30.5990, lon: 114.3051 },
  { name: '岳阳港', province: '湖南省', city: '岳阳市', county: '岳阳楼区', river: '长江', lat: 29.3716, lon: 113.1289 },
  { name: '城陵矶', province: '湖南省', city: '岳阳市', county: '岳阳楼区', river: '长江', lat: 29.4297, lon: 113.1496 },
  { name: '宜昌港', province: '湖北省', city: '宜昌市', county: '西陵区', river: '长江', lat: 30.6985, lon: 111.2865 },
  { name: '重庆港', province: '重庆市', city: '重庆市', county: '渝中区', river: '长江', lat: 29.5630, lon: 106.5775 },
  { name: '泸州港', province: '四川省', city: '泸州市', county: '江阳区', river: '长江', lat: 28.8718, lon: 105.4424 },
  { name: '镇江港', province: '江苏省', city: '镇江市', county: '京口区', river: '长江', lat: 32.2135, lon: 119.4520 },
  { name: '江阴港', province: '江苏省', city: '无锡市', county: '江阴市', river: '长江', lat: 31.9200, lon: 120.2700 },
  { name: '张家港', province: '江苏省', city: '苏州市', county: '张家港市', river: '长江', lat: 31.9675, lon: 120.5510 },
  { name: '南通港', province: '江苏省', city: '南通市', county: '崇川区', river: '长江', lat: 32.0088, lon: 120.8614 },
  { name: '湖州港', province: '浙江省', city: '湖州市', county: '吴兴区', river: '京杭运河', lat: 30.8703, lon: 120.0933 },
  { name: '嘉兴港', province: '浙江省', city: '嘉兴市', county: '南湖区', river: '京杭运河', lat: 30.7469, lon: 120.7555 },
  { name: '杭州港', province: '浙江省', city: '杭州市', county: '拱墅区', river: '京杭运河', lat: 30.3193, lon: 120.1418 },
  { name: '长沙港', province: '湖南省', city: '长沙市', county: '开福区', river: '湘江', lat: 28.2551, lon: 112.9861 },
  { name: '常德港', province: '湖南省', city: '常德市', county: '武陵区', river: '沅江', lat: 29.0318, lon: 111.6985 },
  { name: '南昌港', province: '江西省', city: '南昌市', county: '青山湖区', river: '赣江', lat: 28.6829, lon: 115.8581 },
  { name: '襄阳港', province: '湖北省', city: '襄阳市', county: '樊城区', river: '汉江', lat: 32.0422, lon: 112.1443 },
  { name: '蚌埠港', province: '安徽省', city: '蚌埠市', county: '龙子湖区', river: '淮河', lat: 32.9165, lon: 117.3890 },
]

/**
 * Matches the whole name exactly: "南京港" is found, "南京" is not. An unknown name throws instead of
 * returning undefined, so a typo in seed data stops at once with the name in the message rather
 * than surfacing later as a missing coordinate.
 */
export function portNamed(name: string): Port {
  const port = PORTS.find((p) => p.name === name)
  if (!port) throw new Error(`seed: no port named ${name}`)
  return port
}
