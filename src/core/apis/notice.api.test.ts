/*
 * Checks the requests built by the notice functions against a mocked platform. A table pairs calls
 * with the method, path, query and body they should produce, and goes to `contractCases` together
 * with the endpoint catalogue. The tests after it look closer at values that are fixed, left out
 * or have to survive being written into a query. They rely on `captureRequests` having run before
 * the test, await the call, and then read `sent[0]`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/notice'
import * as api from './notice.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

// Vitest hoists this call above the imports, so the API module already loads with the mocked
// platform. The factory loads its helper dynamically because a hoisted factory cannot rely on the
// file's ordinary imports.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const page = { model: { memberId: 'u1001', type: 1 }, current: 1, size: 10 }
/**
 * The reply row expects all seven fields in the body, while the deletion row expects just the
 * three ids.
 */
const thread = {
  shipownerId: 'u1001',
  shipownerUserName: '王建国',
  shipownerUserTel: '13912345678',
  shipperId: 's7',
  shipperUserName: '李经理',
  shipperUserTel: '13887654321',
  witGoodsSourceId: 'w3',
}

/**
 * Each `run` is a closure, so no request leaves while the table is built. Expected query values
 * are text, as in page index 3 becoming '3', while body values keep their type, as in `noticeType:
 * 2`. `row` is the catalogue key and may differ from the path: `readMessage` goes to
 * `setNoticeIsReadById`.
 */
const cases: Case[] = [
  { row: 'getNoticeCount', run: () => api.getNoticeCount(), method: 'GET', path: '/mrvNotice/getNoticeCount', query: { appType: '1' } },
  { row: 'cleanNoticeCount', run: () => api.cleanNoticeCount(), method: 'GET', path: '/mrvNotice/cleanNoticeCount' },
  { row: 'getTabOfFirstNotice', run: () => api.getTabOfFirstNotice(), method: 'GET', path: '/mrvNotice/getTabOfFirstNotice' },
  { row: 'getUserNoticeByUserIdPage', run: () => api.getUserNoticeByUserIdPage(page), method: 'POST', path: '/mrvNotice/getUserNoticeByUserIdPage', body: page },
  { row: 'setNoticeIsRead', run: () => api.setNoticeIsRead({ noticeType: 2 }), method: 'POST', path: '/mrvNotice/setNoticeIsRead', body: { noticeType: 2 } },
  { row: 'readMessage', run: () => api.readMessage({ noticeMemberId: 'nm5', noticeType: 4 }), method: 'PUT', path: '/mrvNotice/setNoticeIsReadById', body: { noticeMemberId: 'nm5', noticeType: 4 } },
  { row: 'deleteReceivedMessages', run: () => api.deleteReceivedMessages('n12'), method: 'DELETE', path: '/mrvNotice/deleteReceivedMessages/n12' },
  { row: 'getStrategicNoticeLast', run: () => api.getStrategicNoticeLast({ current: 1, pageSize: 10 }), method: 'GET', path: '/mrvNotice/getStrategicNoticeLast', query: { current: '1', pageSize: '10' } },
  { row: 'getNoticeSnapshot', run: () => api.getNoticeSnapshot({ id: 'n3', current: 2, pageSize: 50 }), method: 'GET', path: '/mrvNotice/getNoticeSnapshot', query: { id: 'n3', current: '2', pageSize: '50' } },
  // written into the path, no body
  { row: 'getSendUserList', run: () => api.getSendUserList('m1', 1), method: 'POST', path: '/mrvNotice/getSendUserList', query: { memberId: 'm1', appType: '1' } },
  { row: 'getUserNoticeByUserId', run: () => api.getUserNoticeByUserId('m1', 's2', 3), method: 'POST', path: '/mrvNotice/getUserNoticeByUserId', query: { memberId: 'm1', sendUserId: 's2', pageIndex: '3' } },
  { row: 'mrvWitGoodsMessageSelect', run: () => api.mrvWitGoodsMessageSelect({ model: { shipownerId: 'u1001' }, current: 1, size: 10 }), method: 'POST', path: '/mrvWitGoodsMessage/select', body: { model: { shipownerId: 'u1001' }, current: 1, size: 10 } },
  { row: 'mrvWitGoodsMessageSend', run: () => api.mrvWitGoodsMessageSend({ ...thread, content: '明天能到港' }), method: 'POST', path: '/mrvWitGoodsMessage/send', body: { ...thread, content: '明天能到港', messageFlag: 1 } },
  { row: 'mrvWitGoodsMessageDel', run: () => api.mrvWitGoodsMessageDel(thread), method: 'POST', path: '/mrvWitGoodsMessage/del', body: { messageFlag: 0, shipownerId: 'u1001', shipperId: 's7', witGoodsSourceId: 'w3' } },
  // POSTs whose arguments travel in the query, without body
  { row: 'getStatusTypeByUserId', run: () => api.getStatusTypeByUserId({ userId: 'u1001' }), method: 'POST', path: '/userNotificationConfiguration/getStatusTypeByUserId', query: { userId: 'u1001' } },
  { row: 'setStatusType', run: () => api.setStatusType({ userId: 'u1001', statusType: 0 }), method: 'POST', path: '/userNotificationConfiguration/setStatusType', query: { userId: 'u1001', statusType: '0' } },
  { row: 'getPushedGoodIds', run: () => api.getPushedGoodIds(), method: 'GET', path: '/noticeGoodsRecord/getPushedGoodIds' },
  { row: 'pushedclickNotice', run: () => api.pushedclickNotice({ groupId: 'gr8' }), method: 'POST', path: '/noticeGoodsRecord/clickNotice', body: { groupId: 'gr8' } },
  { row: 'getGoodIdsByGroupId', run: () => api.getGoodIdsByGroupId({ groupId: 'gr8' }), method: 'GET', path: '/noticeGoodsRecord/getGoodIdsByGroupId', query: { groupId: 'gr8' } },
]

