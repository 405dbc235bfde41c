import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { captureRequests } from '@/test-kit'
import { platform, setPlatform } from '@/platform'
import type { Platform } from '@/platform/types'

import { $visit } from './visit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let saved: Pick<Platform, 'http'>
beforeEach(() => {
  saved = { http: platform.http }
})
afterEach(() => setPlatform(saved))

describe('$visit', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['on', () => $visit.on(15), { pageIdentification: 'homeBottomTabPublishEmptyShip', pageName: '首页-底部tab-发布空船' }],
    ['fn', () => $visit.fn({ menuKey: 'homeBottomTabPublishEmptyShip', menuName: '首页-底部tab-发布空船' }), { pageIdentification: 'homeBottomTabPublishEmptyShip' }],
    ['click', () => $visit.click('首页-一键报空'), { pageIdentification: '首页-一键报空', pageName: '首页-一键报空弹窗' }],
    ['inviteVisit', () => $visit.inviteVisit(5), { pageIdentification: 'inviteRule', pageName: '拉新活动-活动规则' }],
  ])('%s posts one page hit', async (_name, send, body) => {
    const sent = captureRequests()
    await send()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/pageHits/insert', body: { ...body, sourceChannel: expect.any(Number), statisticsPort: 1 } })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['on', () => $visit.on(1)],
    ['fn', () => $visit.fn({ menuKey: 'k', menuName: 'n' })],
    ['click', () => $visit.click('x')],
    ['inviteVisit', () => $visit.inviteVisit(0)],
  ])('%s settles quietly when the post fails', async (_name, send) => {
    setPlatform({ http: { ...saved.http, request: () => Promise.reject(new Error('offline')) } })
    await expect(send()).resolves.toBeUndefined()
  })

  it('a 500 answer is swallowed too', async () => {
    setPlatform({ http: { ...saved.http, request: async () => ({ statusCode: 500, header: {}, data: { message: 'boom' } }) } })
    await expect($visit.on(3)).resolves.toBeUndefined()
  })
})
