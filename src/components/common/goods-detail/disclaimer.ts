// The platform's disclaimer for direct-shipper offers, a page of the
// object-storage host shown in the web view.
import { OSS_PAGE_BASE_URL } from '@/core/config'
import { encodeQuery } from '@/core/easy/navigation'

export const DISCLAIMER_TITLE = 'Marivo平台免责同意书'
export const DISCLAIMER_PATH = '/common/shipownerDirect/index.html'
const WEB_VIEW = '/pages/common/web-view/web-view'

export function disclaimerUrl(host: string = OSS_PAGE_BASE_URL): string {
  return `${WEB_VIEW}?${encodeQuery([['title', DISCLAIMER_TITLE], ['url', `${host}${DISCLAIMER_PATH}`]])}`
}

export function openDisclaimer(e: { navigateTo: (url: string) => Promise<unknown> }): void {
  e.navigateTo(disclaimerUrl()).catch((err: unknown) => console.warn('[disclaimer] 页面未打开', err))
}
