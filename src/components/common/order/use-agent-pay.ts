// The take-and-pay of an agent order, step by step: which ship the take
// names (the order's, after a question, the user's first own ship, or the
// hand-typed form), the take that makes the ship-side order, and the payment
// sheet for it. The decisions are in core/order/take; this runs them against
// the dialogs, the backend and the sheet of the page.
import { ref, type Ref } from 'vue'
import { useStore } from 'vuex'

import { takeInSaveMrvCleanShipowner } from '@/core/apis/fastOrder.api'
import { listShipOwnerDetails } from '@/core/apis/shipowner.api'
import { $e } from '@/core/easy'
import type { AgentOrder } from '@/core/order/agent-order'
import {
  afterAgentSheetClose,
  AGENT_ORDER_TYPE,
  agentTakeSource,
  decideAgentPay,
  isRealNameCertified,
  MISMATCH_CANCEL,
  MISMATCH_CONFIRM,
  MISMATCH_TITLE,
  NO_SHIP_TEXT,
  ORDER_FAULT_TEXT,
  REAL_NAME_PROMPT,
  SHIP_FORM,
  SHIP_PROMPT,
  shipInfoFromForm,
  shipOrderIdFrom,
  shipsFromAnswer,
  takeBody,
  takeStep,
  type AgentPayInput,
  type AgentPayStep,
  type ShipDialogMode,
  type ShipForm,
  type ShipInfo,
} from '@/core/order/take'

const LOADING_TEXT = '加载中...'

/** What the page's three dialogs offer. */
export interface ShipDialog {
  open(mode?: unknown): void
  close(): void
}

export interface TryPayOptions {
  /** The real-name prompt may open in this run. */
  showAuthModal?: boolean
  /** The ship-information form is wanted in this run. */
  showWriteModal?: boolean
}

export interface AgentPayDeps {
  goods: Ref<AgentOrder>
  inforState: Ref<unknown>
  dialogs: { authConfirm: Ref<ShipDialog | null>; shipConfirm: Ref<ShipDialog | null>; writeConfirm: Ref<ShipDialog | null> }
}

export function useAgentPay({ goods, inforState, dialogs }: AgentPayDeps) {
  const store = useStore()
  const shipInfo = ref<ShipInfo>({})
  const shipOrderId = ref('')
  const showPayment = ref(false)
  /** The user's ships are being read: a second "支付" meanwhile does nothing. */
  let readingShips = false

  function dialogFor(mode: ShipDialogMode): ShipDialog | null {
    if (mode === REAL_NAME_PROMPT) return dialogs.authConfirm.value
    if (mode === SHIP_PROMPT) return dialogs.shipConfirm.value
    return dialogs.writeConfirm.value
  }

  function toast(text: string): void {
    $e.toast(text).catch(() => undefined)
  }

  function handlePay(): void {
    if (!shipOrderId.value) toast(ORDER_FAULT_TEXT)
    else showPayment.value = true
  }

  /** The take: the ship-side order whose fee the sheet collects. */
  async function saveMrvCleanShipowner(): Promise<void> {
    const step = takeStep(shipOrderId.value, shipInfo.value)
    if (step === 'taken') return handlePay()
    if (step === 'no-ship') return toast(NO_SHIP_TEXT)
    const body = takeBody(agentTakeSource(goods.value), shipInfo.value, { userId: String(store.getters.userId ?? ''), orderType: AGENT_ORDER_TYPE })
    const data = await $e.reqWrap(takeInSaveMrvCleanShipowner(body), { loadingText: LOADING_TEXT })
    shipOrderId.value = shipOrderIdFrom(data)
    handlePay()
  }

  async function readShips(): Promise<ShipInfo[] | null> {
    readingShips = true
    try {
      return shipsFromAnswer(await listShipOwnerDetails({ memberId: String(store.getters.userId ?? '') }), store.getters.current?.userName)
    } catch (err) {
      console.error('[agent order] ships not read', err)
      return null
    } finally {
      readingShips = false
    }
  }

  async function handleTryPay(options: TryPayOptions = {}): Promise<void> {
    if (readingShips) return
    const input: AgentPayInput = {
      order: goods.value,
      inforState: inforState.value,
      shipOrderId: shipOrderId.value,
      shipInfo: shipInfo.value,
      showAuthModal: options.showAuthModal === true,
      showWriteModal: options.showWriteModal === true,
      realNameCertified: isRealNameCertified(store.getters.current),
    }
    let step: AgentPayStep = decideAgentPay(input)
    if (step.step === 'ask-mismatch') {
      try {
        await $e.confirm(step.question, MISMATCH_TITLE, { confirmText: MISMATCH_CONFIRM, cancelText: MISMATCH_CANCEL })
      } catch {
        return
      }
      step = decideAgentPay({ ...input, mismatchConfirmed: true })
    }
    if (step.step === 'read-ships') {
      shipInfo.value = step.shipInfo
      const ships = await readShips()
      // the ships could not be read: offer what a user without ships gets
      step = ships === null ? { step: 'prompt', mode: SHIP_PROMPT, shipInfo: step.shipInfo } : decideAgentPay({ ...input, shipInfo: step.shipInfo, ships })
    }
    switch (step.step) {
      case 'toast':
        return toast(step.text)
      case 'sheet':
        return handlePay()
      case 'prompt':
        shipInfo.value = step.shipInfo
        return dialogFor(step.mode)?.open(step.mode)
      case 'stop':
        shipInfo.value = step.shipInfo
        return
      case 'take':
        shipInfo.value = { ...step.shipInfo }
        return saveMrvCleanShipowner()
      default:
        return
    }
  }

  /** A prompt was skipped: the form instead, without the real-name prompt. */
  function handleToastClose(): void {
    void handleTryPay({ showAuthModal: false, showWriteModal: true })
  }

  function handleToastConfirm(form: ShipForm): void {
    shipInfo.value = shipInfoFromForm(form)
    dialogs.writeConfirm.value?.close()
    void saveMrvCleanShipowner()
  }

  /** The sheet closed without a payment. */
  function handleClose(): void {
    const held = afterAgentSheetClose(inforState.value, { shipOrderId: shipOrderId.value, shipInfo: shipInfo.value })
    shipOrderId.value = held.shipOrderId
    shipInfo.value = held.shipInfo
  }

  /** The payment finished: the ship-side order is used up. */
  function forgetTake(): void {
    shipOrderId.value = ''
    dialogFor(SHIP_FORM)?.close()
  }

  return { shipInfo, shipOrderId, showPayment, handleTryPay, handlePay, handleToastClose, handleToastConfirm, handleClose, forgetTake, saveMrvCleanShipowner }
}
