// The e-signature service: both answers name a page for the in-app web view.
import * as endpoints from './catalogue/esign'
import { call } from './request'
import type { FaceRecognitionAuth } from './types/esign'

/** Starts the face-recognition real-name check. Callers may pass a value; nothing of it is sent. */
export function faceRecognitionAuthentication(_ignored?: unknown) {
  return call<FaceRecognitionAuth>(endpoints.faceRecognitionAuthentication)
}

/** Creates the signing flow of a contract; `data` is the signing page's address. */
export function createSignFlow(contractId: string | number) {
  return call<string>(endpoints.createSignFlow, { path: { contractId } })
}
