// The actions of a fast cargo order, shared by the list card and the details
// page: cancel and delete ask first and report "操作成功"; a broker order is
// deleted by its own id, any other by its ship-side announcement. Each
// resolves true once the backend has done it; a refusal is toasted by the
// request wrapper and a declined question does nothing.
import { closeOrder, deleteEmptyShip, ownerDeletesBrokerOrder } from '@/core/apis/fastOrder.api'
import { $e } from '@/core/easy'
import { failureText } from '@/core/easy/request'
import { deleteTargetOf, fastOrderDetailsUrl, type FastOrder } from '@/core/order/fast-order'

import { CANCEL_QUESTION, DELETE_QUESTION, DONE_TEXT, moreOneUrl, type FastOrderAction } from './fast-order-menu'

async function asked(question: typeof CANCEL_QUESTION | typeof DELETE_QUESTION): Promise<boolean> {
  try {
    await $e.confirm(question.content, question.title, { cancelText: question.cancelText, confirmText: question.confirmText })
    return true
  } catch {
    return false
  }
}

/** Resolves with the request's outcome: false when it was refused or failed (already told). */
async function done(request: ReturnType<typeof closeOrder>): Promise<boolean> {
  try {
    await $e.reqWrap(request, { throwError: true, throwHttpError: true })
  } catch (err) {
    $e.toast(failureText(err)).catch(() => undefined)
    return false
  }
  $e.toast(DONE_TEXT).catch(() => undefined)
  return true
}

export async function cancelFastOrder(order: FastOrder): Promise<boolean> {
  if (!(await asked(CANCEL_QUESTION))) return false
  return done(closeOrder({ id: order.fastEmptyShipId ?? '' }))
}

export async function deleteFastOrder(order: FastOrder): Promise<boolean> {
  if (!(await asked(DELETE_QUESTION))) return false
  const target = deleteTargetOf(order)
  return done(target.via === 'ownerDeletesBrokerOrder' ? ownerDeletesBrokerOrder(target.fastOrderId) : deleteEmptyShip(target.fastEmptyShipId))
}

function go(url: string): void {
  $e.navigateTo(url).catch((err: unknown) => console.warn('[fast order] page not opened', url, err))
}

/** "去支付" of the card: the details page opens its payment sheet. */
export function repayFastOrder(order: FastOrder): void {
  go(fastOrderDetailsUrl(order.fastOrderId, true))
}

/** "再来一单": the supply hall searching the order's route. */
export function moreOneFastOrder(route: Parameters<typeof moreOneUrl>[0]): void {
  go(moreOneUrl(route))
}

export type { FastOrderAction }
