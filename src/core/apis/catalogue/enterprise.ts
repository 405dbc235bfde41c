/*
 * Describes submitting an enterprise certification, uploading it anew and reading it back; both
 * POSTs answer no data, so selectEnterpriseAuthentication is the row to read from.
 */
import type { Endpoint } from './types'

export const anewUploading = { method: 'POST', path: '/mrvEnterpriseCertification/anewUploading', result: 'none' } satisfies Endpoint
export const enterpriseCertification = { method: 'POST', path: '/mrvEnterpriseCertification/enterpriseCertification', result: 'none' } satisfies Endpoint
export const selectEnterpriseAuthentication = { method: 'GET', path: '/mrvEnterpriseCertification/selectEnterpriseAuthentication', result: 'object' } satisfies Endpoint
