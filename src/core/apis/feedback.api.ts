// User feedback.
import * as endpoints from './catalogue/feedback'
import { call } from './request'
import type { Feedback } from './types/feedback'

/**
 * The object becomes the request body as it is, without checks here.
 */
export function insert(feedback: Feedback) {
  return call(endpoints.insert, { body: feedback })
}
