// Piers on the Yangtze and the Grand Canal, with the area codes of their
// province, city and county, for the port pickers.
import type { PierPlace } from '../../src/core/apis/types/pier'

/**
 * PierPlace brings the pier name and the area codes and names that PIERS fills in below.
 */
export interface Pier extends PierPlace {
  /**
   * Follows from the row's position in ROWS, so it is unique within PIERS but not tied to the
   * pier's name.
   */
  id: number
  /**
   * ROWS takes its river type from this union, so a pier on another river needs the name added
   * here first.
   */
  river: '长江' | '京杭运河'
}

/**
 * Read by position when PIERS is built: code and name in turn, from province through city to
 * county. The two fields spelled "country" hold the county level, such as 栖霞区. All six are
 * strings, so the compiler does not notice two swapped values; the labels are the only guide.
 */
type Place = [provinceCode: string, provinceName: string, cityCode: string, cityName: string, countryCode: string, countryName: string]

/**
 * The codes nest: 320000 is the province, 320100 the city within it and 320113 the district, so
 * each level keeps the leading digits of the one above. A new place has to agree on all three
 * levels.
 */
const NANJING_QIXIA: Place = ['320000', '江苏省', '320100', '南京市', '320113', '栖霞区']
const NANJING_LIUHE: Place = ['320000', '江苏省', '320100', '南京市', '320116', '六合区']
const NANJING_PUKOU: Place = ['320000', '江苏省', '320100', '南京市', '320111', '浦口区']
const ZHENJIANG: Place = ['320000', '江苏省', '321100', '镇江市', '321102', '京口区']
const YANGZHOU: Place = ['320000', '江苏省', '321000', '扬州市', '321003', '邗江区']
/**
 * A county-level city sits in the third pair under the city that governs it: 江阴市 has 320281 below
 * 无锡市 with 320200. The same goes for 张家港市, 太仓市 and 邳州市.
 */
const JIANGYIN: Place = ['320000', '江苏省', '320200', '无锡市', '320281', '江阴市']
const ZHANGJIAGANG: Place = ['320000', '江苏省', '320500', '苏州市', '320582', '张家港市']
const TAICANG: Place = ['320000', '江苏省', '320500', '苏州市', '320585', '太仓市']
const NANTONG: Place = ['320000', '江苏省', '320600', '南通市', '320602', '崇川区']
const TAIZHOU: Place = ['320000', '江苏省', '321200', '泰州市', '321203', '高港区']
const CHANGZHOU: Place = ['320000', '江苏省', '320400', '常州市', '320411', '新北区']
const XUZHOU: Place = ['320000', '江苏省', '320300', '徐州市', '320302', '鼓楼区']
const PIZHOU: Place = ['320000', '江苏省', '320300', '徐州市', '320382', '邳州市']
const SUQIAN: Place = ['320000', '江苏省', '321300', '宿迁市', '321302', '宿城区']
const HUAIAN: Place = ['320000', '江苏省', '320800', '淮安市', '320803', '淮安区']
const WUHU_JIUJIANG: Place = ['340000', '安徽省', '340200', '芜湖市', '340207', '鸠江区']
const WUHU_YIJIANG: Place = ['340000', '安徽省', '340200', '芜湖市', '340209', '弋江区']
const MAANSHAN: Place = ['340000', '安徽省', '340500', '马鞍山市', '340503', '花山区']
const TONGLING: Place = ['340000', '安徽省', '340700', '铜陵市', '340705', '铜官区']
const ANQING: Place = ['340000', '安徽省', '340800', '安庆市', '340802', '迎江区']
const CHIZHOU: Place = ['340000', '安徽省', '341700', '池州市', '341702', '贵池区']
const JIUJIANG: Place = ['360000', '江西省', '360400', '九江市', '360403', '浔阳区']
const WUHAN_XINZHOU: Place = ['420000', '湖北省', '420100', '武汉市', '420117', '新洲区']
const WUHAN_QINGSHAN: Place = ['420000', '湖北省', '420100', '武汉市', '420107', '青山区']
const HUANGSHI: Place = ['420000', '湖北省', '420200', '黄石市', '420203', '西塞山区']
const JINGZHOU: Place = ['420000', '湖北省', '421000', '荆州市', '421002', '沙市区']
const YICHANG: Place = ['420000', '湖北省', '420500', '宜昌市', '420505', '猇亭区']
const YUEYANG: Place = ['430000', '湖南省', '430600', '岳阳市', '430602', '岳阳楼区']
/**
 * A municipality fills both upper levels with the same name but separate codes, here 500000 and
 * 500100; Shanghai does likewise.
 */
