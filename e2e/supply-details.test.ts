// The current supply detail page in a real browser against the test
// backend's demo offers: the member mask of the fees, reaching the consignor
// (reveal, call, the feedback after it), follow, the membership prompt of
// the consignor's lists, taking a direct offer through the disclaimer sheet,
// the reloads by global event, the expired pushed offer and the recommended
// offers, and the home feed's road to the page and back.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type TestServer } from './fixtures'
import { dialled, fakeDialler, leaveAndComeBack } from './phone-kit'

const ROUTE = 'pages/tabbar/supply/supply-details2'
/**
 * The id is part of the path, so requests can be counted for each offer separately.
 */
const DETAIL = (id: string) => `/mrvGoods/getMrvGoodsDetailVo/${id}`
const VIEWS_LEFT = '/mrvVipUserRights/getRightsInterestsTimes'
const REVEAL = '/mrvVipUserRights/selectMobileRightsToObject'
const TAKE = '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder'
const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'
const PAGE_SIZE = 10

/** The detail page on top (a detail page beneath stays mounted, hidden). */
function detail(page: Page): Locator {
  return page.locator(`[data-route="${ROUTE}"]:visible`)
}

/**
 * Searches inside the visible detail page only. The offer cards and buttons of a page beneath
 * carry the same data-test names and would otherwise match too; sheets and modals are therefore
 * located from the page, not through this helper.
 */
function byTest(page: Page, test: string): Locator {
  return detail(page).locator(`[data-test="${test}"]`)
}

/**
 * Opens an offer by its address and waits for the header, so that the tests start from a drawn
 * record. dataType=0 goes into the address for each offer opened this way, unlike the pushed one
 * below, which sets its own query.
 */
async function openOffer(page: Page, id: string, extra = ''): Promise<void> {
  await page.goto(`/#/${ROUTE}?id=${id}&dataType=0${extra}`)
  await expect(byTest(page, 'detail-header')).toBeVisible()
}

async function views(server: TestServer, left: number): Promise<void> {
  await server.next({ path: VIEWS_LEFT, envelope: { code: 0, message: 'success', data: left } })
}

test.describe('the fees of a masked offer', () => {
  test('a non-member sees the freight masked, with the membership link', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1001')
    const freight = byTest(page, 'fee-gpFreight')
    // The mask is a literal asterisk in the text, which is also what the member's test looks for
    // in order to rule it out.
    await expect(freight).toContainText('*')
    await expect(freight).toContainText('（会员可查看完整运价）')
    await expect(byTest(page, 'fee-estimatedFreight')).toContainText('*')
    await freight.getByText('开通会员').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/vip$/)
  })

  test('a member sees it whole', async ({ page, member }) => {
    await member.start()
    await openOffer(page, 'g1001')
    await expect(byTest(page, 'fee-gpFreight')).not.toContainText('*')
    await expect(byTest(page, 'fee-gpFreight')).toContainText(/\d+(\.\d+)?元\/吨/)
    // A member must not even have the membership line in the document; hiding it would not be
    // enough for a count of 0.
    await expect(byTest(page, 'fee-vip')).toHaveCount(0)
  })
})

