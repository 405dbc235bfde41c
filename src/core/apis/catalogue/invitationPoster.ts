import type { Endpoint } from './types'

export const endpoints = {
  myInvitation: { method: 'GET', path: '/mrvInvitationPoster/myInvitation', result: 'list' },
  posterPage: { method: 'POST', path: '/mrvInvitationPoster/posterPage', result: 'page' },
  qrPoster: { method: 'GET', path: '/mrvInvitationPoster/qrPoster?posterId={posterId}', result: 'object' },
  qrCode: { method: 'GET', path: '/mrvInvitationPoster/qrCode?whetherToBroker={flag}', result: 'object' },
  getLink: { method: 'GET', path: '/mrvInvitationPoster/link', result: 'text' },
  qrCodeLink: { method: 'GET', path: '/mrvInvitationPoster/qrCodeLink?whetherToBroker={flag}', result: 'object' },
} satisfies Record<string, Endpoint>
