// A page's answer to the platform's share hook: its title and path at once,
// and the card the sharing rule completes, with the tapped element's poster
// (its `data-poster`) as the picture when it has one.
import { mergeFile } from '@/core/apis/common.api'
import type { ShareCardOptions } from '@/core/apis/types/common'

/** The poster data of the element whose tap started the share; '' without one. */
export function posterOf(event: unknown): string {
  const target = (event as { target?: { dataset?: { poster?: unknown } } } | null)?.target
  const poster = target?.dataset?.poster
  return typeof poster === 'string' ? poster : ''
}

export function pageShare(card: ShareCardOptions & { title: string; path: string }, event: unknown) {
  return { title: card.title, path: card.path, promise: mergeFile({ ...card, imageUrl: posterOf(event) }) }
}

/** `shareType` of a share to the moments feed. */
export const MOMENTS_SHARE_TYPE = 5

/**
 * A page's answer to a moments share: the card is built for the feed, and the
 * title goes back with the query the shared page opens with ("shareUserId"
 * and "shareType" after the page's own query, when it has one).
 */
export function momentsShare(card: ShareCardOptions & { title: string; path: string }, userId: string, pageQuery = ''): { title: string; query: string } {
  mergeFile({ ...card, shareType: MOMENTS_SHARE_TYPE }).catch((err: unknown) => console.warn('[share] moments card not built', err))
  const own = `shareUserId=${userId}&shareType=${MOMENTS_SHARE_TYPE}`
  return { title: card.title, query: pageQuery ? `${pageQuery}&${own}` : own }
}
