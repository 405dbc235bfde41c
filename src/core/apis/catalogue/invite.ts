/*
 * Describes the invitation activity: obtaining a flow, recording a new user, checking
 * participation, and choosing and reading a gift. Flow code, flow id, user id and activity number
 * are different keys and each path takes its own. The rows span several backend prefixes, so the
 * prefix does not show that they belong together.
 */
import type { Endpoint } from './types'

export const getActivityInformation = { method: 'GET', path: '/mrvHotlist/getActivityInformation', result: 'object' } satisfies Endpoint
export const acquisitionFlow = { method: 'POST', path: '/mrvInvitationalActivity/acquisitionFlow', result: 'object' } satisfies Endpoint
export const anewAcquisitionFlow = { method: 'POST', path: '/mrvInvitationalActivity/anewAcquisitionFlow', result: 'object' } satisfies Endpoint
export const acquisitionFlow2 = { method: 'GET', path: '/mrvInvitationalActivity/open/acquisitionFlow/{flowCode}', result: 'object' } satisfies Endpoint
export const newDataAreAddedByUserId = { method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByUserId', result: 'none' } satisfies Endpoint
export const newDataAreAddedByCode = { method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByCode', result: 'none' } satisfies Endpoint
export const codeParticipation = { method: 'GET', path: '/mrvPullNewUser/codeParticipation/{userId}', result: 'boolean' } satisfies Endpoint
export const getPullNewUserId = { method: 'GET', path: '/mrvPullNewUser/getPullNewUserId/{userId}', result: 'object' } satisfies Endpoint
/**
 * The placeholder is {id} here, where the two rows above use {userId}; a value supplied under the
 * name userId would not fill it.
 */
export const showEntryOrNot = { method: 'GET', path: '/mrvPullNewUser/showEntryOrNot/{id}', result: 'boolean' } satisfies Endpoint
export const activityNumberQueryActivity = {
  method: 'GET',
  path: '/activityGiftRelationship/activityNumberQueryActivity?activityNumber={activityNumber}',
  result: 'list',
} satisfies Endpoint
export const userSelectGift = { method: 'POST', path: '/mrvUserGift/userSelectGift', result: 'none' } satisfies Endpoint
/**
 * The activity type is fixed in the path and only two values are filled in: user 7 with flow 3
 * gives /mrvUserGift/getMrvUserGift/7?activityTypeKey=sharePullNew&pullNewFlowId=3.
 */
export const getMrvUserGift = {
  method: 'GET',
  path: '/mrvUserGift/getMrvUserGift/{userId}?activityTypeKey=sharePullNew&pullNewFlowId={flowId}',
  result: 'object',
} satisfies Endpoint
/**
 * Saves by GET and answers text, just as its reading counterpart getpullNewRedis does, so neither
 * method nor answer form tells the two apart.
 */
export const savepullNewRedis = { method: 'GET', path: '/mrvInvitationalActivity/open/savepullNewRedis', result: 'text' } satisfies Endpoint
export const getpullNewRedis = { method: 'GET', path: '/mrvInvitationalActivity/open/getpullNewRedis', result: 'text' } satisfies Endpoint
export const getAccessToken = {
  method: 'GET',
  path: '/weChat/open/getAccessToken',
  result: 'object',
  note: 'the QR picture is better made on the server; the demo backend answers a stand-in value, no real credential',
} satisfies Endpoint
export const inviteVisit = { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'the same endpoint as the page hits of the statistics module' } satisfies Endpoint
