// Every built page under axe-core's WCAG 2.1 A/AA rules, as a signed-in
// owner sees it: no serious or critical violation, except text drawn in a
// colour the product's own design fixes (listed below with the reason).
// Also: the page may be zoomed, and a page load asks for nothing the server
// does not have (the favicon included).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { accountRole, expect, test } from './fixtures'

const ROOT = join(import.meta.dirname, '..')
const POPUP_KEY = '/mrvSettings/open/homePopupV2'

/** Routes with a page file of their own: src/pages/<route>.vue, outside the pages' components folders. */
function builtRoutes(): string[] {
  const out: string[] = []
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) {
        if (name !== 'components') walk(file)
      } else if (name.endsWith('.vue')) {
        out.push(`/${relative(join(ROOT, 'src'), file).replace(/\.vue$/, '')}`)
      }
    }
  }
  walk(join(ROOT, 'src', 'pages'))
  return out.sort()
}

/**
 * Colours the product's design gives, kept although axe finds their
 * contrast low; each with the text it colours and why it stays.
 */
const DESIGN_COLOURS: ReadonlyArray<{ foreground: string; background?: string; where: string; why: string }> = [
  {
    foreground: '#0f80ff',
    where: 'links, highlighted words and numbers, selected tabs and chips, the send-code and location links',
    why: 'the product’s highlight colour #0F80FF, which the design gives for highlighted runs, the selected tab-bar text and the confirm buttons',
  },
  {
    foreground: '#ffffff',
    background: '#0f80ff',
    where: 'white text on the primary buttons and the order-listening switch',
    why: 'the buttons are filled with the same highlight colour #0F80FF',
  },
  {
    foreground: '#939393',
    where: 'the texts of the tab bar’s unselected items',
    why: 'the tab-bar layout fixes its text colour as #939393',
  },
  // ---- the order pages ----
  {
    foreground: '#ff6600',
    where: 'the status "待支付" of an agent order card, and its badge on the agent order detail',
    why: 'the order screens fix the matched-to-pay state in #FF6600',
  },
  {
    foreground: '#08b630',
    where: 'the status "已支付" of an agent order card and its badge',
    why: 'the order screens fix the paid state in #08B630',
  },
  {
    foreground: '#00b42a',
    background: '#e4fff2',
    where: 'the badge "待接单" of the agent order detail',
    why: 'the badge table fixes #00B42A on #E4FFF2',
  },
  {
    foreground: '#ff0909',
    background: '#fff3f3',
    where: 'the badge "待发布" of the agent order detail',
    why: 'the badge table fixes #FF0909 on #FFF3F3',
  },
  {
    foreground: '#6f6f6f',
    background: '#eaeaea',
    where: 'the badges "已失效" and "已取消" of the agent order detail',
    why: 'the badge table fixes #6F6F6F on #EAEAEA',
  },
  {
    foreground: '#1ec379',
    background: '#e4fff2',
    where: 'the badge "已完成" of a fast cargo order',
    why: 'the fast order badge table fixes #1EC379 on #E4FFF2',
  },
  {
    foreground: '#0e81ff',
    background: '#e7f2ff',
    where: 'the badge "匹配中" of a fast cargo order',
    why: 'the fast order badge table fixes #0E81FF on #E7F2FF',
  },
  {
    foreground: '#ed7b2f',
    background: '#fff7e9',
    where: 'the badge "待支付" of a fast cargo order',
    why: 'the fast order badge table fixes #ED7B2F on #FFF7E9',
  },
]

interface Finding {
  rule: string
  impact: string
  target: string
  summary: string
}

/**
 * Waits until no fade or slide is under way: a pop-up still fading in reads
 * as text of too little contrast. Endless animations (spinners, tickers) do
 * not count.
 */
async function settledAnimations(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000, polling: 100 },
  )
}

/**
 * The audit of the page at rest. A fade or slide that starts while it runs (a
 * late toast, a ticker's turn) jumps to its end, so no element is read halfway
 * through one.
 */
async function audit(page: Page) {
  await settledAnimations(page)
  const still = await page.addStyleTag({ content: '*, *::before, *::after { animation-duration: 0s !important; transition-duration: 0s !important; }' })
  try {
    return await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  } finally {
    await still.evaluate((el) => (el as HTMLStyleElement).remove())
  }
}

async function seriousViolations(page: Page): Promise<Finding[]> {
  const result = await audit(page)
  const findings: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const summary = node.failureSummary ?? ''
      const kept =
        v.id === 'color-contrast' &&
        DESIGN_COLOURS.some((c) => summary.includes(`foreground color: ${c.foreground}`) && (!c.background || summary.includes(`background color: ${c.background}`)))
      if (!kept) findings.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), summary: summary.replace(/\s+/g, ' ').slice(0, 300) })
    }
  }
  return findings
}

