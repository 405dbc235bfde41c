import { describe, vi } from 'vitest'

import * as api from './shipCertification.api'
import * as endpoints from './catalogue/shipCertification'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const submission = {
  mrvShipowner: { shipCode: '皖芜湖货1138', shipCarryFreight: '3200', shipMobile: '13800000001', shipName: '陈建国' },
  mrvShipownerCertification: { scAisImg: 'https://img/ais.jpg', scEpImg: 'https://img/ep.jpg', scShipImg: 'https://img/ship.jpg' },
  mrvShipownerMember: { memberId: 'u1001', shipownerType: 1 },
}
const update = { shipCode: '皖芜湖货1138', shipCarryFreight: '3200', mrvShipownerCertification: { id: 41, scAisImg: 'https://img/ais2.jpg' } }

const cases: Case[] = [
  { row: 'shipownerSelectAll', run: () => api.shipownerSelectAll({ current: 1 }), method: 'POST', path: '/mrvShipowner/selectAll', body: { current: 1 } },
  { row: 'certification', run: () => api.certification(submission), method: 'POST', path: '/mrvShipownerCertification/certification', body: submission },
  { row: 'getCertificationById', run: () => api.getCertificationById(41), method: 'GET', path: '/mrvShipownerCertification/get/41' },
  { row: 'updateCertificate', run: () => api.updateCertificate(update), method: 'PUT', path: '/mrvShipownerCertification/updateCertificate', body: update },
]

describe('shipCertification.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
