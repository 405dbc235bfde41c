/*
 * Checks how a web view address is built, how the frame is sandboxed, which senders are trusted
 * and how a framed page's messages turn into payments or shares. The address, origin and
 * unwrapping tests call pure functions with fixed inputs, while the message tests run against the
 * fake platform and read back the payments, requests and shares it recorded. The token cases also
 * need a store on platform.flags before the address is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { API_BASE_URL } from '@/core/config'
import { decodeOnce } from '@/core/easy/navigation'
import { createAppStore } from '@/core/store'
import { platform } from '@/platform'
import { freshFake, type FakeEnv } from '@/test-kit'

import {
  articleAddressOf,
  buildWebViewSrc,
  firstMessageItem,
  frameSandbox,
  handleWebMessage,
  isTrustedOrigin,
  MAKER_SITE,
  SHIPOWNER_MINI_PROGRAM_ID,
  trustedOrigins,
} from './web-view'

// Vitest hoists this call above the imports, so web-view and the modules it loads get the fake
// platform. The factory imports the mock dynamically because it can run before the static imports
// are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const NOW = 1700000000000
const OWN = 'http://127.0.0.1:8080'
/**
 * Taken from the configured API address, so the token cases follow a changed setting; host
 * includes a port if there is one.
 */
const TRUSTED_HOST = new URL(API_BASE_URL).host

describe('buildWebViewSrc', () => {
  // Decoding once matters for the third row: the encoded address comes back with %E8%88%B9 still
  // in it, and a second decode would turn that into a raw character. Extra parameters are decoded
  // and then encoded again, so 118.1%2C32.2 becomes 118.1,32.2 and ends as 118.1%2C32.2, not
  // 118.1%252C32.2.
  it.each([
    ['an address with a query gets "&timestamp="', { url: 'https://oss.marivo.test/rule.html?v=2' }, `https://oss.marivo.test/rule.html?v=2&timestamp=${NOW}`],
    ['one without gets "?timestamp="', { url: 'https://oss.marivo.test/rule.html' }, `https://oss.marivo.test/rule.html?timestamp=${NOW}`],
    ['the address is decoded once', { url: encodeURIComponent('https://oss.marivo.test/a.html?name=%E8%88%B9') }, `https://oss.marivo.test/a.html?name=%E8%88%B9&timestamp=${NOW}`],
    ['an unencoded address without "%" works', { url: 'https://oss.marivo.test/a.html?x=1' }, `https://oss.marivo.test/a.html?x=1&timestamp=${NOW}`],
    [
      'appName hands on statusBarHeight, appName and debug',
      { url: 'https://m.marivo.test/', appName: 'ship', statusBarHeight: '24', debug: 'false' },
      `https://m.marivo.test/?timestamp=${NOW}&statusBarHeight=24&appName=ship&debug=false`,
    ],
    ['query goes on as coordinate', { url: 'http://map.marivo.test/', query: '118.1%2C32.2' }, `http://map.marivo.test/?timestamp=${NOW}&coordinate=118.1%2C32.2`],
  ])('%s', (_name, query, expected) => {
    expect(buildWebViewSrc(query, NOW)).toBe(expected)
  })

  // The encoded javascript: row pins the order: the scheme is checked after decoding, on the text
  // that would really be loaded.
  it.each([
    ['no url', {}],
    ['a javascript: address', { url: 'javascript:alert(document.cookie)' }],
    ['an encoded javascript: address', { url: encodeURIComponent('javascript:alert(1)') }],
    ['a data: address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative address', { url: '/pages/tabbar/me/me' }],
    ['a file: address', { url: 'file:///etc/passwd' }],
  ])('%s is not shown', (_name, query) => {
    expect(buildWebViewSrc(query, NOW)).toBeNull()
  })

  // A refused placeholder is replaced by nothing rather than left in place, so the address ends in
  // "?t=" before the timestamp. Scheme and host both count: the API host over plain http gets no
  // token either.
  it.each<[string, string, string]>([
    ['an https address on a trusted host gets the token', `https://${TRUSTED_HOST}/h5?t=\${token}$`, `https://${TRUSTED_HOST}/h5?t=tok%2F1&timestamp=${NOW}`],
    ['a plain http one gets nothing', `http://${TRUSTED_HOST}/h5?t=\${token}$`, `http://${TRUSTED_HOST}/h5?t=&timestamp=${NOW}`],
    ['another host gets nothing', 'https://elsewhere.example/h5?t=${token}$', `https://elsewhere.example/h5?t=&timestamp=${NOW}`],
  ])('the frame address fills the placeholders: %s', (_name, url, expected) => {
    // buildWebViewSrc takes no store argument; its default fill finds the token through the store
    // placed on platform.flags. The slash in tok/1 shows that the value is encoded as it is filled
    // in, giving tok%2F1.
    const store = createAppStore()
    platform.flags.$mrv_store = store
    store.commit('SET_TOKEN', 'tok/1')
    expect(buildWebViewSrc({ url: encodeURIComponent(url) }, NOW)).toBe(expected)
  })

  it.each<[string, string, boolean]>([
    ['a page on another origin keeps its own', 'https://oss.marivo.test/rule.html', true],
    ['a page on the client\'s own origin gets none of it', `${OWN}/rules/pay.html`, false],
    ['the own host over another scheme is another origin', `${OWN.replace(/^http:/, 'https:')}/x`, true],
  ])('the frame sandbox: %s', (_name, src, sameOrigin) => {
    // Split into whole words, so a flag is matched exactly and not as part of a longer one.
    const sandbox = frameSandbox(src, OWN).split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
  })

  // A stray "%" makes decodeURIComponent throw, and the text is then kept unchanged. %2541 must
  // stop at %41; decoding again would give "A".
  it('decodeOnce leaves a text with a stray "%" as it is', () => {
    expect(decodeOnce('100%的货源')).toBe('100%的货源')
    expect(decodeOnce('%E5%AE%89%E5%85%A8%E4%BA%A4%E6%98%93')).toBe('安全交易')
    expect(decodeOnce('%2541')).toBe('%41')
  })
})

