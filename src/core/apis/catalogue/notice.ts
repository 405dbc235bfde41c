import type { Endpoint } from './types'

export const endpoints = {
  getNoticeCount: { method: 'GET', path: '/mrvNotice/getNoticeCount', result: 'object' },
  cleanNoticeCount: { method: 'GET', path: '/mrvNotice/cleanNoticeCount', result: 'boolean' },
  getTabOfFirstNotice: { method: 'GET', path: '/mrvNotice/getTabOfFirstNotice', result: 'list' },
  getUserNoticeByUserIdPage: { method: 'POST', path: '/mrvNotice/getUserNoticeByUserIdPage', result: 'page' },
  setNoticeIsRead: { method: 'POST', path: '/mrvNotice/setNoticeIsRead', result: 'none' },
  readMessage: { method: 'PUT', path: '/mrvNotice/setNoticeIsReadById', result: 'none' },
  deleteReceivedMessages: { method: 'DELETE', path: '/mrvNotice/deleteReceivedMessages/{id}', result: 'none' },
  getStrategicNoticeLast: { method: 'GET', path: '/mrvNotice/getStrategicNoticeLast', result: 'page', note: 'the messages tab pages through data.records' },
  getNoticeSnapshot: { method: 'GET', path: '/mrvNotice/getNoticeSnapshot', result: 'list', note: 'data is the page of offers itself' },
  getSendUserList: { method: 'POST', path: '/mrvNotice/getSendUserList?memberId={memberId}&appType={appType}', result: 'list' },
  getUserNoticeByUserId: { method: 'POST', path: '/mrvNotice/getUserNoticeByUserId?memberId={memberId}&sendUserId={sendUserId}&pageIndex={pageIndex}', result: 'list' },
  mrvWitGoodsMessageSelect: { method: 'POST', path: '/mrvWitGoodsMessage/select', result: 'page' },
  mrvWitGoodsMessageSend: { method: 'POST', path: '/mrvWitGoodsMessage/send', result: 'none' },
  mrvWitGoodsMessageDel: { method: 'POST', path: '/mrvWitGoodsMessage/del', result: 'none' },
  getStatusTypeByUserId: { method: 'POST', path: '/userNotificationConfiguration/getStatusTypeByUserId', result: 'number', note: 'a POST whose arguments travel in the query' },
  setStatusType: { method: 'POST', path: '/userNotificationConfiguration/setStatusType', result: 'none', note: 'a POST whose arguments travel in the query' },
  getPushedGoodIds: { method: 'GET', path: '/noticeGoodsRecord/getPushedGoodIds', result: 'object' },
  pushedclickNotice: { method: 'POST', path: '/noticeGoodsRecord/clickNotice', result: 'none' },
  getGoodIdsByGroupId: { method: 'GET', path: '/noticeGoodsRecord/getGoodIdsByGroupId', result: 'list' },
} satisfies Record<string, Endpoint>
