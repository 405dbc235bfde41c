// What the membership page derives from the tiers it is offered and from the
// signed-in member: the card's badge and former price, the rights lines of
// the selected tier, the member's free services, and what "确认协议并开通" does.
import { OSS_PAGE_BASE_URL } from '@/core/config'
import type { VipSetting, VipTier } from '@/core/apis/types/vip'
import { encodeQuery } from '@/core/easy/navigation'

export const VIP_HISTORY_PAGE = '/pages/tabbar/me/vip-history'
export const AGREEMENT_TITLE = 'Marivo会员服务协议'
/** The paid-membership agreement, a page of the object-storage host. */
export const AGREEMENT_PATH = '/common/vipAgreement/index.html'
const WEB_VIEW = '/pages/common/web-view/web-view'

/** The consent mark as the page keeps it: "1" consented, "0" not. */
export type Consent = '0' | '1'

/** The tier the page shows before any answer, and keeps when an answer lists none. */
export type SelectedTier = Partial<VipTier>

export function agreementUrl(host: string = OSS_PAGE_BASE_URL): string {
  return `${WEB_VIEW}?${encodeQuery([['title', AGREEMENT_TITLE], ['url', `${host}${AGREEMENT_PATH}`]])}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The tiers of an answer's data, in the order received; none when the data holds no list. */
export function tiersOf(data: unknown): VipTier[] {
  const list = isRecord(data) ? (data as Partial<VipSetting>).mrvVipSettingsExtensionRels : undefined
  return Array.isArray(list) ? list.filter(isRecord).map((t) => ({ ...t }) as VipTier) : []
}

export function amountOf(tier: SelectedTier): number {
  return present(tier.sellPrice) ? count(tier.sellPrice) : 0
}

export function payFormOf(tier: SelectedTier): { busninessType: 3; subBusninessType: unknown } {
  return { busninessType: 3, subBusninessType: tier.vipType }
}

/** The number of free cargo-finding services that comes with the tier; 0 for none. */
export function freeServices(tier: SelectedTier): number {
  const n = count(tier.freeBringTogetherNums)
  return n > 0 ? n : 0
}

export function badgeText(tier: SelectedTier): string {
  const n = freeServices(tier)
  return n ? `赠${n}次免费撮合券` : ''
}

/** The former price, struck through; only when it is set and the tier is discounted. */
export function formerPrice(tier: SelectedTier): string {
  return present(tier.matchSellPrice) && count(tier.vipPricingDiscount) > 0 ? `¥${tier.matchSellPrice}` : ''
}

/** The carrier fee line in orange; 0 is a fee like any other, a missing one hides the line. */
export function feeText(tier: SelectedTier): string {
  if (!present(tier.vipDiscount) || !present(tier.matchPrice)) return ''
  return `${tier.vipDiscount}元/吨（原价${tier.matchPrice}元/吨）`
}

export function remarkText(tier: SelectedTier): string {
  return typeof tier.vipRemark === 'string' ? tier.vipRemark : ''
}

/** "客服免费帮忙找货次数：used/granted", only when services were granted. */
export function servicesLine(user: Record<string, unknown>): string {
  if (!count(user.vipNums)) return ''
  return `客服免费帮忙找货次数：${present(user.vipUsedNums) ? count(user.vipUsedNums) : 0}/${count(user.vipNums)}`
}

export type PurchaseStep = 'consent' | 'pay' | 'choose'

/** What the open button does: ask for consent first, then pay for a tier that can be bought. */
export function purchaseStep(consent: Consent, tier: SelectedTier): PurchaseStep {
  if (consent !== '1') return 'consent'
  return present(tier.vipType) ? 'pay' : 'choose'
}
