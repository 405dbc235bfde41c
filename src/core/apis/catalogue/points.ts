/*
 * Describes the requests for points: check-ins, tasks, rules, the current balance, its records and
 * the gifts.
 */
import type { Endpoint } from './types'

export const queryLastCheckIn = { method: 'GET', path: '/userPointCheckInRecords/findLastOne/{userId}', result: 'object' } satisfies Endpoint
/**
 * A GET although its path speaks of saving a record, so it isn't a plain read; the user id fills
 * the last segment.
 */
export const userCheckIn = { method: 'GET', path: '/userPointCheckInRecords/saveUserPointCheckInRecords/{userId}', result: 'none' } satisfies Endpoint
export const queryTask = { method: 'GET', path: '/userPointsRule/queryUserPointsTask', result: 'list' } satisfies Endpoint
export const querySignData = { method: 'GET', path: '/userPointsRule/getUserPointsRuleList', result: 'list' } satisfies Endpoint
export const currentUserPoint = { method: 'GET', path: '/userPoints/findOne/{userId}', result: 'object' } satisfies Endpoint
export const queryUserPointRecord = { method: 'POST', path: '/userPointsRecord/selectAll', result: 'page' } satisfies Endpoint
export const userPointsGiftSelectAll = { method: 'POST', path: '/userPointsGift/selectAll', result: 'page' } satisfies Endpoint
