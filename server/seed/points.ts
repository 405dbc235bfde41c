// Points of the demo owners: balances, the check-in run and the tasks.
export const OPENING_BALANCE: Record<string, number> = { u1001: 1280, u1002: 560, u1003: 90, u1004: 2350 }

/** Points for day 1 to 7 of a check-in run. */
export const CHECK_IN_POINTS = [5, 5, 10, 10, 15, 15, 30]

export const TASKS = [
  { ruleKey: 'SIGN_IN', ruleDescription: '每日签到', integralQuantity: 5, restrictionCondition: 0, numberOfFinishes: 1, valueAdded: 0 },
  { ruleKey: 'RELEASE_EMPTY_SHIP', ruleDescription: '发布空船', integralQuantity: 10, restrictionCondition: 1, numberOfFinishes: 3, valueAdded: 0 },
  { ruleKey: 'SHIP_CERTIFICATION', ruleDescription: '完成船舶认证', integralQuantity: 100, restrictionCondition: 0, numberOfFinishes: 1, valueAdded: 0 },
  { ruleKey: 'INVITE_FRIENDS', ruleDescription: '邀请好友注册', integralQuantity: 50, restrictionCondition: 1, numberOfFinishes: 5, valueAdded: 0 },
]
