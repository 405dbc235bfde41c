/*
 * Fails one drawing and then taps again, to show that the failed one leaves no owner queued for
 * the next picture. The fake canvas emits nothing while failing; otherwise it hands its picture
 * over before it settles, so queueing, upload and storing run for real.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { forgetUploadedQrCodes, useQrCode, type QrCodeDeps } from './qr-code'

// The address map is shared by the module: an address kept for u1 would open the dialog on the
// next case's first tap.
afterEach(forgetUploadedQrCodes)

/** An account that can change, and a canvas whose drawings fail while `failing` holds. */
function setup() {
  const state = { userId: 'u1', failing: true }
  const opened = vi.fn()
  const stored: string[] = []
  let qr: ReturnType<typeof useQrCode>
  const deps: QrCodeDeps = {
    userId: () => state.userId,
    storedQrCode: () => '',
    storeQrCode: (address) => void stored.push(address),
    // a drawing emits its picture before it settles, as the canvas does
    createCanvas: async (text) => {
      if (!state.failing) await qr.handleCanvasImage(`blob:${text}`)
    },
    openModal: opened,
    upload: async (path) => `https://oss.example.test/${path.slice(5)}.png`,
    navigateTo: vi.fn(),
  }
  qr = useQrCode(deps)
  return { state, opened, stored, qr }
}

describe('my QR code after a failed drawing', () => {
  it.each([
    ['the same account', 'u1'],
    ['another account signed in meanwhile', 'u2'],
  ])('the next tap by %s draws, keeps and shows its own picture', async (_who, next) => {
    const { state, opened, stored, qr } = setup()
    qr.handleQrCode()
    await flushPromises()
    expect(opened).not.toHaveBeenCalled()

    state.failing = false
    // Were u1 still queued, u2's picture would count as u1's and be dropped by the owner check.
    state.userId = next
    qr.handleQrCode()
    await flushPromises()
    expect(stored).toEqual([`https://oss.example.test/${next}.png`])
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
