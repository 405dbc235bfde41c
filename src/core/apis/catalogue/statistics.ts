/*
 * Describes the requests that report page hits, page exposures and calls; their answers hold no
 * data.
 */
import type { Endpoint } from './types'

/**
 * This row, fn and click share one path and differ only in what triggers them, so a path change
 * concerns all three.
 */
export const on = { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit by a row of visitOptions' } satisfies Endpoint
export const fn = { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit of a menu entry' } satisfies Endpoint
export const click = { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit by click name' } satisfies Endpoint
export const insert = { method: 'POST', path: '/pageExposure/insert', result: 'none', note: 'page exposure after a navigation' } satisfies Endpoint
export const addUpTheNumberOfCalls = { method: 'GET', path: '/recentContactHistory/addUpTheNumberOfCalls', result: 'none' } satisfies Endpoint