test.describe('reaching the consignor', () => {
  test('a masked number is revealed through the gate, dialled, then called directly; the return asks for the feedback', async ({ page, server, owner }) => {
    await fakeDialler(page)
    await owner.start()
    await openOffer(page, 'g1001')
    // Programmed after the offer has opened and right before the tap, so that the gate's query is
    // the one to receive it. With 10 left no dialog has to be confirmed.
    await views(server, 10)
    await byTest(page, 'detail-contact').click()
    await expect.poll(() => dialled(page)).toHaveLength(1)
    // Kept for the second tap, which has to dial the very same number.
    const [number] = await dialled(page)
    expect(number).toMatch(/^\d{11}$/)
    const [reveal] = await server.requests(REVEAL)
    expect(reveal.query).toMatchObject({ businessId: 'g1001', businessType: '2', isfast: '0' })

    // the record now holds the number: the next tap dials without the gate
    await byTest(page, 'detail-contact').click()
    await expect.poll(() => dialled(page)).toEqual([number, number])
    // Still one reveal after two calls, so the second tap spent no view.
    expect(await server.requests(REVEAL)).toHaveLength(1)
    const calls = await server.requests('/recentContactHistory/addUpTheNumberOfCalls')
    // Both taps may have reported a call, so the latest report is the one looked at.
    expect(calls.at(-1)?.query).toMatchObject({ viewedDataId: 'g1001' })

    // Both calls came from this page and it was not left in between, which is the condition for
    // the feedback to be asked for.
    await leaveAndComeBack(page)
    await expect(page.locator('[data-test="goods-feedback"]').getByText('您对这条货源还满意吗？')).toBeVisible()
  })

  test('follow and unfollow turn the button, and the backend keeps it for the next visit', async ({ page, member }) => {
    await member.start()
    await openOffer(page, 'g1001')
    const button = byTest(page, 'detail-follow')
    const before = (await button.innerText()).trim()
    // The backend keeps the follow state, so the start is not assumed but read from the button.
    // From "+关注" the first tap gives "取消关注" with the toast "关注成功", and the second turns both back;
    // from "取消关注" it runs the other way. Two taps also leave the offer as it was found, so other
    // tests meet the same state.
    const [first, firstToast, second, secondToast] =
      before === '取消关注' ? ['+关注', '已取消关注', '取消关注', '关注成功'] : ['取消关注', '关注成功', '+关注', '已取消关注']
    await button.click()
    await expect(page.getByText(firstToast)).toBeVisible()
    await expect(button).toHaveText(first)
    // After the reload the label can no longer come from the page's memory, so it shows what the
    // backend stored.
    await page.reload()
    await expect(byTest(page, 'detail-follow')).toHaveText(first)
    await byTest(page, 'detail-follow').click()
    await expect(page.getByText(secondToast)).toBeVisible()
    await expect(byTest(page, 'detail-follow')).toHaveText(second)
  })

  test('"历史成交": a non-member meets the membership prompt, no list', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1001')
    // The count itself is masked for a non-member, before anything is tapped.
    await expect(byTest(page, 'detail-stat-3')).toContainText('*单')
    await byTest(page, 'detail-stat-3').click()
    const prompt = page.locator('[data-test="vip-modal"]')
    await expect(prompt).toHaveText('您当前还不是会员，升级会员等级，解锁查看更多内容')
    // The address still names the offer, so the prompt came instead of the list and not on top of
    // it.
    await expect(page).toHaveURL(new RegExp(`#/${ROUTE}\\?`))
    await page.getByText('升级会员', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/vip$/)
  })

  test('"历史成交": a member opens the closed deals', async ({ page, member }) => {
    await member.start()
    await openOffer(page, 'g1001')
    await byTest(page, 'detail-stat-3').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/supply\/common\/history-deal-detail\?id=/)
  })
})

