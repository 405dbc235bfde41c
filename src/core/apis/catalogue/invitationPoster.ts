/*
 * Describes listing invitation posters and fetching their codes and links. Similar rows differ in
 * their answers: getLink gives text, qrCodeLink an object.
 */
import type { Endpoint } from './types'

export const myInvitation = { method: 'GET', path: '/mrvInvitationPoster/myInvitation', result: 'list' } satisfies Endpoint
export const posterPage = { method: 'POST', path: '/mrvInvitationPoster/posterPage', result: 'page' } satisfies Endpoint
export const qrPoster = { method: 'GET', path: '/mrvInvitationPoster/qrPoster?posterId={posterId}', result: 'object' } satisfies Endpoint
/**
 * The placeholder is called flag while the query argument is whetherToBroker, so the value is
 * filled in under the first name and sent under the second.
 */
export const qrCode = { method: 'GET', path: '/mrvInvitationPoster/qrCode?whetherToBroker={flag}', result: 'object' } satisfies Endpoint
export const getLink = { method: 'GET', path: '/mrvInvitationPoster/link', result: 'text' } satisfies Endpoint
export const qrCodeLink = { method: 'GET', path: '/mrvInvitationPoster/qrCodeLink?whetherToBroker={flag}', result: 'object' } satisfies Endpoint