/** Roles of the controls a user presses. */
const PRESSED_ROLES = ['button', 'checkbox', 'link', 'menuitem', 'menuitemcheckbox', 'option', 'radio', 'switch', 'tab']
/** Elements the browser itself presses with Space or Enter. */
const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary'
/** Controls whose role and handlers the kit draws itself (its cells, switches, radios, tabs, the list's retry text). */
const KIT_CONTROLS = '.van-cell, .van-switch, .van-radio, .van-checkbox, .van-tab, .van-list__error-text'

/**
 * The controls on screen that this client draws as plain elements (a span, a
 * div, an icon with a role) and the keyboard cannot reach or press: each must take the focus
 * and answer Enter and Space with the tap its click handler acts on. The taps
 * are caught before they reach the page, so probing changes nothing.
 */
async function keyboardDeaf(page: Page): Promise<string[]> {
  const names = await page.evaluate(
    ({ roles, native, kit }) => {
      const controls = [...document.querySelectorAll<HTMLElement>(roles.map((r) => `[role="${r}"]`).join(','))].filter(
        (el) => !el.matches(native) && !el.matches(kit) && el.getAttribute('aria-disabled') !== 'true' && el.checkVisibility(),
      )
      controls.forEach((el, i) => el.setAttribute('data-key-probe', String(i)))
      const probe = window as unknown as { keyProbe: { pressed: string[]; catch: (e: Event) => void } }
      probe.keyProbe = {
        pressed: [],
        catch: (e) => {
          e.stopImmediatePropagation()
          e.preventDefault()
          probe.keyProbe.pressed.push((e.target as HTMLElement).getAttribute('data-key-probe') ?? '')
        },
      }
      window.addEventListener('click', probe.keyProbe.catch, true)
      return controls.map((el) => {
        const text = (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 24)
        return `<${el.tagName.toLowerCase()} role=${el.getAttribute('role')}${el.dataset.test ? ` data-test=${el.dataset.test}` : ''}> "${text}"`
      })
    },
    { roles: PRESSED_ROLES, native: NATIVE_CONTROLS, kit: KIT_CONTROLS },
  )
  const deaf: string[] = []
  try {
    for (const [i, name] of names.entries()) {
      const control = page.locator(`[data-key-probe="${i}"]`)
      if ((await control.evaluate((el) => el.tabIndex)) < 0) {
        deaf.push(`${name}: takes no focus`)
        continue
      }
      for (const key of ['Enter', 'Space']) {
        await control.focus()
        await page.keyboard.press(key)
        const pressed = await page.evaluate(() => (window as unknown as { keyProbe: { pressed: string[] } }).keyProbe.pressed.splice(0))
        if (!pressed.includes(String(i))) deaf.push(`${name}: ${key} does nothing`)
      }
    }
  } finally {
    await page.evaluate(() => {
      const probe = window as unknown as { keyProbe: { catch: (e: Event) => void } }
      window.removeEventListener('click', probe.keyProbe.catch, true)
      document.querySelectorAll('[data-key-probe]').forEach((el) => el.removeAttribute('data-key-probe'))
    })
  }
  return deaf
}

test.describe('accessibility of every built page', () => {
  for (const route of builtRoutes()) {
    test(route, async ({ page, server, owner }) => {
      await owner.start()
      await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
      await page.goto(`/#${route}`)
      await page.waitForLoadState('networkidle')
      // let the lists, banners and pop-up pages draw and fade in
      await page.waitForTimeout(800)
      expect(await seriousViolations(page)).toEqual([])
      expect(await keyboardDeaf(page)).toEqual([])
    })
  }
})

test.describe('the first-run guide', () => {
  // a fresh visitor meets it over the home tab, as a first audit of the address does
  test.use({ guideSeen: false })
  test('over the home tab passes the check', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="guide"]:visible')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

// What the pages show at rest is probed above; a control that only a tap,
// a sheet or a later state brings up is held to the same rule in the
// sources: a plain element with a pressed role and a click handler presses
// through v-press.
test('every control drawn as a plain element in the sources answers the keyboard', () => {
  const files: string[] = []
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) walk(file)
      else if (name.endsWith('.vue')) files.push(file)
    }
  }
  walk(join(ROOT, 'src'))
  const tag = /<([A-Za-z][\w-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g
  const role = new RegExp(`(?:^|\\s):?role="[^"]*\\b(?:${PRESSED_ROLES.join('|')})\\b`)
  const deaf: string[] = []
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const template = text.indexOf('<template')
    if (template < 0) continue
    for (const m of text.slice(template).matchAll(tag)) {
      const [, name, attrs] = m
      if (name.toLowerCase() === 'button' || !role.test(attrs) || !/(?:^|\s)@click\b/.test(attrs)) continue
      if (!/(?:^|\s)v-press\b/.test(attrs) || !/(?:^|\s):?tabindex=/.test(attrs)) {
        const line = text.slice(0, template + (m.index ?? 0)).split('\n').length
        deaf.push(`${relative(ROOT, file)}:${line} <${name}>`)
      }
    }
  }
  expect(deaf).toEqual([])
})

