// Ship certification.
import * as endpoints from './catalogue/shipCertification'
import { call } from './request'
import type { CertificationRequest, MrvShipownerCertification, UpdateCertificateRequest } from './types/shipCertification'

export function shipownerSelectAll(body: unknown) {
  return call(endpoints.shipownerSelectAll, { body })
}

/** First submission of a ship. */
export function certification(body: CertificationRequest) {
  return call(endpoints.certification, { body })
}

export function getCertificationById(id: string | number) {
  return call<MrvShipownerCertification>(endpoints.getCertificationById, { path: { id } })
}

/** Replaces documents of a submitted ship. */
export function updateCertificate(body: UpdateCertificateRequest) {
  return call(endpoints.updateCertificate, { body })
}
