/*
 * Checks the common requests and the logic built around them, with the platform mocked and the
 * store replaced by a small stub. A table first ties each exported function to the request it
 * sends, and a second test makes sure no endpoint or export is left out of it. The remaining
 * groups follow the functions that do more than send: mergeFile and oldFile build share cards,
 * wordsCheck judges texts, and the pop-up calls derive an identifier from the signed-in user. User
 * data reaches the code through the stub's getters, so a test signs in before it calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { IndexPage } from '@/core/config'
import { setAppStore, type AppStore } from '@/core/store/handle'
import { platform } from '@/platform'
import type { HttpRequestOptions } from '@/platform/types'

import * as endpoints from './catalogue/common'
import * as common from './common.api'
import { callExport, captureRequests, contractCases, type CallCase } from '@/test-kit'
import type { ShareCardOptions } from './types/common'

// The factory is hoisted above the imports, so it has to import its helper itself.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * One mutable object for the whole run: signIn writes into it, and the installed store sees the
 * change because it holds the same reference.
 */
const getters: Record<string, unknown> = { userId: '', clientId: '' }
const store = { getters, state: {}, commit: vi.fn(), dispatch: vi.fn(async () => undefined) }

type RowId = keyof typeof endpoints

const OK = { code: 0, message: 'success', data: null }
const REFUSAL = { code: -1, data: false, message: '发布内容涉嫌违规信息，请整改后重新发布！' }

/**
 * Leaving out clientId also clears the one set by an earlier test.
 */
function signIn(userId: string, clientId = '') {
  getters.userId = userId
  getters.clientId = clientId
}

/**
 * Answers each request by a function of its options. An Error that the function returns is thrown
 * instead of delivered, so a table row can hold a lost request as plain data next to ordinary
 * answers.
 */
function answering(route: (o: HttpRequestOptions) => unknown) {
  return captureRequests((o: HttpRequestOptions) => {
    const answer = route(o)
    if (answer instanceof Error) throw answer
    return answer
  })
}

let ui: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> }

// Puts the stub store in place, signs out whoever the previous test signed in, and silences the
// loading and toast calls while recording them for the assertions.
beforeEach(() => {
  setAppStore(store as unknown as AppStore)
  signIn('')
  ui = {
    showLoading: vi.spyOn(platform.ui, 'showLoading').mockImplementation(() => undefined) as never,
    hideLoading: vi.spyOn(platform.ui, 'hideLoading').mockImplementation(() => undefined) as never,
    showToast: vi.spyOn(platform.ui, 'showToast').mockImplementation(() => undefined) as never,
  }
})

/**
 * Names both the function to call and the catalogue row it must reach, as the two can differ:
 * mergeFile reaches the row shareFile.
 */
type Contract = CallCase<typeof common, RowId>

/**
 * Query values are expected as strings, since they travel in the URL. Some rows pin a translation:
 * key 23 becomes the type key 'shipsShareGoodsDetails-common-Look', while key 30 has none and
 * sends an empty query; articleStatistics is called with type 9 but sends 1; wordsCheck closes its
 * text with 。 before sending. The row `file` is listed twice because both file and oldFile reach
 * it.
 */
