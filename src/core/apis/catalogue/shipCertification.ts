/*
 * Describes the requests that list ships and submit, read and update a ship's certification.
 */
import type { Endpoint } from './types'

export const shipownerSelectAll = { method: 'POST', path: '/mrvShipowner/selectAll', result: 'page' } satisfies Endpoint
export const certification = { method: 'POST', path: '/mrvShipownerCertification/certification', result: 'none' } satisfies Endpoint
export const getCertificationById = { method: 'GET', path: '/mrvShipownerCertification/get/{id}', result: 'object' } satisfies Endpoint
/**
 * A PUT without an id in its path, unlike getCertificationById above.
 */
export const updateCertificate = { method: 'PUT', path: '/mrvShipownerCertification/updateCertificate', result: 'none' } satisfies Endpoint
