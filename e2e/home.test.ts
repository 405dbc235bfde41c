// The home tab in a real browser against the test backend: the feed from a
// cold start, paging on scroll, the pull-down, the feed tabs, a card opening
// its offer, the closed deals, and the server-driven chain of pop-ups.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type RecordedRequest, type TestServer } from './fixtures'

/**
 * Locators for the home tab start with this, so they match only inside that page's element. Other
 * pages carry their own data-route and can be in the document at the same time, with home still
 * beneath them.
 */
const HOME = '[data-route="pages/tabbar/index/index"]'
const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const NEARBY = '/mrvAllGoods/searchNearbyGoods'
const DEALS = '/finalizeAnOrderRecord/selectAll'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'
/**
 * The tests use this both as the page size the client must send and as the number of cards one
 * full page draws, so two loaded pages are expected as 20 cards.
 */
const PAGE_SIZE = 10

interface FeedBody {
  pageNum: number
  pageSize: number
  tabIndex: number
}

/** Keeps the pop-up chain quiet for tests about the feed. */
async function noPopups(server: TestServer): Promise<void> {
  // Must be queued before the page is opened, since the chain asks on its own after the start.
  // Data without a type names no pop-up, which ends the chain, so no dialog covers the feed.
  await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
}

/**
 * Counts the cards in the document, not the offers loaded. The two agree for one or two pages, but
 * a longer feed keeps only the rows near the screen, so tests of long feeds read row indexes
 * instead.
 */
function cards(page: Page): Locator {
  return page.locator(`${HOME} [data-test="supply-item"]`)
}

/**
 * The cast checks nothing at run time: a body without one of these fields gives undefined, which
 * then fails the caller's comparison.
 */
function bodies(requests: RecordedRequest[]): FeedBody[] {
  return requests.map((r) => r.body as FeedBody)
}

/**
 * The page's own body element scrolls, not the window. The height is read at the moment of the
 * call and nothing waits for the next page here, so callers wait for the new cards before they
 * scroll again.
 */
