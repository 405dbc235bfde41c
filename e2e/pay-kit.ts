// Paying in the payment sheet of a demo build: the sandbox provider's channel
// is offered, the amount is known, and the provider's own dialog is answered.
import type { Page } from '@playwright/test'

import { expect } from './fixtures'

/** The one payment sheet on screen (a page's own, or the retention prompt's). */
export function sheet(page: Page) {
  return page.locator('.lq-pay-way:visible')
}

export async function payInSheet(page: Page, answer: '确认支付' | '取消'): Promise<void> {
  const open = sheet(page)
  await expect(open.locator('[data-test="lq-pay-way-channel-sandbox"]')).toBeVisible()
  // the amount is known before the pay button may be used
  await expect(open.locator('[data-test="lq-pay-way-amount"]')).toHaveText(/^¥\d/)
  await open.locator('[data-test="lq-pay-way-pay"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('模拟支付')
  await dialog.getByRole('button', { name: answer }).click()
}
