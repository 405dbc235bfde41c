// What the supply search page offers: hot routes and the criteria choices.
export const HOT_ROUTES = [
  { id: 1, startCity: '芜湖市', endCity: '上海市' },
  { id: 2, startCity: '九江市', endCity: '南京市' },
  { id: 3, startCity: '岳阳市', endCity: '武汉市' },
  { id: 4, startCity: '徐州市', endCity: '苏州市' },
  { id: 5, startCity: '宜昌市', endCity: '南通市' },
  { id: 6, startCity: '济宁市', endCity: '湖州市' },
]

export const SEARCH_CRITERIA = {
  dwtKeys: [
    { key: 'dwt0', text: '不限', minValue: null, maxValue: null },
    { key: 'dwt1', text: '1000吨以下', minValue: null, maxValue: 1000 },
    { key: 'dwt2', text: '1000-3000吨', minValue: 1000, maxValue: 3000 },
    { key: 'dwt3', text: '3000-5000吨', minValue: 3000, maxValue: 5000 },
    { key: 'dwt4', text: '5000吨以上', minValue: 5000, maxValue: null },
  ],
  gpFreightKeys: [
    { key: 'fr0', text: '不限', minValue: null, maxValue: null },
    { key: 'fr1', text: '20元/吨以下', minValue: null, maxValue: 20 },
    { key: 'fr2', text: '20-40元/吨', minValue: 20, maxValue: 40 },
    { key: 'fr3', text: '40元/吨以上', minValue: 40, maxValue: null },
  ],
  dayObjs: [
    { key: 'day0', text: '不限' },
    { key: 'day1', text: '今天' },
    { key: 'day2', text: '明天' },
    { key: 'day3', text: '3天内' },
    { key: 'day7', text: '7天内' },
  ],
}
