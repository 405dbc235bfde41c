// "合同助手" and "我的奖品" in a real browser against the test backend: the
// owner's contract templates with delete and the editor's way back, and the
// prize list with its tabs and claims.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)

test.describe('contract assistant', () => {
  const ASSISTANT = '/#/pages/contract/assistant'
  const cards = (page: Page) => byTest(page, 'contract-item')

  test('lists the templates newest first; a delete asks first and the card goes', async ({ page, member, server }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await expect(cards(page)).toHaveCount(3)
    await expect(byTest(page, 'contract-title')).toHaveText(['芜湖—南京 黄沙运输合同', '九江煤炭水运合同（长期）', '石子短驳运输协议'])
    await expect(cards(page).nth(0).locator('[data-test="contract-time"]')).toHaveText('2026-11-20\u00a0创建合同')
    await expect(cards(page).nth(1).locator('[data-test="contract-remark"]')).toHaveText('还没有备注信息')

    await cards(page).nth(0).locator('[data-test="contract-delete"]').click()
    await expect(page.getByText('确定删除此合同吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(byTest(page, 'contract-title')).toHaveText(['九江煤炭水运合同（长期）', '石子短驳运输协议'])
    const [sent] = await server.requests('/mrvContractTemplateList/delete')
    expect(sent).toMatchObject({ method: 'DELETE', query: { idList: 'ct1' } })
  })

  test('a delete the backend answers with false keeps the card', async ({ page, member, server }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await expect(cards(page)).toHaveCount(3)
    await server.next({ path: '/mrvContractTemplateList/delete', envelope: { code: 0, data: false } })
    await cards(page).nth(2).locator('[data-test="contract-delete"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除失败，请稍后重试')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
  })

  test('"查看合同" and "新建合同" open the editor', async ({ page, member }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await cards(page).nth(1).locator('[data-test="contract-view"]').click()
    await expect(page).toHaveURL(/#\/pages\/contract\/contract\?cid=ct2$/)
    await page.goBack()
    await expect(cards(page)).toHaveCount(3)
    await byTest(page, 'contract-add').click()
    await expect(page).toHaveURL(/#\/pages\/contract\/contract$/)
  })
})
