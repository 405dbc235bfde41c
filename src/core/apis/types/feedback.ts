// Wire records of user feedback.

export interface Feedback {
  /** 8 to 200 characters, checked by the page. */
  content: string
  mrvFeedbackPictures: Array<{ pictureUrl: string }>
  [field: string]: unknown
}
