// What the points pages do with a tapped gift, and the payment of the one
// chosen: which row the sheet pays, and what a reported success does.
import { ref } from 'vue'

import { $e } from '@/core/easy'
import { giftTap, OFFER_CONFIRM, OFFER_TEXT, OFFER_TITLE, PAID_TEXT, SHORT_TEXT, type GiftRow } from '@/core/points/gifts'

function toast(text: string): void {
  $e.toast(text).catch(() => undefined)
}

/**
 * Runs the tap on a gift for the user holding this balance; resolves with the
 * row to pay (with `hasPoint` set), or null when the tap ended otherwise.
 */
export async function runGiftTap(row: GiftRow, balance: unknown): Promise<GiftRow | null> {
  const step = giftTap(row, balance)
  if (step.kind === 'open') {
    $e.navigateTo(step.url).catch((err: unknown) => console.warn('[points] gift page not opened', step.url, err))
    return null
  }
  if (step.kind === 'pay') return step.row
  if (step.kind === 'short') {
    toast(SHORT_TEXT)
    return null
  }
  try {
    await $e.confirm(OFFER_TEXT, OFFER_TITLE, { confirmText: OFFER_CONFIRM })
    return step.row
  } catch {
    // "取消": nothing happens
    return null
  }
}

/** The payment sheet of a points page: which row it pays and what it is handed. */
export function useGiftPayment(onPaid: () => void) {
  const selectForm = ref<GiftRow | null>(null)
  const showPayment = ref(false)

  function pay(row: GiftRow): void {
    selectForm.value = row
    showPayment.value = true
  }

  function onOk(): void {
    toast(PAID_TEXT)
    selectForm.value = null
    onPaid()
  }

  return { selectForm, showPayment, pay, onOk }
}
