/*
 * Runs every member of $visit twice over: once against a working fake backend to check the single
 * page hit it posts, and once against a failing one to check that the promise still resolves to
 * undefined. The fake is renewed before each test, so an answer set for a failure case is set up
 * again by each test that needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { captureRequests, freshFake, type FakeEnv } from '@/test-kit'

import { $visit } from './visit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let env: FakeEnv
beforeEach(() => {
  env = freshFake()
})

describe('$visit', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['on', () => $visit.on(15), { pageIdentification: 'homeBottomTabPublishEmptyShip', pageName: '首页-底部tab-发布空船' }],
    ['fn', () => $visit.fn({ menuKey: 'homeBottomTabPublishEmptyShip', menuName: '首页-底部tab-发布空船' }), { pageIdentification: 'homeBottomTabPublishEmptyShip' }],
    ['click', () => $visit.click('首页-一键报空'), { pageIdentification: '首页-一键报空', pageName: '首页-一键报空弹窗' }],
    ['inviteVisit', () => $visit.inviteVisit(5), { pageIdentification: 'inviteRule', pageName: '拉新活动-活动规则' }],
  ])('%s posts one page hit', async (_name, send, body) => {
    // Capturing has to start before the send, since the request goes out while the send is
    // awaited.
    const sent = captureRequests()
    await send()
    expect(sent).toHaveLength(1)
    // toMatchObject tolerates further body fields, so the fn row can name pageIdentification
    // alone.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/pageHits/insert', body: { ...body, sourceChannel: expect.any(Number), statisticsPort: 1 } })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['on', () => $visit.on(1)],
    ['fn', () => $visit.fn({ menuKey: 'k', menuName: 'n' })],
    ['click', () => $visit.click('x')],
    ['inviteVisit', () => $visit.inviteVisit(0)],
  ])('%s settles quietly when the post fails', async (_name, send) => {
    env.answerAll({ fail: new Error('offline') })
    await expect(send()).resolves.toBeUndefined()
  })

  it('a 500 answer is swallowed too', async () => {
    env.answerAll({ statusCode: 500, data: { message: 'boom' } })
    await expect($visit.on(3)).resolves.toBeUndefined()
  })
})
