// The message centre in a real browser against the test backend: the
// messages tab's badge and dot from the counters, clearing all unread
// notices, reading and following a notice, deleting, replying to a thread,
// calling a pushed offer's consignor, and paging a pushed notice's snapshot
// past its first 50 offers. The pages without links are opened as a user
// reaches them: from a notice's route payload.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type TestServer } from './fixtures'
import { dialled, fakeDialler, leaveAndComeBack, swipeLeft } from './phone-kit'

const CHAT = '/pages/tabbar/chat/chat'
const SYSTEM = '/pages/tabbar/chat/systemNotification'
const LIST = '/pages/tabbar/chat/notificationList'
/**
 * Two helpers use this path: counts() queues answers for it and backendCounts() reads it directly.
 * The badge test reads the seeded numbers first and queues its own afterwards, so the two don't
 * mix.
 */
const NOTICE_COUNT = '/mrvNotice/getNoticeCount'
const THREADS = '/mrvWitGoodsMessage/select'
const SNAPSHOT = '/mrvNotice/getNoticeSnapshot'
/**
 * Compared as text with the tab bar's data-index attribute, so 3 becomes data-index="3" in the
 * selector below.
 */
const MESSAGES_TAB = 3

/**
 * With :visible in the selector, toHaveCount(0) means that no match is on screen, even if a hidden
 * one is still in the document.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)

/**
 * A locator is looked up afresh by each assertion, so the same call works before and after the app
 * is left and reopened.
 */
function messagesBadge(page: Page): Locator {
  return page.locator(`[data-testid="mrv-tabbar"] [data-index="${MESSAGES_TAB}"] .mrv-tabbar__badge`)
}

/** Every read of the counters answers these, until the test says otherwise. */
async function counts(server: TestServer, data: Record<string, number>): Promise<void> {
  // The caller's data is spread last and overrides the zeros. Passing goodsListNoticeCount 2 and
  // goodsDetailNoticeCount 3 gives those two values and 0 for the other four, so a test names just
  // the counters it is about.
  const all = { interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 0, goodsListNoticeCount: 0, goodsDetailNoticeCount: 0, ...data }
  // The app may read the counters more than once during a test, so the answer is queued for 50
  // reads instead of one.
  await server.next({ path: NOTICE_COUNT, count: 50, envelope: { code: 0, message: 'success', data: all } })
}

/** The six counters as the backend holds them for a session. */
async function backendCounts(server: TestServer, token: string): Promise<Record<string, number>> {
  // Sent by the test process and not by the page, so it needs the session's token in its own
  // header. It gives the numbers the page is then measured against.
  const res = await fetch(`${server.url}${NOTICE_COUNT}?appType=1`, { headers: { authorization: `Bearer ${token}`, clienttype: '1' } })
  const body = (await res.json()) as { data: Record<string, number> }
  return body.data
}

/** Opens a notice of the system category by its text, as the user does. */
async function openSystemNotice(page: Page, text: string): Promise<void> {
  // The active parameter carries the category's displayed name, not an index; the deletion test
  // opens its list the same way.
  await page.goto(`/#${LIST}?active=系统通知`)
  // hasText matches part of a row's text, so callers pass a short phrase. The phrase has to pick
  // out one row: click() fails when the locator matches several.
  await page.locator('[data-test="notification-open"]', { hasText: text }).click()
}

test.describe('messages tab', () => {
  test('the badge counts only the supply notices; the system card lights up for any other unread notice', async ({ page, server, owner }) => {
    await owner.start()
    // Read before the page is opened, so the expected badge comes from the seeded data and not
    // from a number fixed in the test.
    const seeded = await backendCounts(server, (await owner.session()).token)
    // A precondition for the dot check below: with these three counters at zero, a missing dot
    // would say something about the seed and nothing about the page.
    expect(seeded.sysNoticeCount + seeded.orderNoticeCount + seeded.memberNoticeCount).toBeGreaterThan(0)
    await page.goto(`/#${CHAT}`)
    await expect(byTest(page, 'chat-card-title')).toBeVisible()
    await expect(byTest(page, 'dot-icon-dot')).toBeVisible()
    // The badge is the sum of the two goods counters; the notices behind the system card's dot are
    // left out of it.
    const supply = seeded.goodsListNoticeCount + seeded.goodsDetailNoticeCount
    // With no supply notices the badge element is absent, not drawn as "0", so the zero case
    // checks the count of elements instead of their text.
    if (supply > 0) await expect(messagesBadge(page)).toHaveText(String(supply))
    else await expect(messagesBadge(page)).toHaveCount(0)

    // Queued after the first visit, so the new numbers arrive with the read that follows the
    // return. The badge must then show 2 + 3 = 5, and the dot must go out because the other four
    // counters are 0.
    await counts(server, { goodsListNoticeCount: 2, goodsDetailNoticeCount: 3 })
    await leaveAndComeBack(page)
    await expect(messagesBadge(page)).toHaveText('5')
    await expect(byTest(page, 'dot-icon-dot')).toHaveCount(0)
  })

  test('a masked offer is called through the phone gate, and the feedback sheet opens on the return', async ({ page, server, owner }) => {
    await fakeDialler(page)
    await owner.start()
    await page.goto(`/#${CHAT}`)
    const card = page.locator('[data-test="supply-item"]').first()
    await expect(card).toBeVisible()
    await card.locator('[data-test="supply-call"]').click()
    // The number is handed over some time after the tap, so the list of dialled numbers is polled
    // until it has one entry.
    await expect.poll(() => dialled(page)).toHaveLength(1)
    // A 1 and ten more digits, 11 in all, with nothing around them. A masked number such as
    // 139****7734 fails on its asterisks, so this proves that the full number was dialled.
    expect((await dialled(page))[0]).toMatch(/^1\d{10}$/)
    // The call has to be counted on the backend exactly once, and this is checked before leaving,
    // since the next step simulates the return from the call.
    await expect.poll(async () => (await server.requests('/recentContactHistory/addUpTheNumberOfCalls')).length).toBe(1)
    await leaveAndComeBack(page)
    await expect(page.locator('[data-test="goods-feedback"]')).toBeVisible()
  })
})

