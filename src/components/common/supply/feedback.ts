// The choices of the after-call feedback and the record it saves.
import type { FeedbackTarget } from './types'

/**
 * The three verdict values go out unchanged as `feedbackContent`, so renumbering them changes what
 * is saved.
 */
export const SATISFIED = 0
export const UNSATISFIED = 1
export const NOT_REACHED = 2
/** `feedbackType` of "没联系上". */
const NOT_REACHED_TYPE = 3
export const OTHER_REASON = 6
export const FEEDBACK_TEXT_MAX = 150
const FAST_OFFER = 1

export const FEEDBACK_VERDICTS = [
  { value: SATISFIED, text: '满意', icon: 'smile-o', iconOn: 'smile' },
  { value: UNSATISFIED, text: '不满意', icon: 'warning-o', iconOn: 'warning' },
  { value: NOT_REACHED, text: '没联系上', icon: 'phone-circle-o', iconOn: 'phone-circle' },
] as const

export const FEEDBACK_REASONS = [
  { value: 1, text: '价格太低' },
  { value: 2, text: '货已定船' },
  { value: 4, text: '虚假货源' },
  { value: 5, text: '态度不好' },
  { value: OTHER_REASON, text: '其他问题' },
] as const

export const NO_REASON = '请选择不满意的原因！'
export const NO_REASON_TEXT = '请填写不满意的原因！'

export interface FeedbackChoice {
  verdict: number
  /** '' until a reason is chosen. */
  reason: number | ''
  text: string
}

/** Praise and "其他问题" take a text. */
export function needsText(verdict: number, reason: number | ''): boolean {
  return verdict === SATISFIED || (verdict === UNSATISFIED && reason === OTHER_REASON)
}

/** Why the choice cannot be saved yet, or null. */
export function feedbackProblem(choice: FeedbackChoice): string | null {
  // Only an unsatisfied verdict can block saving; praise with an empty text passes.
  if (choice.verdict !== UNSATISFIED) return null
  if (choice.reason === '') return NO_REASON
  // The text is compared untrimmed, so a single space counts as filled in.
  if (choice.reason === OTHER_REASON && choice.text === '') return NO_REASON_TEXT
  return null
}

export interface FeedbackBody {
  dataId: string | number
  /**
   * 1 when `isFast` is 1 or "1"; a missing flag becomes NaN, which equals nothing, and gives 0.
   */
  dataType: 0 | 1
  userId: string
  feedbackContent: number
  feedbackType: number
  feedbackDetails?: string
}

export function feedbackBody(target: FeedbackTarget, userId: string, choice: FeedbackChoice): FeedbackBody {
  // Unsatisfied with reason 4 gives 4. An unchosen reason would become 0, the same as praise, so
  // feedbackProblem has to return null before this is called.
  const feedbackType = choice.verdict === SATISFIED ? 0 : choice.verdict === NOT_REACHED ? NOT_REACHED_TYPE : Number(choice.reason)
  const body: FeedbackBody = {
    dataId: target.id,
    dataType: Number(target.isFast) === FAST_OFFER ? 1 : 0,
    userId,
    feedbackContent: choice.verdict,
    feedbackType,
  }
  // With reason 2 the key stays absent even if `text` still holds something typed under another
  // choice.
  if (needsText(choice.verdict, choice.reason)) body.feedbackDetails = choice.text
  return body
}
