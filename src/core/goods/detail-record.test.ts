/*
 * Pins how a goods detail answer becomes what the detail page shows. The first group merges a raw
 * answer with defaults and with the state the page already holds; the later groups take such
 * records, or parts of them, and check the fee rows, ship requirements, consignor statistics,
 * badges, map link and button states drawn from them. Two themes recur: the backend may send a
 * code as a number or as text, with the accepted forms differing by field, and some values are
 * masked or closed to viewers who are not members.
 */
import { describe, expect, it } from 'vitest'

import type { MrvGoodsDetailVo, MrvShipperUser, MrvShipperUserInfo } from '@/core/apis/types/goods'

import {
  buttonStatusText,
  certificationTags,
  consignorAvatar,
  consignorListPage,
  consignorStatistics,
  goodsDetailDefaults,
  goodsPayVo,
  mapUrl,
  mergeGoodsDetail,
  shipRequirementRows,
  shipWeight,
  shipWeightHeader,
  showAttention,
  showDirectConfrom,
  showShipRequirements,
  showTakeOrderAgree,
  isFollowing,
  type FeeRow,
  type HeldDetailState,
} from './detail-record'

/**
 * The state the page holds before an answer arrives. The merge falls back to these values when the
 * answer has no data type or no complete position.
 */
const held: HeldDetailState = { dataType: 1, checkManLongitude: '118.38', checkManLatitude: '31.33' }

