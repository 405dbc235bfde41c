// "我的二维码" from the me tab: the first tap of an account draws its code,
// uploads the picture and keeps its address in the account's entry of the
// recent accounts; later taps open the dialog at once. An account without
// such an entry keeps the address in memory while the app runs, so it too
// is drawn once and its dialog never shows an empty picture.
import { computed, reactive, type ComputedRef } from 'vue'

import { LOGIN_BACK_URL } from '@/core/me/header'

export interface QrCodeDeps {
  userId(): string
  /** The address stored in the account's entry, "" without one. */
  storedQrCode(): string
  storeQrCode(address: string): void
  /** Draws the code; settles once the drawing is done, its picture handed on (or not, when it failed). */
  createCanvas(text: string): Promise<void> | void
  openModal(): void
  upload(path: string): Promise<string>
  navigateTo(url: string): void
}

/** Addresses of accounts that have no entry to keep them in, by user id. */
const uploadedThisRun = reactive(new Map<string, string>())

export interface QrCode {
  /** The picture the dialog shows for the signed-in account. */
  qrCode: ComputedRef<string>
  handleQrCode(): void
  handleCanvasImage(path: string): Promise<void>
}

export function useQrCode(deps: QrCodeDeps): QrCode {
  const qrCode = computed(() => deps.storedQrCode() || uploadedThisRun.get(deps.userId()) || '')
  /** The account each running drawing was started for, oldest first. */
  const drawingFor: Array<{ userId: string }> = []

  function handleQrCode(): void {
    const userId = deps.userId()
    if (!userId) {
      deps.navigateTo(LOGIN_BACK_URL)
      return
    }
    if (qrCode.value) {
      deps.openModal()
      return
    }
    const drawing = { userId }
    drawingFor.push(drawing)
    // a drawing that ends without its picture must not stand for the next one
    void Promise.resolve(deps.createCanvas(userId)).finally(() => {
      const at = drawingFor.indexOf(drawing)
      if (at >= 0) drawingFor.splice(at, 1)
    })
  }

  async function handleCanvasImage(path: string): Promise<void> {
    const owner = drawingFor.shift()?.userId ?? deps.userId()
    let address: string
    try {
      address = await deps.upload(path)
    } catch (err) {
      console.warn('[me] QR picture not uploaded', err)
      return
    }
    if (!address) return
    // a picture of an account signed out meanwhile would otherwise land in the next account's entry
    if (owner !== deps.userId()) return
    uploadedThisRun.set(owner, address)
    deps.storeQrCode(address)
    deps.openModal()
  }

  return { qrCode, handleQrCode, handleCanvasImage }
}

/** Forgets the addresses kept in memory (tests). */
export function forgetUploadedQrCodes(): void {
  uploadedThisRun.clear()
}