describe('trusted senders', () => {
  it.each([
    ['https://oss.marivo.test', true],
    ['https://OSS.marivo.test', true],
    ['http://oss.marivo.test', false],
    ['https://oss.marivo.test:8443', false],
    ['http://localhost:8080', true],
    ['https://evil.test', false],
    ['null', false],
  ])('%s: %s', (origin, trusted) => {
    const list = trustedOrigins('oss.marivo.test, http://localhost:8080/path')
    expect(isTrustedOrigin(origin, list)).toBe(trusted)
  })

  it('without a setting, the asset host and the API host are trusted', () => {
    // With no usable entry the list falls back to the two base addresses. The assertion holds as
    // long as one of them resolves to the test page's own origin.
    expect(trustedOrigins('')).toContain(location.origin.toLowerCase())
  })
})

describe('firstMessageItem', () => {
  const item = { action: 'wxpay', value: { prepayid: 'p1' } }
  it.each([
    ['an item list', [item, { action: 'alipay' }]],
    ['{data: [...]}', { data: [item] }],
    ['{detail: {data: [...]}}', { detail: { data: [item] } }],
    ['one item', item],
    ['JSON text', JSON.stringify({ data: [item] })],
  ])('reads the first item of %s', (_name, data) => {
    expect(firstMessageItem(data)).toEqual(item)
  })

  // [7] has a first element, but one that is not an object, so it is refused like the empty list.
  it.each([null, 'not json', 42, [], [7]])('%j holds no item', (data) => {
    expect(firstMessageItem(data)).toBeNull()
  })
})

