// One payment of the payment sheet, from the create-order call through the
// provider to the status poll, as a state machine. The sheet hands it the
// request and hears the outcome as events; the run owns its loading
// indicator, its toasts and its timers.
import { ref, type Ref } from 'vue'

import type { ResponseEnvelope } from '@/core/http/types'
import type {
  CalculatingOffersBody,
  MrvPaymentFlow,
  PaymentInfoRequest,
  PaymentOrderAnswer,
  PaymentOrderForm,
} from '@/core/apis/types/payment'
import type { PayProvider } from '@/platform/types'

import { isRecord } from '../shared/util'

export const PAYMENT_POLLS = 11
export const PAYMENT_POLL_MS = 1000
/** The record state that ends the poll as paid; no other state counts. */
export const PAID_STATUS = 2
/** `subBusninessType` of the three named payment kinds. */
const NAMED_KIND_SUB_TYPE = 3
const ALIPAY_METHOD = 0
const WECHAT_METHOD = 1
const PAYMENT_CHANNEL = 1

export const POLLING_TEXT = '支付状态查询中...'
export const CANCELLED_TEXT = '已取消支付'
export const COMPUTING_TEXT = '支付金额计算中，请耐心等待'
export const COMPUTE_FAILED_TEXT = '支付金额计算失败，请重新拉起支付'
export const NO_PROVIDER_TEXT = '未配置任何支付方式，请联系管理员'
export const UNKNOWN_STATUS_TEXT = '支付状态异常，如有疑问，请及时拨打电话联系客服！'

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '订单未支付',
  1: '订单支付中',
  3: '订单已申请退款',
  4: '订单退款中',
  5: '订单已退款',
  6: '订单已关闭',
}

/** What the user is told when the poll gives up on a record in this state. */
export function getStatusText(status: unknown): string {
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return STATUS_TEXTS[n] ?? UNKNOWN_STATUS_TEXT
}

// ---- the request ---------------------------------------------------------------

export type PayType = '' | 'fastOrder' | 'agentOrder' | 'witOrder'

export interface PointForm {
  hasPoint?: boolean
  isChecked?: boolean
  point?: number | string
  name?: string
  paymentAmount?: number | string
  [field: string]: unknown
}

const NAMED_KINDS: readonly string[] = ['fastOrder', 'witOrder', 'agentOrder']

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function amountOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The order is priced in points (a gift with a remaining cash part). */
export function isPointsExchange(pointForm: PointForm | undefined): boolean {
  return Boolean(pointForm?.hasPoint) && amountOf(pointForm?.point) > 0
}

export function subBusninessTypeOf(payType: string, form: Record<string, unknown>): number | null {
  if (NAMED_KINDS.includes(payType)) return NAMED_KIND_SUB_TYPE
  const sub = form.subBusninessType
  return filled(sub) ? Number(sub) : null
}

export interface OffersInput {
  amount: number | string
  form: Record<string, unknown>
  payType: string
  checked: boolean
}

export function offersBody({ amount, form, payType, checked }: OffersInput): CalculatingOffersBody {
  const businessId = [form.fastOrderId, form.businessId].find(filled)
  return {
    paymentAmount: amount,
    businessId: (businessId as string | number | undefined) ?? null,
    subBusninessType: subBusninessTypeOf(payType, form),
    useIntegral: checked ? 1 : 0,
  }
}

export interface OrderInput {
  form: Record<string, unknown>
  payType: string
  amount: number | string
  channel: PayProvider
  userId: string | number
  pointForm: PointForm
  /** The points switch is shown and on. */
  pointsOn: boolean
}

export function buildOrderForm(input: OrderInput): PaymentOrderForm {
  const exchange = isPointsExchange(input.pointForm)
  const body: PaymentOrderForm = {
    ...input.form,
    paymentMethod: input.channel === 'alipay' ? ALIPAY_METHOD : WECHAT_METHOD,
    paymentChannel: PAYMENT_CHANNEL,
    userId: input.userId,
  }
  // the named kinds are priced by the backend from their id
  if (input.payType === '') {
    body.paymentAmount = amountOf(input.amount)
    if (exchange) {
      body.deduction = amountOf(input.pointForm.point)
      body.paymentAmount = amountOf(input.pointForm.paymentAmount)
    }
  }
  if (input.pointsOn || exchange) body.pointDeduction = 1
  return body
}

/** What the provider is handed for an order; null when the order needs no provider. */
export function orderInfoFor(channel: PayProvider, answer: PaymentOrderAnswer): unknown {
  if (channel === 'sandbox') {
    // the demo's stand-in provider completes the order named by its payment id
    return { paymentId: answer.paymentId, prepayid: answer.prepayid ?? '' }
  }
  if (!answer.prepayid) return null
  if (channel === 'alipay') return answer.prepayid
  return {
    appid: answer.appid,
    noncestr: answer.noncestr,
    package: answer.packagex,
    partnerid: answer.partnerid,
    prepayid: answer.prepayid,
    timestamp: answer.timestamp,
    sign: answer.sign,
  }
}

// ---- the run ----------------------------------------------------------------------

/**
 * idle: nothing under way (also before the first run); creating: the order is
 * being created; paying: the provider has the order; polling: the payment
 * record is being read; then one of the four ends.
 */