describe('detail merge', () => {
  // Merging works per sub-record: a pay record with only gpFreight still gets the other pay
  // defaults, and a consignor without a mobile number gets the empty text. A shallow merge of the
  // whole answer would lose those defaults.
  it('fills the record from the defaults and the answer, each sub-record from its own defaults', () => {
    const merged = mergeGoodsDetail(
      {
        id: 4101,
        goodsName: '黄沙',
        esDataType: 2,
        mrvGoodsPayVo: { gpFreight: 32 },
        mrvShipperUser: { id: 77, userName: '王先生' },
        mrvGoodsShipRequirements: { cockpitPosition: 1 },
        mrvShipperUserInfo: { historyDealCount: 12 },
      },
      held,
    )
    const d = merged.goodsDetail
    expect(d).toMatchObject({ id: 4101, goodsName: '黄沙', goodsShipSingle: 1, goodsShipTeam: false, buttonStatus: null, desensitization: false, mrvGoodsPictures: [] })
    expect(d.mrvGoodsPayVo).toEqual({ ...goodsDetailDefaults().mrvGoodsPayVo, gpFreight: 32 })
    // The expectation above is built from the defaults themselves, so this line separately pins
    // that they bring no estimate of their own.
    expect(d.mrvGoodsPayVo.estimatedFreight).toBeUndefined()
    expect(d.mrvGoodsLocation).toEqual({ starLatitude: '', starLongitude: '', endLatitude: '', endLongitude: '' })
    expect(d.mrvShipperUser).toMatchObject({ id: 77, userName: '王先生', userMobile: '', attentionType: '' })
    // Requirements are taken as sent, with no defaults filled in: a missing code and a null code
    // read differently in the requirement rows.
    expect(d.mrvGoodsShipRequirements).toEqual({ cockpitPosition: 1 })
    // the statistics are held apart from the offer
    expect(d).not.toHaveProperty('mrvShipperUserInfo')
    expect(merged.mrvShipperUserInfo).toMatchObject({ historyDealCount: 12, negativeCommentCount: '', registerDays: '' })
    // The answer's esDataType 2 wins over the held 1.
    expect(merged.dataType).toBe(2)
  })

  it('keeps nothing of an earlier answer: a reload replaces the follow state and drops what it lacks', () => {
    const first = mergeGoodsDetail({ id: 1, remark: '急', mrvShipperUser: { id: 7, attentionType: 1 }, mrvGoodsPayVo: { gpFreight: 30 } }, held)
    // Changes the follow state on the merged record itself, so the next merge would show it if
    // anything were carried over.
    first.goodsDetail.mrvShipperUser.attentionType = 0
    // Only the data type travels from the first result to the second. The remark, the follow state
    // and the freight of the first answer must all be gone, because the second answer carries none
    // of them.
    const second = mergeGoodsDetail({ id: 1 }, { ...held, dataType: first.dataType })
    expect(second.goodsDetail.remark).toBeUndefined()
    expect(second.goodsDetail.mrvShipperUser.attentionType).toBe('')
    expect(second.goodsDetail.mrvGoodsPayVo.gpFreight).toBe('')
    expect(mergeGoodsDetail({ id: 1, mrvShipperUser: { id: 7, attentionType: 1 } }, held).goodsDetail.mrvShipperUser.attentionType).toBe(1)
  })

  // Writes into each nested part of one result, the picture list included, and then merges again.
  // If the defaults were a shared object, the 99, the mobile number or the pushed picture would
  // turn up in the next offer.
  it('never shares the defaults: changing one record leaves the next one untouched', () => {
    const a = mergeGoodsDetail({ id: 1 }, held)
    a.goodsDetail.mrvGoodsPayVo.gpFreight = 99
    a.goodsDetail.mrvShipperUser.userMobile = '13900000000'
    a.goodsDetail.mrvGoodsPictures?.push({ pictureUrl: 'x' })
    a.mrvShipperUserInfo.historyDealCount = 5
    const b = mergeGoodsDetail({ id: 2 }, held)
    expect(b.goodsDetail.mrvGoodsPayVo.gpFreight).toBe('')
    expect(b.goodsDetail.mrvShipperUser.userMobile).toBe('')
    expect(b.goodsDetail.mrvGoodsPictures).toEqual([])
    expect(b.mrvShipperUserInfo.historyDealCount).toBe('')
    expect(goodsDetailDefaults().mrvGoodsPayVo.gpFreight).toBe('')
  })

  // A list is an object to typeof, so it has to be told apart from a record; spreading [1, 2]
  // would put the keys 0 and 1 on the detail. With no usable answer the held data type 1 stays.
  it.each<[string, unknown]>([
    ['null data', null],
    ['a list', [1, 2]],
    ['a text', 'oops'],
  ])('an answer with %s gives the defaults', (_case, data) => {
    const merged = mergeGoodsDetail(data, held)
    expect(merged.goodsDetail).toEqual(goodsDetailDefaults())
    expect(merged.dataType).toBe(1)
  })

  // Broken parts end in three ways: pay and consignor fall back to their defaults, the optional
  // records disappear as keys, and the picture list becomes an empty list.
  it('drops sub-records that are not records, so the page reads none of a broken one', () => {
    const d = mergeGoodsDetail(
      { id: 3, mrvGoodsPayVo: 'x', mrvShipperUser: null, viewerStatisticalData: null, mrvGoodsShipRequirements: 5, userLocation: 'here', mrvGoodsPictures: 'a.png' },
      held,
    ).goodsDetail
    expect(d.mrvGoodsPayVo).toEqual(goodsDetailDefaults().mrvGoodsPayVo)
    expect(d.mrvShipperUser).toEqual(goodsDetailDefaults().mrvShipperUser)
    expect(d).not.toHaveProperty('viewerStatisticalData')
    expect(d).not.toHaveProperty('mrvGoodsShipRequirements')
    expect(d).not.toHaveProperty('userLocation')
    expect(d.mrvGoodsPictures).toEqual([])
  })

  // A position is taken whole or not at all. With a latitude of 30.6 and no longitude, both held
  // values stay; mixing them would join the latitude of one place to the longitude of another.
  it.each<[string, object, Partial<HeldDetailState>]>([
    ['the backend position replaces the page one', { userLocation: { lat: 30.6, lon: 114.3 } }, { checkManLatitude: 30.6, checkManLongitude: 114.3 }],
    ['a position without a longitude keeps the page one', { userLocation: { lat: 30.6 } }, { checkManLatitude: '31.33', checkManLongitude: '118.38' }],
    ['no position keeps the page one', {}, { checkManLatitude: '31.33', checkManLongitude: '118.38' }],
    ['the data type follows the answer', { esDataType: 3 }, { dataType: 3 }],
    ['an answer without data type keeps the page one', { esDataType: null }, { dataType: 1 }],
  ])('%s', (_case, data, expected) => {
    expect(mergeGoodsDetail({ id: 9, ...data }, held)).toMatchObject(expected)
  })
})

