// The messages badge in a real browser against the test backend: a push
// delivered to the running client reads the unread counters again and the
// tab bar follows them; a push marked for in-app display shows its banner.
import type { Page } from '@playwright/test'

import { expect, test, type DemoRole, type TestServer } from './fixtures'

const NOTICE_COUNT = '/mrvNotice/getNoticeCount'
const HOME = '/pages/tabbar/index/index'
const MESSAGES_TAB = 3
/** Anything the start-up still sends arrives within this. */
const SETTLE_MS = 1000

interface SupplyCounts {
  goodsListNoticeCount: number
  goodsDetailNoticeCount: number
}

function messagesBadge(page: Page) {
  return page.locator(`[data-testid="mrv-tabbar"] [data-index="${MESSAGES_TAB}"] .mrv-tabbar__badge`)
}

/** Signs the member in through the development probe, then opens the home tab in a fresh document. */
async function startSignedIn(page: Page, server: TestServer, member: DemoRole): Promise<void> {
  const { userId } = await member.signInOnProbe()

  await page.goto(`/?start=1#${HOME}`)
  await expect(page.getByTestId('mrv-tabbar')).toBeVisible()
  // the home tab reads the user record; only then do the counters count
  await expect.poll(async () => (await server.requests(`/mrvAccount/getShipperOrShipOwner/${userId}`)).length).toBeGreaterThan(0)
  await page.waitForTimeout(SETTLE_MS)
}

/** The counters the next read of the unread counts answers. */
async function nextCounts(server: TestServer, counts: SupplyCounts): Promise<void> {
  await server.next({ path: NOTICE_COUNT, envelope: { code: 0, message: 'success', data: { ...counts } } })
}

function deliverPush(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate((p) => {
    window.dispatchEvent(
      new CustomEvent('mrv:push', { detail: { kind: 'receive', message: { title: '新货源', content: '有新的货源推荐', payload: p } } }),
    )
  }, payload)
}

test.describe('messages badge after a push', () => {
  test('each push reads the counters again; the badge shows their sum, "99+" above 99, and goes at 0', async ({ page, server, member }) => {
    await startSignedIn(page, server, member)
    await expect(messagesBadge(page)).toHaveCount(0)

    const steps: Array<SupplyCounts & { badge: string | null }> = [
      { goodsListNoticeCount: 2, goodsDetailNoticeCount: 1, badge: '3' },
      { goodsListNoticeCount: 90, goodsDetailNoticeCount: 9, badge: '99' },
      { goodsListNoticeCount: 90, goodsDetailNoticeCount: 10, badge: '99+' },
      { goodsListNoticeCount: 0, goodsDetailNoticeCount: 0, badge: null },
    ]
    for (const { badge, ...counts } of steps) {
      const before = (await server.requests(NOTICE_COUNT)).length
      await nextCounts(server, counts)
      await deliverPush(page, { type: 'goods', id: 7 })
      await expect.poll(async () => (await server.requests(NOTICE_COUNT)).length).toBe(before + 1)
      if (badge === null) await expect(messagesBadge(page)).toHaveCount(0)
      else await expect(messagesBadge(page)).toHaveText(badge)
    }
    // a plain push is the system's notification to show, never an in-app banner
    await expect(page.locator('[data-test="lq-notice-banner"]')).toHaveCount(0)
  })

  test('a push marked for in-app display shows its banner over the home tab and sets the badge', async ({ page, server, member }) => {
    await startSignedIn(page, server, member)
    await nextCounts(server, { goodsListNoticeCount: 4, goodsDetailNoticeCount: 1 })
    await deliverPush(page, {
      isPush: true,
      id: 'push-1',
      route: '芜湖 → 九江',
      distance: '距您3.2km',
      goodsName: '煤炭 3000吨',
      goodsPay: 28,
      freightRateUnit: '元/吨',
    })

    const banner = page.locator('[data-test="lq-notice-banner"]')
    await expect(banner).toHaveCount(1)
    await expect(banner).toBeVisible()
    await expect(banner.locator('[data-test="notice-route"]')).toHaveText('芜湖 → 九江')
    await expect(banner.locator('[data-test="notice-goods"]')).toHaveText('煤炭 3000吨')
    await expect(banner.locator('[data-test="notice-pay"]')).toHaveText('28元/吨')
    await expect(messagesBadge(page)).toHaveText('5')
  })
})
