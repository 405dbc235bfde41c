// The component kit's development page in a real browser: the dialog's
// confirm-with-request, the paging list against its made-up backend, the
// form's first-failure tip, the in-app push banners and the search bar, used
// as a person would use them.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const KIT = '/#/dev/kit'
const SUBMITTING = '提交中，请稍后...'
const NO_MORE = '没有更多了'
const EMPTY_TIP = '暂无数据哦～'
const LOAD_ERROR = '加载失败，点击重试'
/** How long a banner stays, and how far up a finger must move to dismiss it. */
const BANNER_LIFETIME_MS = 7000
const SWIPE_DISMISS_PX = 50

/**
 * The scope may be a page or another locator, which lets a lookup stay inside one section or one
 * banner. Hidden elements match as well, so callers that care about visibility have to assert it.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const section = (page: Page, name: string) => byTest(page, `kit-${name}`)

/**
 * The route sits in the URL hash, so the load that goto waits for does not prove that this page
 * has been rendered. The wait for the dialog section does, and each test relies on it before its
 * first tap.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto(KIT)
  await expect(section(page, 'modal')).toBeVisible()
}

/**
 * Returns the entries rather than the list, so that toHaveText with an array compares the whole
 * log: the number of entries, their order and the text of each one.
 */
function log(page: Page, name: string): Locator {
  return byTest(page, name).locator('li')
}

test.describe('dialog', () => {
  // The visibility filter matters for the closing checks: a count of 0 means that no dialog is on
  // view, whether or not its markup is still in the document.
  const openDialog = (page: Page) => page.locator('[data-test="lq-modal"]:visible')

  test('a confirm that hands over a request shows the submitting indicator, then closes on success and passes the data on', async ({ page }) => {
    await openKit(page)
    await byTest(page, 'kit-modal-open-success').click()
    await expect(openDialog(page).locator('[data-test="lq-modal-content"]')).toHaveText('确认兑换该奖品吗？')

    const confirm = openDialog(page).locator('[data-test="lq-modal-confirm"]')
    await confirm.click()
    // Seeing the indicator shows that the request is under way before the second tap. That tap is
    // forced because Playwright would otherwise wait for the button to be uncovered and enabled,
    // perhaps until the request was over.
    await expect(page.getByText(SUBMITTING, { exact: true })).toBeVisible()
    // a second tap while the request runs must not send it again
    await confirm.click({ force: true })

    await expect(openDialog(page)).toHaveCount(0)
    await expect(page.getByText(SUBMITTING, { exact: true })).toBeHidden()
    // Two taps were made but the log holds a single "confirm", which is how the dropped second tap
    // is proved. The request's data arrives in "finally", after the dialog has reported its
    // closing.
    await expect(log(page, 'kit-modal-log')).toHaveText(['change:true', 'confirm', 'cancel', 'change:false', 'finally:{"prize":"油卡"}', 'done:resolved'])
  })

  // The kind selects the opening button and the message is what the toast must say, so both ways
  // of failing run through the same steps. Each pair becomes a test with its own title.
  for (const { kind, message } of [
    { kind: 'business', message: '兑换码无效' },
    { kind: 'reject', message: '网络异常，请稍后重试' },
  ]) {
    test(`a ${kind} failure of the request toasts "${message}" and keeps the dialog open for another try`, async ({ page }) => {
      await openKit(page)
      await byTest(page, `kit-modal-open-${kind}`).click()
      await openDialog(page).locator('[data-test="lq-modal-confirm"]').click()
      await expect(page.getByText(SUBMITTING, { exact: true })).toBeVisible()

      await expect(page.getByText(message, { exact: true })).toBeVisible()
      await expect(page.getByText(SUBMITTING, { exact: true })).toBeHidden()
      await expect(openDialog(page)).toBeVisible()
      // The absence of "cancel" and "change:false" is part of the check: the failure ends the
      // attempt without the dialog ever reporting a close.
      await expect(log(page, 'kit-modal-log')).toHaveText(['change:true', 'confirm', `done:rejected:${message}`])

      // the dialog takes a second confirm once the first has failed
      await openDialog(page).locator('[data-test="lq-modal-confirm"]').click()
      // The log is not emptied between attempts, so the second try extends it from three entries
      // to five. A dialog still locked by the first request would add no further "confirm".
      await expect(log(page, 'kit-modal-log')).toHaveText(['change:true', 'confirm', `done:rejected:${message}`, 'confirm', `done:rejected:${message}`])
    })
  }

  test('a tap on the margin beside the box closes it; a tap inside the box does not', async ({ page }) => {
    await openKit(page)
    await byTest(page, 'kit-modal-open-bottom').click()
    const dialog = openDialog(page)
    await expect(dialog.getByText('点击两侧留白处也会关闭')).toBeVisible()

    // The tap inside comes first because it must leave the dialog standing for the tap on the
    // margin that follows.
    await dialog.getByText('点击两侧留白处也会关闭').click()
    await expect(dialog).toBeVisible()

    // boundingBox gives null for an element that is not visible, hence the guard before the
    // coordinates are used.
    const frame = await dialog.locator('[data-test="lq-modal-frame"]').boundingBox()
    const box = await dialog.locator('[data-test="lq-modal-box"]').boundingBox()
    if (!frame || !box) throw new Error('the bottom dialog has no layout')
    // 720 rpx of a 750 rpx screen leaves a strip on each side
    expect(box.x).toBeGreaterThan(frame.x + 1)
    // Aims at the middle of the left strip, at half the height of the box. With a frame 375 px
    // wide starting at 0, a centred 720 rpx box is 360 px wide and starts at 7.5, so the click
    // lands at x = 3.75.
    await page.mouse.click(frame.x + (box.x - frame.x) / 2, box.y + box.height / 2)
    await expect(openDialog(page)).toHaveCount(0)
  })
})

