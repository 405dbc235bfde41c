import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { createAppStore } from '../index'
import { freshFake } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

function newStore(os = 'android') {
  freshFake({ os })
  return createAppStore()
}

describe('app module', () => {
  it('takes the system name at creation', () => {
    expect(newStore('ios').getters.osName).toBe('ios')
  })

  it('SET_MESSAGE_INFO writes the given counters and keeps the others', () => {
    const store = newStore()
    store.commit('SET_MESSAGE_INFO', { sysNoticeCount: 4, goodsListNoticeCount: 1 })
    store.commit('SET_MESSAGE_INFO', { goodsListNoticeCount: 2 })
    expect(store.getters.messageInfo).toMatchObject({ sysNoticeCount: 4, goodsListNoticeCount: 2, orderNoticeCount: 0 })
  })

  it('SET_LOCATION_INFO stores a fix with both coordinates, stamping it when unstamped', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    try {
      const store = newStore()
      store.commit('SET_LOCATION_INFO', { longitude: 120.3, latitude: 31.5, userId: 'u1' })
      expect(store.getters.locationInfo).toEqual({ longitude: 120.3, latitude: 31.5, userId: 'u1', locatedTime: 1_700_000_000_000, reLocation: false })
      store.commit('SET_LOCATION_INFO', { longitude: 120.3, latitude: 31.5, locatedTime: 5, reLocation: 1 })
      expect(store.getters.locationInfo).toMatchObject({ locatedTime: 5, reLocation: true })
      store.commit('SET_LOCATION_INFO', { longitude: 120.3 })
      expect(store.getters.locationInfo).toEqual({})
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['cid-1', 'cid-1'],
  ])('SET_CLIENTID %j stores %j', (value, expected) => {
    const store = newStore()
    store.commit('SET_CLIENTID', value)
    expect(store.getters.clientId).toBe(expected)
  })

  it('SET_VERSION_STATUS posts the switch statistic only on a change', () => {
    const store = newStore()
    const click = vi.fn(() => Promise.resolve(undefined))
    platform.flags.$mrv_visit = { click }
    store.commit('SET_VERSION_STATUS', 1)
    store.commit('SET_VERSION_STATUS', 0)
    store.commit('SET_VERSION_STATUS', 1)
    expect(click.mock.calls).toEqual([['切换老版'], ['切换新版']])
    expect(store.state.app.newVersionStatus).toBe(1)
  })
})
