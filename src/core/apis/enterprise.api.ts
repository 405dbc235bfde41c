// Enterprise certification.
import * as endpoints from './catalogue/enterprise'
import { call } from './request'
import type { EnterpriseForm, EnterpriseRecord } from './types/enterprise'

/** Submission when a record exists. */
export function anewUploading(body: EnterpriseForm) {
  return call(endpoints.anewUploading, { body })
}

/** First submission. */
export function enterpriseCertification(body: EnterpriseForm) {
  return call(endpoints.enterpriseCertification, { body })
}

/** The user's enterprise record, or no data when there is none. */
export function selectEnterpriseAuthentication() {
  return call<EnterpriseRecord | null>(endpoints.selectEnterpriseAuthentication)
}
