import type { Endpoint } from './types'

export const endpoints = {
  queryLastCheckIn: { method: 'GET', path: '/userPointCheckInRecords/findLastOne/{userId}', result: 'object' },
  userCheckIn: { method: 'GET', path: '/userPointCheckInRecords/saveUserPointCheckInRecords/{userId}', result: 'none' },
  queryTask: { method: 'GET', path: '/userPointsRule/queryUserPointsTask', result: 'list' },
  querySignData: { method: 'GET', path: '/userPointsRule/getUserPointsRuleList', result: 'list' },
  currentUserPoint: { method: 'GET', path: '/userPoints/findOne/{userId}', result: 'object' },
  queryUserPointRecord: { method: 'POST', path: '/userPointsRecord/selectAll', result: 'page' },
  userPointsGiftSelectAll: { method: 'POST', path: '/userPointsGift/selectAll', result: 'page' },
} satisfies Record<string, Endpoint>
