import type { Endpoint } from './types'

export const endpoints = {
  checkTheNumberOfLuckyDraws: { method: 'GET', path: '/pointsNumberOfDraws/checkTheNumberOfLuckyDraws', result: 'number' },
  drawALotteryOrRaffle: { method: 'GET', path: '/pointsNumberOfDraws/drawALotteryOrRaffle', result: 'object' },
  drawALotteryselectAll: { method: 'POST', path: '/pointsPrizeRecordOfWinning/selectAll', result: 'page' },
  drawQueryStateQuantity: { method: 'GET', path: '/pointsPrizeRecordOfWinning/queryStateQuantity', result: 'object' },
  receiveAPrize: { method: 'POST', path: '/mrvUserGift/receiveAPrize', result: 'none' },
  saveTheNumberOfDraws: { method: 'POST', path: '/pointsNumberOfDraws/saveTheNumberOfDraws', result: 'none' },
  getLuckyDrawAssignments: { method: 'GET', path: '/pointsNumberOfDraws/getLuckyDrawAssignments', result: 'list' },
  checkPointsBeforeDrawing: { method: 'GET', path: '/userPoints/checkPointsBeforeDrawing', result: 'object' },
  redeemTheNumberOfLuckyDraws: { method: 'GET', path: '/userPoints/redeemTheNumberOfLuckyDraws', result: 'none' },
  rewardOpportunityJudgment: { method: 'GET', path: '/mrvSettings/rewardOpportunityJudgment', result: 'text' },
  scrollBar: { method: 'GET', path: '/activityRewardDistribution/scrollBar', result: 'list' },
  homePopupOnce: { method: 'GET', path: '/mrvSettings/open/homePopupOnce', result: 'object' },
  selectDesensitizationPage: { method: 'POST', path: '/activityWinnerList/open/selectDesensitizationPage', result: 'page' },
} satisfies Record<string, Endpoint>