test.describe('paging list', () => {
  const rows = (page: Page) => byTest(section(page, 'mscroll'), 'kit-list-row')
  const scroller = (page: Page) => section(page, 'mscroll').locator('.lq-mscroll-view__scroller')

  async function scrollToEnd(page: Page): Promise<void> {
    // The browser limits scrollTop to the furthest possible position, so assigning the full
    // scrollHeight lands exactly at the end of what is loaded at that moment.
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  }

  test('loads page after page on scrolling down, ends with "没有更多了" after the last short page', async ({ page }) => {
    await openKit(page)
    await expect(rows(page)).toHaveCount(10)
    await expect(section(page, 'mscroll').getByText(NO_MORE)).toHaveCount(0)

    // The 45 rows come as four pages of 10 and a last one of 5. Each count is awaited before the
    // next scroll, because scrolling before the new rows are in would only reach the old end.
    for (const shown of [20, 30, 40, 45]) {
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(shown)
    }
    await expect(section(page, 'mscroll').getByText(NO_MORE, { exact: true })).toBeVisible()
    await expect(byTest(page, 'kit-list-state')).toHaveText('finished')
    // every row once, in order
    const ids = await rows(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
    // A count of 45 could hide a page loaded twice in place of another; comparing the ids with 1
    // to 45 catches duplicates, gaps and a wrong order.
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))

    // nothing more is asked once the end is reached: no further load reports a change
    const changes = await byTest(page, 'kit-list-changes').textContent()
    // Going to the top first makes the return to the end a real movement. Assigning the position
    // the list already has would fire no scroll event, and the check would prove nothing.
    await scroller(page).evaluate((el) => {
      el.scrollTop = 0
    })
    await scrollToEnd(page)
    // A load that must not happen gives no event to wait for, so a fixed pause leaves time for an
    // unwanted one to change the counter.
    await page.waitForTimeout(600)
    await expect(byTest(page, 'kit-list-changes')).toHaveText(changes ?? '')
    await expect(rows(page)).toHaveCount(45)
  })

  test('a failed later page keeps the rows shown and offers a retry that loads the same page', async ({ page }) => {
    await openKit(page)
    await expect(rows(page)).toHaveCount(10)
    // The failure is armed after page 1 has arrived, so it hits the load that the scroll below
    // starts.
    await byTest(page, 'kit-list-fail-next').click()

    await scrollToEnd(page)
    const retry = section(page, 'mscroll').getByText(LOAD_ERROR, { exact: true })
    await expect(retry).toBeVisible()
    await expect(rows(page)).toHaveCount(10)

    await retry.click()
    await expect(rows(page)).toHaveCount(20)
    // nth counts from 0, so this is the eleventh row. Id 11 shows that the retry asked for page 2
    // again; skipping on to page 3 would have put id 21 here.
    await expect(rows(page).nth(10)).toHaveAttribute('data-id', '11')
    await expect(retry).toHaveCount(0)
  })

  test('an empty answer shows the empty state and no end text; a full one brings the rows back', async ({ page }) => {
    await openKit(page)
    await expect(rows(page)).toHaveCount(10)

    await byTest(page, 'kit-list-empty').click()
    const empty = byTest(section(page, 'mscroll'), 'lq-mscroll-empty')
    await expect(empty).toBeVisible()
    await expect(empty).toContainText(EMPTY_TIP)
    await expect(rows(page)).toHaveCount(0)
    // An empty answer is also the end of the data, so the end text has to be ruled out separately
    // from the rows.
    await expect(section(page, 'mscroll').getByText(NO_MORE)).toHaveCount(0)
    await expect(byTest(page, 'kit-list-state')).toHaveText('empty')

    // page 1 again; the list may go on to page 2 at once, as its end is within the load offset of the view
    await byTest(page, 'kit-list-full').click()
    await expect(rows(page).first()).toHaveAttribute('data-id', '1')
    // count() reads once without retrying, so the poll supplies the waiting. The lower bound
    // accepts 10 rows as well as 20, whichever stage the list has reached.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    await expect(empty).toHaveCount(0)
  })

  test('the answer of the last query asked stays on screen even when an earlier one arrives later', async ({ page }) => {
    await openKit(page)
    await expect(rows(page)).toHaveCount(10)
    await byTest(page, 'kit-list-supersede').click()
    // This first check shows that the newer answer is on screen. The same check after the pause
    // shows that the late answer did not replace it.
    await expect(rows(page).first()).toHaveAttribute('data-id', '1001')
    // the slow answer to the superseded query is due 1500 ms after it was asked
    await page.waitForTimeout(1800)
    await expect(rows(page).first()).toHaveAttribute('data-id', '1001')
    await expect(byTest(page, 'kit-list-key')).toHaveText('b')
  })
})

