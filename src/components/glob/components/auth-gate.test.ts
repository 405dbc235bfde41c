/*
 * Walks a gate request through its whole life: clearGate settles its statuses, gateScreen turns
 * them into a title, line and buttons, authNames gives the matching click names, and gateTarget
 * the page a button leads to. The functions share no state, so each table feeds plain request
 * objects and compares complete results. Many rows pin which rule wins when several apply, such as
 * a cleared request whose ship is still in review. The status check is passed in as a mock, which
 * also lets the tests prove when it is not called.
 */
import { describe, expect, it, vi } from 'vitest'

import type { AuthGateQuery } from '@/components/glob'

import { authNames, clearGate, GateCheckFailed, gateScreen, gateTarget, type GateScreen } from './auth-gate'

/**
 * Flattens a screen to short texts: marked runs stand in brackets and buttons read `text:action`.
 * Runs are joined, so where a line is split into unmarked runs is not compared, and neither is
 * `row`.
 */
const words = (s: GateScreen) => ({
  title: s.title,
  line: s.line.map((r) => (r.mark ? `[${r.text}]` : r.text)).join(''),
  buttons: s.buttons.map((b) => `${b.text}:${b.action}`),
})

describe('gateScreen', () => {
  // Title and line are chosen separately. With real-name 0 and ship 1 the title comes from the
  // ship review, while the line asks for the real-name step, which is tested first.
  it.each<[string, AuthGateQuery, ReturnType<typeof words>]>([
    ['release, ship not submitted', { authRealNameStatus: 1, authShipStatus: 0 }, { title: '很遗憾，您还未认证', line: '您需要完成[船舶认证]才能发布空船', buttons: ['暂不认证:close', '去认证:ship'] }],
    ['order, real-name missing, ship in review', { type: 'order', authRealNameStatus: 0, authShipStatus: 1 }, { title: '认证审核中', line: '您需要完成[实名认证]才能接单', buttons: ['暂不认证:close', '去认证:realName'] }],
    ['ship in review', { authRealNameStatus: 1, authShipStatus: 1 }, { title: '认证审核中', line: '[船舶认证]审核中，请耐心等待', buttons: ['取消:close', '我知道了:close'] }],
    ['ship rejected', { authRealNameStatus: 1, authShipStatus: 2 }, { title: '很遗憾，认证未通过', line: '[船舶认证]已驳回', buttons: ['暂不认证:close', '去重新认证:ship'] }],
    ['cleared, statuses done', { isAuth: true, authRealNameStatus: 1, authShipStatus: 3 }, { title: '恭喜你，认证已通过！', line: '认证通过，您可以进行发布空船、船东直达等业务。', buttons: ['我知道了:close'] }],
    ['cleared, statuses missing', { isAuth: true }, { title: '恭喜你，认证已通过！', line: '认证通过，您可以进行发布空船、船东直达等业务。', buttons: ['我知道了:close'] }],
    ['cleared but ship in review: the review wins', { isAuth: true, authRealNameStatus: 1, authShipStatus: 1 }, { title: '认证审核中', line: '[船舶认证]审核中，请耐心等待', buttons: ['取消:close', '我知道了:close'] }],
    ['statuses done but not cleared', { isAuth: false, authRealNameStatus: 1, authShipStatus: 3 }, { title: '很遗憾，您还未认证', line: '', buttons: [] }],
    ['order, unknown real-name status, ship certified', { type: 'order', authRealNameStatus: 5, authShipStatus: 3 }, { title: '很遗憾，您还未认证', line: '', buttons: [] }],
    ['nothing loaded', {}, { title: '很遗憾，您还未认证', line: '', buttons: [] }],
    ['statuses as digit texts off the wire', { authRealNameStatus: '1' as never, authShipStatus: '2' as never }, { title: '很遗憾，认证未通过', line: '[船舶认证]已驳回', buttons: ['暂不认证:close', '去重新认证:ship'] }],
  ])('%s', (_case, query, expected) => {
    expect(words(gateScreen(query))).toEqual(expected)
  })
})

describe('authNames', () => {
  // Here any real-name status other than 1 counts as unverified, so 5 gets the real-name names,
  // although gateScreen shows an empty body for it. A cleared request returns empty names before
  // its statuses are read, even when both are 0.
  it.each<[string, AuthGateQuery, string, string[]]>([
    ['real-name missing, named caller', { authRealNameStatus: 0, authShipStatus: 0 }, '发布空船', ['发布空船-实名认证弹窗-开启', '发布空船-实名认证弹窗-确认', '发布空船-实名认证弹窗-取消']],
    ['ship missing, no caller name', { authRealNameStatus: 1, authShipStatus: 0 }, '', ['船舶认证弹窗-开启', '船舶认证弹窗-确认', '船舶认证弹窗-取消']],
    ['unknown real-name status counts as real-name', { authRealNameStatus: 5, authShipStatus: 3 }, '船东直达', ['船东直达-实名认证弹窗-开启', '船东直达-实名认证弹窗-确认', '船东直达-实名认证弹窗-取消']],
    ['nothing loaded: the real-name names', {}, '首页', ['首页-实名认证弹窗-开启', '首页-实名认证弹窗-确认', '首页-实名认证弹窗-取消']],
    ['cleared: none', { isAuth: true, authRealNameStatus: 0, authShipStatus: 0 }, '首页', ['', '', '']],
    ['both done: none', { authRealNameStatus: 1, authShipStatus: 3 }, '首页', ['', '', '']],
  ])('%s', (_case, query, pageName, expected) => {
    const n = authNames(query, pageName)
    expect([n.open, n.confirm, n.cancel]).toEqual(expected)
  })
})