export type RunState = 'idle' | 'creating' | 'paying' | 'polling' | 'paid' | 'unpaid' | 'cancelled' | 'failed'

/** `hide` is the sheet's `update:show` false. */
export type RunEvent = 'hide' | 'ok' | 'cancel' | 'error' | 'close'

const RUNNING: readonly RunState[] = ['creating', 'paying', 'polling']

export interface PaymentRequest {
  payType: string
  body: PaymentOrderForm
  channel: PayProvider
}

export interface RunDeps {
  create(payType: string, body: PaymentOrderForm): Promise<ResponseEnvelope<PaymentOrderAnswer | null>>
  info(body: PaymentInfoRequest): Promise<ResponseEnvelope<MrvPaymentFlow | null>>
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>
  showLoading(text?: string): void
  hideLoading(): void
  toast(text: string): void
  emit(event: RunEvent): void
  log?(reason: unknown): void
}

export interface PaymentRun {
  state: Ref<RunState>
  running(): boolean
  /** Starts a run; does nothing while one is under way. */
  start(request: PaymentRequest): Promise<void>
  /** Stops a pending poll without any further event (the sheet went away). */
  dispose(): void
}

function messageOf(envelope: unknown): string {
  return isRecord(envelope) && typeof envelope.message === 'string' ? envelope.message : ''
}

function codeOf(envelope: unknown): unknown {
  return isRecord(envelope) ? envelope.code : undefined
}

function filledId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export function usePaymentRun(deps: RunDeps): PaymentRun {
  const state = ref<RunState>('idle')
  let disposed = false
  let pollTimer: ReturnType<typeof setTimeout> | null = null
  let wakePoll: (() => void) | null = null

  function setState(next: RunState): void {
    state.value = next
  }

  const running = (): boolean => RUNNING.includes(state.value)

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      wakePoll = resolve
      pollTimer = setTimeout(() => {
        pollTimer = null
        wakePoll = null
        resolve()
      }, ms)
    })
  }

  const log = (reason: unknown): void => (deps.log ?? ((r) => console.warn('[lq-pay-way] payment failed', r)))(reason)

  /** Every failure ends here: one outcome, then the sheet closes once. */
  function fail(outcome: 'cancel' | 'error', reason: unknown): void {
    deps.hideLoading()
    log(reason)
    if (outcome === 'cancel') deps.toast(CANCELLED_TEXT)
    setState(outcome === 'cancel' ? 'cancelled' : 'failed')
    deps.emit(outcome)
    deps.emit('hide')
    deps.emit('close')
  }

  async function start(request: PaymentRequest): Promise<void> {
    if (running() || disposed) return
    setState('creating')
    deps.showLoading()
    let created: ResponseEnvelope<PaymentOrderAnswer | null>
    try {
      created = await deps.create(request.payType, request.body)
    } catch (err) {
      return fail('error', err)
    }
    if (disposed) return deps.hideLoading()
    if (codeOf(created) !== 0) {
      deps.toast(messageOf(created))
      return fail('error', created)
    }
    const answer: PaymentOrderAnswer = isRecord(created.data) ? created.data : {}
    // an order the poll cannot name can never be confirmed
    if (!filledId(answer.paymentId)) return fail('error', new Error('create-order answer without paymentId'))
    deps.hideLoading()

    const orderInfo = orderInfoFor(request.channel, answer)
    if (orderInfo !== null) {
      setState('paying')
      try {
        await deps.requestPayment({ provider: request.channel, orderInfo })
      } catch (err) {
        return fail('cancel', err)
      }
      if (disposed) return
    }
    await poll(answer.paymentId)
  }

  async function poll(paymentId: string | number): Promise<void> {
    setState('polling')
    deps.showLoading(POLLING_TEXT)
    let last: MrvPaymentFlow | null = null
    for (let n = 1; n <= PAYMENT_POLLS; n++) {
      await wait(PAYMENT_POLL_MS)
      if (disposed) return deps.hideLoading()
      let answer: ResponseEnvelope<MrvPaymentFlow | null>
      try {
        answer = await deps.info({ id: paymentId })
      } catch (err) {
        // the backend is out of reach: pages offer the retention prompt on
        // `cancel`, and `error` tells them the payment did not go through
        deps.hideLoading()
        log(err)
        setState('failed')
        deps.emit('hide')
        deps.emit('cancel')
        deps.emit('error')
        deps.emit('close')
        return
      }
      if (disposed) return deps.hideLoading()
      if (codeOf(answer) !== 0) {
        deps.toast(messageOf(answer))
        return fail('error', answer)
      }
      last = isRecord(answer.data) ? answer.data : null
      if (last && Number(last.paymentStatus) === PAID_STATUS) {
        deps.hideLoading()
        setState('paid')
        deps.emit('hide')
        deps.emit('ok')
        return
      }
    }
    deps.toast(getStatusText(last?.paymentStatus))
    deps.hideLoading()
    setState('unpaid')
    deps.emit('hide')
  }

  function dispose(): void {
    disposed = true
    if (pollTimer) clearTimeout(pollTimer)
    pollTimer = null
    const wake = wakePoll
    wakePoll = null
    wake?.()
  }

  return { state, running, start, dispose }
}