test.describe('form', () => {
  test('shows the first failing rule in the tip, field by field, until everything passes', async ({ page }) => {
    await openKit(page)
    const form = section(page, 'form')
    const tip = byTest(form, 'lq-form-tip')
    const submit = byTest(form, 'kit-form-submit')
    const result = byTest(form, 'kit-form-result')

    // The form is never reset, so each step builds on the values filled before it. A step without
    // a fill submits the form as it stands, and a null tip means that it must pass. The fourth
    // step passes with the description still empty, yet the three characters of the fifth fail the
    // minimum of 8.
    const steps: Array<{ fill?: [string, string]; tip: string | null }> = [
      { tip: '请输入托运方名称' },
      { fill: ['kit-form-name', '长江航运'], tip: '请输入托运方电话' },
      { fill: ['kit-form-mobile', '1380000'], tip: '请输入正确的托运方手机号' },
      { fill: ['kit-form-mobile', '13800000001'], tip: null },
      { fill: ['kit-form-content', '太短了'], tip: '问题描述必须8个或以上字符' },
      { fill: ['kit-form-content', '船期推迟两天，请尽快联系'], tip: null },
    ]
    for (const step of steps) {
      if (step.fill) await byTest(form, step.fill[0]).fill(step.fill[1])
      await submit.click()
      if (step.tip === null) {
        // A plain string has to equal the whole text, so a "未通过：…" left over from an earlier step
        // cannot count as "通过".
        await expect(result).toHaveText('通过')
      } else {
        await expect(tip).toBeVisible()
        await expect(tip).toHaveText(step.tip)
        await expect(result).toHaveText(`未通过：${step.tip}`)
      }
    }
    // the tip leaves by itself
    await expect(tip).toBeHidden({ timeout: 4000 })
  })
})

