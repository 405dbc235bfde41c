// A picture picked in the browser goes to the upload endpoint as the
// multipart field "file"; the backend keeps it under a name of its own and
// only takes pictures (and short videos) within its size cap.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

const UPLOAD_PATH = '/common/open/upload'
/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const OVER_CAP_BYTES = 10 * 1024 * 1024 + 1

async function pickAndUpload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.goto('/#/dev/upload')
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick').click()
  await (await chooser).setFiles(file)
}

test.describe('picture upload', () => {
  test('stores a picked picture under a server-made name and shows it', async ({ page, server }) => {
    await pickAndUpload(page, { name: '../../evil.html', mimeType: 'image/png', buffer: PNG })
    const url = page.getByTestId('upload-url')
    await expect(url).toHaveText(/\/uploads\/[0-9a-f-]{36}\.png$/)
    await expect.poll(() => page.getByTestId('uploaded').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    const [sent] = await server.requests(UPLOAD_PATH)
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ files: [{ field: 'file', filename: '../../evil.html', size: PNG.length }] })
    // an open endpoint: no sign-in travels with the file
    expect(sent.headers.authorization).toBeUndefined()
  })

  test('a file that is no picture is refused with the backend message', async ({ page }) => {
    await pickAndUpload(page, { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<svg onload="alert(1)"></svg>') })
    await expect(page.getByTestId('upload-error')).toHaveText('只能上传图片或视频')
    await expect(page.getByTestId('upload-url')).toHaveCount(0)
  })

  test('a picture over the size cap is refused', async ({ page }) => {
    const big = Buffer.concat([PNG, Buffer.alloc(OVER_CAP_BYTES - PNG.length)])
    await pickAndUpload(page, { name: 'big.png', mimeType: 'image/png', buffer: big })
    await expect(page.getByTestId('upload-error')).toHaveText('文件不能超过10M')
  })
})
