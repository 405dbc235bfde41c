// Wire records of invitations and posters.

export interface InvitationQrLink {
  /** Address of the QR image. */
  qrcode: string
  /** The invitation web link. */
  link: string
  invitationCode: string
}

export interface Poster {
  id: string | number
  [field: string]: unknown
}
