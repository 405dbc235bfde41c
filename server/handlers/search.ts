// The supply search page's choices. Saved searches, subscriptions and the
// history are in commonSearches.ts.
import { handlers, pageOf } from '../framework'
import { collectionPage } from '../seed/preference'
import { HOT_ROUTES, SEARCH_CRITERIA } from '../seed/search'

function isRec(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export default handlers({
  'search.getFrequentCollection': (ctx) => collectionPage(ctx.body),
  // by id, in the order asked for ("descending": the newest routes first)
  'search.getHotRoute': (ctx) => {
    const descending = isRec(ctx.body) && ctx.body.order === 'descending'
    return pageOf([...HOT_ROUTES].sort((a, b) => (descending ? b.id - a.id : a.id - b.id)), ctx.body)
  },
  'search.getSearchEnum': () => structuredClone(SEARCH_CRITERIA),
})