test.describe('the map row', () => {
  test('opens the route map with both ends and the viewer; an offer without coordinates says so', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1001')
    await byTest(page, 'detail-map').getByText('去装货地').click()
    await expect(page).toHaveURL(/#\/pages\/common\/web-view\/web-view\?title=/)
    // Addresses are nested here. The outer one loses its "#/" so that its query can be read; get()
    // decodes the url parameter once and decodeURIComponent a second time, which leaves the
    // viewer's address.
    const url = new URL(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url') ?? ''))
    expect(url.pathname).toBe('/tianditu-h5/dev/index.html')
    // The viewer's parameters come after its own "#", so they are cut from the hash behind the "?"
    // and parsed separately; url.searchParams would not contain them.
    const coordinate = JSON.parse(new URLSearchParams(url.hash.split('?')[1]).get('coordinate') ?? '{}')
    // Comparing arrays checks the order of the names as well as the names, so a key added, renamed
    // or moved in the viewer's data fails here.
    expect(Object.keys(coordinate)).toEqual(['starLongitude', 'starLatitude', 'endLongitude', 'endLatitude', 'checkManLongitude', 'checkManLatitude'])
    expect(coordinate.starLongitude).not.toBe('')

    // The same tap on an offer without coordinates has to end in a message, not in a map with
    // empty ends.
    await openOffer(page, 'g1003')
    await byTest(page, 'detail-map').getByText('去装货地').click()
    await expect(page.getByText('暂无经纬度')).toBeVisible()
  })
})

test.describe('sharing', () => {
  test('the share button opens the share sheet for this offer', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1001')
    await byTest(page, 'detail-share').click()
    await expect(page.getByText('分享到', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${ROUTE}\\?id=g1001`))
  })
})

test.describe('a direct-shipper offer', () => {
  test('taken through the disclaimer sheet, it goes on to the agent order; back on the page it is to be paid', async ({ page, server, owner }) => {
    // the backend recommends the offer itself among others, as the newest feed lists them
    const { token } = await owner.session()
    // Sent by the test process, not by the page, with a token taken from the owner's session. It
    // fetches real feed rows, so the programmed recommendation has the shape the client expects.
    const newest = await fetch(`${server.url}/mrvAllGoods/searchNewestGoods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ pageNum: 1, pageSize: 50, tabIndex: 2 }),
    })
    // Keeps two rows: the offer about to be opened and one other. Without g1005 in the answer, its
    // absence from the list on the page would prove nothing.
    const rows = ((await newest.json()) as { data: { records: Array<{ id: string }> } }).data.records.filter((r) => r.id === 'g1005' || r.id === 'g1001')
    // Has to be programmed before the offer opens, because the page asks for its recommendations
    // on opening.
    await server.next({ path: RECOMMENDED, envelope: { code: 0, message: 'success', data: { records: rows, total: rows.length } } })
    await owner.start()
    await openOffer(page, 'g1005')
    // the offer being viewed is not recommended to itself
    const recommended = byTest(page, 'recommend-goods').locator('[data-test="supply-item"]')
    // Two rows were sent and one card is drawn; the next check shows that g1001 is the one that
    // stayed.
    await expect(recommended).toHaveCount(1)
    await expect(recommended.first()).toHaveAttribute('data-id', 'g1001')

    // The agreement starts unticked, and in that state the tap on take brings up the disclaimer
    // sheet without sending an order.
    await expect(byTest(page, 'detail-agree')).toHaveAttribute('aria-checked', 'false')
    await byTest(page, 'detail-take').click()
    const sheet = page.locator('[data-test="goods-pay-confirm"]')
    await expect(sheet.getByText('接单前请先阅读')).toBeVisible()
    // The sheet alone commits nothing; the order is taken by the button tapped next.
    expect(await server.requests(TAKE)).toHaveLength(0)
    await sheet.getByText('同意并接单').click()
    await expect(page).toHaveURL(/#\/pages\/order\/order-agent-detail\?id=MO20241001&pay=true&goodsid=g1005$/)
    // Comparing the whole list checks the body and also that the order was taken just once.
    expect((await server.requests(TAKE)).map((r) => r.body)).toEqual([{ orderNo: 'MO20241001' }])

    await page.goBack()
    // The detail page was kept beneath the order, yet it has to show the new state: pay replaces
    // take, and the agreement has gone with it.
    await expect(byTest(page, 'detail-pay')).toHaveText('立即支付')
    await expect(byTest(page, 'detail-agree')).toHaveCount(0)
    await byTest(page, 'detail-pay').click()
    await expect(page).toHaveURL(/#\/pages\/order\/order-agent-detail\?id=MO20241001&pay=true&goodsid=g1005$/)
    // Paying leads to the same order page, but must not take the order a second time, so the count
    // stays at 1.
    expect(await server.requests(TAKE)).toHaveLength(1)
  })

  test('the bubble "接单领现金30元" stands above "立即接单", clear of its words', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1005')
    const bubble = page.locator('.footer__bubble:visible')
    await expect(bubble).toHaveText('接单领现金30元')
    // The words are measured, not the button: the bubble may reach over the button's edge as long
    // as it leaves the text free.
    const words = byTest(page, 'detail-take').locator('.van-button__text')
    const [b, w] = await Promise.all([bubble.boundingBox(), words.boundingBox()])
    // y grows downwards, so the bubble's lower edge must not lie below the top of the words. With
    // y 600 and height 24 it ends at 624, and the words have to start at 624 or lower on the
    // screen. A null box fails as well.
    expect(b && w && b.y + b.height <= w.y).toBe(true)
  })

  test('an offer another owner took offers no action', async ({ page, owner }) => {
    await owner.start()
    await openOffer(page, 'g1006')
    await expect(byTest(page, 'detail-taken')).toBeDisabled()
    await expect(byTest(page, 'detail-agree')).toHaveCount(0)
  })
})

test.describe('reloads', () => {
  test('"SUPPLY-DETAILS2" with this offer reloads it, with another offer does nothing', async ({ page, server, owner }) => {
    await owner.start()
    // The event for the other offer comes first, at 800 ms, and the matching one at 1600 ms. Once
    // the reload has been seen, the foreign event has long had its chance to cause a request.
    const events = JSON.stringify([
      { name: 'SUPPLY-DETAILS2', payload: 'g1002', afterMs: 800 },
      { name: 'SUPPLY-DETAILS2', payload: 'g1001', afterMs: 1600 },
    ])
    // Both values are encoded, because the route has its own "?" and "&", which would otherwise be
    // read as part of the host's query.
    await page.goto(`/#/dev/event-host?open=${encodeURIComponent(`/${ROUTE}?id=g1001&dataType=0`)}&events=${encodeURIComponent(events)}`)
    await expect(byTest(page, 'detail-header')).toBeVisible()
    // The host lists the events it has sent; both names must be there before the requests are
    // counted.
    await expect(page.locator('[data-test="event-host"]')).toHaveText('SUPPLY-DETAILS2,SUPPLY-DETAILS2')
    // Two requests for g1001: the opening and one reload. If the foreign event also caused a
    // reload of this offer, there would be three.
    await expect.poll(async () => (await server.requests(DETAIL('g1001'))).length).toBe(2)
    expect(await server.requests(DETAIL('g1002'))).toHaveLength(0)
    const [first, again] = await server.requests(DETAIL('g1001'))
    // the reload names no list and no share: those belong to the opening
    expect(Object.keys(again.query).sort()).toEqual(['dataType', 'lat', 'locationType', 'lon'])
    expect(first.query).toHaveProperty('shareUserId')
  })
})