let sent: SentRequest[]
beforeEach(() => {
  // Reassigned before every test, so index 0 is the first request of the running test and not one
  // left by an earlier test.
  sent = captureRequests()
})

describe('notice.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('built requests', () => {
  // The function ignores its argument and sends `CLIENT_TYPE`, so passing 2 still gives '1'.
  it('getNoticeCount always asks for this client type, whatever a caller passes', async () => {
    await api.getNoticeCount({ appType: 2 })
    expect(sent[0].query).toEqual({ appType: '1' })
  })

  // The function copies named fields instead of spreading the message. From this row `id` and
  // `messageContent` are dropped, and the flag 0 is replaced by 1. A spread would let the stored
  // record's extra fields into the body, and `toEqual` would then fail.
  it('a reply carries only the thread parties and the text, flagged as sent', async () => {
    const row = { ...thread, id: 't1', messageContent: '历史', messageFlag: 0, content: '好的' }
    await api.mrvWitGoodsMessageSend(row)
    expect(sent[0].body).toEqual({ ...thread, content: '好的', messageFlag: 1 })
  })

  it('deleting a thread sends the deletion flag even when the thread record carries another', async () => {
    // The cast lets the literal carry a flag that the type of `thread` does not have.
    await api.mrvWitGoodsMessageDel({ ...thread, messageFlag: 1 } as typeof thread)
    expect(sent[0].body).toMatchObject({ messageFlag: 0 })
  })

  // If the member id were put into the query unescaped, its `&` would end the value at 'm1' and
  // start a second `appType`. The whole text has to come back as one `memberId`, with `appType`
  // still '1'.
  it('values written into a path query keep their own place', async () => {
    await api.getSendUserList('m1&appType=9', 1)
    expect(sent[0].query).toEqual({ memberId: 'm1&appType=9', appType: '1' })
  })
})