async function scrollHomeToBottom(page: Page): Promise<void> {
  await page.locator(`${HOME} .mrv-page__body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling the feed down from the top, as Vant's pull-refresh hears it. */
async function pullDown(page: Page): Promise<void> {
  await page.locator(`${HOME} .van-pull-refresh__track`).evaluate(async (el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // On touchend the finger is no longer in touches but is still listed in changedTouches, as
    // real touch events report it. The events bubble, so listeners on the track's ancestors hear
    // them too.
    const send = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)] }))
    send('touchstart', 300)
    // Moves go from 310 to 590 in steps of 20, 15 in all, with about one frame between them so the
    // page can react to each. With the start at 300 and the release at 600, the finger travels 300
    // pixels.
    for (let y = 310; y <= 600; y += 20) {
      send('touchmove', y)
      await new Promise((ok) => setTimeout(ok, 16))
    }
    send('touchend', 600)
  })
}

test.describe('the feed', () => {
  test('a cold start shows the first page of the recommended feed', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await expect(cards(page).first().locator('[data-test="supply-route"]')).toContainText('港')
    const sent = bodies(await server.requests(RECOMMENDED))
    // Ten cards alone would not show a doubled request, so the number of requests is checked as
    // well.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ pageNum: 1, pageSize: PAGE_SIZE, tabIndex: 0 })
    // This label and the missing switch below are what a guest sees; the test that opens a card as
    // a member expects the switch to be visible.
    await expect(page.locator(`${HOME} [data-test="home-ship-label"]`)).toHaveText('登录/注册')
    await expect(page.locator(`${HOME} [data-test="listen-order-switch"]`)).toHaveCount(0)
  })

  // page 1 and the closed deals leave as soon as the position is in, before or
  // after the page has been built; either way the page takes both answers
  for (const [when, delayMs] of [
    ['answers at once', 0],
    ['answers after the page is built', 1500],
  ] as const) {
    test(`page 1 and the closed deals are each asked for once at a cold start, when the position ${when}`, async ({ page, server, guest }) => {
      await guest.start()
      await noPopups(server)
      if (delayMs) await server.next({ path: '/mrvSettings/open/getRequestAddress', delayMs })
      await page.goto('/')
      await expect(cards(page)).toHaveCount(PAGE_SIZE)
      // The request counts below are read once, without polling. Waiting for the cards and for
      // this control first makes sure both answers have reached the page before anything is
      // counted.
      await expect(page.locator(`${HOME} [data-test="deal-swiper-more"]`)).toBeVisible()
      expect(await server.requests(RECOMMENDED)).toHaveLength(1)
      expect(await server.requests(DEALS)).toHaveLength(1)
    })
  }

  test('a first feed page that fails at a cold start is asked for once more, and its cards show', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    // Only one failure is queued, so the second request gets the backend's usual answer and can
    // fill the list.
    await server.next({ path: RECOMMENDED, status: 500 })
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    const sent = await server.requests(RECOMMENDED)
    // Comparing the whole array fixes the number of requests at two: a third try, or a second one
    // for page 2, would fail here.
    expect(bodies(sent)).toEqual([expect.objectContaining({ pageNum: 1, tabIndex: 0 }), expect.objectContaining({ pageNum: 1, tabIndex: 0 })])
    // the retry carries the same position the launch looked up
    expect(sent[1].body).toEqual(sent[0].body)
    // expect.anything() rejects null and undefined. Without this line the equality above would
    // also hold for two bodies that both lack a position.
    expect(sent[0].body).toMatchObject({ lon: expect.anything(), lat: expect.anything() })
  })

  test('a cold start with no offers shows the empty card in place of the feed', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await server.next({ path: RECOMMENDED, envelope: { code: 0, message: 'success', data: { records: [], total: 0 } } })
    await page.goto('/')
    await expect(page.locator(`${HOME} [data-test="home-empty"]`)).toBeVisible()
    await expect(page.locator(`${HOME} [data-test="home-empty"]`)).toContainText('暂无数据哦～')
    await expect(cards(page)).toHaveCount(0)
  })

  test('scrolling to the end of the list loads page 2', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await scrollHomeToBottom(page)
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE)
    expect(bodies(await server.requests(RECOMMENDED)).map((b) => b.pageNum)).toEqual([1, 2])
  })

  test('a long feed draws only the cards near the screen, in order, and scrolling back shows the first card again', async ({ page, server, guest }) => {
    const pages = 4
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // Takes only the direct children of the rows container and turns their indexes into numbers,
    // which the maximum and the run check below need. With no rows drawn the maximum is -Infinity,
    // so the poll simply goes on.
    const rowIndexes = () => page.locator(`${HOME} [data-test="lq-mscroll-rows"] > [data-index]`).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-index'))))
    for (let n = 2; n <= pages; n++) {
      await scrollHomeToBottom(page)
      // Waits for the last row of page n, index 19 for page 2, 29 for page 3 and 39 for page 4.
      // Scrolling again before it is drawn would only reach the old bottom and might not ask for
      // the next page.
      await expect.poll(async () => Math.max(...(await rowIndexes()))).toBe(n * PAGE_SIZE - 1)
    }
    expect(bodies(await server.requests(RECOMMENDED)).map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
    const drawn = await rowIndexes()
    expect(drawn.length).toBeLessThan(pages * PAGE_SIZE)
    // the drawn rows are one unbroken run of the list
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => drawn[0] + i))
    // At the bottom the first rows must have left the document. If 12 rows were drawn and the
    // first were 28, the run checked above would be 28 to 39.
    expect(drawn[0]).toBeGreaterThan(0)

    await page.locator(`${HOME} .mrv-page__body`).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(async () => (await rowIndexes())[0]).toBe(0)
    await expect(cards(page).first()).toBeInViewport()
    // the rows come back from memory, not from the backend
    expect(await server.requests(RECOMMENDED)).toHaveLength(pages)
  })

  test('a pull-down reloads page 1 and the closed deals', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // Page 2 is loaded first so that the reload can be seen: the list has to shrink from 20 cards
    // to 10, and the page numbers sent have to read 1, 2, 1.
    await scrollHomeToBottom(page)
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE)
    // The pull only counts as a refresh from the top of the feed, so the list goes back there
    // first.
    await page.locator(`${HOME} .mrv-page__body`).evaluate((el) => el.scrollTo({ top: 0 }))
    // The deals are compared with this count rather than a fixed number, so only a request made
    // after the pull satisfies the check at the end.
    const dealsBefore = (await server.requests(DEALS)).length
    await pullDown(page)
    await expect.poll(async () => bodies(await server.requests(RECOMMENDED)).map((b) => b.pageNum)).toEqual([1, 2, 1])
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await expect.poll(async () => (await server.requests(DEALS)).length).toBe(dealsBefore + 1)
  })

  test('a finger dragging the top of the feed down, as the touch screen reports it, reloads page 1', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await page.waitForTimeout(500)
    // Read after the pause, so a feed request that was still leaving during the start belongs to
    // the count before the drag and is not taken for the reload.
    const before = (await server.requests(RECOMMENDED)).length
    // through the browser's own input pipeline, not events made in the page
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd must carry no touch points, so the y given for it is not used; the finger lifts
    // where the last move left it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y, id: 1 }] })
    await touch('touchStart', 260)
    for (let y = 270; y <= 560; y += 15) {
      await touch('touchMove', y)
      await page.waitForTimeout(16)
    }
    // Checked while the finger is still down, because the head shows its text during the pull. The
    // reload is expected only after the release below.
    await expect(page.locator(`${HOME} .van-pull-refresh__head`)).not.toHaveText('')
    await touch('touchEnd', 560)
    await expect.poll(async () => (await server.requests(RECOMMENDED)).length).toBe(before + 1)
    expect(bodies(await server.requests(RECOMMENDED)).at(-1)).toMatchObject({ pageNum: 1 })
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
  })

  test('choosing the nearby tab empties the list and loads page 1 of the nearby feed', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // Starting from two pages and a scrolled list gives the later checks their meaning: 10 cards
    // and a scroll position of 0 can then only come from a list that began anew.
    await scrollHomeToBottom(page)
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE)
    await page.locator(`${HOME} [data-test="home-tab"]`, { hasText: '附近' }).click()
    await expect.poll(async () => (await server.requests(NEARBY)).length).toBe(1)
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    expect(bodies(await server.requests(NEARBY))[0]).toMatchObject({ pageNum: 1, pageSize: PAGE_SIZE, tabIndex: 1 })
    await expect(page.locator(`${HOME} [data-test="home-tab"][aria-selected="true"]`)).toHaveText('附近')
    expect(await page.locator(`${HOME} .mrv-page__body`).evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('skeleton cards stand in for a list still loading, but not for page 1 already in at a cold start', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    // Has to be registered before the page is opened, so the observer is in place before the
    // client's scripts run and even a skeleton that stands only briefly is noted.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        // The skeleton is looked for before the card, so one found in the same batch of changes as
        // the first card is still recorded before the observer stops.
        if (document.querySelector('[data-test="lq-skeleton"]')) (window as unknown as { skeletonSeen: boolean }).skeletonSeen = true
        if (document.querySelector('[data-test="supply-item"]')) seen.disconnect()
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // The flag is only ever set to true, so undefined means that no skeleton was seen up to the
    // first card.
    expect(await page.evaluate(() => (window as unknown as { skeletonSeen?: boolean }).skeletonSeen)).toBeUndefined()
    // The held answer keeps the nearby list loading long enough for the skeleton to be caught on
    // screen.
    await server.next({ path: NEARBY, delayMs: 1500 })
    await page.locator(`${HOME} [data-test="home-tab"]`, { hasText: '附近' }).click()
    await expect(page.locator(`${HOME} [data-test="lq-skeleton"]`)).toBeVisible()
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await expect(page.locator(`${HOME} [data-test="lq-skeleton"]`)).toHaveCount(0)
  })

  test('a card opens its offer', async ({ page, server, member }) => {
    await member.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await expect(page.locator(`${HOME} [data-test="listen-order-switch"]`)).toBeVisible()
    await cards(page).first().locator('[data-test="supply-route"]').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/supply\/supply-details2\?item=/)
    // Everything after # is the URL's fragment, where searchParams finds nothing. Dropping the #
    // turns the route's query into the URL's own, and get() also decodes it. A missing item gives
    // an empty string, on which JSON.parse throws and fails the test.
    const item = new URL(page.url().replace('#', '')).searchParams.get('item') ?? ''
    expect(JSON.parse(item)).toMatchObject({ index: 0, homeTabIndex: 0, formPage: 'new-home' })
  })

  test('the feed runs down to the tab bar under its floating layers, and no page is shortened for them', async ({ page, server, member }) => {
    await member.start()
    await noPopups(server)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // The computed margin is text such as "0px", which parseFloat turns into 0. A bottom margin
    // above zero would end the page's scroller short of the space it has.
    const bodyGap = (route: string) => page.locator(`[data-route="${route}"] .mrv-page__body`).evaluate((el) => parseFloat(getComputedStyle(el).marginBottom))
    expect(await bodyGap('pages/tabbar/index/index')).toBe(0)
    await cards(page).first().locator('[data-test="supply-route"]').click()
    await expect(page).toHaveURL(/supply-details2/)
    expect(await bodyGap('pages/tabbar/supply/supply-details2')).toBe(0)
  })
})

test.describe('the first paint', () => {
  /** Holds the client's scripts until `release` is called, so the document stands alone. */
  async function holdScripts(page: Page): Promise<() => void> {
    // A promise runs its executor at once, so release is assigned before the function returns; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const released = new Promise<void>((ok) => (release = ok))
    await page.route('**/assets/*.js', async (route) => {
      await released
      await route.continue()
    })
    return release
  }

  test('the document draws the home screen before any script has run, and the home page takes its place', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    const release = await holdScripts(page)
    // Waiting only for the commit is essential: the load event waits for the held scripts, which
    // are released further down, so a default goto would never get that far.
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('#boot-head')).toContainText('搜索货物/航线等')
    await expect(page.locator('#boot-frame')).toBeAttached()
    release()
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator(`${HOME} [data-test="home-search"]`)).toBeVisible()
    for (const part of ['#boot-frame', '#boot-head', '#boot-bar']) await expect(page.locator(part)).toHaveCount(0)
  })

  test('the first cards are drawn where they stay: closed deals that answer late do not push them down', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    await server.next({ path: DEALS, delayMs: 500 })
    // where the first card stands in the document the moment it is drawn
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const box = document.querySelector('[data-test="supply-item"]')?.getBoundingClientRect()
        // A card can be in the document before it has a size, and its top would then mean nothing.
        // The observer keeps looking until the card is really laid out.
        if (!box || box.height === 0) return
        seen.disconnect()
        ;(window as unknown as { firstCardTop: number }).firstCardTop = box.top
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    // The late deals must be on the page before the positions are compared, or the card would be
    // measured before anything could have pushed it.
    await expect(page.locator(`${HOME} [data-test="deal-swiper"]`)).toBeVisible()
    const drawnAt = await page.evaluate(() => (window as unknown as { firstCardTop?: number }).firstCardTop)
    expect(drawnAt).toBeDefined()
    expect(await cards(page).first().evaluate((el) => el.getBoundingClientRect().top)).toBe(drawnAt)
  })

  // The header and the tab bar are drawn after the first cards at a cold start; until then the document's own
  // stand in their places, and each goes in the paint that draws the page's. The frame goes with the first
  // cards, or with the empty list once the position has kept it waiting for 1.5 s.
  for (const [when, delayMs] of [['answers at once', 0], ['answers after the list has shown', 2500]] as const) {
    test(`a header and a bar stand in every paint from the first one, when the position ${when}`, async ({ page, server, guest }) => {
      await guest.start()
      await noPopups(server)
      if (delayMs) await server.next({ path: '/mrvSettings/open/getRequestAddress', delayMs })
      await page.addInitScript(() => {
        const seen: string[] = []
        ;(window as unknown as { partsSeen: string[] }).partsSeen = seen
        // The page's own part wins when both are present, so an overlap reads as "page" and only a
        // real gap reads as "none".
        const which = (own: string, documents: string): string => (document.querySelector(own) ? 'page' : document.getElementById(documents) ? 'document' : 'none')
        const frame = (): void => {
          const now = `header: ${which('.home-header', 'boot-head')}, bar: ${which('[data-testid="mrv-tabbar"]', 'boot-bar')}`
          // While the document is still being parsed its parts may not be there yet, which would
          // give a false "none". After that an entry is added only when the state changes, so the
          // list holds transitions, not one entry per frame.
          if (document.readyState !== 'loading' && seen.at(-1) !== now) seen.push(now)
          if (now !== 'header: page, bar: page') requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      await page.goto('/')
      await expect(cards(page).first()).toBeVisible()
      await expect(page.locator('[data-testid="mrv-tabbar"]')).toBeVisible()
      await expect(page.locator(`${HOME} [data-test="home-search"]`)).toBeVisible()
      for (const part of ['#boot-frame', '#boot-head', '#boot-bar']) await expect(page.locator(part)).toHaveCount(0)
      const seen = await page.evaluate(() => (window as unknown as { partsSeen: string[] }).partsSeen)
      expect(seen[0]).toBe('header: document, bar: document')
      expect(seen.at(-1)).toBe('header: page, bar: page')
      expect(seen.filter((s) => s.includes('none'))).toEqual([])
    })
  }

  test('a start on another page shows no home frame', async ({ page, guest }) => {
    await guest.start()
    // With the scripts held, the parts cannot be missing merely because the client has already
    // removed them: the document itself must leave them out.
    const release = await holdScripts(page)
    await page.goto('/#/pages/tabbar/me/me', { waitUntil: 'commit' })
    await expect(page.locator('body')).toBeAttached()
    for (const part of ['#boot-frame', '#boot-head', '#boot-bar']) await expect(page.locator(part)).toHaveCount(0)
    release()
  })

  test('a page without a tab bar opened before the first cards keeps no bar of the document', async ({ page, server, guest }) => {
    await guest.start()
    await noPopups(server)
    // Holds the first cards back for 3 s, so the login page can open while the document's bar is
    // still standing. The 6 s limit below leaves room for this delay.
    await server.next({ path: RECOMMENDED, delayMs: 3000 })
    await page.goto('/')
    // the header comes with the list, which shows without its first page after 1.5 s
    await page.locator(`${HOME} [data-test="home-ship-label"]`).click()
    await expect(page).toHaveURL(/#\/pages\/common\/login\/login/)
    await expect(page.locator('#boot-bar')).toBeAttached()
    // the feed beneath draws its first cards, and the bar goes long before the document would take it away
    await expect(page.locator('#boot-bar')).toHaveCount(0, { timeout: 6000 })
    await expect(page.locator('[data-testid="mrv-tabbar"]')).toHaveCount(0)
  })
})

test.describe('closed deals', () => {
  test('"更多" lists the deals and a deal opens its record', async ({ page, server, member }) => {
    await member.start()
    await noPopups(server)
    await page.goto('/')
    await page.locator(`${HOME} [data-test="deal-swiper-more"]`).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order-list\?model=/)
    const list = page.locator('[data-route="pages/order/order-list"] [data-test="order-list-item"]')
    await expect(list).toHaveCount(20)
    // The first request for deals was made by the home page, so it is skipped; the second is the
    // order list's own, and its size of 20 matches the rows counted above.
    const [, request] = await server.requests(DEALS)
    expect(request.body).toMatchObject({ sort: 'updateTime', order: 'desc', current: 1, size: 20, model: { goodsStartCity: '', goodsLoadingDock: '' } })
    await list.first().click()
    await expect(page).toHaveURL(/#\/pages\/order\/order-list-details\?id=\d+$/)
    const detail = page.locator('[data-route="pages/order/order-list-details"]')
    await expect(detail.getByText('船舶要求')).toBeVisible()
    await expect(detail.getByText(/^成交时间：\d{4}-\d{2}-\d{2}/)).toBeVisible()
  })
})

test.describe('the pop-up chain', () => {
  test('shows one pop-up, and the next one when it is closed', async ({ page, server, member }) => {
    await member.start()
    // The answers are used up in order, one for each request: pop-up 5, then pop-up 4, then one
    // that names nothing.
    await server.next([
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: { type: '5', homePopupurl: '/assets-demo/activity/release-cash-660x880.png' } } },
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: { type: '4' } } },
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: {} } },
    ])
    await page.goto('/')
    const dialog = page.locator(`${HOME} [data-test="home-modal"]`)
    await expect(dialog).toHaveAttribute('data-key', '5')
    await dialog.locator('[data-test="home-modal-close"]').click()
    await expect(dialog).toHaveAttribute('data-key', '4')
    await expect(dialog.getByText('您已经很久没有更新航线偏好了')).toBeVisible()
    await expect(dialog.getByText('请选择常装货的城市')).toBeVisible()
    // The second pop-up is open and only two requests were sent, so the chain does not ask ahead;
    // the third goes out when this one closes.
    expect(await server.requests(POPUP_KEY)).toHaveLength(2)
    // the route form's top strip closes it too, and the chain ends with an answer that names nothing
    await dialog.locator('[data-test="home-modal-strip"]').click()
    await expect(dialog).toBeHidden()
    await expect.poll(async () => (await server.requests(POPUP_KEY)).length).toBe(3)
  })

  test('the route form opens the city sheet, and what is picked there comes back into the form', async ({ page, server, member }) => {
    await member.start()
    await server.next([
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: { type: '4' } } },
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: {} } },
      {
        path: '/mrvShipownerPreferredLoadingCities/queryPreferredCities',
        count: 1,
        envelope: {
          code: 0,
          message: 'success',
          data: {
            mrvShipownerPreferredLoadingCitiesList: [
              { province: '江苏省', city: '南京市' },
              { province: '湖北省', city: '武汉市' },
            ],
            mrvShipownerPreferredPurposeCitiesList: [],
          },
        },
      },
    ])
    await page.goto('/')
    const dialog = page.locator(`${HOME} [data-test="home-modal"]`)
    const loading = dialog.locator('[data-test="home-modal-cities-LOAD"] .home-modal__chip')
    // Given an array, toHaveText checks the number of chips and their order as well as their text.
    await expect(loading).toHaveText(['南京市', '武汉市'])
    // the row's arrow, away from the chips, whose taps take a city off
    await dialog.locator('[data-test="home-modal-cities-LOAD"] .home-modal__arrow').click()
    const sheet = page.locator(`[data-test="lq-select-city"]`)
    await expect(sheet).toBeVisible()
    const picked = sheet.locator('[data-test="lq-select-city-chip"]')
    // The sheet has to open with the form's current cities already picked. Taking one off there
    // and confirming must then replace the form's list, not add to it.
    await expect(picked).toHaveText(['南京市', '武汉市'])
    await picked.first().click()
    await expect(picked).toHaveText(['武汉市'])
    await sheet.locator('[data-test="lq-select-city-confirm"]').click()
    await expect(sheet).toBeHidden()
    await expect(loading).toHaveText(['武汉市'])
  })

  test('a pop-up that does not apply is skipped and the chain goes on', async ({ page, server, member }) => {
    await member.start()
    // the seeded owner is a member: the membership pop-up does not apply to him
    await server.next([
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: { type: 1 } } },
      { path: POPUP_KEY, count: 1, envelope: { code: 0, message: 'success', data: { type: 6, parameters: { initialAmount: 50, increaseInAmount: 80 } } } },
    ])
    await page.goto('/')
    const dialog = page.locator(`${HOME} [data-test="home-modal"]`)
    // The type comes as a number here and as a string in the tests above, and data-key is expected
    // as text in both cases. Seeing 6 without any close click shows that pop-up 1 was passed over
    // by the chain itself.
    await expect(dialog).toHaveAttribute('data-key', '6')
    // Both amounts come from the queued parameters: 50 as the initial amount and 80 as the
    // increased one.
    await expect(dialog).toContainText('您成功由50元')
    await expect(dialog).toContainText('增加为80元现金激励')
  })
})
