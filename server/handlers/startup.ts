// What every start and every return to the foreground counts: the openings,
// in all and per signed-in user. (The settings reads are the common module's.)
import { handlers } from '../framework'
import { moduleState } from '../state'

interface Openings {
  total: number
  byUser: Record<string, number>
}

export default handlers({
  'account.numberOfOpenings': (ctx) => {
    const openings = moduleState<Openings>(ctx.state, 'openings', () => ({ total: 0, byUser: {} }))
    openings.total += 1
    if (ctx.user) openings.byUser[ctx.user.userId] = (openings.byUser[ctx.user.userId] ?? 0) + 1
    return null
  },
})
