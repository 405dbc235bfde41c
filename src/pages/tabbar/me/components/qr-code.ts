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
  createCanvas(text: string): void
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
  /** The account each drawing was started for, oldest first. */
  const drawingFor: string[] = []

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
    drawingFor.push(userId)
    deps.createCanvas(userId)
  }

  async function handleCanvasImage(path: string): Promise<void> {
    const owner = drawingFor.shift() ?? deps.userId()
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