test.describe('an expired offer', () => {
  test('opened from a push, it offers similar offers; a tap replaces the page', async ({ page, owner }) => {
    await owner.start()
    await page.goto('/')
    // Changing the hash from inside keeps the client running with the home page already open, as
    // when a push arrives. The isPush flag is what sets this opening apart from the one from a
    // list in the next test.
    await page.evaluate((route) => (location.hash = `#/${route}?id=g1009&isPush=1`), ROUTE)
    const modal = page.locator('[data-test="push-supply-modal"]')
    await expect(modal.getByText('为您推荐其他相似货源')).toBeVisible()
    await expect(page.getByText('该货源已失效')).toBeVisible()
    const rows = modal.locator('[data-test="supply-item"]')
    await expect(rows.first()).toBeVisible()
    // Taken before the tap. A pushed page would add an entry to the history, say from 3 to 4,
    // while a replaced one leaves the length alone, so an unchanged number proves the replacement.
    const depth = await page.evaluate(() => history.length)
    await rows.first().locator('[data-test="supply-route"]').click()
    await expect(page).toHaveURL(/supply-details2\?(item|id)=/)
    await expect(modal).toBeHidden()
    expect(await page.evaluate(() => history.length)).toBe(depth)
  })

  test('opened from a list, it shows no pop-up', async ({ page, server, owner }) => {
    await owner.start()
    await openOffer(page, 'g1009')
    // The request for recommendations shows that the page has got past its first load. Checking
    // for the missing pop-up earlier could pass merely because nothing had happened yet.
    await expect.poll(async () => (await server.requests(RECOMMENDED)).length).toBeGreaterThan(0)
    expect(await server.requests('/mrvNotice/getStrategicNoticeLast')).toHaveLength(0)
    await expect(page.locator('[data-test="push-supply-modal"]')).toHaveCount(0)
  })
})

