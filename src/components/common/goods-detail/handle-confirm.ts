// Taking a direct-shipper offer, or paying for one already taken: sign-in,
// whether the offer allows it, the certification gate, the disclaimer, then
// the take request and the agent order where the fee is paid. The detail
// pages run it unchanged; what it reaches is handed in, so every outcome is
// tested without a page.
import type { AuthGateQuery } from '@/components/glob/types'
import { encodeQuery } from '@/core/easy/navigation'
import { buttonStatusText, showDirectConfrom, showTakeOrderAgree, type GoodsDetail } from '@/core/goods/detail-record'
import { present, text } from '@/core/goods/values'

export type ConfirmType = 0 | 2
export const TAKE: ConfirmType = 0
export const PAY: ConfirmType = 2

export const LOGIN_BACK = '/pages/common/login/login?back=true'
export const SIGN_IN_FIRST = '请先登录'
export const NOT_ALLOWED = '非常抱歉，不可操作'
export const AGENT_ORDER_PAGE = '/pages/order/order-agent-detail'
const DETAIL_PAGE = '/pages/tabbar/supply/supply-details2'
const GATE_PAGE_NAME = '船东直达'
const CLICK_PREFIX = '船东直达-'

export type ConfirmOutcome = 'sign-in' | 'not-allowed' | 'gate' | 'agreement' | 'taken' | 'empty' | 'paying' | 'failed'

export interface ConfirmContext {
  isLogin: boolean
  detail: Pick<GoodsDetail, 'shipownerDirect' | 'buttonStatus' | 'orderNo'>
  currentGoodsId: string
  dataType: unknown
  shareUserId: string
  shareType: string
  /** "1" once the disclaimer is accepted. */
  checkStatus: string
}

export interface ConfirmDeps {
  navigate(url: string): Promise<unknown>
  toast(text: string): void
  /** The certification gate: true when the user may go on. */
  authOpen(query: AuthGateQuery): Promise<unknown>
  openAgreement(type: ConfirmType): void
  click(name: string): void
  /** The take request through the request wrapper: its data on code 0; a refusal never settles (the wrapper shows it). */
  take(orderNo: unknown): Promise<unknown>
  commitTaken(id: string): void
  reload(): void
}

/** The page the gate sends the user back to: this offer with its data type and share keys, encoded as one text. */
export function gateReturnPath(c: Pick<ConfirmContext, 'currentGoodsId' | 'dataType' | 'shareUserId' | 'shareType'>): string {
  const query = encodeQuery([
    ['id', c.currentGoodsId],
    ['dataType', text(c.dataType)],
    ['shareUserId', c.shareUserId],
    ['shareType', c.shareType],
  ])
  return encodeURIComponent(`${DETAIL_PAGE}?${query}`)
}

export function agentOrderUrl(orderNo: unknown, goodsId: string): string {
  return `${AGENT_ORDER_PAGE}?${encodeQuery([['id', text(orderNo)], ['pay', 'true'], ['goodsid', goodsId]])}`
}

/** The agreement sheet's click names: "船东直达-" + the action text + "-同意弹窗-…". */
export function agreementClick(typeText: string, what: '开启' | '确认' | '取消'): string {
  return `${CLICK_PREFIX}${typeText}-同意弹窗-${what}`
}

export async function handleConfirm(type: ConfirmType, c: ConfirmContext, deps: ConfirmDeps): Promise<ConfirmOutcome> {
  try {
    if (!c.isLogin) {
      await deps.navigate(LOGIN_BACK).catch(() => undefined)
      deps.toast(SIGN_IN_FIRST)
      return 'sign-in'
    }
    if (!showDirectConfrom(c.detail)) {
      deps.toast(NOT_ALLOWED)
      return 'not-allowed'
    }
    const allowed = await deps.authOpen({ type: 'order', path: gateReturnPath(c), pageName: GATE_PAGE_NAME })
    if (allowed !== true) return 'gate'
    if (showTakeOrderAgree(c.detail) && c.checkStatus !== '1') {
      deps.openAgreement(type)
      return 'agreement'
    }
    deps.click(`${CLICK_PREFIX}${type === PAY ? '支付' : '接单'}`)
    if (type === PAY) {
      await deps.navigate(agentOrderUrl(c.detail.orderNo, c.currentGoodsId))
      return 'paying'
    }
    const data = await deps.take(c.detail.orderNo)
    if (!present(data)) return 'empty'
    deps.commitTaken(c.currentGoodsId)
    deps.reload()
    await deps.navigate(agentOrderUrl(c.detail.orderNo, c.currentGoodsId))
    return 'taken'
  } catch (err) {
    console.warn('[handleConfirm]', err)
    return 'failed'
  }
}

export { buttonStatusText }
