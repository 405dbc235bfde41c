// What the web view page does with its query and with the messages of the
// page it shows. Only web addresses are shown, and a message is acted on only
// when it comes from one of the configured hosts (VITE_TRUSTED_HOSTS: host
// names, taken as https, or origins, separated by commas or blanks; by
// default the asset host and the API host).
import { articleStatistics, mergeFile } from '@/core/apis/common.api'
import { API_BASE_URL, ASSET_BASE_URL } from '@/core/config'
import { decodeOnce, encodeQuery, isWebAddress, navigatorPathReplace, WEB_VIEW_PAGE } from '@/core/easy/navigation'
import { platform } from '@/platform'

declare global {
  interface ImportMetaEnv {
    readonly VITE_TRUSTED_HOSTS?: string
    readonly VITE_SHIPOWNER_MINI_PROGRAM_ID?: string
    readonly VITE_MAKER_SITE?: string
  }
}

const IN_HOUSE_TRANSACTION_KEY = 5
const MINI_PROGRAM_CARD = 5
const RELEASE_VERSION = 0

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

/** The ship owners' mini program and the maker's site, deployment settings. */
export const SHIPOWNER_MINI_PROGRAM_ID = setting(import.meta.env.VITE_SHIPOWNER_MINI_PROGRAM_ID, 'gh_marivo_shipowner')
export const MAKER_SITE = setting(import.meta.env.VITE_MAKER_SITE, 'https://www.marivo.test')

export interface WebViewQuery {
  url?: string
  title?: string
  appName?: string
  statusBarHeight?: string
  debug?: string
  query?: string
}

function param(value: unknown): string {
  return encodeURIComponent(decodeOnce(value))
}

/**
 * The address the frame loads, or null when the query names no web address.
 * The user-field placeholders are filled only here, so the token goes to the
 * framed page and never into the client's own address or history.
 */
export function buildWebViewSrc(query: WebViewQuery, now: number = Date.now(), fill: (address: string) => string = navigatorPathReplace): string | null {
  const url = decodeOnce(query.url).trim()
  if (!url || !isWebAddress(url)) return null
  // a fresh load every time, never the cached page
  let src = `${fill(url)}${url.includes('?') ? '&' : '?'}timestamp=${now}`
  if (query.appName !== undefined) {
    src += `&statusBarHeight=${param(query.statusBarHeight)}&appName=${param(query.appName)}&debug=${param(query.debug)}`
  }
  if (query.query !== undefined) src += `&coordinate=${param(query.query)}`
  return src
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

function ownOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

/**
 * The frame's sandbox. A page on the client's own origin keeps an origin of
 * its own (no allow-same-origin): sharing the client's, it could read the
 * stored token and reach into the client.
 */
export function frameSandbox(src: string, own: string = ownOrigin()): string {
  let origin = ''
  try {
    origin = new URL(src).origin
  } catch {
    origin = ''
  }
  return origin && origin !== own ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX
}

// ---- trusted senders --------------------------------------------------------------

function originOf(entry: string): string | null {
  const text = entry.trim()
  if (!text) return null
  try {
    const origin = new URL(text.includes('://') ? text : `https://${text}`).origin
    return origin && origin !== 'null' ? origin.toLowerCase() : null
  } catch {
    return null
  }
}

export function trustedOrigins(settingValue: unknown = import.meta.env.VITE_TRUSTED_HOSTS): string[] {
  const configured = typeof settingValue === 'string' ? settingValue.split(/[\s,]+/).map(originOf) : []
  const list = configured.filter((o): o is string => o !== null)
  if (list.length) return list
  return [ASSET_BASE_URL, API_BASE_URL].map(originOf).filter((o): o is string => o !== null)
}

export function isTrustedOrigin(origin: unknown, trusted: readonly string[] = trustedOrigins()): boolean {
  return typeof origin === 'string' && trusted.includes(origin.toLowerCase())
}

// ---- messages of the shown page ------------------------------------------------------

export interface WebMessage {
  action?: string
  value?: unknown
  valueString?: unknown
}

export interface ArticleMessage {
  isConsultation?: boolean
  url?: string
  id?: string | number
  articleAddress?: unknown
  title?: string
  coverPicture?: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The first data item of a message. Pages post the item list as it is, or
 * wrapped as {data: [...]} or {detail: {data: [...]}}; only the first counts.
 */
export function firstMessageItem(data: unknown): WebMessage | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  if (isRecord(value) && isRecord(value.detail)) value = value.detail
  if (isRecord(value) && Array.isArray(value.data)) value = value.data
  const item = Array.isArray(value) ? value[0] : value
  return isRecord(item) ? (item as WebMessage) : null
}

export function parseArticleMessage(value: unknown): ArticleMessage | null {
  let parsed = value
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed) as unknown
    } catch {
      return null
    }
  }
  return isRecord(parsed) ? (parsed as ArticleMessage) : null
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The article's own address on the article site, not yet encoded. */
export function articleAddressOf(article: ArticleMessage): string {
  return `${article.url ?? ''}#/ConsultationDetail?${encodeQuery([['id', String(article.id ?? '')], ['articleType', isPresent(article.articleAddress) ? '1' : '0']])}`
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

async function pay(provider: 'wxpay' | 'alipay', orderInfo: unknown, done: string, failed: string): Promise<void> {
  try {
    const res = await platform.pay.requestPayment({ provider, orderInfo })
    console.log(done, describe(res ?? null))
  } catch (err) {
    console.log(failed, describe(err))
  }
}

async function shareArticle(article: ArticleMessage): Promise<void> {
  const url = typeof article.url === 'string' ? article.url : ''
  if (!isWebAddress(url)) {
    console.warn('[web-view] article message without a web address')
    return
  }
  const encoded = encodeURIComponent(articleAddressOf(article))
  articleStatistics({ articleId: article.id }).catch((err: unknown) => console.warn('[web-view] article share not counted', err))
  const card = await mergeFile({
    id: article.id,
    path: WEB_VIEW_PAGE,
    title: typeof article.title === 'string' ? article.title : undefined,
    imageUrl: typeof article.coverPicture === 'string' ? article.coverPicture : undefined,
    noUseOldFile: true,
    key: IN_HOUSE_TRANSACTION_KEY,
  })
  await platform.wechat.share({
    scene: 'WXSceneSession',
    type: MINI_PROGRAM_CARD,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: {
      id: SHIPOWNER_MINI_PROGRAM_ID,
      path: `${WEB_VIEW_PAGE}?title=安全交易&url=${encoded}`,
      type: RELEASE_VERSION,
      webUrl: MAKER_SITE,
    },
  })
}

/** Acts on one message item of a trusted page. Never fails. */
export async function handleWebMessage(item: WebMessage | null): Promise<void> {
  if (!item) return
  try {
    if (item.action === 'wxpay') await pay('wxpay', item.value, '微信支付成功回调', '微信支付失败回调')
    else if (item.action === 'alipay') await pay('alipay', item.valueString, '支付宝支付成功回调', '支付宝支付失败回调')
    else if (item.action === 'message') {
      const article = parseArticleMessage(item.value)
      if (!article) {
        console.warn('[web-view] message not readable', item.value)
        return
      }
      if (article.isConsultation === true) await shareArticle(article)
    }
  } catch (err) {
    console.warn('[web-view] message not handled', err)
  }
}
