// The home tab's remaining answers: the active-user count and the ticker of
// the latest cash-prize winners of the empty-ship campaign.
import { handlers } from '../framework'
import { moduleState } from '../state'

interface HomeData {
  /** Active-user counts by viewer ("guest" when signed out). */
  active: Map<string, number>
}

/** Names as the backend masks them, with what each won (yuan). */
const WINNERS: ReadonlyArray<{ userName: string; rewardAmount: number }> = [
  { userName: '王**', rewardAmount: 50 },
  { userName: '皖马鞍山货***', rewardAmount: 20 },
  { userName: '李师傅', rewardAmount: 88 },
  { userName: '陈*', rewardAmount: 30 },
  { userName: '苏张家港货***', rewardAmount: 50 },
  { userName: '刘船长', rewardAmount: 100 },
  { userName: '赵**', rewardAmount: 20 },
  { userName: '鄂武汉货***', rewardAmount: 66 },
]

export default handlers({
  'operation.userActiveStatistics': (ctx) => {
    const d = moduleState(ctx.state, 'home', (): HomeData => ({ active: new Map() }))
    const viewer = ctx.user?.userId ?? 'guest'
    d.active.set(viewer, (d.active.get(viewer) ?? 0) + 1)
    return null
  },
  'lottery.scrollBar': () => WINNERS.map((w) => ({ ...w })),
})
