// The actions of a "我的关注" row: the special mark, unfollow (after a
// question) and follow again. A success changes the row in place; a
// refusal or a failure keeps it and says why.
import { failureText } from '@/core/easy/request'
import { afterAction, DONE_TEXT, refreshesUser, UNFOLLOW_CONFIRM_TEXT, type FollowAction, type FollowRow } from '@/core/me/follows'

type Answer = { code?: unknown; message?: unknown } | null | undefined

export interface FollowActionDeps {
  calls: Record<FollowAction, (query: { attentionId: string | number }) => Promise<Answer>>
  /** Resolves when the user confirms, rejects when he does not. */
  confirm(text: string): Promise<unknown>
  /** Puts the changed row in the place of the row with that id. */
  change(id: string | number, row: FollowRow): void
  refreshUser(): Promise<unknown>
  toast(text: unknown): void
  showLoading(): void
  hideLoading(): void
}

export function useFollowActions(deps: FollowActionDeps) {
  async function run(row: FollowRow, action: FollowAction): Promise<void> {
    if (action === 'unfollow') {
      try {
        await deps.confirm(UNFOLLOW_CONFIRM_TEXT)
      } catch {
        return
      }
    }
    const attentionId = row.focusOnAccountId ?? ''
    deps.showLoading()
    try {
      const res = await deps.calls[action]({ attentionId })
      if (res?.code !== 0) {
        deps.toast(res?.message)
        return
      }
      deps.change(attentionId, afterAction(row, action))
      if (refreshesUser(action)) deps.refreshUser().catch((err: unknown) => console.warn('[followers] user not refreshed', err))
      deps.toast(DONE_TEXT)
    } catch (err) {
      deps.toast(failureText(err))
    } finally {
      deps.hideLoading()
    }
  }
  return { run }
}
