// Picking a photo the way a user does: a tap on an uploader's tile, "从相册选择"
// on the source sheet, and a file in the browser's chooser.
import type { Locator, Page } from '@playwright/test'

/** The smallest valid PNG: one transparent pixel. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

export async function pickPhoto(page: Page, tile: Locator, name = 'photo.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await page.locator('[data-test="upload-modal-album"]:visible').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}