describe('gateTarget', () => {
  const page = '/pages/tabbar/me/auth-idcard/auth-idcard'
  // The path is appended as it stands: encoding it again would turn `%2F` into `%252F`, and the
  // receiving page would need one more decoding.
  it.each<[string, 'realName' | 'ship', AuthGateQuery, string]>([
    ['real-name with the caller path as received', 'realName', { path: '%2Fpages%2Fgoods%3Fid%3D9' }, `${page}?path=%2Fpages%2Fgoods%3Fid%3D9`],
    ['real-name without a path', 'realName', {}, page],
    ['ship certification ignores the path', 'ship', { path: 'x' }, '/pages/tabbar/ship/certificate'],
  ])('%s', (_case, action, query, expected) => {
    expect(gateTarget(action, query, page)).toBe(expected)
  })
})

describe('clearGate', () => {
  // Signed in with neither certification, so clearGate gets past its store shortcut and the
  // statuses decide.
  const signedIn = { isLogin: true, isAuthUser: false, isShipCertification: false }
  // clearGate looks at `data` and `message`, not at `code`, so the 0 here has no influence.
  const answering = (data: unknown) => vi.fn(async (_forOrder: boolean) => ({ code: 0, message: 'success', data }))

  it.each<[string, AuthGateQuery, typeof signedIn]>([
    ['a cleared request', { isAuth: true }, signedIn],
    ['a signed-out user', {}, { ...signedIn, isLogin: false }],
    ['a store with both certifications', {}, { ...signedIn, isAuthUser: true, isShipCertification: true }],
  ])('%s is cleared without a check', async (_case, query, store) => {
    // The mock would answer 0 and 0, which clears nothing, so an unwanted call would also show up
    // as a missing `isAuth`.
    const check = answering({ authRealNameStatus: 0, authShipStatus: 0 })
    await expect(clearGate(query, store, check)).resolves.toMatchObject({ isAuth: true })
    expect(check).not.toHaveBeenCalled()
  })

  it('statuses already in the request are not asked again and clear nothing by themselves', async () => {
    // The answer would clear the request if it were asked for. The same values already in the
    // request do not, because clearGate returns before it compares them.
    const check = answering({ authRealNameStatus: 1, authShipStatus: 3 })
    await expect(clearGate({ authRealNameStatus: 1, authShipStatus: 3, isAuth: false }, signedIn, check)).resolves.toEqual({ authRealNameStatus: 1, authShipStatus: 3, isAuth: false })
    expect(check).not.toHaveBeenCalled()
  })

  // Columns are the request, the expected order flag, the check's answer and the result. Digit
  // texts come back as numbers, and in the last row the answer's ship status 2 replaces the 1 that
  // was sent, since both are overwritten.
  it.each<[string, AuthGateQuery, boolean, unknown, AuthGateQuery]>([
    ['release, ship not submitted', { pageName: '发布空船' }, false, { authRealNameStatus: 1, authShipStatus: 0 }, { pageName: '发布空船', authRealNameStatus: 1, authShipStatus: 0 }],
    ['order, both done', { type: 'order' }, true, { authRealNameStatus: '1', authShipStatus: '3' }, { type: 'order', authRealNameStatus: 1, authShipStatus: 3, isAuth: true }],
    ['one status missing: asked', { authShipStatus: 1 }, false, { authRealNameStatus: 1, authShipStatus: 2 }, { authRealNameStatus: 1, authShipStatus: 2 }],
  ])('%s: checked with the order flag and filled in', async (_case, query, forOrder, data, expected) => {
    const check = answering(data)
    // toEqual treats an undefined key as absent, so the uncleared rows simply leave `isAuth` out.
    await expect(clearGate(query, signedIn, check)).resolves.toEqual(expected)
    expect(check).toHaveBeenCalledWith(forOrder)
  })

  // Undefined and null need separate rows: `typeof null` is "object", so clearGate tests for null
  // on its own.
  it.each([
    ['no answer', async () => undefined],
    ['an answer without data', async () => ({ code: 500, message: '系统繁忙', data: null })],
  ])('a failed check (%s) rejects', async (_case, check) => {
    // The class is what is checked, not the message, which is the answer's own when it has one and
    // a fixed text otherwise.
    await expect(clearGate({}, signedIn, check)).rejects.toBeInstanceOf(GateCheckFailed)
  })
})
