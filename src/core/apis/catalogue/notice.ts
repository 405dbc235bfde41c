/*
 * Describes the user's messages: counts, tabs, lists, marking as read, deleting, the messages
 * about offers and the notification settings. Some POST rows take their arguments in the query,
 * either through placeholders written into the path or, where the path shows none, as the note
 * says. A sender that puts POST arguments into the body by default has to treat these rows
 * differently.
 */
import type { Endpoint } from './types'

export const getNoticeCount = { method: 'GET', path: '/mrvNotice/getNoticeCount', result: 'object' } satisfies Endpoint
export const cleanNoticeCount = { method: 'GET', path: '/mrvNotice/cleanNoticeCount', result: 'boolean' } satisfies Endpoint
export const getTabOfFirstNotice = { method: 'GET', path: '/mrvNotice/getTabOfFirstNotice', result: 'list' } satisfies Endpoint
export const getUserNoticeByUserIdPage = { method: 'POST', path: '/mrvNotice/getUserNoticeByUserIdPage', result: 'page' } satisfies Endpoint
export const setNoticeIsRead = { method: 'POST', path: '/mrvNotice/setNoticeIsRead', result: 'none' } satisfies Endpoint
/**
 * Goes by PUT to a path ending in ById, while setNoticeIsRead is a POST to its own path; the two
 * are not interchangeable.
 */
export const readMessage = { method: 'PUT', path: '/mrvNotice/setNoticeIsReadById', result: 'none' } satisfies Endpoint
export const deleteReceivedMessages = { method: 'DELETE', path: '/mrvNotice/deleteReceivedMessages/{id}', result: 'none' } satisfies Endpoint
export const getStrategicNoticeLast = { method: 'GET', path: '/mrvNotice/getStrategicNoticeLast', result: 'page', note: 'the messages tab pages through data.records' } satisfies Endpoint
/**
 * Unlike getStrategicNoticeLast there is no records wrapper: data is the array, so data.records
 * would be undefined.
 */
export const getNoticeSnapshot = { method: 'GET', path: '/mrvNotice/getNoticeSnapshot', result: 'list', note: 'data is the page of offers itself' } satisfies Endpoint
export const getSendUserList = { method: 'POST', path: '/mrvNotice/getSendUserList?memberId={memberId}&appType={appType}', result: 'list' } satisfies Endpoint
/**
 * All three arguments belong in the query despite the POST: member 7, sender 9 and page index 2
 * give ?memberId=7&sendUserId=9&pageIndex=2 after the path.
 */
export const getUserNoticeByUserId = { method: 'POST', path: '/mrvNotice/getUserNoticeByUserId?memberId={memberId}&sendUserId={sendUserId}&pageIndex={pageIndex}', result: 'list' } satisfies Endpoint
export const mrvWitGoodsMessageSelect = { method: 'POST', path: '/mrvWitGoodsMessage/select', result: 'page' } satisfies Endpoint
export const mrvWitGoodsMessageSend = { method: 'POST', path: '/mrvWitGoodsMessage/send', result: 'none' } satisfies Endpoint
export const mrvWitGoodsMessageDel = { method: 'POST', path: '/mrvWitGoodsMessage/del', result: 'none' } satisfies Endpoint
export const getStatusTypeByUserId = { method: 'POST', path: '/userNotificationConfiguration/getStatusTypeByUserId', result: 'number', note: 'a POST whose arguments travel in the query' } satisfies Endpoint
export const setStatusType = { method: 'POST', path: '/userNotificationConfiguration/setStatusType', result: 'none', note: 'a POST whose arguments travel in the query' } satisfies Endpoint
export const getPushedGoodIds = { method: 'GET', path: '/noticeGoodsRecord/getPushedGoodIds', result: 'object' } satisfies Endpoint
export const pushedclickNotice = { method: 'POST', path: '/noticeGoodsRecord/clickNotice', result: 'none' } satisfies Endpoint
/**
 * Answers a list, while getPushedGoodIds answers an object, so the ids cannot be read from both in
 * the same way.
 */
export const getGoodIdsByGroupId = { method: 'GET', path: '/noticeGoodsRecord/getGoodIdsByGroupId', result: 'list' } satisfies Endpoint