test.describe('notification state', () => {
  // Each row gives the words for the test title, whether permission is granted, how many tips the
  // messages tab shows and the text of the settings row. For "allowed", permission is granted, 0
  // tips are expected and settings reads 已开启.
  for (const [name, granted, tips, row] of [
    ['not yet allowed', false, 1, '未开启'],
    ['allowed', true, 0, '已开启'],
  ] as const) {
    test(`the messages tab and settings say the same while the browser's notifications are ${name}`, async ({ page, context, owner }) => {
      // Permissions belong to the browser context and are granted before the app opens, so the
      // page finds them in place on its first look. The other row leaves the context as it is.
      if (granted) await context.grantPermissions(['notifications'])
      await owner.start()
      await page.goto(`/#${CHAT}`)
      await expect(page.locator('[data-test="chat-page"]')).toBeVisible()
      await expect(page.locator('[data-test="chat-tips"]')).toHaveCount(tips)
      await page.goto('/#/pages/tabbar/me/settings')
      await expect(page.locator('[data-test="settings-notification"] .van-cell__value')).toHaveText(row)
    })
  }
})

test.describe('notice categories', () => {
  test('"清空未读" clears the unread notices, and says so when there are none', async ({ page, owner }) => {
    await owner.start()
    await page.goto(`/#${CHAT}`)
    await byTest(page, 'chat-card-system').click()
    // The $ ties the match to the end of the address, so the page must have opened without a
    // query.
    await expect(page).toHaveURL(new RegExp(`#${SYSTEM}$`))
    // At least one unread notice is needed for the first tap to have something to clear; how many
    // there are doesn't matter here.
    await expect(byTest(page, 'dot-icon-dot')).not.toHaveCount(0)

    await byTest(page, 'clear-unread').click()
    await expect(page.getByText('已读所有消息')).toBeVisible()
    // Waiting for the dots to go matters for the next step: the second tap must find nothing
    // unread to get the other message.
    await expect(byTest(page, 'dot-icon-dot')).toHaveCount(0)

    await byTest(page, 'clear-unread').click()
    await expect(page.getByText('当前没有未读消息')).toBeVisible()
  })

  test('a tapped order notice is marked read and opens its order; back, its dot is gone', async ({ page, owner }) => {
    await owner.start()
    await page.goto(`/#${SYSTEM}`)
    await byTest(page, 'category-2').click()
    await expect(page.locator('[data-test="lq-nav-bar-title"]:visible')).toHaveText('订单通知')
    // This locator means whichever row is first when it is used, not a fixed element. After the
    // return it is looked up again, so the last check relies on the opened notice still being at
    // the top.
    const first = page.locator('[data-test="notification-item"]:visible').first()
    await expect(first.locator('[data-test="dot-icon-dot"]')).toBeVisible()
    await first.locator('[data-test="notification-open"]').click()
    await expect(page).toHaveURL(/order-agent-detail\?id=/)
    await page.goBack()
    await expect(page).toHaveURL(/notificationList/)
    // Looked for inside the first row, because the dots of other unread notices may rightly
    // remain.
    await expect(first.locator('[data-test="dot-icon-dot"]')).toHaveCount(0)
  })

  test('deleting the rows one by one ends in "暂无数据"', async ({ page, owner }) => {
    await owner.start()
    await page.goto(`/#${LIST}?active=订单通知`)
    const rows = page.locator('[data-test="notification-item"]:visible')
    // count() doesn't wait, so a row has to be on screen before the loop reads its starting
    // number.
    await expect(rows.first()).toBeVisible()
    // The number of rows is read once and then counted down. With three rows the loop expects 2, 1
    // and 0 rows after its passes, and an extra or a missing removal fails at the pass where it
    // happens.
    for (let left = await rows.count(); left > 0; left -= 1) {
      // The delete button is reached by swiping the row, so each pass swipes anew on the row that
      // is now first.
      await swipeLeft(page, rows.first())
      await rows.first().locator('[data-test="notification-delete"]').click()
      await expect(page.getByText('确定要删除该消息吗')).toBeVisible()
      await page.getByRole('button', { name: '确定' }).click()
      // Waiting here keeps the next pass from swiping the row that is just being removed.
      await expect(rows).toHaveCount(left - 1)
    }
    await expect(byTest(page, 'notification-empty')).toHaveText('暂无数据')
  })
})

