// Wire records of the enterprise certification.

/** Review state of a document: empty or 0 nothing reviewed, 1 rejected, 2 approved, 4 in review. */
export type DocumentReviewState = number | null

/** The enterprise form as the page sends it. */
export interface EnterpriseForm {
  /** Photo address of the business licence. */
  ecCertificate: string
  /** Photo address of the letter of authorisation. */
  ecAuthorization: string
}

/** The user's enterprise record as the backend answers it. */
export interface EnterpriseRecord extends EnterpriseForm {
  ecCertificateStatus?: DocumentReviewState
  ecAuthorizationStatus?: DocumentReviewState
  [field: string]: unknown
}