describe('fee rows', () => {
  const pay = { gpFreight: 850, freightRateUnit: '元/吨', gpDepositPeice: 5000, estimatedFreight: 425000 }
  // Flattens each row to name, value, unit, button flag and blank-row flag, in that order, so that
  // the tables below read as plain arrays.
  const rowsOf = (detail: Pick<MrvGoodsDetailVo, 'mrvGoodsPayVo' | 'shipownerDirect'>, isVip: boolean, isNoHide: boolean) =>
    goodsPayVo(detail, { isVip, isNoHide }).map((r: FeeRow) => [r.name, r.value, r.unit, r.showBtn, r.empty])

  // Masking keeps the first digit and replaces the rest one for one: 850 becomes 8** and 425000
  // becomes 4*****, while the deposit stays readable. The hint, the button and the blank row after
  // the freight appear only when the viewer is no member and isNoHide is true. A direct-shipper
  // offer shows full figures to non-members too.
  it.each<[string, boolean, boolean, unknown, unknown[][]]>([
    [
      'a non-member where the upsell may show',
      false,
      true,
      null,
      [
        ['运价', '8**元/吨（会员可查看完整运价）', '', true, false],
        ['', '', '', false, true],
        ['定金', '5000', '元', false, false],
        ['预计运费', '4*****', '元', false, false],
      ],
    ],
    [
      'a non-member where it may not',
      false,
      false,
      null,
      [
        ['运价', '8**元/吨', '', false, false],
        ['定金', '5000', '元', false, false],
        ['预计运费', '4*****', '元', false, false],
      ],
    ],
    [
      'a member',
      true,
      true,
      null,
      [
        ['运价', '850元/吨', '', false, false],
        ['定金', '5000', '元', false, false],
        ['预计运费', '425000', '元', false, false],
      ],
    ],
    [
      'a non-member on a direct-shipper offer',
      false,
      true,
      1,
      [
        ['运价', '850元/吨', '', false, false],
        ['定金', '5000', '元', false, false],
        ['预计运费', '425000', '元', false, false],
      ],
    ],
  ])('%s', (_case, isVip, isNoHide, shipownerDirect, rows) => {
    expect(rowsOf({ mrvGoodsPayVo: pay, shipownerDirect: shipownerDirect as number | null }, isVip, isNoHide)).toEqual(rows)
  })

  // The record lists its fields out of display order on purpose. Twelve fields give ten rows:
  // freightRateUnit is joined into the freight value, which leaves that row's own unit empty, and
  // issueAnInvoice has no row.
  it('lists every fee in the fixed order with its unit, whatever order the answer has', () => {
    const rows = goodsPayVo(
      {
        mrvGoodsPayVo: {
          estimatedFreight: 1000,
          unloadingTimeAtThePort: '1,08:00,18:00',
          loadingTimeAtThePort: '2,06:00,20:00',
          gpUnloadTime: '3天',
          gpPayTypes: '现金',
          gpSettlementTypes: '一装一结',
          demurrageCharge: 2,
          gpStartPeice: 300,
          gpDepositPeice: 100,
          gpFreight: 20,
          freightRateUnit: '元/吨',
          issueAnInvoice: 1,
        },
      },
      { isVip: true, isNoHide: true },
    )
    expect(rows.map((r) => [r.key, r.name, r.value, r.unit])).toEqual([
      ['gpFreight', '运价', '20元/吨', ''],
      ['gpDepositPeice', '定金', '100', '元'],
      ['gpStartPeice', '起航费', '300', '元'],
      ['demurrageCharge', '延期费', '2', '元/天/吨'],
      ['gpSettlementTypes', '结算方式', '一装一结', ''],
      ['gpPayTypes', '付款方式', '现金', ''],
      ['gpUnloadTime', '两港时间', '3天', ''],
      ['loadingTimeAtThePort', '到港装货时间', '2,06:00,20:00', ''],
      ['unloadingTimeAtThePort', '到港卸货时间', '1,08:00,18:00', ''],
      ['estimatedFreight', '预计运费', '1000', '元'],
    ])
  })

  // Leaving a fee out depends on the exact value: the number 0 counts as not given, but the text
  // "0" is kept and yields a row.
  it.each<[string, object, string[]]>([
    ['only payment terms and an estimate', { gpPayTypes: '月结', estimatedFreight: 9000 }, ['付款方式', '预计运费']],
    ['the number 0, null and the empty text leave a fee out; the text "0" does not', { gpDepositPeice: 0, gpStartPeice: '0', demurrageCharge: null, gpPayTypes: '' }, ['起航费']],
    ['the invoice flag alone', { issueAnInvoice: 1 }, []],
    ['no fee record', {}, []],
  ])('%s', (_case, mrvGoodsPayVo, names) => {
    expect(goodsPayVo({ mrvGoodsPayVo }, { isVip: true, isNoHide: true }).map((r) => r.name)).toEqual(names)
  })

  // A one-digit freight is hidden completely, since keeping the first digit would reveal all of
  // it. Text such as "议价" has no figure to hide and is shown as it is.
  it.each<[unknown, string]>([
    [7, '*'],
    ['议价', '议价'],
  ])('a non-member sees freight %j as %j', (gpFreight, shown) => {
    const [first] = goodsPayVo({ mrvGoodsPayVo: { gpFreight: gpFreight as string } }, { isVip: false, isNoHide: false })
    expect(first.value).toBe(shown)
  })
})

