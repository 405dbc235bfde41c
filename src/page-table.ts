// The loaders of the page files, one chunk per page. Each loader carries the
// list of chunks and style sheets its page needs, so the table grows with
// every page; it is fetched when the client first opens a page other than
// the one it starts on, and the entry stays the same size however many pages
// there are. Files under a page's `components/` folder are parts of a page,
// not routes, and have no loader here.
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

const DEV_PAGES_ON = import.meta.env.VITE_DEV_PAGES === '1'

const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/**/components/**']),
  ...(DEV_PAGES_ON ? import.meta.glob<PageModule>('./dev/**/*.vue') : {}),
}

/**
 * The file of a route: "src/<route>.vue"; a development page may also sit in
 * a folder of its own ("/dev/kit" is src/dev/kit.vue or src/dev/kit/kit.vue).
 */
export function pageFile(path: string): PageLoader | undefined {
  const own = pageFiles[`.${path}.vue`]
  if (own || !path.startsWith('/dev/')) return own
  return pageFiles[`.${path}/${path.slice(path.lastIndexOf('/') + 1)}.vue`]
}
