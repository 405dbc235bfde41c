/*
 * Checks the requests of the version functions and, in more depth, how disableFunction reduces
 * platform, answer and failure to 0 or 1. One hook makes a new environment and the other starts
 * capturing, in that order, before each test. Tests that depend on the platform then set it
 * through onSystem, and some capture again with an answer of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'


import * as api from './appVersions.api'
import * as endpoints from './catalogue/appVersions'
import { captureRequests, type ContractCase, contractCases, type FakeEnv, freshFake, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  {
    row: 'selectExamineUpdate',
    // Passes no accountMemberType, yet the query must hold '1', which the function adds. The
    // platform 0 must arrive as '0' and not be dropped as empty.
    run: () => api.selectExamineUpdate({ appVersions: '3.2.1', appPlatform: 0 }),
    method: 'GET',
    path: '/mrvAppVersions/open/selectExamineUpdate',
    query: { appVersions: '3.2.1', appPlatform: '0', accountMemberType: '1' },
  },
  { row: 'disableFunction', run: () => onSystem('ios') && api.disableFunction(), method: 'GET', path: '/mrvAppVersions/open/disableFunction', query: { type: 'ship' } },
  { row: 'theVersionUsedByTheUser', run: () => api.theVersionUsedByTheUser({ userId: '', type: 1 }), method: 'GET', path: '/mrvAppVersions/open/theVersionUsedByTheUser', query: { userId: '', type: '1' } },
]

let env: FakeEnv
beforeEach(() => {
  env = freshFake()
})
/**
 * Returns true so that a table row can chain it with && and set the platform right before the
 * call. The disableFunction row needs ios, since elsewhere no request would be sent.
 */
function onSystem(name: string): true {
  env.control.system.setPlatform(name)
  return true
}

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('appVersions.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('disableFunction', () => {
  it.each(['android', 'web'])('on %s resolves 1 without asking', async (name) => {
    onSystem(name)
    await expect(api.disableFunction()).resolves.toBe(1)
    // The early return comes before the request, so the captured list stays empty.
    expect(sent).toHaveLength(0)
  })

  // Only the truth of data decides, not the code: true gives 0 (disabled) even under code 500,
  // while false, null or a body without data gives 1.
  it.each([
    ['data true', { code: 0, message: 'success', data: true }, 0],
    ['data true under another code', { code: 500, message: '失败', data: true }, 0],
    ['data false', { code: 0, message: 'success', data: false }, 1],
    ['no data', { code: 0, message: 'success', data: null }, 1],
    ['a body that is no envelope', 'gateway error', 1],
  ])('on iOS with %s resolves %i', async (_label, answer, result) => {
    onSystem('ios')
    captureRequests(answer)
    await expect(api.disableFunction()).resolves.toBe(result)
  })

  it('on iOS resolves 1 when the request fails', async () => {
    onSystem('ios')
    // A throwing answer stands for a transport failure; the function catches it and leaves the
    // features on.
    captureRequests(() => {
      throw new Error('offline')
    })
    await expect(api.disableFunction()).resolves.toBe(1)
  })
})

it('selectExamineUpdate sends accountMemberType 1 over a caller\'s value', async () => {
  // The caller's 2 loses because the function spreads the query first and sets its own value after
  // it.
  await api.selectExamineUpdate({ appVersions: '3.2.1', appPlatform: 1, accountMemberType: 2 })
  expect(sent[0].query.accountMemberType).toBe('1')
})
