/*
 * Checks what the lucky draw and prize calls send. A table covers the plain contracts, and a
 * second group covers the fields that the functions add themselves: the source channel, the user
 * type and other fixed values. That group changes the fake platform or passes conflicting values,
 * then reads the first recorded request. The fake and the recorder are both set up before each
 * test, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './lottery.api'
import * as endpoints from './catalogue/lottery'
import { captureRequests, contractCases, freshFake, type ContractCase, type FakeEnv, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const activity = { activityNumber: 'ACT2024' }
const prizes = { model: { showOrNot: 1, activityNumber: 'ACT2024' }, sort: 'createTime', order: 'desc', current: 1, size: 50 }
/**
 * Leaves out sourceChannel on purpose: the table expects the function to add it, and the override
 * test adds a conflicting one. userType, in contrast, comes from the caller here.
 */
const claim = { userId: 'u1001', addressId: 3, giftId: 8, activityNumber: 'ACT2024', prizeRecordId: 55, userType: 1 }
const winners = { model: { clientType: 1 }, current: 1, size: 20 }

const cases: Case[] = [
  { row: 'checkTheNumberOfLuckyDraws', run: () => api.checkTheNumberOfLuckyDraws(activity), method: 'GET', path: '/pointsNumberOfDraws/checkTheNumberOfLuckyDraws', query: activity },
  { row: 'drawALotteryOrRaffle', run: () => api.drawALotteryOrRaffle(activity), method: 'GET', path: '/pointsNumberOfDraws/drawALotteryOrRaffle', query: activity },
  { row: 'drawALotteryselectAll', run: () => api.drawALotteryselectAll(prizes), method: 'POST', path: '/pointsPrizeRecordOfWinning/selectAll', body: prizes },
  { row: 'drawQueryStateQuantity', run: () => api.drawQueryStateQuantity(), method: 'GET', path: '/pointsPrizeRecordOfWinning/queryStateQuantity' },
  { row: 'receiveAPrize', run: () => api.receiveAPrize(claim), method: 'POST', path: '/mrvUserGift/receiveAPrize', body: { ...claim, sourceChannel: 1 } },
  { row: 'saveTheNumberOfDraws', run: () => api.saveTheNumberOfDraws(), method: 'POST', path: '/pointsNumberOfDraws/saveTheNumberOfDraws', body: { acquisitionType: 'SOURCING' } },
  { row: 'getLuckyDrawAssignments', run: () => api.getLuckyDrawAssignments(activity), method: 'GET', path: '/pointsNumberOfDraws/getLuckyDrawAssignments', query: activity },
  { row: 'checkPointsBeforeDrawing', run: () => api.checkPointsBeforeDrawing({ userId: 'u1001' }), method: 'GET', path: '/userPoints/checkPointsBeforeDrawing', query: { userId: 'u1001' } },
  {
    row: 'redeemTheNumberOfLuckyDraws',
    // The caller gives no userType, yet the expected query has '1'. The frequency 3 goes out as
    // the text '3'.
    run: () => api.redeemTheNumberOfLuckyDraws({ activityNumber: 'ACT2024', userId: 'u1001', frequency: 3 }),
    method: 'GET',
    path: '/userPoints/redeemTheNumberOfLuckyDraws',
    query: { activityNumber: 'ACT2024', userId: 'u1001', frequency: '3', userType: '1' },
  },
  { row: 'rewardOpportunityJudgment', run: () => api.rewardOpportunityJudgment(), method: 'GET', path: '/mrvSettings/rewardOpportunityJudgment' },
  { row: 'scrollBar', run: () => api.scrollBar(), method: 'GET', path: '/activityRewardDistribution/scrollBar', query: { userRole: '1' } },
  { row: 'homePopupOnce', run: () => api.homePopupOnce(), method: 'GET', path: '/mrvSettings/open/homePopupOnce' },
  { row: 'selectDesensitizationPage', run: () => api.selectDesensitizationPage(winners), method: 'POST', path: '/activityWinnerList/open/selectDesensitizationPage', body: winners },
]

let sent: SentRequest[]
let env: FakeEnv
beforeEach(() => {
  env = freshFake()
  sent = captureRequests()
})

describe('lottery.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('lottery.api injected fields', () => {
  // Reads `env` when it is called, not when the group is set up; at that point beforeEach has not
  // run and `env` is still unassigned. Call it inside a test.
  const onSystem = (name: string) => env.control.system.setPlatform(name)

  // iOS maps to channel 2, while android and web share 1. The platform is switched after the API
  // module has loaded, so a channel worked out once at import time would fail the ios row.
  it.each([
    ['ios', 2],
    ['android', 1],
    ['web', 1],
  ])('receiveAPrize on %s adds sourceChannel %i read at the call', async (name, channel) => {
    onSystem(name)
    await api.receiveAPrize(claim)
    expect((sent[0].body as Record<string, unknown>).sourceChannel).toBe(channel)
  })

  // The injected value must win over the caller's: on iOS a 9 goes out as 2. The last check makes
  // sure this happens on a copy, with the caller's object still holding 9.
  it("receiveAPrize overrides a caller's sourceChannel and leaves the caller's object alone", async () => {
    onSystem('ios')
    const mine = { ...claim, sourceChannel: 9 }
    await api.receiveAPrize(mine)
    expect(sent[0].body).toEqual({ ...claim, sourceChannel: 2 })
    expect(mine.sourceChannel).toBe(9)
  })

  it('redeemTheNumberOfLuckyDraws always sends userType 1', async () => {
    const mine = { activityNumber: 'ACT2024', userId: 'u1001', frequency: 1, userType: 2 }
    await api.redeemTheNumberOfLuckyDraws(mine)
    // A query value, hence the string '1', although the caller passed the number 2; that object
    // must keep its 2.
    expect(sent[0].query.userType).toBe('1')
    expect(mine.userType).toBe(2)
  })

  // The casts let a test pass an argument that the declared signature does not offer, as untyped
  // code could. scrollBar must still send userRole '1' and no body, and saveTheNumberOfDraws must
  // send 'SOURCING' in the body with an empty query.
  it.each([
    ['scrollBar', () => (api.scrollBar as (x?: unknown) => Promise<unknown>)({ userRole: 2 }), { userRole: '1' }, undefined],
    ['saveTheNumberOfDraws', () => (api.saveTheNumberOfDraws as (x?: unknown) => Promise<unknown>)({ acquisitionType: 'X' }), {}, { acquisitionType: 'SOURCING' }],
  ])('%s sends its own fixed fields whatever a caller passes', async (_name, run, query, body) => {
    await run()
    expect(sent[0].query).toEqual(query)
    expect(sent[0].body).toEqual(body)
  })
})
