// The order-listening switch: whether the signed-in ship owner is looking
// for cargo now. A tap flips it at once and tells the backend; whatever the
// backend says then is what the switch shows.
import { reactive } from 'vue'

import type { getStatusTypeByUserId, setStatusType } from '@/core/apis/notice.api'

/** The switch shows itself at the latest this long after a read starts. */
export const SWITCH_SHOW_MS = 300
export const LISTENING = 1
export const OPENED_TEXT = '已开启找货'
export const PAUSED_TEXT = '已暂停找货'
export const FAILED_TEXT = '操作失败'
export const OPENED_CLICK = '首页-开启找货'
export const PAUSED_CLICK = '首页-暂停找货'

export interface OrderSwitchDeps {
  userId(): string
  getStatusTypeByUserId: typeof getStatusTypeByUserId
  setStatusType: typeof setStatusType
  toast(text: string): void
  click(name: string): void
}

export function createOrderSwitch(deps: OrderSwitchDeps) {
  const state = reactive({ isOpen: false, isload: false, pending: false })
  let showTimer: ReturnType<typeof setTimeout> | undefined
  /** Only the latest read may write the state. */
  let readSeq = 0

  async function init(): Promise<void> {
    const mine = ++readSeq
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = setTimeout(() => {
      showTimer = undefined
      state.isload = true
    }, SWITCH_SHOW_MS)
    try {
      const res = await deps.getStatusTypeByUserId({ userId: deps.userId() })
      if (mine === readSeq && res?.code === 0) state.isOpen = res.data === LISTENING
    } catch (err) {
      console.warn('[home] order-listening state not read', err)
    } finally {
      if (mine === readSeq) state.isload = true
    }
  }

  /** A tap while the last one is still on its way is ignored. */
  async function handleClick(): Promise<void> {
    if (state.pending) return
    const before = state.isOpen
    const next = !before
    state.isOpen = next
    state.pending = true
    let res: Awaited<ReturnType<typeof deps.setStatusType>>
    try {
      res = await deps.setStatusType({ userId: deps.userId(), statusType: next ? 1 : 0 })
    } catch (err) {
      console.warn('[home] order-listening switch not sent', err)
      state.isOpen = before
      state.pending = false
      deps.toast(FAILED_TEXT)
      return
    }
    state.pending = false
    if (res?.code === 0) {
      deps.toast(next ? OPENED_TEXT : PAUSED_TEXT)
      deps.click(next ? OPENED_CLICK : PAUSED_CLICK)
    } else {
      state.isOpen = before
      deps.toast(typeof res?.message === 'string' && res.message ? res.message : FAILED_TEXT)
    }
    await init()
  }

  function dispose(): void {
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = undefined
    readSeq++
  }

  return { state, init, handleClick, dispose }
}
