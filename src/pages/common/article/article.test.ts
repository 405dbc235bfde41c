// What markup survives the sanitiser is tested in the browser
// (e2e/shell-pages.test.ts): happy-dom is no DOM the sanitiser can rely on.
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, mountPage, type FakeEnv } from '@/test-kit'

import Article from './article.vue'
import { applyAppName, cleanStyle } from './article-text'

// Vitest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the mock itself.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

describe('the article text', () => {
  // Two marks in one text, since a replacement that stopped at the first would leave the second.
  // The new name ends in a space, which the expected text keeps.
  it('names the app in both places of the agreement form', () => {
    const text = '<p>应用名称:《Marivo》</p><p>本协议中应用名称:《Marivo》指本软件</p>'
    expect(applyAppName(text)).toBe('<p>应用名称:Marivo船主端 </p><p>本协议中应用名称:Marivo船主端 指本软件</p>')
  })

  // Declarations go for two different reasons. `position`, `top`, `width`, `z-index` and the
  // shorthand `background` are not on the list of properties, whatever their value; `color` is on
  // it, but the backslash in its value removes it. What stays is rewritten with a lower-case name
  // and one space after the colon.
  it.each([
    ['color: red; position: fixed; top: 0', 'color: red'],
    ['background-color: #fff; background: url(https://evil.test/x.png)', 'background-color: #fff'],
    ['font-size: 14px; width: expression(alert(1))', 'font-size: 14px'],
    ['COLOR: blue; text-align:center', 'color: blue; text-align: center'],
    ['color: \\72 ed', ''],
    ['z-index: 9999', ''],
  ])('style "%s" keeps "%s"', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})

describe('the article page', () => {
  let fake: FakeEnv
  let titles: string[]
  beforeEach(() => {
    fake = freshFake()
    // The same array that the fake fills as the page sets its title, so it can be read after the
    // load.
    titles = fake.control.nav.titles
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  async function open(query: Record<string, string>, answer: { data?: unknown; fail?: 'network' }) {
    // Only the settings request gets the case's answer; any other request gets undefined from this
    // handler.
    fake.control.http.setHandler((req) => (req.url.includes('/mrvSettings/open/selectByKey') ? answer : undefined))
    const { wrapper } = await mountPage(Article, { env: fake, route: 'pages/common/article/article', attach: false }).load(query)
    return wrapper.get('[data-testid="article-text"]')
  }

  it('sets the decoded title, asks for the key and shows the text with the app named', async () => {
    const setValue = '<p>应用名称:《Marivo》</p><p>第一条 总则</p>'
    const shown = await open({ title: encodeURIComponent('用户服务协议'), key: 'userAgreement' }, { data: { code: 0, message: 'success', data: { setKey: 'userAgreement', setValue } } })
    expect(titles).toEqual(['用户服务协议'])
    // The base address only lets a relative request URL be parsed; just the query is read.
    expect(new URL(fake.control.http.requests()[0].url, 'http://x').searchParams.get('key')).toBe('userAgreement')
    expect(shown.text()).toContain('应用名称:Marivo船主端')
    expect(shown.text()).toContain('第一条 总则')
  })

  it('a non-zero code shows the message and nothing else', async () => {
    const shown = await open({ title: '隐私政策', key: 'PrivacyPolicy' }, { data: { code: 1, message: '未找到该配置', data: null } })
    expect(fake.control.ui.lastToast()).toBe('未找到该配置')
    expect(shown.text()).toBe('')
  })

  // Compares the whole list of toasts, so a second message for the same failure would also be
  // caught.
  it('a failed request leaves the page empty and says so', async () => {
    const shown = await open({ title: '隐私政策', key: 'PrivacyPolicy' }, { fail: 'network' })
    expect(fake.control.ui.toasts.map((t) => t.title)).toEqual(['出错啦~'])
    expect(shown.text()).toBe('')
  })
})
