// What the supply search page offers: hot routes and the criteria choices.

/**
 * Busy routes between river cities, named as people say them ("南京", not
 * "南京市"). The page asks for them newest first and shows five, so the
 * highest ids are the ones on screen; the seeded offers carry cargo on each
 * (see HOT_ROUTE_OFFERS).
 */
export const HOT_ROUTES = [
  { id: 1, startCity: '泸州', endCity: '重庆' },
  { id: 2, startCity: '长沙', endCity: '岳阳' },
  { id: 3, startCity: '蚌埠', endCity: '镇江' },
  { id: 4, startCity: '宜昌', endCity: '南通' },
  { id: 5, startCity: '岳阳', endCity: '武汉' },
  { id: 6, startCity: '九江', endCity: '南京' },
  { id: 7, startCity: '芜湖', endCity: '南通' },
  { id: 8, startCity: '南京', endCity: '武汉' },
]

/**
 * Offers laid on the hot routes, so a tap on one finds cargo: loading and
 * discharge port, cargo and tonnes. The first seeded offers take these in
 * place of a random route (see seedOffers).
 */
export const HOT_ROUTE_OFFERS: ReadonlyArray<{ start: string; arrive: string; cargo: string; weight: number }> = [
  { start: '南京港', arrive: '武汉港', cargo: '黄沙', weight: 800 },
  { start: '南京港', arrive: '武汉港', cargo: '石子', weight: 650 },
  { start: '南京港', arrive: '武汉港', cargo: '煤炭', weight: 2400 },
  { start: '芜湖港', arrive: '南通港', cargo: '黄沙', weight: 1500 },
  { start: '芜湖港', arrive: '南通港', cargo: '石子', weight: 900 },
  { start: '九江港', arrive: '南京港', cargo: '煤炭', weight: 3000 },
  { start: '九江港', arrive: '南京港', cargo: '黄沙', weight: 700 },
  { start: '岳阳港', arrive: '武汉港', cargo: '粮食', weight: 1200 },
  { start: '城陵矶', arrive: '武汉港', cargo: '黄沙', weight: 950 },
  { start: '宜昌港', arrive: '南通港', cargo: '矿石', weight: 4200 },
  { start: '宜昌港', arrive: '南通港', cargo: '水泥', weight: 2600 },
  { start: '蚌埠港', arrive: '镇江港', cargo: '黄沙', weight: 2200 },
  { start: '长沙港', arrive: '岳阳港', cargo: '石子', weight: 1800 },
  { start: '泸州港', arrive: '重庆港', cargo: '煤炭', weight: 600 },
]

export const SEARCH_CRITERIA = {
  dwtKeys: [
    { key: 'dwt0', text: '不限', minValue: null, maxValue: null },
    { key: 'dwt1', text: '500-1000吨', minValue: 500, maxValue: 1000 },
    { key: 'dwt2', text: '1000-2000吨', minValue: 1000, maxValue: 2000 },
    { key: 'dwt3', text: '2000-3000吨', minValue: 2000, maxValue: 3000 },
    { key: 'dwt4', text: '3000吨以上', minValue: 3000, maxValue: null },
  ],
  gpFreightKeys: [
    { key: 'fr0', text: '不限', minValue: null, maxValue: null },
    { key: 'fr1', text: '30元/吨以下', minValue: null, maxValue: 30 },
    { key: 'fr2', text: '30-50元/吨', minValue: 30, maxValue: 50 },
    { key: 'fr3', text: '50-80元/吨', minValue: 50, maxValue: 80 },
    { key: 'fr4', text: '80元/吨以上', minValue: 80, maxValue: null },
  ],
  dayObjs: [
    { key: 'day0', text: '不限' },
    { key: 'day1', text: '今天' },
    { key: 'day2', text: '明天' },
    { key: 'day3', text: '3天内' },
    { key: 'day7', text: '7天内' },
  ],
}

/** Loading-date choices as days from today, first and last included; "不限" and unknown keys have none. */
export const LOAD_DAY_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  day1: [0, 0],
  day2: [1, 1],
  day3: [0, 2],
  day7: [0, 6],
}
