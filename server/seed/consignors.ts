// The consignors of the demo: private shippers, brokers and companies that
// post the supply offers, each with the figures their profile shows.

export interface Consignor {
  /** Consignor user id: the key of follow, profile tabs and consignor lists. */
  id: string
  userId: string
  userName: string
  userMobile: string
  whetherToBroker: boolean
  creditRating: number
  historicalTransaction: number
  announceCount: number
  registerDays: number
  enterpriseCertificationAt: number
  personalCertificationAt: number
  phoneCertificationAt: number
  goodCommentCount: number
  negativeCommentCount: number
  acquaintanceCount: number
  /** Offers published in all, the closed ones included (at least the live ones). */
  publishedInAll: number
  /** A company ships its own trade; a private consignor or broker any cargo. */
  cargoes: readonly string[] | null
}

export function consignor(
  n: number,
  userName: string,
  company: boolean,
  broker: boolean,
  deals: number,
  days: number,
  cargoes: readonly string[] | null = null,
): Consignor {
  return {
    cargoes,
    id: `s${2000 + n}`,
    userId: `c${2000 + n}`,
    userName,
    userMobile: `1390000${String(2000 + n).padStart(4, '0')}`,
    whetherToBroker: broker,
    creditRating: 3 + (n % 3),
    historicalTransaction: deals,
    announceCount: 0,
    registerDays: days,
    enterpriseCertificationAt: company ? 1 : 0,
    personalCertificationAt: 1,
    phoneCertificationAt: 1,
    goodCommentCount: Math.floor(deals * 0.6),
    negativeCommentCount: n % 4 === 0 ? 1 : 0,
    acquaintanceCount: 2 + (n % 5),
    // the first consignor has published long enough to fill a few pages of his record
    publishedInAll: n === 1 ? 45 : 0,
  }
}

export const CONSIGNORS: readonly Consignor[] = [
  consignor(1, '张先生', false, false, 38, 612),
  consignor(2, '李经理', false, true, 126, 980),
  consignor(3, '江苏某建材有限公司', true, false, 214, 1460, ['黄沙', '石子', '水泥']),
  consignor(4, '王总', false, false, 17, 233),
  consignor(5, '安徽某矿业有限公司', true, false, 87, 1102, ['矿石', '石子', '黄沙']),
  consignor(6, '刘女士', false, true, 54, 420),
  consignor(7, '湖南某粮油贸易公司', true, false, 66, 845, ['粮食', '化肥']),
  consignor(8, '陈先生', false, false, 9, 61),
  consignor(9, '重庆某钢铁物资公司', true, false, 143, 1290, ['钢材', '矿石', '煤炭']),
  consignor(10, '浙江某水泥有限公司', true, false, 101, 1005, ['水泥', '煤炭']),
]
