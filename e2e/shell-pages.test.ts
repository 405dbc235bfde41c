// The shell pages in a real browser: the web view frames web addresses only
// and hears only trusted pages; the article page shows a setting's rich text
// reduced to formatting, so nothing in it runs.
import type { ConsoleMessage, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const SETTING_PATH = '/mrvSettings/open/selectByKey'
/**
 * Names under `.test` are reserved and belong to no real site; the tests answer these addresses
 * themselves through page.route.
 */
const OUTSIDE_PAGE = 'https://oss.marivo.test/rules/safety.html'
const UNTRUSTED_PAGE = 'https://elsewhere.example.test/pay.html'

/**
 * Both values are encoded so that a `?` or `&` inside the framed address stays part of `url` and
 * is not read as a further parameter of the client's route.
 */
function webView(url: string, title = '安全须知'): string {
  return `/#/pages/common/web-view/web-view?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`
}

/** A page whose script posts one message to the client that frames it. */
function posterPage(item: unknown): string {
  // The target `*` delivers the message whatever the client's origin is, so the decision to ignore
  // it lies with the receiving side. The item travels inside a `data` array.
  return `<!doctype html><meta charset="utf-8"><p>支付页</p><script>parent.postMessage({ data: [${JSON.stringify(item)}] }, '*')</script>`
}

/**
 * Call it before the page is opened, as earlier lines are not collected. The returned array keeps
 * growing, which lets the tests poll it.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (msg: ConsoleMessage) => lines.push(msg.text()))
  return lines
}

test.describe('web view', () => {
  test('frames a web address with a fresh timestamp under its decoded title', async ({ page }) => {
    const asked: string[] = []
    // Registered before the navigation so that the frame's first request is already caught; the
    // list then shows how often and with which address the page was asked for.
    await page.route('https://oss.marivo.test/**', async (route) => {
      asked.push(route.request().url())
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>内河航运安全须知</h1>' })
    })
    await page.goto(webView(OUTSIDE_PAGE, '航运安全须知'))
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('内河航运安全须知')).toBeVisible()
    await expect(page.locator('.mrv-navbar__title')).toHaveText('航运安全须知')
    expect(asked).toHaveLength(1)
    // Thirteen digits are a time in milliseconds, added by the client as the address's query.
    expect(asked[0]).toMatch(/^https:\/\/oss\.marivo\.test\/rules\/safety\.html\?timestamp=\d{13}$/)
  })

  test('refuses a javascript: address', async ({ page }) => {
    const dialogs: string[] = []
    // A listener has to close the dialog itself, otherwise an open alert would block the page and
    // the test would hang instead of failing on the list.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.goto(webView('javascript:alert(document.domain)'))
    await expect(page.getByTestId('web-view-refused')).toHaveText('页面地址无效，无法打开')
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0)
    // Nothing signals that a dialog will not come, so the test allows a short time for one before
    // it looks at the list.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })

  test('ignores a payment message from another host', async ({ page }) => {
    const lines = collectConsole(page)
    const pay = { action: 'wxpay', value: { prepayid: 'wx-demo-1' } }
    await page.route('https://elsewhere.example.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: posterPage(pay) }))

    await page.goto(webView(UNTRUSTED_PAGE))
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('支付页')).toBeVisible()
    // Waits for the line that reports the ignored message. Only then does the missing payment line
    // below mean something, because the message has arrived and been handled.
    await expect.poll(() => lines.some((l) => l.includes('message from an untrusted page ignored'))).toBe(true)
    expect(lines.some((l) => l.includes('微信支付'))).toBe(false)
  })

  test('frames a page of the client\'s own origin apart from the client: it reads no token and reaches nothing', async ({ page, server, member }) => {
    const lines = collectConsole(page)
    // Signing in first gives the framed page something to look for, and the token is kept to
    // search the console lines for it at the end.
    const signedIn = await member.signInOnProbe()
    // what such a page would try: the stored token, and the client's own window
    const thief = `<!doctype html><meta charset="utf-8"><p>支付页</p><p id="got"></p><script>
      let got = ''
      try { got += localStorage.getItem('mrv-secure:token') || 'none' } catch { got += 'storage-blocked' }
      try { got += ' ' + (parent.localStorage.getItem('mrv-secure:token') || 'none') } catch { got += ' parent-blocked' }
      document.getElementById('got').textContent = got
      parent.postMessage({ data: [{ action: 'wxpay', value: { prepayid: 'wx-demo-1' } }] }, '*')
    </script>`
    await page.route(`${server.url}/rules/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: thief }))

    await page.goto(webView(`${server.url}/rules/pay.html`))
    const frame = page.frameLocator('[data-testid="web-view-frame"]')
    // Each attempt adds its own word: `none` would mean that the storage could be read but held no
    // token, so only the two `blocked` words prove that access itself was denied.
    await expect(frame.locator('#got')).toHaveText('storage-blocked parent-blocked')
    // Without allow-same-origin the browser gives the framed page an origin of its own, although
    // its address is on the client's host. That is what makes both reads throw.
    await expect(page.getByTestId('web-view-frame')).not.toHaveAttribute('sandbox', /allow-same-origin/)
    // A message from such a frame carries the origin `null`, so sharing the client's host does not
    // make the page a trusted sender.
    await expect.poll(() => lines.some((l) => l.includes('message from an untrusted page ignored'))).toBe(true)
    expect(lines.some((l) => l.includes('微信支付'))).toBe(false)
    expect(lines.join('\n')).not.toContain(signedIn.token)
  })

  test('a me-tab web entry hands the token to the frame only, never to the client\'s address or history', async ({ page, server, member }) => {
    await member.start()
    const { token } = await member.session()
    // https on the trusted API host: the one kind of address that gets the token
    const help = `${server.url.replace(/^http:/, 'https:')}/h5/help`
    const framed: string[] = []
    // The trailing `**` also covers the query with the token. The request is answered here, so no
    // https server has to listen at that address.
    await page.route(`${help}**`, async (route) => {
      framed.push(route.request().url())
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>帮助说明</h1>' })
    })
    // The backslash keeps the placeholder literal: the menu path ends in `?t=${token}$`, and it is
    // the client that puts the token in when the entry is tapped.
    await server.next({
      path: '/mrvHomeMenu/selectByMenuStatusV2',
      envelope: { code: 0, data: [{ id: 1, menuName: '帮助中心', menuKey: 'help', menuPath: `${help}?t=\${token}$`, menuIsFrame: 0, meunAction: 'url', menuIcon: '/assets-demo/menu/help-icon.png', menuSort: 1 }] },
    })
    await page.goto('/#/pages/tabbar/me/me')
    await page.locator('[data-test="me-page"] [data-test="grid-menu-item"]').filter({ hasText: '帮助中心' }).click()
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('帮助说明')).toBeVisible()

    expect(framed).toHaveLength(1)
    // Exact equality also shows that the closing `$` of the placeholder was replaced along with
    // the rest.
    expect(new URL(framed[0]).searchParams.get('t')).toBe(token)
    // The state is turned into text so that a token nested anywhere in it is found.
    const kept = await page.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state), entries: history.length }))
    // Decoded first, because a token with escaped characters would otherwise slip past the
    // comparison.
    expect(decodeURIComponent(kept.href)).not.toContain(token)
    expect(kept.state).not.toContain(token)
  })
})

test.describe('article page', () => {
  test('shows the agreement with the app named', async ({ page }) => {
    await page.goto('/#/pages/common/article/article?title=用户服务协议&key=userAgreement')
    const text = page.getByTestId('article-text')
    await expect(text).toContainText('应用名称:Marivo船主端')
    await expect(text).not.toContainText('《Marivo》')
    await expect(text.locator('strong').first()).toBeVisible()
    await expect(page.locator('.mrv-navbar__title')).toHaveText('用户服务协议')
  })

  test('a script or an event handler in the setting does not run; formatting stays', async ({ page, server }) => {
    // Each fragment that could run writes its own word to `__ran`, so a failing check names the
    // way that got through. The harmless fragments show what has to survive.
    const setValue = [
      '<h3 style="text-align: center; position: fixed; top: 0">第一条</h3>',
      '<p><strong>重要</strong><em>提示</em></p>',
      '<script>window.__ran = "script"</script>',
      '<img src="/nothing.png" onerror="window.__ran = \'onerror\'">',
      '<p onclick="window.__ran = \'click\'">点击</p>',
      '<a href="javascript:window.__ran=\'link\'">链接</a>',
      '<iframe src="https://elsewhere.example.test/"></iframe>',
      '<svg><script>window.__ran = "svg"</script></svg>',
      '<p style="background: url(https://elsewhere.example.test/t.png); color: red">彩色</p>',
    ].join('')
    // The answer is bound to this key, so it has to match the one in the article's address below.
    await server.next({ path: SETTING_PATH, query: { key: 'userAgreement' }, envelope: { code: 0, message: 'success', data: { setKey: 'userAgreement', setValue } } })
    await page.goto('/#/pages/common/article/article?title=用户服务协议&key=userAgreement')
    const text = page.getByTestId('article-text')
    await expect(text).toContainText('第一条')
    // The two taps give the click handler and the script link their chance to run. Both texts must
    // still be there although the attribute and the link element are removed.
    await text.getByText('点击').click()
    await text.getByText('链接').click()
    // Leaves time for a failed image load to fire its handler before the result is read.
    await page.waitForTimeout(300)

    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    await expect(text.locator('script, img, iframe, svg, a, style')).toHaveCount(0)
    // Looks at every element's attributes for names starting with `on`, so handlers other than the
    // two in the sample would be counted too.
    const withHandlers = await text.evaluate((el) => [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => a.name.startsWith('on'))).length)
    expect(withHandlers).toBe(0)
    await expect(text.locator('strong')).toHaveText('重要')
    // Styles are filtered one declaration at a time: of three here only the alignment stays, and
    // in the coloured paragraph the background goes with its address while the colour remains.
    await expect(text.locator('h3')).toHaveAttribute('style', 'text-align: center')
    await expect(text.getByText('彩色')).toHaveAttribute('style', 'color: red')
  })

  test('a refused read shows its message', async ({ page, server }) => {
    // The envelope has a code other than 0 and no data, so the page has only the message to show.
    await server.next({ path: SETTING_PATH, query: { key: 'PrivacyPolicy' }, envelope: { code: 1, message: '未找到该配置' } })
    await page.goto('/#/pages/common/article/article?title=隐私政策&key=PrivacyPolicy')
    await expect(page.getByText('未找到该配置')).toBeVisible()
  })
})

test.describe('update-wait page', () => {
  test('in a browser it says the package cannot be installed, then offers the manual download and shows home', async ({ page, server }) => {
    // an https address on the API host passes the download-host rule
    const appPath = `${server.url.replace(/^http:/, 'https:')}/update/2.3.0.wgt`
    // Queued before the page opens, because the version shown and the download address come from
    // this answer.
    await server.next({
      path: '/mrvAppVersions/open/selectExamineUpdate',
      envelope: { code: 0, message: 'success', data: { updateType: 1, appVersions: '2.3.0', appCompel: 0, appUpdateType: 0, appPath } },
    })
    await page.goto('/#/pages/tabbar/me/update-wait')
    await expect(page.getByText('正在为您更新至：2.3.0版本')).toBeVisible()
    await expect(page.getByTestId('update-text')).toHaveText('当前环境不支持安装更新包，请手动下载最新APP')
    await expect(page.getByText('更新失败, 请手动下载最新APP, 前往下载？')).toBeVisible()
    // Declining the manual download must not leave the user on the waiting page; home is expected
    // next.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/index\/index$/)
  })
})