const CHONGQING: Place = ['500000', '重庆市', '500100', '重庆市', '500105', '江北区']
const SHANGHAI: Place = ['310000', '上海市', '310100', '上海市', '310115', '浦东新区']
const JINING: Place = ['370000', '山东省', '370800', '济宁市', '370811', '任城区']
const WEISHAN: Place = ['370000', '山东省', '370800', '济宁市', '370826', '微山县']
const HANGZHOU: Place = ['330000', '浙江省', '330100', '杭州市', '330105', '拱墅区']
const JIAXING: Place = ['330000', '浙江省', '330400', '嘉兴市', '330402', '南湖区']
const HUZHOU: Place = ['330000', '浙江省', '330500', '湖州市', '330522', '长兴县']

/**
 * Pier name, river and place; piers in the same district share one Place, as the first two do. Add
 * new rows at the end, because a row inserted higher up shifts the id of every pier after it.
 */
const ROWS: Array<[string, Pier['river'], Place]> = [
  ['南京龙潭港区码头', '长江', NANJING_QIXIA],
  ['南京新生圩港区码头', '长江', NANJING_QIXIA],
  ['南京西坝港区码头', '长江', NANJING_LIUHE],
  ['南京浦口港区码头', '长江', NANJING_PUKOU],
  ['镇江大港港区码头', '长江', ZHENJIANG],
  ['扬州六圩港区码头', '长江', YANGZHOU],
  ['江阴申夏港区码头', '长江', JIANGYIN],
  ['张家港港务码头', '长江', ZHANGJIAGANG],
  ['太仓港浮桥码头', '长江', TAICANG],
  ['南通狼山港区码头', '长江', NANTONG],
  ['泰州高港港区码头', '长江', TAIZHOU],
  ['常州录安洲码头', '长江', CHANGZHOU],
  ['芜湖朱家桥码头', '长江', WUHU_JIUJIANG],
  ['芜湖裕溪口码头', '长江', WUHU_JIUJIANG],
  ['芜湖三山港区码头', '长江', WUHU_YIJIANG],
  ['马鞍山慈湖港区码头', '长江', MAANSHAN],
  ['铜陵横港码头', '长江', TONGLING],
  ['安庆长风港区码头', '长江', ANQING],
  ['池州牛头山码头', '长江', CHIZHOU],
  ['九江城西港区码头', '长江', JIUJIANG],
  ['武汉阳逻港区码头', '长江', WUHAN_XINZHOU],
  ['武汉青山港区码头', '长江', WUHAN_QINGSHAN],
  ['黄石新港码头', '长江', HUANGSHI],
  ['荆州盐卡港区码头', '长江', JINGZHOU],
  ['宜昌云池港区码头', '长江', YICHANG],
  ['岳阳城陵矶港区码头', '长江', YUEYANG],
  ['重庆果园港区码头', '长江', CHONGQING],
  ['上海外高桥港区码头', '长江', SHANGHAI],
  ['徐州万寨港区码头', '京杭运河', XUZHOU],
  ['邳州港区码头', '京杭运河', PIZHOU],
  ['宿迁中心港区码头', '京杭运河', SUQIAN],
  ['淮安新港作业区码头', '京杭运河', HUAIAN],
  ['济宁龙拱港码头', '京杭运河', JINING],
  ['微山港区码头', '京杭运河', WEISHAN],
  ['杭州拱墅港区码头', '京杭运河', HANGZHOU],
  ['嘉兴乍嘉苏码头', '京杭运河', JIAXING],
  ['湖州长兴港区码头', '京杭运河', HUZHOU],
]

/**
 * Ids count up from 5001 in row order: the first pier gets 5001 and 徐州万寨港区码头, at index 28, gets
 * 5029. The place tuple is spread into the named fields here, so its order has to match the
 * indexes 0 to 5.
 */
export const PIERS: Pier[] = ROWS.map(([pier, river, p], i) => ({
  id: 5001 + i,
  pier,
  river,
  provinceCode: p[0],
  provinceName: p[1],
  cityCode: p[2],
  cityName: p[3],
  countryCode: p[4],
  countryName: p[5],
}))
