/*
 * Describes a prize draw tied to points: counting and gaining draws, drawing, listing prizes won
 * and claiming them. Draws, points, gifts and winner lists each have their own backend prefix.
 * Checking the points and redeeming them for draws are separate calls; the redemption answers no
 * data, so the new number of draws has to be read through checkTheNumberOfLuckyDraws.
 */
import type { Endpoint } from './types'

export const checkTheNumberOfLuckyDraws = { method: 'GET', path: '/pointsNumberOfDraws/checkTheNumberOfLuckyDraws', result: 'number' } satisfies Endpoint
export const drawALotteryOrRaffle = { method: 'GET', path: '/pointsNumberOfDraws/drawALotteryOrRaffle', result: 'object' } satisfies Endpoint
export const drawALotteryselectAll = { method: 'POST', path: '/pointsPrizeRecordOfWinning/selectAll', result: 'page' } satisfies Endpoint
export const drawQueryStateQuantity = { method: 'GET', path: '/pointsPrizeRecordOfWinning/queryStateQuantity', result: 'object' } satisfies Endpoint
export const receiveAPrize = { method: 'POST', path: '/mrvUserGift/receiveAPrize', result: 'none' } satisfies Endpoint
export const saveTheNumberOfDraws = { method: 'POST', path: '/pointsNumberOfDraws/saveTheNumberOfDraws', result: 'none' } satisfies Endpoint
export const getLuckyDrawAssignments = { method: 'GET', path: '/pointsNumberOfDraws/getLuckyDrawAssignments', result: 'list' } satisfies Endpoint
export const checkPointsBeforeDrawing = { method: 'GET', path: '/userPoints/checkPointsBeforeDrawing', result: 'object' } satisfies Endpoint
export const redeemTheNumberOfLuckyDraws = { method: 'GET', path: '/userPoints/redeemTheNumberOfLuckyDraws', result: 'none' } satisfies Endpoint
/**
 * Answers text and not a boolean, so a plain truth test would accept any non-empty text, even the
 * word false.
 */
export const rewardOpportunityJudgment = { method: 'GET', path: '/mrvSettings/rewardOpportunityJudgment', result: 'text' } satisfies Endpoint
export const scrollBar = { method: 'GET', path: '/activityRewardDistribution/scrollBar', result: 'list' } satisfies Endpoint
export const homePopupOnce = { method: 'GET', path: '/mrvSettings/open/homePopupOnce', result: 'object' } satisfies Endpoint
export const selectDesensitizationPage = { method: 'POST', path: '/activityWinnerList/open/selectDesensitizationPage', result: 'page' } satisfies Endpoint
