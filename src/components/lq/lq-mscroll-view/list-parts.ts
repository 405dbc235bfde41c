// Vant's pull-down head and load-more tail of the paging list, a chunk of
// their own (see lazy-list-parts.ts). Their style sheets load with the list.
export { List, PullRefresh } from 'vant/es'
