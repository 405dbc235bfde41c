/*
 * Endpoint rows for the update check, the feature switch and the version guide.
 */
import type { Endpoint } from './types'

export const selectExamineUpdate = { method: 'GET', path: '/mrvAppVersions/open/selectExamineUpdate', result: 'object' } satisfies Endpoint
/**
 * True means the features are off, so the api function turns it into 0.
 */
export const disableFunction = { method: 'GET', path: '/mrvAppVersions/open/disableFunction', result: 'boolean' } satisfies Endpoint
export const theVersionUsedByTheUser = { method: 'GET', path: '/mrvAppVersions/open/theVersionUsedByTheUser', result: 'number' } satisfies Endpoint
