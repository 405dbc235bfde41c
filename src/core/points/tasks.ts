// The tasks that earn points: the page each task key opens, the row a task
// is shown as, and the statistic a tap sends first.
import type { UserPointsRule } from '@/core/apis/types/points'
import { OSS_PAGE_BASE_URL } from '@/core/config'
import { webViewUrl } from '@/core/easy/navigation'

/** Any key containing it counts as the membership task. */
const MEMBER_KEY = 'MEMBER'
/** `restrictionCondition` of a task done a number of times. */
const COUNTED = 1
export const SIGN_KEY = 'SIGN'
export const TASK_DONE_TEXT = '任务已完成'
export const NO_ROUTE_TEXT = '该任务咱未配置，请联系管理员'

export const SERVICE_CHARGE_PAGE = `${OSS_PAGE_BASE_URL}/service-tips2/index.html`

export const pointsTaskRoutes: Readonly<Record<string, string>> = Object.freeze({
  SERVICE_CHARGE: webViewUrl(SERVICE_CHARGE_PAGE, [['title', '获取积分说明']]),
  MEMBER: '/pages/tabbar/me/vip',
  BROWSE_THE_SUPPLY: '/pages/tabbar/supply/supply?condition2=true&index=0',
  FAILURE_RELEASE: '/pages/tabbar/ship/my-ship',
  FIRST_RELEASE_EMPTY_SHIPS: '/pages/tabbar/release/release-ship',
  SHIP_CERTIFICATION: '/pages/tabbar/ship/certificate',
  REAL_NAME: '/pages/tabbar/me/auth-idcard/auth-idcard',
  REGISTER: '',
  SHARE: '/pages/tabbar/supply/supply?condition2=true&index=2',
  BROWSE_THE_SUPPLY_HALL: '/pages/tabbar/supply/condition2',
  REPLACEMENT_EMPTY_SHIP: '/pages/tabbar/ship/my-ship',
  INVITATION: '/pages/tabbar/me/inviting-newcomers',
})

const STATISTICS: Readonly<Record<string, string>> = {
  REAL_NAME: '做任务赚积分-实名',
  MEMBER: '做任务赚积分-购买会员',
}

/** The key a task is looked up by. */
export function taskKey(ruleKey: unknown): string {
  const key = typeof ruleKey === 'string' ? ruleKey : ''
  return key.includes(MEMBER_KEY) ? MEMBER_KEY : key
}

/** The page a task opens; '' for a key without one. */
export function taskRoute(ruleKey: unknown): string {
  const key = taskKey(ruleKey)
  return Object.hasOwn(pointsTaskRoutes, key) ? pointsTaskRoutes[key] : ''
}

/** The statistic a task's tap sends first: only the exact keys count, not every key naming a membership. */
export function taskStatistic(ruleKey: unknown): string {
  return typeof ruleKey === 'string' && Object.hasOwn(STATISTICS, ruleKey) ? STATISTICS[ruleKey] : ''
}

export function rewardText(points: unknown): string {
  return `任务完成再得${Number(points) || 0}积分`
}

export interface TaskRow extends UserPointsRule {
  desc: string
  url: string
}

export function taskTitle(task: UserPointsRule): string {
  const title = task.ruleDescription ?? ''
  return Number(task.restrictionCondition) === COUNTED ? `${title}（${task.numberOfFinishes ?? 0}/${task.valueAdded ?? 0}）` : title
}

/** The rows of a task answer's `data`; null for an answer without a list. */
export function taskRows(data: unknown): TaskRow[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((t): t is UserPointsRule => t !== null && typeof t === 'object')
    .map((t) => ({ ...t, ruleDescription: taskTitle(t), desc: rewardText(t.integralQuantity), url: taskRoute(t.ruleKey) }))
}
