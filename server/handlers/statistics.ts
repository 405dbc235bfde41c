// Page hits, exposures and call counts: accepted and tallied, never refused.
import { handlers, type Ctx } from '../framework'
import { moduleState } from '../state'

interface Tally {
  hits: Record<string, number>
  exposures: Record<string, number>
  calls: number
}

/**
 * Every handler here works on the one record kept under 'statistics' in the demo state, so hits,
 * exposures and calls gather in one place.
 */
function tally(ctx: Ctx): Tally {
  return moduleState<Tally>(ctx.state, 'statistics', () => ({ hits: {}, exposures: {}, calls: 0 }))
}

/**
 * A body that is no object, or lacks the field, takes the last return, so such reports share one
 * key instead of being refused.
 */
function identification(ctx: Ctx): string {
  const body: unknown = ctx.body
  if (body && typeof body === 'object' && 'pageIdentification' in body) return String(body.pageIdentification)
  return ''
}

function hit(ctx: Ctx): null {
  const key = identification(ctx)
  const t = tally(ctx)
  // A new key starts from 0.
  t.hits[key] = (t.hits[key] ?? 0) + 1
  return null
}

export default handlers({
  'statistics.on': hit,
  'statistics.fn': hit,
  'statistics.click': hit,
  'statistics.insert': (ctx) => {
    const key = identification(ctx)
    const t = tally(ctx)
    t.exposures[key] = (t.exposures[key] ?? 0) + 1
    return null
  },
  'statistics.addUpTheNumberOfCalls': (ctx) => {
    tally(ctx).calls += 1
    return null
  },
})
