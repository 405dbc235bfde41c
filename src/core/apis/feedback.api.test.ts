/*
 * Runs the feedback module's one call against the mocked platform; the same object serves as
 * argument and expected POST body, so nested pictures must arrive unchanged.
 */
import { describe, vi } from 'vitest'

import * as api from './feedback.api'
import * as endpoints from './catalogue/feedback'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const feedback = { content: '希望增加夜间航行提醒功能', mrvFeedbackPictures: [{ pictureUrl: 'https://img/f1.jpg' }] }

const cases: Case[] = [
  { row: 'insert', run: () => api.insert(feedback), method: 'POST', path: '/mrvFeedback/insert', body: feedback },
]

describe('feedback.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
