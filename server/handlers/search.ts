// The supply search page's choices.
import { handlers, pageOf } from '../framework'
import { collectionPage } from '../seed/preference'
import { HOT_ROUTES, SEARCH_CRITERIA } from '../seed/search'

export default handlers({
  'search.getFrequentCollection': (ctx) => collectionPage(ctx.body),
  'search.getHotRoute': (ctx) => pageOf(HOT_ROUTES, ctx.body),
  'search.getSearchEnum': () => structuredClone(SEARCH_CRITERIA),
})
