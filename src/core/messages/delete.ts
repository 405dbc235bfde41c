// Deleting a notice or a thread of the message centre: asked first, then
// sent under the loading indicator.
import { $e } from '@/core/easy'
import type { ResponseEnvelope } from '@/core/http'

import { DELETE_NOTICE_CONFIRM, DELETE_NOTICE_TITLE } from './notices'

const LOADING_TEXT = '加载中...'

/**
 * Resolves true once the backend deleted it, false when the user cancelled.
 * A refusal or a failure shows its toast and never settles, so nothing that
 * waits for the deletion runs.
 */
export async function askToDelete(send: () => PromiseLike<ResponseEnvelope>): Promise<boolean> {
  try {
    await $e.confirm(DELETE_NOTICE_CONFIRM, DELETE_NOTICE_TITLE)
  } catch {
    return false
  }
  await $e.reqWrap(send(), { loadingText: LOADING_TEXT })
  return true
}
