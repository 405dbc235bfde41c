/*
 * Checks the requests behind the member rights: the count of uses left, the two reveal calls and
 * the review urge. A contract table covers method, path and query, and two further tests pass
 * surplus fields to the wrappers that build their query themselves. Those tests read the captured
 * requests from sent, which is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/vipRights'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'
import * as api from './vipRights.api'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * The const assertion keeps isfast at the literal type 0; widened to number it would not fit the 0
 * | 1 of MobileRightsQuery.
 */
const reveal = { businessId: 'g1', businessType: 2, isfast: 0 as const, shareUserId: 'u9', shareType: 1, formPage: '货源大厅', indexNumber: 3 }
/**
 * Query values arrive as text, so 2 becomes '2', and the zero of isfast must be sent as '0' rather
 * than dropped as empty.
 */
const revealQuery = { businessId: 'g1', businessType: '2', isfast: '0', shareUserId: 'u9', shareType: '1', formPage: '货源大厅', indexNumber: '3' }

const cases: Case[] = [
  // a POST whose only argument is in the query
  { row: 'getRightsInterestsTimes', run: () => api.getRightsInterestsTimes({ rightsInterestsType: 1 }), method: 'POST', path: '/mrvVipUserRights/getRightsInterestsTimes', query: { rightsInterestsType: '1' } },
  { row: 'selectMobileRights', run: () => api.selectMobileRights(reveal), method: 'GET', path: '/mrvVipUserRights/selectMobileRights', query: revealQuery },
  { row: 'selectMobileRightsToObject', run: () => api.selectMobileRightsToObject(reveal), method: 'GET', path: '/mrvVipUserRights/selectMobileRightsToObject', query: revealQuery },
  { row: 'urgeSbToExamine', run: () => api.urgeSbToExamine({ phone: '13912345678', memberId: 'u1001' }), method: 'GET', path: '/mrvShipownerCertification/urgeSbToExamine', query: { type: '1', phone: '13912345678', memberId: 'u1001' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('vipRights.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('built queries', () => {
  it('getRightsInterestsTimes sends the right kind alone', async () => {
    // The cast gets a surplus field past the type check; the wrapper copies rightsInterestsType by
    // name, so extra must not reach the query.
    await api.getRightsInterestsTimes({ rightsInterestsType: 5, extra: 'x' } as unknown as { rightsInterestsType: 5 })
    expect(sent[0].query).toEqual({ rightsInterestsType: '5' })
  })

  it('urgeSbToExamine always names the ship-certification review', async () => {
    await api.urgeSbToExamine({ phone: '13912345678', memberId: 7, type: 3 } as unknown as { phone: string; memberId: number })
    expect(sent[0].query).toEqual({ type: '1', phone: '13912345678', memberId: '7' })
  })
})
