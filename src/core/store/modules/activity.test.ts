import { beforeEach, describe, expect, it, vi } from 'vitest'

import { selectValueByKey } from '@/core/apis/settings.api'

import { createAppStore } from '../index'
import { freshFake, type FakeOptions } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())
vi.mock('@/core/apis/settings.api', () => ({ selectValueByKey: vi.fn() }))

const select = vi.mocked(selectValueByKey)

function storeOn(options: FakeOptions) {
  freshFake(options)
  return createAppStore()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  select.mockReset()
})

describe('SET_IS_NO_HIDE', () => {
  it.each<[string, FakeOptions, string | undefined, boolean]>([
    ['Android on the listed Android version', { os: 'android', appVersion: '1.5.2' }, '1.5.0,1.5.2', false],
    ['iOS on the Android version', { os: 'ios', appVersion: '1.5.2' }, '1.5.0,1.5.2', true],
    ['iOS on the listed iOS version', { os: 'ios', appVersion: '1.5.0' }, '1.5.0,1.5.2', false],
    ['a resource package is compared instead', { os: 'android', appVersion: '1.5.2', appWgtVersion: '1.5.3' }, '1.5.0,1.5.2', true],
    ['only one version listed, on Android', { os: 'android', appVersion: '1.5.0' }, '1.5.0', true],
    ['nothing listed', { os: 'ios', appVersion: '1.5.0' }, '', true],
    ['no text at all', { os: 'ios', appVersion: '1.5.0' }, undefined, true],
  ])('%s: isNoHide %s', (_case, platform, hideVersions, expected) => {
    const store = storeOn(platform)
    store.commit('SET_IS_NO_HIDE', hideVersions)
    expect(store.getters.isNoHide).toBe(expected)
  })
})

describe('getSettingsOptions', () => {
  it('reads the switches by their key and derives isNoHide', async () => {
    const store = storeOn({ os: 'android', appVersion: '1.5.2' })
    select.mockResolvedValue({ code: 0, message: 'success', data: JSON.stringify({ hideVersions: '1.5.0,1.5.2', activityTips1: 'tip.png' }) })
    await expect(store.dispatch('getSettingsOptions')).resolves.toMatchObject({ activityTips1: 'tip.png' })
    expect(select).toHaveBeenCalledWith('settignsOptions1')
    expect(store.getters.settignsOptions).toEqual({ hideVersions: '1.5.0,1.5.2', activityTips1: 'tip.png' })
    expect(store.getters.isNoHide).toBe(false)
  })

  it.each<[string, unknown]>([
    ['empty data', { code: 0, message: 'success', data: '' }],
    ['data that is no JSON', { code: 0, message: 'success', data: '{oops' }],
    ['a JSON list', { code: 0, message: 'success', data: '[1]' }],
    ['a failed request', {}],
  ])('%s switches everything off and keeps isNoHide', async (_case, answer) => {
    const store = storeOn({ os: 'android', appVersion: '1.5.2' })
    store.commit('SET_SETTINGS_OPTIONS', { activityTips1: 'old.png' })
    store.commit('SET_IS_NO_HIDE', '1.5.0,1.5.2')
    select.mockResolvedValue(answer as Awaited<ReturnType<typeof selectValueByKey>>)
    await expect(store.dispatch('getSettingsOptions')).resolves.toEqual({})
    expect(store.getters.settignsOptions).toEqual({})
    expect(store.getters.isNoHide).toBe(false)
  })

  it('a sign-out keeps the switches and isNoHide, and resets the counters and the release flag', () => {
    const store = storeOn({})
    store.commit('SET_SETTINGS_OPTIONS', { activityTips1: 'a.png' })
    store.commit('SET_IS_RELEASE_SHIP_MODAL', 1)
    store.commit('SET_PRIZE_COUNT', 2)
    store.commit('SET_AWARD', { id: 1 })
    store.commit('resetState')
    expect(store.state.activity).toMatchObject({ settignsOptions: { activityTips1: 'a.png' }, isReleaseShipModal: false, usablePrizeCount: 0, award: { id: 1 } })
  })
})
