// The list page composable: a page's pull-down, scroll and reach-bottom go to
// its paging list. The list registers under LIST_PAGE_REF, either through the
// ref this returns or as a template ref of that name.
import { getCurrentInstance, ref, type Ref } from 'vue'

import { onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform'

/** The one reference name every list page gives its paging list. */
export const LIST_PAGE_REF = 'listRef'

/** What the paging list offers its page. */
export interface PagingListHandle {
  refresh?: () => unknown
  pageScroll?: (event: unknown) => unknown
  loadmore?: () => unknown
}

type Forwarded = keyof PagingListHandle

export function useListPage(target?: Ref<unknown>): { listRef: Ref<unknown> } {
  const listRef = target ?? ref<unknown>(null)
  const instance = getCurrentInstance()

  // The list may not exist yet (first pull before it mounted) or may lack an
  // operation; then the event is simply dropped.
  function forward(name: Forwarded, ...args: unknown[]): void {
    const list: unknown = listRef.value ?? instance?.refs[LIST_PAGE_REF]
    if (list === null || typeof list !== 'object') return
    const method: unknown = (list as Record<string, unknown>)[name]
    if (typeof method === 'function') method.apply(list, args)
  }

  onPullDownRefresh(() => forward('refresh'))
  onPageScroll((event: unknown) => forward('pageScroll', event))
  onReachBottom(() => forward('loadmore'))

  return { listRef }
}
