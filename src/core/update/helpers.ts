// The two members of $e that offer an update. The update code is loaded on
// the first check, so it stays out of the client's first load: the home tab
// asks only once it shows, after its feed request has gone out.
import type { UpdateInfo } from './widget'
import type { RefusalCallback, UpdateOutcome } from './outcome'

const loadPrompt = () => import('./prompt')

async function loaded(): Promise<typeof import('./prompt') | null> {
  try {
    return await loadPrompt()
  } catch (err) {
    // the update code could not be fetched: as after a failed check, no update this time
    console.warn('[update] 更新模块加载失败', err)
    return null
  }
}

/** The home page's check on show. Never fails. */
async function checkUpdate(onRefuse?: RefusalCallback): Promise<UpdateOutcome> {
  return (await loaded())?.checkUpdate(onRefuse)
}

/** Offers the update in `info` and routes it once confirmed. Never fails. */
async function setUpdate(info: UpdateInfo | null | undefined, direct = false, onRefuse?: RefusalCallback): Promise<UpdateOutcome> {
  return (await loaded())?.setUpdate(info, direct, onRefuse)
}

export const updateHelpers = { checkUpdate, setUpdate }