describe('ship weight', () => {
  // Undefined, null and the empty text all mean that a bound is not set. With both bounds open the
  // text is "随船装", and the header then goes without its "需要" prefix.
  it.each<[object, string, string]>([
    [{ goodsMinWeight: 500, goodsMaxWeight: 1000 }, '500-1000吨船', '需要500-1000吨船'],
    [{ goodsMinWeight: 500, goodsMaxWeight: '' }, '500吨以上船', '需要500吨以上船'],
    [{ goodsMaxWeight: '1000' }, '1000吨以下船', '需要1000吨以下船'],
    [{ goodsMinWeight: '', goodsMaxWeight: null }, '随船装', '随船装'],
  ])('%j: %s, in the header %s', (record, text, header) => {
    expect(shipWeight(record)).toBe(text)
    expect(shipWeightHeader(record)).toBe(header)
  })
})

describe('ship requirements', () => {
  // The defaults already ask for single ships, so the section shows even when the answer names no
  // requirement. Hiding it takes an explicit goodsShipSingle of 0 along with no fleet and no
  // weight.
  it.each<[string, object, boolean]>([
    ['a weight', { goodsMinWeight: 500, goodsShipSingle: 0 }, true],
    ['a fleet sent as text', { goodsShipTeam: '1', goodsShipSingle: 0 }, true],
    ['single ships (the default)', goodsDetailDefaults(), true],
    ['nothing asked', { goodsShipSingle: 0, goodsShipTeam: false }, false],
  ])('the section shows for %s: %s', (_case, record, shown) => {
    expect(showShipRequirements(record)).toBe(shown)
  })

  // The input order differs from the expected one, so the rows must come from a fixed order.
  // Draught, height, width and length are upper limits (不超过), while the hatch sizes are lower
  // limits (至少). Codes work as numbers or as texts: drillingHoles "1" and waterRulerType "3" both
  // give their words.
  it('lists every requirement in order with its words', () => {
    const rows = shipRequirementRows({
      goodsMinWeight: 500,
      goodsMaxWeight: 1000,
      goodsShipSingle: 1,
      goodsShipNum: 2,
      mrvGoodsShipRequirements: {
        hatchDeep: 3,
        hatchWidth: 8,
        hatchChief: 20,
        lengthShip: 60,
        widthShip: 12,
        shipHeight: 9,
        draught: '3.5',
        drainageTrough: 1,
        drillingHoles: '1',
        hatchStructure: 2,
        cockpitPosition: 1,
        waterRulerType: '3',
        warehouseSealingType: 1,
        typeOfScaffolding: 1,
      },
    })
    // The ship kind has an empty label because it continues the row above it, hence the entry that
    // starts with a colon.
    expect(rows.map((r) => `${r.label}:${r.value}`)).toEqual([
      '船舶:500吨-1000吨',
      ':单机2条船舶',
      '棚架类型:需棚架',
      '封仓类型:需封仓',
      '水尺类型:武钢水尺',
      '驾驶舱位置:前置',
      '舱口结构:分舱',
      '打孔:需打孔',
      '排水槽:需排水槽',
      '吃水:不超过3.5米',
      '船高:不超过9米',
      '船宽:不超过12米',
      '船长:不超过60米',
      '舱口长:至少20米',
      '舱口宽:至少8米',
      '舱口深:至少3米',
    ])
  })

  // Fleet and single ships share one row when both are asked for, and the ship count follows the
  // single-ship words. For the kind row only the number 1 counts, so both flags as text give no
  // row. A flag of 2, as in warehouseSealingType, asks nothing.
  it.each<[string, object, string[]]>([
    ['only a lower bound, a fleet', { goodsMinWeight: 500, goodsShipTeam: 1, goodsShipSingle: 0 }, ['船舶:500吨以上', ':船队']],
    ['only an upper bound, single ships without a number', { goodsMaxWeight: 800, goodsShipSingle: 1 }, ['船舶:800吨以下', ':单机']],
    ['fleet and single ships both named', { goodsShipTeam: 1, goodsShipSingle: 1, goodsShipNum: 3 }, [':船队 单机3条船舶']],
    ['a fleet and single ships only as the number 1', { goodsShipTeam: '1', goodsShipSingle: '1' }, []],
    [
      'without a requirement record only weight and kind remain',
      { goodsMinWeight: 500, goodsShipSingle: 1, mrvGoodsShipRequirements: undefined },
      ['船舶:500吨以上', ':单机'],
    ],
    [
      'flags other than 1 and empty limits ask nothing',
      { goodsShipSingle: 0, mrvGoodsShipRequirements: { typeOfScaffolding: 0, warehouseSealingType: 2, drillingHoles: null, draught: '', hatchDeep: null } },
      [],
    ],
  ])('%s', (_case, record, rows) => {
    expect(shipRequirementRows(record).map((r) => `${r.label}:${r.value}`)).toEqual(rows)
  })

  // Null and undefined part ways here: null reads as "无要求" and keeps its row, while a missing
  // field hides it. Code 0 and codes without an entry hide the row as well.
  it.each<[string, unknown, string | null]>([
    ['code 1', 1, '前置'],
    ['code 2 sent as text', '2', '后置'],
    ['code 0 hides the row', 0, null],
    ['code "0" hides the row', '0', null],
    ['a null code reads as no requirement', null, '无要求'],
    ['a code outside the table hides the row', 7, null],
    ['a code that is no number hides the row', '前', null],
    ['a missing code hides the row', undefined, null],
  ])('cockpit position, %s', (_case, cockpitPosition, shown) => {
    const rows = shipRequirementRows({ goodsShipSingle: 0, mrvGoodsShipRequirements: { cockpitPosition: cockpitPosition as number } })
    // An absent row becomes null, which lets the table state "hidden" as a value.
    expect(rows.find((r) => r.label === '驾驶舱位置')?.value ?? null).toBe(shown)
  })

})

