// Whether a photo address is one the backend stored. A photo that failed to
// upload is still a local path (a blob: address in a browser) and would reach
// nobody; the forms that send photos refuse or drop it.
import { API_BASE_URL, ASSET_BASE_URL } from '@/core/config'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Stored files are served over https; the demo and test backend stores them
 * under its own plain-http origin, which is the API (or asset) origin.
 */
export function isStoredPicture(address: unknown, own: readonly string[] = [originOf(API_BASE_URL), originOf(ASSET_BASE_URL)]): boolean {
  if (typeof address !== 'string' || address === '') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && own.filter(Boolean).includes(url.origin)
}

export function storedPictures(list: ReadonlyArray<{ pictureUrl: string }>): Array<{ pictureUrl: string }> {
  return list.filter((p) => isStoredPicture(p.pictureUrl)).map((p) => ({ pictureUrl: p.pictureUrl }))
}