test.describe('pages opened from notices', () => {
  test('a reply to a thread is sent, confirmed and the list reloads with it', async ({ page, server, owner }) => {
    await owner.start()
    await openSystemNotice(page, '点击查看互动消息')
    await expect(page).toHaveURL(/chat-message\?nickname=/)
    const first = page.locator('[data-test="message-item"]:visible').first()
    await expect(first).toBeVisible()
    // Taken once the list is drawn, so its first load is already counted and the reload after the
    // reply shows up as exactly one more.
    const before = (await server.requests(THREADS)).length
    await first.locator('[data-test="message-reply"]').click()
    // The line break is deliberate: the reply must come back as 明天上午到港. Text matching would turn a
    // remaining break into a space, which would not equal that text.
    await page.locator('[data-test="lq-message-modal-text"]').fill('明天上午\n到港')
    await page.locator('[data-test="lq-message-modal-confirm"]').click()
    await expect(page.locator('[data-test="message-modal-title"]')).toHaveText('提交成功！')
    await expect.poll(async () => (await server.requests(THREADS)).length).toBe(before + 1)
    await expect(first.locator('[data-test="message-time"]')).toContainText('您回复了')
    await expect(first.locator('[data-test="message-first"]')).toHaveText('明天上午到港')
  })

  test('the history of a thread shows its lines as plain text', async ({ page, owner }) => {
    await owner.start()
    await openSystemNotice(page, '点击查看互动消息')
    // Picked by its cargo text instead of its position, because the checks below depend on the
    // contents of this one thread.
    const thread = page.locator('[data-test="message-item"]:visible', { hasText: '煤炭2500吨' })
    await thread.locator('[data-test="message-history"]').click()
    const lines = page.locator('[data-test="message-all-line"]:visible')
    await expect(lines).toHaveCount(3)
    // The tags must be readable as characters. Had the line been inserted as markup, its text
    // would be just 收到 and this check would fail.
    await expect(lines.nth(2)).toContainText('<b>收到</b>')
  })

  test('the records of a notice type show their time line', async ({ page, owner }) => {
    await owner.start()
    await openSystemNotice(page, '点击查看近期公告记录')
    await expect(page).toHaveURL(/chat-records\?type=1&nickname=/)
    await expect(page.locator('[data-test="records-item"]:visible').first()).toBeVisible()
    // The age of a record depends on when the test runs, so just the ending 前 is fixed.
    await expect(byTest(page, 'records-ago').first()).toHaveText(/前$/)
  })

  test('a push group shows all its offers', async ({ page, server, owner }) => {
    await owner.start()
    await openSystemNotice(page, '为您推荐6条')
    await expect(page).toHaveURL(/message-supply\?id=PG-/)
    // The notice text promises 6 offers and the page must draw exactly that many.
    await expect(page.locator('[data-test="supply-item"]:visible')).toHaveCount(6)
    // The cards are on screen by now, so the request for the group's ids has been made; a second
    // one would fail the check.
    expect(await server.requests('/noticeGoodsRecord/getGoodIdsByGroupId')).toHaveLength(1)
  })

  test('a pushed notice of 120 offers pages past 50 as the user scrolls', async ({ page, server, owner }) => {
    await owner.start()
    await openSystemNotice(page, '推送了120条')
    await expect(page).toHaveURL(/push-supply\?id=PS-/)
    await expect(page.locator('[data-test="supply-item"]:visible').first()).toBeVisible()
    // The page numbers asked for so far, in the order of the requests. They come from the query
    // and are therefore strings.
    const pagesAsked = async () => (await server.requests(SNAPSHOT)).map((r) => r.query.current)
    // Before any scrolling just the first page may have been asked for.
    await expect.poll(pagesAsked).toEqual(['1'])
    // The polled function scrolls by itself, so each retry pushes the list further down until the
    // pages have been requested. 120 offers at 50 a page make 50 + 50 + 20, three pages; a page
    // asked for twice, or a fourth one, would not match the list.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000)
        return pagesAsked()
      }, { timeout: 15000 })
      .toEqual(['1', '2', '3'])
    // the last of the 120 offers is drawn at the end of the list
    const last = page.locator('.lq-mscroll-view__row[data-index="119"] [data-test="supply-item"]')
    // A requested page is not yet a drawn row, so the scrolling goes on until the row appears.
    // Rows are numbered from 0, which makes 119 the last of 120.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000)
        return last.count()
      }, { timeout: 15000 })
      .toBe(1)
    // The page size is checked apart from the page numbers, since three requests of another size
    // could carry the same numbers.
    expect((await server.requests(SNAPSHOT)).every((r) => r.query.pageSize === '50')).toBe(true)
  })
})