describe('consignor statistics', () => {
  const full: MrvShipperUserInfo = { publishGoodsCount: 18, historyDealCount: 6, acquaintanceCount: '3', goodCommentCount: 9, negativeCommentCount: 2 }
  const itemsOf = (info: MrvShipperUserInfo, isVip: boolean) => consignorStatistics(info, isVip).map((i) => `${i.caption}:${i.count}`)

  // Non-members see the published count in clear and an asterisk for the others. Complaints are
  // the exception: a count of 0 is shown to everyone, and the item stays even without a count,
  // reading "投诉次数:次". The other items vanish when their count is 0, missing or no number.
  it.each<[string, MrvShipperUserInfo, boolean, string[]]>([
    ['a member sees every count', full, true, ['发布货源数:18', '历史成交:6单', '可能认识的人:3人', '好评次数:9次', '投诉次数:2次']],
    ['a non-member sees only the published offers', full, false, ['发布货源数:18', '历史成交:*单', '可能认识的人:*人', '好评次数:*次', '投诉次数:*次']],
    ['no complaints read 0 to everyone', { negativeCommentCount: 0 }, false, ['投诉次数:0次']],
    ['no complaints as text read 0 too', { negativeCommentCount: '0' }, false, ['投诉次数:0次']],
    ['a missing complaint count still shows the item', { negativeCommentCount: '' }, false, ['投诉次数:次']],
    ['a missing complaint count for a member', {}, true, ['投诉次数:次']],
    ['counts of 0 and texts that are no count leave their items out', { publishGoodsCount: 0, historyDealCount: '0', acquaintanceCount: '', goodCommentCount: '许多' }, true, ['投诉次数:次']],
  ])('%s', (_case, info, isVip, items) => {
    expect(itemsOf(info, isVip)).toEqual(items)
  })

  it('names the consignor list each item opens', () => {
    // These numbers are the first argument of consignorListPage below, so the order of the items
    // and the meaning of the numbers have to change together.
    expect(consignorStatistics(full, true).map((i) => i.list)).toEqual([2, 3, 4, 5, 6])
  })

  // Null means that the item opens nothing. A non-member may open the published offers, and the
  // complaints only while their count is 0, which matches the counts shown in clear above.
  it.each<[string, 2 | 3 | 4 | 5 | 6, MrvShipperUserInfo, boolean, string | null]>([
    ['published offers, non-member', 2, {}, false, '/pages/tabbar/supply/common/push-supply-detail?id=77'],
    ['closed deals, member', 3, {}, true, '/pages/tabbar/supply/common/history-deal-detail?id=77'],
    ['closed deals, non-member', 3, {}, false, null],
    ['people you may know, non-member', 4, {}, false, null],
    ['good reviews, member', 5, {}, true, '/pages/tabbar/supply/common/good-review-detail?id=77'],
    ['complaints, non-member, none', 6, { negativeCommentCount: 0 }, false, '/pages/tabbar/supply/common/bad-review-detail?id=77'],
    ['complaints, non-member, three', 6, { negativeCommentCount: 3 }, false, null],
    ['complaints, member, three', 6, { negativeCommentCount: '3' }, true, '/pages/tabbar/supply/common/bad-review-detail?id=77'],
  ])('%s', (_case, list, info, isVip, page) => {
    expect(consignorListPage(list, 77, info, isVip)).toBe(page)
  })

  // Left unencoded, the "&" would end the id after "a" and start a second parameter.
  it('keeps a consignor id that is no plain number inside its query value', () => {
    expect(consignorListPage(2, 'a&b=c', {}, true)).toBe('/pages/tabbar/supply/common/push-supply-detail?id=a%26b%3Dc')
  })
})

