// The first-run guide's steps, its ship label, and where the last step's
// spotlight stands so that it meets the tab bar's raised middle button.
import { rpx } from '@/components/lq/shared/units'

export interface GuideStep {
  tip: string
  button: string
  /** Posted by the tap that leaves the step. */
  visit: string
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { tip: '可查看Marivo推荐、附近、最新的货源', button: '继续 (1/3)', visit: '首页-引导-第一步' },
  { tip: '搜索你关心的航线', button: '继续 (2/3)', visit: '首页-引导-第二步' },
  { tip: '简易发布空船，Marivo快速为你推荐货物！', button: '马上使用吧！', visit: '首页-引导-第三步' },
]

export type GuideLabel = { kind: 'signIn' | 'uncertified' | 'ship'; text: string }

function filled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** Signed out: sign in; signed in: the ship number once number and AIS code are known, else uncertified. */
export function guideLabel(signedIn: boolean, ship: Record<string, unknown>): GuideLabel {
  if (!signedIn) return { kind: 'signIn', text: '登录/注册' }
  if (filled(ship.shipCode) && filled(ship.shipNineCode)) return { kind: 'ship', text: String(ship.shipCode) }
  return { kind: 'uncertified', text: '船舶未认证' }
}

/** Distances from the bottom edge, in the 750-wide design's units. */
const SPOT_FROM_BOTTOM: Record<string, number> = { android: 17, ios: 56 }
const SPOT_ELSEWHERE = 10
const TIP_FROM_BOTTOM: Record<string, number> = { android: 160, ios: 190 }
const TIP_ELSEWHERE = 160

export function spotlightOffsets(platformName: string): { spot: string; tip: string } {
  const name = platformName.toLowerCase()
  return { spot: rpx(SPOT_FROM_BOTTOM[name] ?? SPOT_ELSEWHERE), tip: rpx(TIP_FROM_BOTTOM[name] ?? TIP_ELSEWHERE) }
}
