/*
 * Checks the requests made by the e-signature wrappers, including how a contract id is placed in
 * the path. The table covers ordinary calls and an id containing a slash, and a separate test
 * covers an id that must be refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/esign'
import * as api from './esign.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  // an argument is accepted and not sent
  { row: 'faceRecognitionAuthentication', run: () => api.faceRecognitionAuthentication({ realName: '王建国' }), method: 'GET', path: '/esign/faceRecognitionAuthentication' },
  { row: 'createSignFlow', run: () => api.createSignFlow('c1'), method: 'GET', path: '/esign/createSignFlow/c1' },
  // an id stays one path segment
  { row: 'createSignFlow', run: () => api.createSignFlow('c1/cancel'), method: 'GET', path: '/esign/createSignFlow/c1/cancel', rawPath: '/esign/createSignFlow/c1%2Fcancel' },
]

let sent: SentRequest[]
// Renewed before each test, so the length check below counts only requests from its own test.
beforeEach(() => {
  sent = captureRequests()
})

describe('esign.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)

  it('refuses a contract id that would climb out of the path, before sending', async () => {
    // `..` contains nothing that percent-encoding would change, so it must be rejected, unlike
    // `c1/cancel`, which is sent encoded.
    await expect(api.createSignFlow('..')).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})
