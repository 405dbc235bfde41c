import type { Endpoint } from './types'

export const endpoints = {
  anewUploading: { method: 'POST', path: '/mrvEnterpriseCertification/anewUploading', result: 'none' },
  enterpriseCertification: { method: 'POST', path: '/mrvEnterpriseCertification/enterpriseCertification', result: 'none' },
  selectEnterpriseAuthentication: { method: 'GET', path: '/mrvEnterpriseCertification/selectEnterpriseAuthentication', result: 'object' },
} satisfies Record<string, Endpoint>
