import type { Endpoint } from './types'

export const endpoints = {
  shipownerSelectAll: { method: 'POST', path: '/mrvShipowner/selectAll', result: 'page' },
  certification: { method: 'POST', path: '/mrvShipownerCertification/certification', result: 'none' },
  getCertificationById: { method: 'GET', path: '/mrvShipownerCertification/get/{id}', result: 'object' },
  updateCertificate: { method: 'PUT', path: '/mrvShipownerCertification/updateCertificate', result: 'none' },
} satisfies Record<string, Endpoint>
