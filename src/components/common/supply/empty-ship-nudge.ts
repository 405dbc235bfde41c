// The halls' nudge for an owner who has published no empty ship yet, asked
// once per run: "仍然搜索货源" stops it for every page until the next start.
import { selectSumCount } from '@/core/apis/shipowner.api'
import { $e } from '@/core/easy'

export const RELEASE_SHIP_PAGE = '/pages/tabbar/release/release-ship'
export const NUDGE_TEXT = '请发布空船信息，让货主老板主动联系咱们哦！'

interface NudgeStore {
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

export async function emptyShipNudge(store: NudgeStore): Promise<void> {
  if (!store.getters.isShowPublishShipTips) return
  let published: unknown
  try {
    const answer = await selectSumCount()
    if (answer.code !== 0) return
    published = answer.data
  } catch {
    return
  }
  if (published !== 0) return
  try {
    await $e.confirm(NUDGE_TEXT, '温馨提示', { confirmText: '发布空船', cancelText: '仍然搜索货源' })
  } catch {
    store.commit('SET_PUBLISH_SHIP_TIPS', false)
    return
  }
  $e.navigateTo(RELEASE_SHIP_PAGE).catch(() => undefined)
}
