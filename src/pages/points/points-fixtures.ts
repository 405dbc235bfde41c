// What the points pages' tests share: the signed-in owner, the paths his
// points are read and written at, today and the week's check-in rewards.
import { dateTime } from '@/core/filters'

export const USER = { userId: 'u1001', userName: '陈建国' }
export const P = {
  last: '/userPointCheckInRecords/findLastOne/u1001',
  checkIn: '/userPointCheckInRecords/saveUserPointCheckInRecords/u1001',
  balance: '/userPoints/findOne/u1001',
  days: '/userPointsRule/getUserPointsRuleList',
  tasks: '/userPointsRule/queryUserPointsTask',
  gifts: '/userPointsGift/selectAll',
} as const
export const TODAY = dateTime(Date.now(), 'YYYY-MM-DD')
export const DAYS = [5, 6, 10, 11, 15, 16, 30].map((integralQuantity, i) => ({ id: i + 1, integralQuantity }))
