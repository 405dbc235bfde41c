/*
 * Checks the two notification settings requests against a mocked platform. `contractCases` gets
 * the endpoint catalogue and a table of calls: reading sends the user id in the query, saving
 * sends the settings as a POST body.
 */
import { describe, vi } from 'vitest'

import * as api from './notificationConfiguration.api'
import * as endpoints from './catalogue/notificationConfiguration'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * Used both as the argument and as the expected body, which states that saving passes the settings
 * on unchanged.
 */
const settings = { userId: 'u1001', notificationType: '1', statusType: '2', startOfReceivingTime: '06:00:00', endOfReceiveTime: '21:00:00' }

const cases: Case[] = [
  { row: 'getUserNotificationConfiguration', run: () => api.getUserNotificationConfiguration({ userId: 'u1001' }), method: 'GET', path: '/userNotificationConfiguration/getByUserId', query: { userId: 'u1001' } },
  { row: 'insertUserNotificationConfiguration', run: () => api.insertUserNotificationConfiguration(settings), method: 'POST', path: '/userNotificationConfiguration/insert', body: settings },
]

describe('notificationConfiguration.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