const contracts: Contract[] = [
  { row: 'file', fn: 'file', args: [{ path: '/pages/x', id: 3 }], method: 'POST', path: '/open/download/file', body: { path: '/pages/x', id: 3 } },
  { row: 'getResidueNumberOfShares', fn: 'getResidueNumberOfShares', args: [23], method: 'GET', path: '/mrvSharingRule/getResidueNumberOfShares', query: { sharingTypeKey: 'shipsShareGoodsDetails-common-Look' } },
  { row: 'getResidueNumberOfShares', fn: 'getResidueNumberOfShares', args: [30], method: 'GET', path: '/mrvSharingRule/getResidueNumberOfShares', query: {} },
  { row: 'saveShareViewRelationship', fn: 'saveShareViewRelationship', args: [{ shareUserId: 'u2', shareType: 1, pageKey: 'k' }], method: 'GET', path: '/mrvSharingRule/saveShareViewRelationship', query: { shareUserId: 'u2', shareType: '1', pageKey: 'k' } },
  { row: 'shortUrl', fn: 'shortUrl', args: [{ longURL: '/pages/tabbar/me/select-character', query: 'shareUserId=u9#shareType=5', urlName: '朋友圈分享', type: 1 }], method: 'GET', path: '/mrvSharingRule/shortUrl', query: { longURL: '/pages/tabbar/me/select-character', query: 'shareUserId=u9#shareType=5', urlName: '朋友圈分享', type: '1' } },
  { row: 'selectByKey', fn: 'selectByKey', args: ['shipownerAndroidInsallUrl'], method: 'GET', path: '/mrvSettings/open/selectByKey', query: { key: 'shipownerAndroidInsallUrl' } },
  { row: 'getPupopKey', fn: 'getPupopKey', args: [], method: 'GET', path: '/mrvSettings/open/homePopupV2', query: {} },
  { row: 'uniqueIdentifier', fn: 'uniqueIdentifier', args: [], method: 'GET', path: '/open/dailyPopup', query: { uniqueIdentifier: 'app', userId: '' } },
  { row: 'closeTheDailyPopUpWindow', fn: 'closeTheDailyPopUpWindow', args: [], method: 'GET', path: '/open/closeTheDailyPopUpWindow', query: { uniqueIdentifier: 'app', userId: '' } },
  { row: 'addCustomerServiceCalls', fn: 'addCustomerServiceCalls', args: [], method: 'GET', path: '/recentContactHistory/addCustomerServiceCalls', query: {} },
  { row: 'articleStatistics', fn: 'articleStatistics', args: [{ articleId: 'a5', type: 9 }], method: 'GET', path: '/mrvArticle/open/articleStatistics', query: { articleId: 'a5', type: '1' } },
  { row: 'pushApplyForInterest', fn: 'pushApplyForInterest', args: [], method: 'PUT', path: '/mrvVipUserRights/pushApplyForInterest', body: undefined },
  { row: 'wordsCheck', fn: 'wordsCheck', args: [['船况良好']], method: 'POST', path: '/weChat/open/checkContentDetection', body: { content: '船况良好。', type: 1, userId: '' } },
  { row: 'shareFile', fn: 'mergeFile', args: [{ key: 14, showLoading: false }], method: 'POST', path: '/mrvSharingRule/findOneBySharingTypeKey', body: { id: '', sharingTypeKey: 'shipIndex', shareType: 1 } },
  { row: 'file', fn: 'oldFile', args: [{ id: 3 }, { title: 't', path: '/p', imageUrl: '' }, false], method: 'POST', path: '/open/download/file', body: { id: 3 } },
]

describe('common endpoints as the HTTP layer receives them', () => {
  // The name shows function and row because one row can be reached by more than one function. The
  // answer carries a rule in `data`, as mergeFile rejects when it is null. Coverage of the rows is
  // checked by the next test.
  contractCases(
    endpoints,
    contracts.map((c) => ({ ...c, run: () => callExport(common, c) })),
    { name: (c) => `${c.fn} → ${c.row}`, answer: { code: 0, message: 'success', data: { shareTitle: 'x' } }, everyRow: false },
  )

  // Guards the table itself: a new endpoint or a new exported function fails here until it gets a
  // line in `contracts`.
  it('reaches every catalogue row through an exported function, and tables every export', () => {
    const tabled = new Set<string>(contracts.map((c) => c.row))
    // Comparing the leftover names with an empty list makes a failure print which ones are
    // missing.
    expect(Object.keys(endpoints).filter((id) => !tabled.has(id))).toEqual([])
    const exported = Object.entries(common).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    // shareFile is exempted by hand: it is exported, but the table reaches the row of that name
    // through mergeFile.
    const called = new Set<string>(contracts.map((c) => c.fn)).add('shareFile')
    expect(exported.filter((name) => !called.has(name))).toEqual([])
  })
})

