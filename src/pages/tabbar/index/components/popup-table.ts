// The pop-ups the home tab can show, keyed by what the backend answers, and
// the texts their bodies compose.
import { ASSET_BASE_URL, CONSIGNOR_ASSET_BASE_URL } from '@/core/config'
import type { SupplyOffer } from '@/core/apis/types/goods'

import { endLabel, formatDate, LOADS_ON_ARRIVAL, LOADS_ON_ARRIVAL_TEXT, STANDING_CARGO, STANDING_CARGO_TEXT, startLabel } from '@/components/common/deal/deal-text'

export const TRANSPARENT = 'rgba(0,0,0,0)'
/** The guide's marker: the backend names it, no row answers it. */
export const GUIDE_KEY = '16'

export interface HomePopupRow {
  key: string
  /** The row's name; never shown. */
  value: string
  /** Click statistics: opened, confirmed, dismissed. */
  visit0?: string
  visit?: string
  visit2?: string
  /** Where the confirm goes. */
  path?: string
  image?: string
  /** rpx */
  width?: number
  height?: number
  showHeader: boolean
  showFooter: boolean
  showCloseIcon: boolean
  background: string
  maskClick: boolean
  confirmText?: string
  title?: string
  text?: string
}

/** The current row, completed by the run that opened it. */
export interface PopupInfo extends HomePopupRow {
  imageUrl?: string
  amount?: number
  newMount?: number
}

const plain = { showHeader: false, showFooter: false, showCloseIcon: false, background: TRANSPARENT, maskClick: true } as const

function activity(name: string) {
  return { visit0: `首页-活动弹窗-${name}-开启`, visit: `首页-活动弹窗-${name}-确认`, visit2: `首页-活动弹窗-${name}-取消` }
}

export const homePopupTable: readonly HomePopupRow[] = Object.freeze([
  { key: '1', value: '会员', ...plain, visit: '首页-会员引导弹窗', path: '/pages/tabbar/me/vip', image: `${ASSET_BASE_URL}new-home/modal/vip-icon.png`, width: 646, height: 582 },
  { key: '2', value: '积分', ...plain, visit: '首页-积分引导弹窗', path: '/pages/points/index', image: `${ASSET_BASE_URL}new-home/modal/point-icon.png`, width: 688, height: 768 },
  {
    key: '3',
    value: '系统通知',
    ...plain,
    visit: '首页-系统通知打开弹窗',
    width: 580,
    title: '打开系统通知',
    text: '您未开启系统通知，离开APP后您将无法及时收到货源信息',
  },
  { key: '4', value: '航线偏好弹窗', ...plain, maskClick: false, width: 640 },
  { key: '5', value: '发空船赚现金', ...plain, ...activity('发空船领现金'), width: 660 },
  { key: '6', value: '奖金激励', ...plain, ...activity('奖金激励'), path: '/pages/common/activity/list', width: 620 },
  { key: '7', value: '奖励名单公示', ...plain, ...activity('奖励名单公示'), path: '/pages/common/activity/rewardList', width: 560 },
  {
    key: '13',
    value: '新版引导弹窗',
    showHeader: true,
    showFooter: true,
    showCloseIcon: true,
    background: '#fff',
    maskClick: true,
    visit: '首页-新版引导弹窗',
    width: 580,
    title: 'Marivo推出全新版本啦！',
    text: '将为您精准匹配合适的船舶！是否马上体验?',
    confirmText: '马上体验',
  },
  { key: '14', value: '为你推荐', ...plain, maskClick: false, width: 640, title: '为你推荐' },
  { key: '9', value: '实名认证', ...plain },
])

/** The row the backend's answer names; its type is compared as text. */
export function findPopupRow(type: unknown): PopupInfo | null {
  const key = type === undefined || type === null ? '' : String(type)
  const row = homePopupTable.find((r) => r.key === key)
  return row ? { ...row } : null
}

// ---- pictures of the bodies ----------------------------------------------------

/** The action pictures live in a folder beside the client's own on the asset host. */
const ACTION_FOLDER = `${CONSIGNOR_ASSET_BASE_URL}common/activity2/`

export const CLOSE_PICTURE = `${ASSET_BASE_URL}new-home/modal/close-icon.png`
export const ACTION_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  '5': `${ACTION_FOLDER}btn_02.png`,
  '6': `${ACTION_FOLDER}btn_06.png`,
  '7': `${ACTION_FOLDER}btn_07.png`,
})

// ---- texts -------------------------------------------------------------------------

/** A piece of a composed text; `hit` pieces are drawn in the highlight colour. */
export interface TextRun {
  text: string
  hit?: boolean
}

export const PUSHED_HIGHLIGHT = '#ff0909'
export const PUSHED_NONE_TEXT = '为您推荐您附近的新货源'

function above0(value: unknown): boolean {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) && n > 0
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function pushedLoadTime(good: SupplyOffer): string {
  const type = Number(good.goodsLoadTypes)
  if (type === STANDING_CARGO) return STANDING_CARGO_TEXT
  if (type === LOADS_ON_ARRIVAL) return LOADS_ON_ARRIVAL_TEXT
  const date = formatDate(good.goodsLoadDate, 'MM-DD')
  if (!date) return LOADS_ON_ARRIVAL_TEXT
  return textOf(good.vaildDays) ? `${date} +${textOf(good.vaildDays)}天` : date
}

/**
 * The pushed-goods text. Values of the goods records stay text: the runs are
 * drawn as text, so a name holding markup shows its characters.
 */
export function pushedGoodsText(goods: readonly SupplyOffer[]): TextRun[] {
  if (goods.length > 1) return [{ text: String(goods.length), hit: true }, { text: '条在您附近的新货源' }]
  const good = goods[0]
  if (!good) return [{ text: PUSHED_NONE_TEXT }]
  const weight = above0(good.goodsWeight) ? `${textOf(good.goodsWeight)}吨` : '大量'
  const runs: TextRun[] = [{ text: `${startLabel(good)}-${endLabel(good)}的最新的货源：${weight} ${textOf(good.goodsName)} ` }]
  const freight = good.mrvGoodsPay?.gpFreight
  if (above0(freight)) {
    runs.push({ text: '运价为' }, { text: `${textOf(freight)}${textOf(good.mrvGoodsPay?.freightRateUnit ?? good.freightRateUnit)}`, hit: true })
  }
  runs.push({ text: `，装货日期${pushedLoadTime(good)}` })
  return runs
}

/** The cash-incentive lines: two lines, or none when there is no amount. */
export function amountLines(amount: unknown, newMount: unknown): [TextRun[], TextRun[]] | null {
  if (above0(newMount) && above0(amount)) {
    return [
      [{ text: '您成功由' }, { text: textOf(amount), hit: true }, { text: '元' }],
      [{ text: '增加为' }, { text: textOf(newMount), hit: true }, { text: '元现金激励' }],
    ]
  }
  if (above0(amount)) return [[{ text: '您成功获取' }], [{ text: textOf(amount), hit: true }, { text: '元现金激励' }]]
  return null
}

/** An amount of the answer, 0 when missing. */
export function amountOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}
