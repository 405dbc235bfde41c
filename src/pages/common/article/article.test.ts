import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { sharedFakePlatform } from '@/core/store/fake-platform-module'
import { createFakePlatform, createTestPage, type FakePlatform } from '@/platform/fake'

import Article from './article.vue'
import { applyAppName, cleanStyle, sanitizeArticle } from './article-text'

vi.mock('@/platform', async () => (await import('@/core/store/fake-platform-module')).fakePlatformModule())

describe('the article text', () => {
  it('names the app in both places of the agreement form', () => {
    const text = '<p>应用名称:《Marivo》</p><p>本协议中应用名称:《Marivo》指本软件</p>'
    expect(applyAppName(text)).toBe('<p>应用名称:Marivo船主端 </p><p>本协议中应用名称:Marivo船主端 指本软件</p>')
  })

  it.each([
    ['a script', '<p>一</p><script>window.__ran = 1</script>', '<p>一</p>'],
    ['an event handler', '<p onclick="steal()">二</p>', '<p>二</p>'],
    ['a picture with onerror', '<img src="x" onerror="steal()"><b>三</b>', '<b>三</b>'],
    ['a link (its text stays)', '<a href="javascript:steal()">四</a>', '四'],
    ['a frame and a form', '<iframe src="https://evil.test"></iframe><form><input></form>五', '五'],
    ['an svg with a script', '<svg><script>steal()</script></svg>六', '六'],
    ['a style block', '<style>body{display:none}</style>七', '七'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeArticle(html)).toBe(expected)
  })

  it('keeps text formatting', () => {
    const html = '<h3 style="text-align: center">第一条</h3><p><strong>加粗</strong><em>斜体</em><u>下划线</u></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    expect(sanitizeArticle(html)).toBe(html)
  })

  it.each([
    ['color: red; position: fixed; top: 0', 'color: red'],
    ['background-color: #fff; background: url(https://evil.test/x.png)', 'background-color: #fff'],
    ['font-size: 14px; width: expression(alert(1))', 'font-size: 14px'],
    ['color: \\72 ed', ''],
    ['z-index: 9999', ''],
  ])('style "%s" keeps "%s"', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})

describe('the article page', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = createFakePlatform()
    Object.assign(sharedFakePlatform, fake.platform)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  async function open(query: Record<string, string>, answer: unknown) {
    fake.control.http.setHandler((req) => (req.url.includes('/mrvSettings/open/selectByKey') ? (answer as { data: unknown }) : undefined))
    const page = createTestPage({ route: 'pages/common/article/article' })
    const titles: string[] = []
    sharedFakePlatform.nav = { ...fake.platform.nav, setNavigationBarTitle: async ({ title }) => void titles.push(title) }
    const wrapper = mount(Article, { global: { provide: page.provide } })
    page.load(query)
    await flushPromises()
    return { wrapper, titles }
  }

  it('sets the title and shows the sanitised setting', async () => {
    const setValue = '<p>应用名称:《Marivo》</p><p><strong>第一条</strong></p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'
    const { wrapper, titles } = await open({ title: encodeURIComponent('用户服务协议'), key: 'userAgreement' }, { data: { code: 0, message: 'success', data: { setKey: 'userAgreement', setValue } } })
    expect(titles).toEqual(['用户服务协议'])
    const url = fake.control.http.requests()[0].url
    expect(new URL(url, 'http://x').searchParams.get('key')).toBe('userAgreement')
    const shown = wrapper.get('[data-testid="article-text"]')
    expect(shown.html()).toContain('<strong>第一条</strong>')
    expect(shown.text()).toContain('应用名称:Marivo船主端')
    expect(shown.find('img').exists()).toBe(false)
    expect(shown.find('script').exists()).toBe(false)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('a non-zero code shows the message and nothing else', async () => {
    const { wrapper } = await open({ title: '隐私政策', key: 'PrivacyPolicy' }, { data: { code: 1, message: '未找到该配置', data: null } })
    expect(fake.control.ui.lastToast()).toBe('未找到该配置')
    expect(wrapper.get('[data-testid="article-text"]').text()).toBe('')
  })

  it('a failed request leaves the page empty', async () => {
    const { wrapper } = await open({ title: '隐私政策', key: 'PrivacyPolicy' }, { fail: 'network' })
    expect(fake.control.ui.toasts).toEqual([])
    expect(wrapper.get('[data-testid="article-text"]').text()).toBe('')
  })
})
