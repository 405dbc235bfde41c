// Adverts of the supply lists and the banner carousel: which picture a user
// advert shows, and what a tap on a banner does.
import { WEB_VIEW_PAGE } from '@/core/easy/navigation'

import type { AdvertRecord, Banner } from './types'

const VIDEO_TYPE = 1
/** The object storage's JPEG of a video's frame at 1000 ms. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'

/** The picture of a lobby advert: a video's snapshot, the image, or '' for the default. */
export function advertPicture(item: AdvertRecord): string {
  const address = typeof item.displayDrawing === 'string' ? item.displayDrawing : ''
  if (!address) return ''
  return Number(item.displayDrawingType) === VIDEO_TYPE ? `${address}${VIDEO_SNAPSHOT}` : address
}

export type BannerAction = { kind: 'page'; url: string } | { kind: 'web'; url: string } | { kind: 'call'; phone: string } | { kind: 'none' }

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** 1 and 0 may come as numbers or texts; anything else (also a missing frame) is neither. */
function frameOf(value: unknown): 0 | 1 | null {
  if (value === 1 || value === '1') return 1
  if (value === 0 || value === '0') return 0
  return null
}

/**
 * What a tap on a banner opens. The web view gets its title and address
 * percent-encoded once, so an address with its own query survives whole.
 */
export function bannerAction(banner: Banner): BannerAction {
  const action = banner.adAction ?? 'url'
  const path = text(banner.adPath)
  if (action === 'tel') return path ? { kind: 'call', phone: path } : { kind: 'none' }
  if (action !== 'url' && action !== '') return { kind: 'none' }
  const frame = frameOf(banner.adFrame)
  if (!path || frame === null) return { kind: 'none' }
  if (frame === 1) return { kind: 'page', url: path }
  const query = `title=${encodeURIComponent(text(banner.adTitle))}&url=${encodeURIComponent(path)}`
  return { kind: 'web', url: `${WEB_VIEW_PAGE}?${query}` }
}