// The title comes from the rule and falls back to the caller's. For the picture the caller's own
// wins over the rule's; with neither, dafaultImage or a built-in picture is used, and showImage
// false leaves it blank.
describe('mergeFile builds the share card', () => {
  const base: ShareCardOptions = { key: 3, id: 12, title: 'T', path: '/pages/x' }
  // Columns: name, options, signed-in user, rule answered, expected request body, expected card.
  // The path grows in a fixed order: `/pages/x` with id 12 and user u9 becomes
  // `/pages/x?id=12&shareUserId=u9&shareType=1`; signed out, the two share parameters are missing.
  // A caller's query replaces the id in the path, though the request body still carries it. With
  // nothing to append, no `?` is added.
  it.each<[string, ShareCardOptions, string, Record<string, unknown> | null, Record<string, unknown>, { title: string; path: string; imageUrl: string }]>([
    ['signed in', base, 'u9', { shareTitle: '', imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?id=12&shareUserId=u9&shareType=1', imageUrl: 'i.png' }],
    ['signed out', base, '', { imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?id=12', imageUrl: 'i.png' }],
    ['signed out without id', { ...base, id: '' }, '', { imageUrl: 'i.png' },
      { id: '', sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x', imageUrl: 'i.png' }],
    ['signed in without id', { ...base, id: '' }, 'u9', { imageUrl: 'i.png' },
      { id: '', sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?shareUserId=u9&shareType=1', imageUrl: 'i.png' }],
    ['own id key', { ...base, idKey: 'fastOrderId', id: 7 }, '', { imageUrl: 'i.png' },
      { id: 7, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?fastOrderId=7', imageUrl: 'i.png' }],
    ['caller\'s query keeps out the id', { ...base, query: 'form=abc', id: 7 }, 'u9', { imageUrl: 'i.png' },
      { id: 7, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?form=abc&shareUserId=u9&shareType=1', imageUrl: 'i.png' }],
    ['moments', { ...base, shareType: 5 }, 'u9', { imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 5 },
      { title: 'T', path: '/pages/x?id=12&shareUserId=u9&shareType=5', imageUrl: 'i.png' }],
    ['share type 0 counts as a chat', { ...base, shareType: 0 }, 'u9', { imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?id=12&shareUserId=u9&shareType=1', imageUrl: 'i.png' }],
    ['no picture wanted', { ...base, showImage: false, imageUrl: 'own.png' }, '', { imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '/pages/x?id=12', imageUrl: '' }],
    ['caller\'s picture and rule title win', { ...base, imageUrl: 'own.png' }, '', { shareTitle: 'R', imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'R', path: '/pages/x?id=12', imageUrl: 'own.png' }],
    ['type without key', { ...base, key: 20 }, '', { shareTitle: 'R' },
      { id: 12, shareType: 1 },
      { title: 'R', path: '/pages/x?id=12', imageUrl: expect.stringMatching(/consignor\/images\/index\/wechat-share\.png$/) as never }],
    ['empty path', { ...base, path: '' }, '', { imageUrl: 'i.png' },
      { id: 12, sharingTypeKey: 'cargoDetails', shareType: 1 },
      { title: 'T', path: '?id=12', imageUrl: 'i.png' }],
    ['defaults', { key: 14 }, '', { imageUrl: 'i.png' },
      { id: '', sharingTypeKey: 'shipIndex', shareType: 1 },
      { title: 'Marivo船主端', path: IndexPage, imageUrl: 'i.png' }],
    ['own default picture', { key: 14, dafaultImage: 'd.png' }, '', { shareTitle: 'R' },
      { id: '', sharingTypeKey: 'shipIndex', shareType: 1 },
      { title: 'R', path: IndexPage, imageUrl: 'd.png' }],
  ])('%s', async (_name, options, userId, rule, body, card) => {
    // The user has to be set before the call, because the share parameters depend on it.
    signIn(userId)
    const sent = captureRequests({ code: 0, message: 'success', data: rule })
    await expect(common.mergeFile(options)).resolves.toEqual(card)
    // Comparing the whole list also proves that no second request goes out.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/mrvSharingRule/findOneBySharingTypeKey']])
    // toEqual treats an undefined property as absent, so the row 'type without key' passes whether
    // sharingTypeKey is left out or undefined.
    expect(sent[0].body).toEqual(body)
  })

  it('shows the loading indicator while the rule is asked and hides it after', async () => {
    captureRequests({ code: 0, message: 'success', data: { shareTitle: 'R' } })
    await common.mergeFile(base)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    // Drops the calls recorded by the first half but keeps the silent implementation; without this
    // the two `not` checks below would see the earlier calls.
    ui.showLoading.mockClear()
    ui.hideLoading.mockClear()
    await common.mergeFile({ ...base, showLoading: false })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  // The first row has a passing code but no rule, the second a rule without content under code 3;
  // both must fail. The toast shows the backend's message in the first and the fallback words in
  // the second.
  it.each([
    ['a refused rule', { code: 0, message: '分享规则不存在', data: null }, '分享规则不存在'],
    ['an empty rule', { code: 3, message: '', data: {} }, '出错啦~'],
  ])('fails after a toast on %s, the loading indicator hidden', async (_name, answer, toastText) => {
    captureRequests(answer)
    await expect(common.mergeFile(base)).rejects.toThrow(answer.message)
    // The indicator must go away on failure too, or it would stay on screen over the page.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText }))
  })

  it('fails after a toast when the rule cannot be asked', async () => {
    // The request itself fails here, so there is no envelope to take a message from.
    answering(() => new Error('offline'))
    // Only the rejection is fixed, not its wording.
    await expect(common.mergeFile(base)).rejects.toBeTruthy()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // Exactly one toast: the failure must not be reported twice.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it('toasts the system\'s own words for a bare HTTP status', async () => {
    const sent = captureRequests()
    // Taken before the replacement below; read inside the new function, it would be that function
    // itself and recurse without end.
    const record = platform.http.request
    platform.http.request = async (o: HttpRequestOptions) => {
      // The recording request still runs so that `sent` is filled, but its answer is dropped in
      // favour of a 502 with no envelope.
      await record(o)
      return { statusCode: 502, header: {}, data: '' }
    }
    await expect(common.mergeFile(base)).rejects.toBeTruthy()
    expect(sent).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '出错啦~' }))
  })
})

// oldFile resolves in all these cases, even when the request is lost: the caller's card is the
// fallback.
describe('oldFile completes the card from the download link', () => {
  const card = { title: 'T', path: '/pages/x?id=1', imageUrl: 'own.png' }
  it.each([
    ['link and picture', { code: 0, message: '', data: { openlink: 'https://l.example/1', imageUrl: 'p.png' } }, { title: 'T', path: 'https://l.example/1', imageUrl: 'p.png' }],
    ['link only', { code: 0, message: '', data: { openlink: 'https://l.example/1', imageUrl: '' } }, { title: 'T', path: 'https://l.example/1', imageUrl: 'own.png' }],
    ['no data', { code: 1, message: 'x', data: null }, card],
    ['lost in transport', new Error('offline'), card],
  ])('%s', async (_name, answer, expected) => {
    answering(() => answer)
    await expect(common.oldFile({ id: 1 }, card)).resolves.toEqual(expected)
  })

  // A truthy third argument skips the request; the contract table passes false and expects one.
  it('skips the request when told to', async () => {
    const sent = captureRequests()
    // toBe, not toEqual: the very same card object is handed back, so changing the result changes
    // the caller's card.
    await expect(common.oldFile({ id: 1 }, card, 1)).resolves.toBe(card)
    expect(sent).toEqual([])
  })
})

describe('wordsCheck', () => {
  // The result is a pair: whether the texts passed, and the refusal or null. Passing needs both a
  // good code and true data, so code 500 with data true is still refused. A check that can't be
  // made counts as refused, and the refusal carries fixed words, not the backend's '系统繁忙'.
  it.each<[string, unknown, Record<string, unknown> | Error, unknown]>([
    ['passed', ['a', '', 'b'], { code: 0, message: '', data: true }, [true, null]],
    ['refused by data', ['a', '', 'b'], { code: 0, message: '', data: false }, [false, REFUSAL]],
    ['refused by code', ['a'], { code: 500, message: '系统繁忙', data: true }, [false, REFUSAL]],
    ['not asked', ['a'], new Error('offline'), [false, REFUSAL]],
  ])('%s', async (_name, texts, answer, expected) => {
    signIn('u9')
    const sent = answering(() => answer)
    // Resolves even when offline, so callers read the first element instead of catching an error.
    await expect(common.wordsCheck(texts)).resolves.toEqual(expected)
    // One request in each case: a failed check isn't repeated.
    expect(sent).toHaveLength(1)
  })

  // Blank entries are dropped before joining, so 'a', '', 'b' gives 'a。b。' with no lone 。 between
  // them.
  it('joins the non-empty texts, each closed by 。', async () => {
    signIn('u9')
    const sent = captureRequests({ code: 0, message: '', data: true })
    await common.wordsCheck(['a', '', 'b'])
    // Called without an argument, it still asks the backend, with no content; only input of a
    // wrong kind is refused locally.
    await common.wordsCheck()
    expect(sent.map((r) => r.body)).toEqual([
      { content: 'a。b。', type: 1, userId: 'u9' },
      { content: '', type: 1, userId: 'u9' },
    ])
  })

  // Each input sits in an array of its own because it.each spreads a row into arguments; otherwise
  // the list ['a', { b: 1 }] would arrive as two. That list shows that one entry that isn't a
  // string spoils the whole input.
  it.each([['a text'], [{ content: 'a' }], [['a', { b: 1 }]], [42]])('refuses %o without asking: it is no list of texts', async (input) => {
    const sent = captureRequests({ code: 0, message: '', data: true })
    await expect(common.wordsCheck(input)).resolves.toEqual([false, REFUSAL])
    expect(sent).toEqual([])
  })
})

// The identifier is 'app' followed by the user id and the push id: u9 and c1 give 'appu9c1'. A
// missing part adds nothing, so signed out it is just 'app'.
describe('daily pop-up identifier', () => {
  it.each([
    ['u9', 'c1', { uniqueIdentifier: 'appu9c1', userId: 'u9' }],
    ['u9', '', { uniqueIdentifier: 'appu9', userId: 'u9' }],
    ['', '', { uniqueIdentifier: 'app', userId: '' }],
  ])('user %o with push id %o', async (userId, clientId, query) => {
    signIn(userId, clientId)
    const sent = captureRequests(OK)
    await common.uniqueIdentifier()
    await common.closeTheDailyPopUpWindow()
    // Both requests must carry the same query, so that closing names the identifier the pop-up was
    // asked with. The list also fixes their order.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['/open/dailyPopup', query],
      ['/open/closeTheDailyPopUpWindow', query],
    ])
  })
})
