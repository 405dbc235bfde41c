// The e-signature service's answers.

export interface FaceRecognitionAuth {
  /** The face-recognition page to open in the web view. */
  authUrl: string
  [field: string]: unknown
}