describe('handleWebMessage', () => {
  let fake: FakeEnv
  beforeEach(() => {
    fake = freshFake()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  // alipay passes on valueString and wxpay passes on value, hence the "ignored" value in the
  // second row. The queued null makes the payment succeed and is logged as the text "null".
  it.each([
    ['wxpay', { action: 'wxpay', value: { prepayid: 'wx1' } }, { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }, '微信支付成功回调'],
    ['alipay', { action: 'alipay', value: 'ignored', valueString: 'alipay_sdk=1' }, { provider: 'alipay', orderInfo: 'alipay_sdk=1' }, '支付宝支付成功回调'],
  ])('%s asks the provider and only logs the outcome', async (_name, item, payment, logged) => {
    fake.control.pay.queueResults(null)
    await handleWebMessage(item)
    expect(fake.control.pay.payments).toEqual([payment])
    expect(console.log).toHaveBeenCalledWith(logged, expect.any(String))
    expect(fake.control.ui.toasts).toEqual([])
  })

  // Nothing is queued here, so the fake payment fails; pay catches the error, and the awaited call
  // still resolves.
  it('a failed payment is only logged', async () => {
    await handleWebMessage({ action: 'wxpay', value: {} })
    expect(console.log).toHaveBeenCalledWith('微信支付失败回调', expect.any(String))
  })

  // An article is shared only when isConsultation is strictly true. Text that does not parse ends
  // in a warning, and an unknown action matches no branch.
  it.each([
    ['isConsultation false', { action: 'message', value: JSON.stringify({ isConsultation: false, url: 'https://news.marivo.test/', id: 1 }) }],
    ['a value that does not parse', { action: 'message', value: '{oops' }],
    ['another action', { action: 'close' }],
  ])('%s does nothing', async (_name, item) => {
    await handleWebMessage(item)
    expect(fake.control.http.calls).toEqual([])
    expect(fake.control.wechat.shares).toEqual([])
  })

  it('an article to share: counted, carded and shared as a mini-program card', async () => {
    fake.control.http.setHandler((req) => {
      if (req.url.includes('/mrvSharingRule/findOneBySharingTypeKey')) return { data: { code: 0, message: 'success', data: { shareTitle: '', imageUrl: 'https://img.marivo.test/rule.png' } } }
      return undefined
    })
    const article = { isConsultation: true, url: 'https://news.marivo.test/', id: 'a7', articleAddress: 'x', title: '安全交易指南', coverPicture: 'https://img.marivo.test/c.png' }
    await handleWebMessage({ action: 'message', value: JSON.stringify(article) })

    // The count is sent without being awaited, so it is looked for anywhere among the requests,
    // not at a fixed position.
    const urls = fake.control.http.requests().map((r) => r.url)
    expect(urls.some((u) => u.includes('/mrvArticle/open/articleStatistics') && u.includes('articleId=a7'))).toBe(true)
    const address = 'https://news.marivo.test/#/ConsultationDetail?id=a7&articleType=1'
    expect(articleAddressOf(article)).toBe(address)
    // The article's own title and cover are expected, not the rule's blank title and rule.png. The
    // address is encoded as a whole, which keeps its "#", "?" and "&" inside the card path's
    // single url parameter.
    expect(fake.control.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '安全交易指南',
        imageUrl: 'https://img.marivo.test/c.png',
        miniProgram: {
          id: SHIPOWNER_MINI_PROGRAM_ID,
          path: `/pages/common/web-view/web-view?title=安全交易&url=${encodeURIComponent(address)}`,
          type: 0,
          webUrl: MAKER_SITE,
        },
      },
    ])
  })

  // A blank articleAddress counts as absent and gives articleType=0. Left unencoded, the "&" in
  // a&b#1 would end the id early and start another parameter.
  it.each([
    ['articleType is 0 without an article address', { url: 'https://n.test/', id: 3, articleAddress: '' }, 'https://n.test/#/ConsultationDetail?id=3&articleType=0'],
    ['an id with "&" or "#" stays one value', { url: 'https://n.test/', id: 'a&b#1', articleAddress: 'x' }, 'https://n.test/#/ConsultationDetail?id=a%26b%231&articleType=1'],
  ])('%s', (_what, article, address) => {
    expect(articleAddressOf(article)).toBe(address)
  })
})