test('the page can be zoomed and a page load asks only for what exists', async ({ page, server }) => {
  const logged = server.output().length
  await page.goto('/')
  await expect(page.locator('[data-test="supply-item"]').first()).toBeVisible()
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0*)?\b/)
  // what a search result shows under the title
  expect((await page.locator('meta[name="description"]').getAttribute('content'))?.trim()).toBeTruthy()
  const icon = await page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toBe('image/x-icon')
  expect(server.output().slice(logged)).not.toMatch(/\b404 GET /)
})

// The empty-ship release page of a fleet owner, its form and its open ship sheet.
test('the release page with its ship sheet open', async ({ page, server }) => {
  await accountRole(page, server, '13824000003').start()
  await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
  await page.goto('/#/pages/tabbar/release/release-ship')
  await page.locator('[data-test="release-ship-code-row"]').click()
  await expect(page.locator('[data-test="ship-row"]').first()).toBeVisible()
  await page.waitForTimeout(800)
  expect(await seriousViolations(page)).toEqual([])
})

test.describe('accessibility of the supply detail page with its offer and pop-ups', () => {
  const DETAIL = '/pages/tabbar/supply/supply-details2'
  const cases: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['a masked offer with its fees and consignor', `${DETAIL}?id=g1001&dataType=0`, async () => undefined],
    ['a direct offer with the agreement line', `${DETAIL}?id=g1005&dataType=0`, async () => undefined],
    ['the disclaimer sheet', `${DETAIL}?id=g1005&dataType=0`, async (page) => {
      await page.locator('[data-test="detail-take"]:visible').click()
      await expect(page.locator('[data-test="goods-pay-confirm"]')).toBeVisible()
    }],
    ['the membership prompt', `${DETAIL}?id=g1001&dataType=0`, async (page) => {
      await page.locator('[data-test="detail-stat-3"]:visible').click()
      await expect(page.locator('[data-test="vip-modal"]')).toBeVisible()
    }],
    ['the expired-offer pop-up', `${DETAIL}?id=g1009&isPush=1`, async (page) => {
      await expect(page.locator('[data-test="push-supply-modal"] [data-test="supply-item"]').first()).toBeVisible()
    }],
  ]
  for (const [name, route, act] of cases) {
    test(name, async ({ page, server, owner }) => {
      await owner.start()
      await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
      await page.goto(`/#${route}`)
      await expect(page.locator('[data-test="detail-header"]:visible')).toBeVisible()
      await act(page)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(800)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})

// The pop-up windows open only over a page (an address naming one opens the
// home tab), so each is opened the way a user opens it.
test.describe('accessibility of the pop-up windows', () => {
  const mid = (page: Page) => page.getByTestId('mrv-tabbar-mid')
  const ROWS: ReadonlyArray<{ name: string; uncertified?: boolean; bonus?: string; open: (page: Page) => Promise<void>; shown: string }> = [
    { name: 'the certification gate', uncertified: true, open: (page) => mid(page).click(), shown: 'auth-gate' },
    { name: 'the quick release', open: (page) => mid(page).click(), shown: 'release-sheet' },
    {
      name: 'the leave prompt',
      bonus: '5',
      open: async (page) => {
        await mid(page).click()
        await expect(page.locator('[data-test="release-ship-code"]')).toBeVisible()
        await page.mouse.click(195, 40)
      },
      shown: 'leave-prompt',
    },
    { name: 'the customer service', open: (page) => page.locator('[data-test="lq-drag-button"]:visible').first().click(), shown: 'manual-modal' },
  ]
  for (const row of ROWS) {
    test(row.name, async ({ page, server, owner, uncertified }) => {
      await (row.uncertified ? uncertified : owner).start()
      await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
      if (row.bonus) await server.next({ method: 'GET', path: '/mrvSettings/rewardOpportunityJudgment', envelope: { code: 0, message: 'success', data: row.bonus } })
      await page.goto('/')
      await expect(page.locator('[data-test="supply-item"]').first()).toBeVisible()
      await row.open(page)
      await expect(page.locator(`[data-test="${row.shown}"]:visible`)).toBeVisible()
      await page.waitForTimeout(400)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})
