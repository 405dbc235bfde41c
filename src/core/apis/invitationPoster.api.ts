// Invitation summary, posters, QR codes and links.
import * as endpoints from './catalogue/invitationPoster'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { InvitationQrLink, Poster } from './types/invitationPoster'

/** My invitation records. */
export function myInvitation() {
  return call<Array<Record<string, unknown>>>(endpoints.myInvitation)
}

export function posterPage(body: PageRequest) {
  return call<PageResult<Poster>>(endpoints.posterPage, { body })
}

/** The poster with my QR code. */
export function qrPoster(posterId: string | number) {
  return call(endpoints.qrPoster, { path: { posterId } })
}

export function qrCode(flag: boolean | string) {
  return call(endpoints.qrCode, { path: { flag } })
}

export function getLink() {
  return call<string>(endpoints.getLink)
}

/** `whetherToBroker` is true for a broker (role key "broker"), false for everyone else. */
export function qrCodeLink(whetherToBroker: boolean) {
  return call<InvitationQrLink>(endpoints.qrCodeLink, { path: { flag: whetherToBroker === true ? 'true' : 'false' } })
}
