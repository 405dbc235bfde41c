// Vant's pull-down head and load-more tail of the paging list, with the
// head's wording, a chunk of their own (see lazy-list-parts.ts). Their style
// sheets load with the list.
export { List, PullRefresh } from 'vant/es'
export { pullHeadProps } from '../shared/pull-head'
