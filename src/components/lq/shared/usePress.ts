// Press feedback: the pressed look starts a moment after the touch (so a
// scroll that starts on a button does not flash it) and stays a moment after
// release (so a quick tap is still seen).
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const HOVER_START_MS = 50
export const HOVER_STAY_MS = 150
/** Button rows of sheets and pages keep the look a little shorter. */
export const BUTTON_ROW_STAY_MS = 100

export interface Press {
  pressed: Ref<boolean>
  onPressStart: () => void
  onPressEnd: () => void
}

export function usePress(startMs: () => number = () => HOVER_START_MS, stayMs: () => number = () => HOVER_STAY_MS): Press {
  const pressed = ref(false)
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let stayTimer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (startTimer !== undefined) clearTimeout(startTimer)
    if (stayTimer !== undefined) clearTimeout(stayTimer)
    startTimer = stayTimer = undefined
  }

  function onPressStart(): void {
    clear()
    startTimer = setTimeout(() => {
      startTimer = undefined
      pressed.value = true
    }, startMs())
  }

  function onPressEnd(): void {
    if (startTimer !== undefined) {
      // released before the look started: show it for the stay time anyway
      clearTimeout(startTimer)
      startTimer = undefined
      pressed.value = true
    }
    if (stayTimer !== undefined) clearTimeout(stayTimer)
    stayTimer = setTimeout(() => {
      stayTimer = undefined
      pressed.value = false
    }, stayMs())
  }

  onBeforeUnmount(clear)
  return { pressed, onPressStart, onPressEnd }
}
