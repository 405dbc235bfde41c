/*
 * Checks the requests made by the enterprise certification wrappers: two submissions and one
 * lookup, each compared with its expected method and path.
 */
import { describe, vi } from 'vitest'

import * as api from './enterprise.api'
import * as endpoints from './catalogue/enterprise'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const form = { ecCertificate: 'https://img/licence.jpg', ecAuthorization: 'https://img/letter.jpg' }

/**
 * Both submissions send the same form unchanged and differ only in path, so swapped endpoints
 * would show up here. The lookup takes no argument.
 */
const cases: Case[] = [
  { row: 'anewUploading', run: () => api.anewUploading(form), method: 'POST', path: '/mrvEnterpriseCertification/anewUploading', body: form },
  { row: 'enterpriseCertification', run: () => api.enterpriseCertification(form), method: 'POST', path: '/mrvEnterpriseCertification/enterpriseCertification', body: form },
  { row: 'selectEnterpriseAuthentication', run: () => api.selectEnterpriseAuthentication(), method: 'GET', path: '/mrvEnterpriseCertification/selectEnterpriseAuthentication' },
]

describe('enterprise.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
