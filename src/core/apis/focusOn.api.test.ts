/*
 * Compares the requests of the follow functions with a table of expected methods, paths and
 * parameters, using a mocked platform and the shared contractCases runner. The four calls that
 * change a follow are GETs with a query, while the two lists are POSTs with a paging body.
 */
import { describe, vi } from 'vitest'

import * as api from './focusOn.api'
import * as endpoints from './catalogue/focusOn'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * Shared by the four follow rows, which therefore differ in name and path alone.
 */
const follow = { attentionId: 'u1002' }
const page = { current: 1, size: 10 }

/**
 * The detail row passes the number 4 and expects '4', since query values are compared as text.
 */
const cases: Case[] = [
  { row: 'attention', run: () => api.attention(follow), method: 'GET', path: '/mrvAccountFocusOn/attention', query: follow },
  { row: 'cancelAttention', run: () => api.cancelAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/cancelAttention', query: follow },
  { row: 'cancelEspeciallyAttention', run: () => api.cancelEspeciallyAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/cancelEspeciallyAttention', query: follow },
  { row: 'especiallyAttention', run: () => api.especiallyAttention(follow), method: 'GET', path: '/mrvAccountFocusOn/especiallyAttention', query: follow },
  { row: 'selectMyAttention', run: () => api.selectMyAttention(page), method: 'POST', path: '/mrvAccountFocusOn/selectMyAttention', body: page },
  { row: 'selectMyFans', run: () => api.selectMyFans(page), method: 'POST', path: '/mrvAccountFocusOn/selectMyFans', body: page },
  { row: 'selectMyAttentionDetail', run: () => api.selectMyAttentionDetail({ id: 4 }), method: 'GET', path: '/mrvAccountFocusOn/selectMyAttentionDetail', query: { id: '4' } },
]

describe('focusOn.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
