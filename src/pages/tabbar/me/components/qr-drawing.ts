// The drawing behind "我的二维码": the account's id as a QR code on the
// off-screen canvas, exported as a PNG file the upload takes by its path.
import qrcode from 'qrcode-generator'

import { rememberFile } from '@/platform/files'

/** The generator's smallest type that holds the text. */
const AUTO_TYPE = 0
const ERROR_LEVEL = 'M'
const DARK = '#000000'
const LIGHT = '#FFFFFF'

export interface QrCanvas {
  getContext(kind: '2d'): CanvasRenderingContext2D | null
  toBlob(callback: (blob: Blob | null) => void, type?: string): void
}

/** Clears the square and draws the code of `text` across it. */
export function drawQrCode(canvas: QrCanvas, text: string, size: number): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing context')
  const code = qrcode(AUTO_TYPE, ERROR_LEVEL)
  code.addData(text)
  code.make()
  const count = code.getModuleCount()
  const cell = size / count
  ctx.clearRect(0, 0, size, size)
  ctx.fillStyle = LIGHT
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = DARK
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      // whole pixels on both edges, so neighbouring cells leave no hairline between them
      if (code.isDark(row, col)) ctx.fillRect(Math.floor(col * cell), Math.floor(row * cell), Math.ceil(cell), Math.ceil(cell))
    }
  }
}

/** The canvas as a PNG file; resolves with the file's local path. */
export function exportPng(canvas: QrCanvas): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(rememberFile(blob)) : reject(new Error('canvas export failed'))), 'image/png')
  })
}
