import type { Endpoint } from './types'

export const endpoints = {
  getActivityInformation: { method: 'GET', path: '/mrvHotlist/getActivityInformation', result: 'object' },
  acquisitionFlow: { method: 'POST', path: '/mrvInvitationalActivity/acquisitionFlow', result: 'object' },
  anewAcquisitionFlow: { method: 'POST', path: '/mrvInvitationalActivity/anewAcquisitionFlow', result: 'object' },
  acquisitionFlow2: { method: 'GET', path: '/mrvInvitationalActivity/open/acquisitionFlow/{flowCode}', result: 'object' },
  newDataAreAddedByUserId: { method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByUserId', result: 'none' },
  newDataAreAddedByCode: { method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByCode', result: 'none' },
  codeParticipation: { method: 'GET', path: '/mrvPullNewUser/codeParticipation/{userId}', result: 'boolean' },
  getPullNewUserId: { method: 'GET', path: '/mrvPullNewUser/getPullNewUserId/{userId}', result: 'object' },
  showEntryOrNot: { method: 'GET', path: '/mrvPullNewUser/showEntryOrNot/{id}', result: 'boolean' },
  activityNumberQueryActivity: {
    method: 'GET',
    path: '/activityGiftRelationship/activityNumberQueryActivity?activityNumber={activityNumber}',
    result: 'list',
  },
  userSelectGift: { method: 'POST', path: '/mrvUserGift/userSelectGift', result: 'none' },
  getMrvUserGift: {
    method: 'GET',
    path: '/mrvUserGift/getMrvUserGift/{userId}?activityTypeKey=sharePullNew&pullNewFlowId={flowId}',
    result: 'object',
  },
  savepullNewRedis: { method: 'GET', path: '/mrvInvitationalActivity/open/savepullNewRedis', result: 'text' },
  getpullNewRedis: { method: 'GET', path: '/mrvInvitationalActivity/open/getpullNewRedis', result: 'text' },
  getAccessToken: {
    method: 'GET',
    path: '/weChat/open/getAccessToken',
    result: 'object',
    note: 'the QR picture is better made on the server; the demo backend answers a stand-in value, no real credential',
  },
  inviteVisit: { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'the same endpoint as the page hits of the statistics module' },
} satisfies Record<string, Endpoint>