test.describe('push banners', () => {
  const banners = (page: Page) => byTest(page, 'lq-notice-banner')

  /** A finger moving straight up over an element by `px`, as the touch screen sends it. */
  async function swipeUp(page: Page, target: Locator, px: number): Promise<void> {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to swipe')
    const x = Math.round(box.x + box.width / 2)
    // Starts 5 px above the lower edge, so the finger goes down on the element and has the
    // element's height to travel through.
    const y = Math.round(box.y + box.height - 5)
    // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
    // which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Upward means a smaller y. The distance is split into two moves that end exactly px above the
    // start: a swipe of 50 passes through 25 and stops at 50.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - px / 2 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - px }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('a banner shows the offer and goes away by itself after 7000 ms', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timers the page sets
    // are the ones runFor controls.
    await page.clock.install()
    await openKit(page)
    // the page's clock stands still from here, so only runFor moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await byTest(page, 'kit-notice-push').click()
    const banner = banners(page)
    await expect(banner).toHaveCount(1)
    await expect(banner).toBeVisible()
    await expect(byTest(banner, 'notice-route')).toHaveText('南京 → 武汉')
    await expect(byTest(banner, 'notice-pay')).toHaveText('35元/吨')

    // The two steps bracket the lifetime: at 6800 ms the banner must still stand, and at 7200 ms
    // it must be gone.
    await page.clock.runFor(BANNER_LIFETIME_MS - 200)
    await expect(banner).toHaveCount(1)
    await page.clock.runFor(400)
    await expect(banner).toHaveCount(0)
    await expect(byTest(page, 'kit-notice-count')).toHaveText('0')
  })

  test('at most five banners stand at once', async ({ page }) => {
    await openKit(page)
    await byTest(page, 'kit-notice-push-six').click()
    await expect(byTest(page, 'kit-notice-count')).toHaveText('5')
    await expect(banners(page)).toHaveCount(5)
    // the oldest gave way to the sixth
    await expect(byTest(banners(page).first(), 'notice-route')).toHaveText('航线 2')
    await expect(byTest(banners(page).last(), 'notice-route')).toHaveText('航线 6')
  })

  test(`an upward swipe of more than ${SWIPE_DISMISS_PX} px removes the banner; a shorter one leaves it`, async ({ page }) => {
    await openKit(page)
    await byTest(page, 'kit-notice-push').click()
    const banner = banners(page)
    await expect(banner).toBeVisible()

    // Exactly 50 px is the boundary and must not dismiss, while the 51 px of the second swipe
    // must. The pause after this one gives a wrong removal time to show.
    await swipeUp(page, banner, SWIPE_DISMISS_PX)
    await page.waitForTimeout(600)
    await expect(banner).toHaveCount(1)

    await swipeUp(page, banner, SWIPE_DISMISS_PX + 1)
    // The 2000 ms limit ends well before the banner's own 7000 ms are over, so a banner that
    // merely expired cannot pass for one that was swiped away.
    await expect(banner).toHaveCount(0, { timeout: 2000 })
    await expect(byTest(page, 'kit-notice-count')).toHaveText('0')
  })
})

test.describe('search bar', () => {
  test('a tap opens the field; typed text, search and clear reach the page', async ({ page }) => {
    await openKit(page)
    // The lookups stay inside this bar because the page can show a second one with the same inner
    // names.
    const bar = byTest(section(page, 'searchbar'), 'kit-searchbar-main')
    const input = byTest(bar, 'lq-searchbar-input')
    const value = byTest(page, 'kit-search-value')

    await byTest(bar, 'lq-searchbar-label').click()
    await expect(input).toBeFocused()
    // The keys go to whatever holds the focus, so this line depends on the focus check above it.
    await page.keyboard.type('南京港')
    await expect(input).toHaveValue('南京港')
    await expect(value).toHaveText('南京港')

    await page.keyboard.press('Enter')
    // The log also receives "state:" entries; the filter keeps only the searches, so their exact
    // number and order can be compared.
    await expect(log(page, 'kit-search-log').filter({ hasText: /^search:/ })).toHaveText(['search:南京港'])
    await byTest(bar, 'lq-searchbar-search').click()
    await expect(log(page, 'kit-search-log').filter({ hasText: /^search:/ })).toHaveText(['search:南京港', 'search:南京港'])

    await byTest(bar, 'lq-searchbar-clear').click()
    await expect(input).toHaveValue('')
    await expect(value).toHaveText('')
    await expect(log(page, 'kit-search-log').last()).toHaveText('state:false')
    await expect(byTest(bar, 'lq-searchbar-label')).toBeVisible()
  })

  test('a bar asked to take the focus has it as soon as it is shown', async ({ page }) => {
    await openKit(page)
    // Only the button that shows the bar is tapped, never the bar itself, so the focus can come
    // only from the bar's own request.
    await byTest(page, 'kit-searchbar-show-focus').click()
    await expect(byTest(byTest(page, 'kit-searchbar-focus'), 'lq-searchbar-input')).toBeFocused()
  })
})
