/*
 * Describes the one call that stores feedback; it answers no data.
 */
import type { Endpoint } from './types'

export const insert = { method: 'POST', path: '/mrvFeedback/insert', result: 'none' } satisfies Endpoint