test.describe('recommended offers', () => {
  test('come 10 at a time as the page reaches its bottom, 25 in all', async ({ page, server, owner }) => {
    await owner.start()
    await openOffer(page, 'g1001')
    const list = byTest(page, 'recommend-goods')
    const cards = list.locator('[data-test="supply-item"]')
    await expect(cards.first()).toBeVisible()
    // The page body scrolls, not the window, so the scroll is set on that element.
    const scrollDown = () => detail(page).locator('.mrv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Each page of offers makes the list longer and moves the bottom away, so one scroll is not
    // enough; the poll scrolls again at each try. The 25 offers come as 10 + 10 + 5, hence the
    // pages 1, 2 and 3, in order and without a repeat.
    await expect.poll(async () => {
      await scrollDown()
      return (await server.requests(RECOMMENDED)).map((r) => (r.body as { pageNum?: number }).pageNum)
    }).toEqual([1, 2, 3])
    const first = (await server.requests(RECOMMENDED))[0].body
    expect(first).toMatchObject({ takeOutLookedAs: 1, tabIndex: 0, pageNum: 1, pageSize: PAGE_SIZE })
    await expect(list.getByText('没有更多了').or(list.locator('.van-list__finished-text'))).toBeVisible()
  })
})

test.describe('from the home feed', () => {
  test('a card opens its offer and back shows the feed where it was', async ({ page, server, member }) => {
    await member.start()
    // Empty data for up to 50 requests leaves the home pop-up nothing to show, so it doesn't cover
    // the cards that the test taps.
    await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
    await page.goto('/')
    // Bound to the home route, because the detail page draws its recommendations with the same
    // supply-item cards.
    const home = page.locator('[data-route="pages/tabbar/index/index"] [data-test="supply-item"]')
    await expect(home).toHaveCount(PAGE_SIZE)
    const name = (await home.first().locator('[data-test="supply-cargo"]').innerText()).trim()
    await home.first().locator('[data-test="supply-route"]').click()
    // Only the first two characters of the cargo name are compared, so the two pages may word the
    // rest differently.
    await expect(byTest(page, 'detail-goods')).toContainText(name.slice(0, 2))
    await page.goBack()
    await expect(page).not.toHaveURL(/supply-details2/)
    await expect(home.first()).toBeVisible()
    // Still one page of rows: coming back has neither emptied the feed nor loaded more into it.
    await expect(home).toHaveCount(PAGE_SIZE)
  })

  // three pages to load and the rows to settle around two jumps: slow on a busy machine
  const LOADED_MACHINE = { timeout: 15_000 }
  test('a feed scrolled far down shows its rows on the screen again after back, though its header grew while an offer was open', async ({ page, server, member }) => {
    await member.start()
    await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
    await page.goto('/')
    const feed = page.locator('[data-route="pages/tabbar/index/index"]')
    await expect(feed.locator('[data-test="supply-item"]')).toHaveCount(PAGE_SIZE)
    const body = feed.locator('.mrv-page__body')
    // three pages down, further than the rows drawn around the screen reach
    await expect
      .poll(async () => {
        // The scroll is part of the poll, because each load moves the bottom further down. Four
        // requests mean the first page and three more.
        await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return (await server.requests(RECOMMENDED)).length
      }, LOADED_MACHINE)
      .toBeGreaterThanOrEqual(4)
    // The middle of the list has rows above and below the screen, so rows have to be drawn in both
    // directions around it.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    /** Whether drawn cards cover the screen from its top to its bottom. */
    const screenCovered = () =>
      body.evaluate((el) => {
        const frame = el.getBoundingClientRect()
        const boxes = [...el.querySelectorAll('[data-test="supply-item"]')]
          .map((c) => c.getBoundingClientRect())
          .filter((b) => b.height > 0 && b.bottom > frame.top && b.top < frame.bottom)
          .sort((a, b) => a.top - b.top)
        // Sweeps from the top edge downwards, with reached as the lowest point covered so far. On
        // a screen from 100 to 700 with cards at 90-300, 310-520 and 530-690, it goes 300, 520,
        // 690, and 690 + 40 passes 700: covered. Without the middle card, 530 is more than 300 +
        // 40, the loop stops, and 340 falls short of 700.
        let reached = frame.top
        for (const b of boxes) {
          // Up to 40 px counts as the normal space between cards; anything wider is a hole, and
          // cards after it cannot make up for it.
          if (b.top > reached + 40) break
          // The maximum keeps the sweep from moving back when a card ends higher than one before
          // it.
          reached = Math.max(reached, b.bottom)
        }
        // the gap between two cards may fall on the screen's bottom edge
        return reached + 40 >= frame.bottom
      })
    await expect.poll(screenCovered, LOADED_MACHINE).toBe(true)
    // a card the finger can reach: its route is not under the header or a floating button
    const id = await body.evaluate((el) => {
      for (const card of el.querySelectorAll<HTMLElement>('[data-test="supply-item"]')) {
        const route = card.querySelector('[data-test="supply-route"]')?.getBoundingClientRect()
        // elementFromPoint names the topmost element at the middle of the route. If a header or
        // button lies over it, that element is outside the card and the card is skipped; a point
        // off the screen gives null, which contains() answers with false.
        if (route && route.height > 0 && card.contains(document.elementFromPoint(route.left + route.width / 2, route.top + route.height / 2))) return card.dataset.id ?? ''
      }
      return ''
    })
    // Stops here with a clear failure if no drawn card could be reached, before the id goes into a
    // selector.
    expect(id).not.toBe('')

    // The card is found by its id, not by its place: only rows near the screen are drawn, so the
    // first drawn card can be another one later.
    await feed.locator(`[data-test="supply-item"][data-id="${id}"] [data-test="supply-route"]`).click()
    await expect(byTest(page, 'detail-goods')).toBeVisible()
    // the header above the rows grows meanwhile (as when the closed deals come in)
    await feed.locator('.home-header-fill').evaluate(async (el: HTMLElement) => {
      el.style.height = `${el.offsetHeight + 120}px`
      // Waits for the next frame and then for a timer behind it, so that the new height has been
      // through a layout before the test goes back. Without this the growth and the return could
      // fall together.
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
    })

    await page.goBack()
    await expect(page).not.toHaveURL(/supply-details2/)
    await expect(feed.locator(`[data-test="supply-item"][data-id="${id}"]`)).toBeVisible()
    // toBeVisible does not require the card to be inside the screen, so the coverage is checked
    // again: after the header's growth the drawn rows must still be the ones at the restored
    // position, not a blank stretch.
    await expect.poll(screenCovered, LOADED_MACHINE).toBe(true)
  })
})
