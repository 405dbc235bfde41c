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

/** The same three steps in the guide window's own words. */
export const WINDOW_GUIDE_STEPS: readonly GuideStep[] = [
  { tip: '可查看Marivo推荐、附近、最新的货源', button: '继续（1/3）', visit: '首页-引导-第一步' },
  { tip: '搜索你关心的航线', button: '继续（2/3）', visit: '首页-引导-第二步' },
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

// ---- where the highlights stand --------------------------------------------------

/** The home screen's elements the guide explains, marked with data-guide="…". */
export type GuideTarget = 'label' | 'search' | 'tabs' | 'publish'
export const GUIDE_TARGETS: readonly GuideTarget[] = ['label', 'search', 'tabs', 'publish']

export interface Box {
  left: number
  top: number
  width: number
  height: number
}
export type GuideBoxes = Partial<Record<GuideTarget, Box>>

/** Space between a highlight and its tip. */
export const TIP_GAP_PX = 16
/** How far the spotlight's ring reaches beyond the button it circles. */
export const SPOT_MARGIN_PX = 6

/**
 * The screen positions of the marked elements. An element that is not drawn
 * (no size) is left out, and its copy falls back to the guide's own layout.
 */
export function measureGuideTargets(root: ParentNode): GuideBoxes {
  const boxes: GuideBoxes = {}
  for (const target of GUIDE_TARGETS) {
    const el = root.querySelector(`[data-guide="${target}"]`)
    if (!el) continue
    const r = el.getBoundingClientRect()
    if (r.width > 0 && r.height > 0) boxes[target] = { left: r.left, top: r.top, width: r.width, height: r.height }
  }
  return boxes
}

export function boxStyle(box: Box): Record<string, string> {
  return { position: 'absolute', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, margin: '0' }
}

/** A circle centred on the button, a little larger than it. */
export function spotStyle(box: Box): Record<string, string> {
  const size = Math.max(box.width, box.height) + 2 * SPOT_MARGIN_PX
  return {
    left: `${box.left + box.width / 2 - size / 2}px`,
    top: `${box.top + box.height / 2 - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    bottom: 'auto',
    transform: 'none',
  }
}

/**
 * The tip of steps 0 and 1 stands under the header copy, that of step 2
 * above the spotlight; without a measured element the guide's own layout holds.
 */
/**
 * Where a step's tip stands: under the header copy, at the last step above
 * the spotlight. In the guide window each coach mark has a place of its own:
 * the second step's stands under the search box (on the right), so a double
 * tap on the first step's button never lands on the second's.
 */
export function tipStyle(step: number, boxes: GuideBoxes, viewportHeight: number, window = false): Record<string, string> | undefined {
  if (step === 2) {
    const spot = boxes.publish
    if (!spot) return undefined
    const size = Math.max(spot.width, spot.height) + 2 * SPOT_MARGIN_PX
    const spotTop = spot.top + spot.height / 2 - size / 2
    return { top: 'auto', bottom: `${viewportHeight - spotTop + TIP_GAP_PX}px` }
  }
  if (window && step === 1 && boxes.search) return { top: `${boxes.search.top + boxes.search.height + TIP_GAP_PX}px` }
  const header = [boxes.label, boxes.search, boxes.tabs].filter((b): b is Box => b !== undefined)
  if (!header.length) return undefined
  return { top: `${Math.max(...header.map((b) => b.top + b.height)) + TIP_GAP_PX}px` }
}

/** The step after the last one: the guide is done. */
export const GUIDE_DONE = GUIDE_STEPS.length + 1

export interface GuideMove {
  step: number
  /** The name of the step being completed. */
  visit: string
  /** The last step was completed: the guide is seen and closes. */
  done: boolean
}

/**
 * A tap that asks for step `target` from step `current`: only the next step
 * moves the guide, so repeated taps and the hidden elements of other steps
 * change nothing (null).
 */
export function guideStep(current: number, target: number): GuideMove | null {
  if (!Number.isInteger(current) || target !== current + 1 || current < 1 || current >= GUIDE_DONE) return null
  return { step: target, visit: GUIDE_STEPS[current - 1].visit, done: target >= GUIDE_DONE }
}
