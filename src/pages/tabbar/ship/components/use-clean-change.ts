// The status actions of an owner's empty ship, for every page that shows
// them: the certification gate first, a question before pausing or
// deleting, then the request; the host decides what follows a success and
// how the quick release sheet opens.
import { deleteCleanShipowner, suspend, updateCleanShipownerUpdateTime } from '@/core/apis/cleanShipowner.api'
import { $e } from '@/core/easy'
import type { CleanShipAction } from '@/core/ship/clean-actions'

export interface CleanChangeHost {
  /** The gate; anything but true stops the action. */
  authGate: () => Promise<unknown>
  /** What follows a saved action ("refreshClean" also names itself). */
  onSuccess: (type: string) => void
  openRelease: () => void
}

const QUESTIONS: Record<string, string> = {
  stopClean: '确定暂停空船吗？',
  deleteClean: '确定删除此空船吗？',
}

function requestOf(type: string, id: string | number) {
  if (type === 'stopClean') return suspend(id)
  if (type === 'refreshClean') return updateCleanShipownerUpdateTime(id)
  return deleteCleanShipowner({ id: String(id) })
}

export function useCleanChange(host: CleanChangeHost) {
  async function changeCleanChange(given: CleanShipAction): Promise<void> {
    const action = { ...given }
    const { id } = action
    let passed: unknown
    try {
      passed = await host.authGate()
    } catch (err) {
      console.warn('[clean-change] gate failed', err)
      return
    }
    if (passed !== true) return
    if (action.type === 'editClean') {
      host.openRelease()
      return
    }
    if (!['stopClean', 'refreshClean', 'deleteClean'].includes(action.type)) return
    // an action on a card always names its announcement; without one there is nothing to send
    if (id === undefined || id === null || id === '') return
    const question = QUESTIONS[action.type]
    if (question) {
      try {
        await $e.confirm(question)
      } catch {
        return
      }
    }
    await $e.reqWrap(requestOf(action.type, id))
    $e.toast('操作成功').catch(() => undefined)
    host.onSuccess(action.type)
  }
  return { changeCleanChange }
}
