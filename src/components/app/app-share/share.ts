// What the share sheet sends: deployment settings (the two mini programs, the
// public web address, the asset host) and the two share requests built from
// a share card.
import { API_BASE_URL, assetOrigin, CLIENT_TYPE } from '@/core/config'
import { UPDATE_PAGE } from '@/core/update/page-settings'
import type { WechatKind } from '@/platform/types'

declare global {
  interface ImportMetaEnv {
    readonly VITE_SHIP_MINI_PROGRAM_ID?: string
    readonly VITE_CARGO_MINI_PROGRAM_ID?: string
    readonly VITE_PUBLIC_WEB_URL?: string
  }
}

type ShareOptions = Parameters<WechatKind['share']>[0]

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export const SHIP_MINI_PROGRAM_ID = setting(import.meta.env.VITE_SHIP_MINI_PROGRAM_ID, 'gh_marivo_ship')
export const CARGO_MINI_PROGRAM_ID = setting(import.meta.env.VITE_CARGO_MINI_PROGRAM_ID, 'gh_marivo_cargo')
export const PUBLIC_WEB_URL = setting(import.meta.env.VITE_PUBLIC_WEB_URL, API_BASE_URL)
export const PRODUCT_SLOGAN = UPDATE_PAGE.slogan

export const DEFAULT_SHARE_TITLE = `Marivo${CLIENT_TYPE === 1 ? '船主' : '货主'}端`
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试'
/** Where the platform cannot share to WeChat at all (a browser without a share sheet). */
export const SHARE_UNAVAILABLE_TEXT = '当前环境不支持分享到微信'
export const TIMELINE_TITLE = '欢迎使用Marivoapp'
/** A chat card opens as a mini-program card; the moments get a web page. */
const MINI_PROGRAM_CARD = 5
const WEB_PAGE = 0
const TRIAL_VERSION = 2
const RELEASE_VERSION = 0
export const CHAT_SHARE_TYPE = 1
export const TIMELINE_SHARE_TYPE = 5

export { assetOrigin }

/** The card's query before the sharer is appended. */
export function queryPath(query: string, idKey: string, shareTargetId: unknown): string {
  if (query) return query
  const id = shareTargetId === undefined || shareTargetId === null ? '' : String(shareTargetId)
  return id ? `${idKey || 'id'}=${id}` : ''
}

export interface ChatShareInput {
  card: { title: string; path: string; imageUrl: string }
  cover: string
  shareAppType: string
  trial: boolean
}

export function chatShare({ card, cover, shareAppType, trial }: ChatShareInput): ShareOptions {
  return {
    scene: 'WXSceneSession',
    type: MINI_PROGRAM_CARD,
    title: card.title,
    imageUrl: cover || card.imageUrl,
    miniProgram: {
      id: shareAppType === 'ship' ? SHIP_MINI_PROGRAM_ID : CARGO_MINI_PROGRAM_ID,
      path: card.path,
      type: trial ? TRIAL_VERSION : RELEASE_VERSION,
      webUrl: PUBLIC_WEB_URL,
    },
  }
}

export function timelineShare(origin: string = assetOrigin()): ShareOptions {
  return {
    scene: 'WXSceneTimeline',
    type: WEB_PAGE,
    title: TIMELINE_TITLE,
    summary: PRODUCT_SLOGAN,
    href: `${origin}/consignor/images/index/share.png`,
    imageUrl: `${origin}/consignor/images/index/wechat-share.png`,
  }
}

/** The user closing the browser's own share sheet is no failure. */
export function isUserAbort(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError'
}
