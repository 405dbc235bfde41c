/*
 * Mounts the certificate center page on a mocked platform, with canned answers keyed by request
 * path, and checks the text and highlight of its two cells. The ship text follows the status call,
 * while the real-name text follows the refreshed user. `open` loads and shows the page and waits
 * for its requests; `again` hides and shows it to stand for a return visit. Tests of a second
 * visit pass functions as answers, which read a `round` variable when the request is made.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import CertificateCenter from './certificate-center.vue'

// Vitest hoists this call above the imports, so the page gets the mock although its import is
// written earlier. The factory loads its helper with a dynamic import for the same reason.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The id at the end of the user path has to match `USER.userId`, or the refresh would find no
 * answer.
 */
const P = {
  status: '/mrvCleanShipowner/checkShipownerAuthStatus',
  loginUser: '/mrvAccount/getShipperOrShipOwner/u1001',
} as const
const USER = { userId: 'u1001', userName: '周海峰', userAutype: 0 }

const owner = (userAutype: unknown): PathAnswer => ({ code: 0, data: { shipownerUsers: { id: 'so-u1001', userId: 'u1001', userAutype } } })
/**
 * The real-name part stays 0 here, so a real-name text other than "未认证" cannot have come from this
 * answer.
 */
const shipState = (authShipStatus: unknown): PathAnswer => ({ code: 0, data: { authRealNameStatus: 0, authShipStatus } })

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(answers: Record<string, PathAnswer>) {
  const w = await mountPage(CertificateCenter, { route: 'pages/tabbar/me/certificate-center', user: USER, answers }).load()
  w.page.show()
  await flushPromises()
  const cell = (name: 'real-name' | 'ship') => w.wrapper.get(`[data-test="cert-${name}-text"]`)
  // A pair of text and highlight, so one assertion covers both.
  const shown = (name: 'real-name' | 'ship') => [cell(name).text(), cell(name).classes().includes('certificate-center__done')]
  const again = async () => {
    w.page.hide()
    w.page.show()
    await flushPromises()
  }
  return { ...w, shown, again }
}

describe('the two states', () => {
  // Numeric strings count like numbers. The empty string and null give no text, although a plain
  // `Number()` conversion would make both 0 and show "未认证".
  it.each<[unknown, string, boolean]>([
    [0, '未认证', false],
    [1, '审核中', false],
    [2, '已驳回', false],
    [3, '已认证', true],
    ['1', '审核中', false],
    ['3', '已认证', true],
    ['', '', false],
    [4, '', false],
    [-1, '', false],
    [null, '', false],
  ])('ship state %j shows %j, highlighted: %s', async (state, text, done) => {
    const w = await open({ [P.status]: shipState(state), [P.loginUser]: owner(0) })
    expect(w.shown('ship')).toEqual([text, done])
  })

  // The numbering differs from the ship state: here 2 is the certified value and 3 a rejection,
  // while for ships 2 is the rejection and 3 the certified value.
  it.each<[unknown, string, boolean]>([
    [0, '未认证', false],
    [1, '待审核', false],
    [2, '已认证', true],
    [3, '审核驳回', false],
    [9, '', false],
  ])('real-name state %j of the refreshed user shows %j, highlighted: %s', async (userAutype, text, done) => {
    const w = await open({ [P.status]: shipState(0), [P.loginUser]: owner(userAutype) })
    expect(w.shown('real-name')).toEqual([text, done])
  })

  it('asks the ship state without the order flag, so the real-name part of its answer is not what the page shows', async () => {
    // The two sources disagree on purpose: the status call says 1 and the user says 3. The cell
    // shows "审核驳回", the text for 3.
    const w = await open({ [P.status]: { code: 0, data: { authRealNameStatus: 1, authShipStatus: 1 } }, [P.loginUser]: owner(3) })
    expect(w.env.queries(P.status)).toEqual([{}])
    expect(w.shown('real-name')).toEqual(['审核驳回', false])
  })
})

describe('coming back to the page', () => {
  it('after a real-name certification shows "已认证" highlighted, and the new ship state', async () => {
    let round = 0
    const w = await open({
      [P.status]: () => shipState(round === 0 ? 0 : 1) as never,
      [P.loginUser]: () => owner(round === 0 ? 1 : 2) as never,
    })
    expect([w.shown('real-name'), w.shown('ship')]).toEqual([['待审核', false], ['未认证', false]])
    // Changing `round` between the visits is enough, since both answers are worked out per
    // request.
    round = 1
    await w.again()
    expect([w.shown('real-name'), w.shown('ship')]).toEqual([['已认证', true], ['审核中', false]])
    // Two requests in all means one per visit: loading and showing the page the first time must
    // not ask twice.
    expect(w.env.askedFor(P.status)).toHaveLength(2)
    expect(w.env.askedFor(P.loginUser)).toHaveLength(2)
  })

  it.each<[string, PathAnswer]>([
    ['lost', 'network'],
    ['refused', { code: 500, message: '系统繁忙' }],
    ['empty', { code: 0, data: null }],
  ])('a %s answer to either call leaves the last texts, and nothing is toasted', async (_what, failure) => {
    let round = 0
    const w = await open({
      [P.status]: () => (round === 0 ? shipState(3) : failure) as never,
      [P.loginUser]: () => (round === 0 ? owner(2) : failure) as never,
    })
    round = 1
    await w.again()
    // Both cells keep the texts of round 0, when the ship state was 3 and the user's 2.
    expect([w.shown('real-name'), w.shown('ship')]).toEqual([['已认证', true], ['已认证', true]])
    expect(w.toasts()).toEqual([])
  })

  it('a first state call that fails shows no ship text', async () => {
    const w = await open({ [P.status]: 'network', [P.loginUser]: owner(2) })
    // With no earlier text to keep, the cell stays empty; it does not fall back to "未认证".
    expect(w.shown('ship')).toEqual(['', false])
    expect(w.toasts()).toEqual([])
  })
})

describe('the cells', () => {
  it.each([
    ['cert-real-name', '认证中心-实名认证', '/pages/tabbar/me/auth-idcard/auth-idcard'],
    ['cert-ship', '认证中心-船舶认证', '/pages/tabbar/ship/certificate'],
  ])('%s posts %s and opens %s', async (cell, label, url) => {
    const w = await open({ [P.status]: shipState(0), [P.loginUser]: owner(0) })
    await w.click(cell)
    expect(w.env.clicks()).toEqual([label])
    expect(w.env.urls()).toContain(url)
  })

  it('shows both titles with their icons', async () => {
    const w = await open({ [P.status]: shipState(0), [P.loginUser]: owner(0) })
    expect(w.wrapper.get('[data-test="cert-real-name"]').text()).toContain('实名认证')
    expect(w.wrapper.get('[data-test="cert-ship"]').text()).toContain('船舶认证')
    // The order matters: the real-name icon comes before the ship icon, and there are no other
    // images.
    expect(w.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/revision2\/icon3\.png$/), expect.stringMatching(/revision2\/icon5\.png$/)])
  })
})
