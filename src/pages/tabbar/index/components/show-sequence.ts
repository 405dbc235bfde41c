// What the home tab does each time it shows, after the update check: the
// stale-position reload, the pop-up chain, the jump to the preference
// wizard and the after-call feedback. An update that takes over the screen
// ends it.
import { LEAVING_FOR_UPDATE } from '@/core/update/outcome'

export interface ShowSteps {
  /** The user has not refused an update prompt in this run. */
  updateDue(): boolean
  checkUpdate(): Promise<unknown>
  checkReloadList(): void
  openPopups(): void
  jumpPreference(): void
  /** Whether a call was placed since the last show; reading it clears it. */
  takeCalling(): boolean
  askFeedback(): void
  /** Runs on the next render tick. */
  later(fn: () => void): void
}

export async function runShowSequence(steps: ShowSteps): Promise<void> {
  try {
    // without a check nothing here waits, so the whole sequence runs before the caller goes on
    if (steps.updateDue() && (await steps.checkUpdate()) === LEAVING_FOR_UPDATE) return
    steps.checkReloadList()
    steps.later(steps.openPopups)
    steps.jumpPreference()
    if (steps.takeCalling()) steps.later(steps.askFeedback)
  } catch (err) {
    console.error('[pages/tabbar/index] show sequence failed', err)
  }
}