describe('consignor badges and avatar', () => {
  // Only 1, as number or text, earns a badge; 2, 0, null and the empty text do not. The order is
  // enterprise, personal, phone.
  it.each<[object, string[]]>([
    [{ enterpriseCertificationAt: 1, personalCertificationAt: 1, phoneCertificationAt: 1 }, ['enterprise', 'personal', 'phone']],
    [{ enterpriseCertificationAt: 0, personalCertificationAt: '1', phoneCertificationAt: 1 }, ['personal', 'phone']],
    [{ enterpriseCertificationAt: 2, personalCertificationAt: '', phoneCertificationAt: null }, []],
  ])('%j gives %j', (info, keys) => {
    expect(certificationTags(info as MrvShipperUserInfo, 'https://img.test/consignor/images/').map((t) => t.key)).toEqual(keys)
  })

  it('draws the badges from the consignor image folder of the asset host', () => {
    expect(certificationTags({ enterpriseCertificationAt: 1, personalCertificationAt: 1, phoneCertificationAt: 1 }, 'https://img.test/consignor/images/').map((t) => t.image)).toEqual([
      'https://img.test/consignor/images/ship/c_01.png',
      'https://img.test/consignor/images/ship/c_02.png',
      'https://img.test/consignor/images/ship/c_03.png',
    ])
  })

  // An address of blanks counts as no picture. The fallback then depends on whetherToBroker:
  // user_01 for a broker, user_02 for anyone else.
  it.each<[string, object, string]>([
    ['an own picture', { userAvater: 'https://img.test/u/7.png', whetherToBroker: true }, 'https://img.test/u/7.png'],
    ['a broker without one', { userAvater: '', whetherToBroker: true }, 'https://img.test/shipowner/images/new-home/user_01.png'],
    ['a consignor without one', { userAvater: '' }, 'https://img.test/shipowner/images/new-home/user_02.png'],
    ['a blank picture address', { userAvater: '  ', whetherToBroker: false }, 'https://img.test/shipowner/images/new-home/user_02.png'],
  ])('%s', (_case, user, src) => {
    expect(consignorAvatar(user as MrvShipperUser, 'https://img.test/shipowner/images/')).toBe(src)
  })
})

