// The automatic take of a fast cargo order, step by step: load the order,
// and while it is open and payable for this viewer find the ship (the
// real-name prompt, the user's first ship, the ship prompt, or the form),
// take it for that ship, look up the charge and open the sheet. The
// decisions are in core/order; this runs them against the page's dialogs.
import { computed, ref, watch, type Ref } from 'vue'
import { useStore } from 'vuex'

import { queryFastOrderDetails, selectServiceChargeByFastOrderId, takeInSaveMrvCleanShipowner } from '@/core/apis/fastOrder.api'
import { listShipOwnerDetails } from '@/core/apis/shipowner.api'
import { isRecord } from '@/core/apis/types/shared'
import { $e } from '@/core/easy'
import { autoTakeAllowed, fastOrderFlags, isOrderGone, ORDER_GONE_TEXT, type FastOrder } from '@/core/order/fast-order'
import {
  chargeFromAnswer,
  decideFastShip,
  fastDialogClosed,
  isRealNameCertified,
  SHIP_FORM,
  shipInfoFromForm,
  shipOrderIdFrom,
  shipsFromAnswer,
  takeBody,
  takeStep,
  type ShipForm,
  type ShipInfo,
} from '@/core/order/take'

import type { ShipDialog } from './use-agent-pay'

const LOADING_TEXT = '加载中...'
const PAID_TEXT = '支付成功'
/** The backend has settled the payment before the order is read again. */
const RELOAD_AFTER_PAY_MS = 1000

export interface FastTakeDeps {
  fastOrderId: Ref<string>
  orderType: Ref<number>
  dialogs: { authConfirm: Ref<ShipDialog | null>; writeConfirm: Ref<ShipDialog | null> }
}

export function useFastTake({ fastOrderId, orderType, dialogs }: FastTakeDeps) {
  const store = useStore()
  const goods = ref<FastOrder>({})
  const shipInfo = ref<ShipInfo>({})
  const shipOrderId = ref('')
  const shipNeedPayPrice = ref<number | string>('')
  const showPayment = ref(false)
  const showTips = ref(false)

  const userId = computed(() => String(store.getters.userId ?? ''))
  const signedIn = computed(() => Boolean(store.getters.token) && userId.value !== '')
  const flags = computed(() => fastOrderFlags(goods.value, { signedIn: signedIn.value, userId: userId.value }))

  /** Reads the order; another owner's take or a vanished order is told and leaves the screen as it was. */
  async function load(): Promise<boolean> {
    const data = await $e.reqWrap(queryFastOrderDetails({ fastOrderId: fastOrderId.value }), { loadingText: LOADING_TEXT })
    if (isOrderGone(data, userId.value)) {
      $e.toast(ORDER_GONE_TEXT).catch(() => undefined)
      return false
    }
    goods.value = data as FastOrder
    return true
  }

  async function readShips(): Promise<ShipInfo[] | null> {
    try {
      return shipsFromAnswer(await listShipOwnerDetails({ memberId: userId.value }), store.getters.current?.userName)
    } catch (err) {
      console.error('[fast order] ships not read', err)
      return null
    }
  }

  /** The ship resolution; the mark of a pull-down skips the real-name prompt. */
  async function init(mark?: number): Promise<void> {
    const input = { realNameCertified: isRealNameCertified(store.getters.current), mark, shipInfo: shipInfo.value }
    let step = decideFastShip(input)
    if (step.step === 'read-ships') step = decideFastShip({ ...input, ships: await readShips() })
    if (step.step === 'prompt') dialogs.authConfirm.value?.open(step.mode)
    else if (step.step === 'resolved') shipInfo.value = step.shipInfo
  }

  /** The charge step: the charge of the cargo order, then the sheet. */
  async function handlePay(): Promise<void> {
    if (!fastOrderId.value) return
    let answer: unknown
    try {
      answer = await selectServiceChargeByFastOrderId({ fastOrderId: fastOrderId.value })
    } catch (err) {
      // the pay button stays for another try
      console.warn('[fast order] charge not read', err)
      return
    }
    const charge = chargeFromAnswer(answer)
    if (charge === null) return
    shipNeedPayPrice.value = charge
    showPayment.value = true
  }

  async function saveMrvCleanShipowner(): Promise<void> {
    const step = takeStep(shipOrderId.value, shipInfo.value)
    if (step === 'taken') return handlePay()
    if (step === 'no-ship') {
      showTips.value = true
      return
    }
    const g = isRecord(goods.value.goodsData) ? goods.value.goodsData : {}
    const source = { cargoFastOrderId: goods.value.fastOrderId, goodsStartCity: g.goodsStartCity, goodsStartProvince: g.goodsStartProvince, goodsLoadDate: g.goodsLoadDate, vaildDays: g.vaildDays }
    const data = await $e.reqWrap(takeInSaveMrvCleanShipowner(takeBody(source, shipInfo.value, { userId: userId.value, orderType: orderType.value })), { loadingText: LOADING_TEXT })
    shipOrderId.value = shipOrderIdFrom(data)
    dialogs.writeConfirm.value?.close()
    await handlePay()
  }

  /** The automatic take: when the page is ready, and on a pull-down with its mark. */
  async function req(mark?: number): Promise<void> {
    if (!(await load())) return
    if (!autoTakeAllowed(fastOrderId.value, flags.value, signedIn.value)) return
    await init(mark)
    await saveMrvCleanShipowner()
  }

  function handleToPay(): void {
    void (shipOrderId.value ? handlePay() : saveMrvCleanShipowner())
  }

  function openForm(): void {
    dialogs.writeConfirm.value?.open(SHIP_FORM)
  }

  function handleToastClose(mode: unknown): void {
    const next = fastDialogClosed(mode)
    if (next === 'open-form') openForm()
    else if (next === 'show-tips') showTips.value = true
  }

  function handleToastConfirm(form: ShipForm): void {
    shipInfo.value = shipInfoFromForm(form)
    void saveMrvCleanShipowner()
  }

  function closeAll(): void {
    shipOrderId.value = ''
    showTips.value = false
    dialogs.writeConfirm.value?.close()
  }

  // a reload that finds the order no longer open ends whatever take was under way
  watch(
    () => flags.value.shipNoPay,
    (open, wasOpen) => {
      if (wasOpen && !open) closeAll()
    },
  )

  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  function handleOk(): void {
    closeAll()
    $e.toast(PAID_TEXT).catch(() => undefined)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void load()
    }, RELOAD_AFTER_PAY_MS)
  }

  function dispose(): void {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
  }

  return { goods, shipInfo, shipOrderId, shipNeedPayPrice, showPayment, showTips, flags, load, req, handleToPay, openForm, handleToastClose, handleToastConfirm, handleOk, closeAll, dispose }
}
