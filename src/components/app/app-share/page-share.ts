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