describe('map link', () => {
  // The viewer and the location mix numbers, texts, an empty text and an undefined value, to show
  // that the link carries each coordinate as text, with the empty text for a missing one.
  const viewer = { checkManLongitude: 118.38, checkManLatitude: '' }
  const location = { starLongitude: '118.433', starLatitude: '31.35', endLongitude: 120.86, endLatitude: undefined }

  it('hands the map page both ends and the viewer as one JSON text, in a fixed key order', () => {
    const url = mapUrl(location, viewer, 'https://oss.test')
    const [page, query] = url.split('?coordinate=')
    expect(page).toBe('https://oss.test/tianditu-h5/dev/index.html#/supplyDetailsMap')
    // The JSON text sits behind the "#" of the page address as a query value, so its braces,
    // quotes and separators have to be percent-encoded.
    expect(query).not.toMatch(/[{}"&#]/)
    const coordinate = decodeURIComponent(query)
    expect(JSON.parse(coordinate)).toEqual({ starLongitude: '118.433', starLatitude: '31.35', endLongitude: '120.86', endLatitude: '', checkManLongitude: '118.38', checkManLatitude: '' })
    // toEqual ignores the order of keys, so the promised order needs this second comparison on the
    // key list.
    expect(Object.keys(JSON.parse(coordinate))).toEqual(['starLongitude', 'starLatitude', 'endLongitude', 'endLatitude', 'checkManLongitude', 'checkManLatitude'])
  })

  // Each end needs its longitude, or there is no link at all. A missing latitude does not prevent
  // it, as the case above shows with an undefined endLatitude.
  it.each<[string, object]>([
    ['no loading longitude', { ...location, starLongitude: '' }],
    ['no discharge longitude', { ...location, endLongitude: null }],
    ['the defaults', goodsDetailDefaults().mrvGoodsLocation],
  ])('is empty with %s', (_case, loc) => {
    expect(mapUrl(loc, viewer, 'https://oss.test')).toBe('')
  })
})

describe('offer state on the page', () => {
  // The columns after the name are shipownerDirect, buttonStatus, whether the direct button shows,
  // whether the agreement shows, and the label. State 2 keeps the button but drops the agreement
  // and turns the label to "支付". Null and the empty text must not pass for state 0, although
  // Number() turns both into 0.
  it.each<[string, unknown, unknown, boolean, boolean, string]>([
    ['direct, may take', 1, 0, true, true, '接单'],
    ['direct, may take (texts)', '1', '0', true, true, '接单'],
    ['direct, payment due', 1, 2, true, false, '支付'],
    ['direct, taken by another user', 1, 1, false, false, '接单'],
    ['direct without a state', 1, null, false, false, '接单'],
    ['direct with an empty state', 1, '', false, false, '接单'],
    ['not direct', null, 0, false, false, '接单'],
  ])('%s', (_case, shipownerDirect, buttonStatus, confirm, agree, label) => {
    const detail = { shipownerDirect: shipownerDirect as number, buttonStatus: buttonStatus as number }
    expect(showDirectConfrom(detail)).toBe(confirm)
    expect(showTakeOrderAgree(detail)).toBe(agree)
    expect(buttonStatusText(buttonStatus)).toBe(label)
  })

  // The button needs a consignor id and an origin other than the number 5.
  it.each<[string, object, boolean]>([
    ['a consignor with an id', { goodsSource: 1, mrvShipperUser: { id: 7 } }, true],
    ['no consignor id', { goodsSource: 1, mrvShipperUser: { id: '' } }, false],
    ['origin 5 has no followable consignor', { goodsSource: 5, mrvShipperUser: { id: 7 } }, false],
    // only the number 5 marks that origin
    ['origin "5" as text', { goodsSource: '5', mrvShipperUser: { id: 7 } }, true],
  ])('the follow button with %s: %s', (_case, detail, shown) => {
    expect(showAttention(detail)).toBe(shown)
  })

  // The empty text is what the detail defaults put into attentionType, so a consignor without a
  // follow state reads as not followed.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [2, false],
    [undefined, false],
  ])('attentionType %j is following: %s', (attentionType, following) => {
    expect(isFollowing({ attentionType: attentionType as number })).toBe(following)
  })
})
