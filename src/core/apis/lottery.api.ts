// The lucky wheel: draws, tasks, prizes and claims, winner lists; the
// release reward and the one-time home pop-up.
import { CLIENT_TYPE, SourceType } from '@/core/config'

import * as endpoints from './catalogue/lottery'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { ActivityQuery, HomePopup, PrizeClaim, PrizeCounts, RedeemDrawsQuery } from './types/lottery'

type Query = Record<string, unknown>

const WINNER_TICKER_ROLE = 1

/** Draws left. */
export function checkTheNumberOfLuckyDraws(query: ActivityQuery) {
  return call<number>(endpoints.checkTheNumberOfLuckyDraws, { query })
}

/** One draw. */
export function drawALotteryOrRaffle(query: ActivityQuery) {
  return call(endpoints.drawALotteryOrRaffle, { query })
}

/** My prizes. */
export function drawALotteryselectAll(body: PageRequest) {
  return call<PageResult<Record<string, unknown>>>(endpoints.drawALotteryselectAll, { body })
}

export function drawQueryStateQuantity(query?: Query) {
  return call<PrizeCounts>(endpoints.drawQueryStateQuantity, { query })
}

/** Claims a prize. Code 601: real-name verification missing; 602: ship certification missing. */
export function receiveAPrize(claim: PrizeClaim) {
  return call(endpoints.receiveAPrize, { body: { ...claim, sourceChannel: SourceType() } })
}

/** Earns a draw for a supply search. */
export function saveTheNumberOfDraws() {
  return call(endpoints.saveTheNumberOfDraws, { body: { acquisitionType: 'SOURCING' } })
}

/** The draw tasks. */
export function getLuckyDrawAssignments(query: ActivityQuery) {
  return call(endpoints.getLuckyDrawAssignments, { query })
}

export function checkPointsBeforeDrawing(query: { userId: string }) {
  return call(endpoints.checkPointsBeforeDrawing, { query })
}

/** Buys draws with points. */
export function redeemTheNumberOfLuckyDraws(query: RedeemDrawsQuery) {
  return call(endpoints.redeemTheNumberOfLuckyDraws, { query: { ...query, userType: CLIENT_TYPE } })
}

/** The reward text of the release prompt. */
export function rewardOpportunityJudgment(query?: Query) {
  return call<string>(endpoints.rewardOpportunityJudgment, { query })
}

/** The winner ticker. */
export function scrollBar() {
  return call(endpoints.scrollBar, { query: { userRole: WINNER_TICKER_ROLE } })
}

export function homePopupOnce(query?: Query) {
  return call<HomePopup | null>(endpoints.homePopupOnce, { query })
}

/** Winners with masked names. */
export function selectDesensitizationPage(body: PageRequest<{ clientType: number }>) {
  return call<PageResult<Record<string, unknown>>>(endpoints.selectDesensitizationPage, { body })
}
