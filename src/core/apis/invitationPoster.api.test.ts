/*
 * Checks the requests that the poster and QR code functions put on the wire. The case table pairs
 * a call with the method, path and query or body it must produce, and contractCases runs it
 * against the endpoint catalogue. Further tests look at values that are filled into a query
 * string. They read `sent`, which is replaced before each test, so index 0 is that test's own
 * first request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './invitationPoster.api'
import * as endpoints from './catalogue/invitationPoster'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'myInvitation', run: () => api.myInvitation(), method: 'GET', path: '/mrvInvitationPoster/myInvitation' },
  { row: 'posterPage', run: () => api.posterPage({ current: 1, size: 10 }), method: 'POST', path: '/mrvInvitationPoster/posterPage', body: { current: 1, size: 10 } },
  { row: 'qrPoster', run: () => api.qrPoster(14), method: 'GET', path: '/mrvInvitationPoster/qrPoster', query: { posterId: '14' } },
  { row: 'qrCode', run: () => api.qrCode(false), method: 'GET', path: '/mrvInvitationPoster/qrCode', query: { whetherToBroker: 'false' } },
  { row: 'getLink', run: () => api.getLink(), method: 'GET', path: '/mrvInvitationPoster/link' },
  { row: 'qrCodeLink', run: () => api.qrCodeLink(true), method: 'GET', path: '/mrvInvitationPoster/qrCodeLink', query: { whetherToBroker: 'true' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('invitationPoster.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('values written after a query key of the path', () => {
  it.each([
    [true, '/mrvInvitationPoster/qrCodeLink?whetherToBroker=true'],
    [false, '/mrvInvitationPoster/qrCodeLink?whetherToBroker=false'],
  ])('qrCodeLink(%s) requests %s', async (broker, url) => {
    await api.qrCodeLink(broker)
    // The expected URL is split because the recorder keeps path and query apart:
    // '/mrvInvitationPoster/qrCodeLink' is compared with rawPath, and { whetherToBroker: 'true' }
    // with the query.
    const [path, query] = url.split('?')
    expect(sent[0].rawPath).toBe(path)
    expect(sent[0].query).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  // Without escaping, this id would read as two posterId pairs, 1 and 2.
  it('qrPoster keeps an id with "&" inside its own value', async () => {
    await api.qrPoster('1&posterId=2')
    expect(sent[0].query).toEqual({ posterId: '1&posterId=2' })
  })
})
