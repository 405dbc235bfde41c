// A tap on a task's button: a finished task says so, the check-in task goes
// back to the points home, any other opens its page after its statistic.
import { $e, $visit } from '@/core/easy'
import { NO_ROUTE_TEXT, SIGN_KEY, TASK_DONE_TEXT, taskKey, taskRoute, taskStatistic } from '@/core/points/tasks'

export const POINTS_HOME = '/pages/points/index'

interface TappedTask {
  ruleKey?: unknown
  completeState?: unknown
}

/**
 * `unrouted`: what a key without a page does: the points home says so, the
 * exchange page does nothing.
 */
export function runTaskTap(task: TappedTask, unrouted: 'toast' | 'nothing'): void {
  if (task.completeState) {
    $e.toast(TASK_DONE_TEXT).catch(() => undefined)
    return
  }
  if (taskKey(task.ruleKey) === SIGN_KEY) {
    $e.redirectTo(POINTS_HOME).catch((err: unknown) => console.warn('[points] home not opened', err))
    return
  }
  const route = taskRoute(task.ruleKey)
  if (!route) {
    if (unrouted === 'toast') $e.toast(NO_ROUTE_TEXT).catch(() => undefined)
    return
  }
  const statistic = taskStatistic(task.ruleKey)
  if (statistic) void $visit.click(statistic)
  $e.navigateTo(route).catch((err: unknown) => console.warn('[points] task page not opened', route, err))
}
