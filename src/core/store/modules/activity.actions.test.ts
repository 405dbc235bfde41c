/*
 * Runs activity actions from dispatch to getter, with the backend answered by path on the fake
 * platform. Each case builds its own environment, dispatches one action and compares what is
 * stored, and often what the action resolves to or the request it sent. The failure cases expect a
 * resolved promise with a neutral result, not a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, PATHS, type PathAnswer } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const SETTINGS = '/mrvSettings/open/selectValueByKey'

// Mutes the console only; no case asserts on these spies.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('getSettingsOptions over the wire', () => {
  it('asks for the switches by their key without a sign-in and derives isNoHide', async () => {
    // The data is a JSON text inside the envelope, and the getter is expected to give the parsed
    // object.
    const e = freshFake({ os: 'ios', answers: { [SETTINGS]: { code: 0, data: JSON.stringify({ hideVersions: '1.0.0,2.0.0', activityTips1: '/a.png' }) } } })
    // Version 1.0.0 is listed in hideVersions, which is what makes isNoHide false below, so it is
    // set before the dispatch.
    e.control.system.setInfo({ appVersion: '1.0.0' })
    await e.store.dispatch('getSettingsOptions')
    expect(e.askedFor(SETTINGS)[0].url).toContain('key=settignsOptions1')
    expect(e.askedFor(SETTINGS)[0].header).not.toHaveProperty('Authorization')
    expect(e.store.getters.settignsOptions).toEqual({ hideVersions: '1.0.0,2.0.0', activityTips1: '/a.png' })
    expect(e.store.getters.isNoHide).toBe(false)
  })

  it('the backend\'s unset value "null" switches everything off', async () => {
    const e = freshFake({ answers: { [SETTINGS]: { code: 0, data: 'null' } } })
    // Old switches are stored first, so the empty result proves that they were replaced and not
    // merely absent.
    e.store.commit('SET_SETTINGS_OPTIONS', { activityTips1: '/a.png' })
    await e.store.dispatch('getSettingsOptions')
    expect(e.store.getters.settignsOptions).toEqual({})
    expect(e.store.getters.isNoHide).toBe(true)
  })
})

describe('getNotificationStatus', () => {
  it.each<[string, unknown, boolean]>([
    ['"0" is off', '0', false],
    ['"1" (all day) is on', '1', true],
    ['"2" (between two times) is on', '2', true],
    ['0 is off', 0, false],
  ])('statusType %s', async (_case, statusType, on) => {
    const e = freshFake({ answers: { [PATHS.notification]: { code: 0, data: { userId: 'u1', statusType } } } })
    e.store.state.user.userId = 'u1'
    // The action resolves to the raw statusType while the store keeps a boolean: '2' comes back as
    // '2' and is stored as true. The text '0' needs care, since plain truthiness would read it as
    // on.
    await expect(e.store.dispatch('getNotificationStatus')).resolves.toBe(statusType)
    expect(e.store.getters.notificationStatus).toBe(on)
    expect(e.askedFor(PATHS.notification)[0].url).toContain('userId=u1')
  })

  it.each<[string, PathAnswer]>([
    ['no data', { code: 0, data: null }],
    ['a network failure', 'network'],
  ])('%s yields nothing and changes nothing', async (_case, answer) => {
    const e = freshFake({ answers: { [PATHS.notification]: answer } })
    // Starting from false, a failure that wrote true would show up in the last check.
    e.store.commit('SET_NOTIFICATION_STATUS', false)
    await expect(e.store.dispatch('getNotificationStatus')).resolves.toBeUndefined()
    expect(e.store.getters.notificationStatus).toBe(false)
  })
})

describe('getUsablePrizeCount and getInviteStatus', () => {
  // The number in each row is both the resolved value and the stored count; the one disabled prize
  // is not added to the 3.
  it.each<[string, PathAnswer, number]>([
    ['usable prizes', { code: 0, data: { usable: 3, disabled: 1 } }, 3],
    ['no data', { code: 0, data: null }, 0],
    ['a network failure', 'network', 0],
  ])('prizes, %s: %i', async (_case, answer, count) => {
    const e = freshFake({ answers: { [PATHS.prizes]: answer } })
    await expect(e.store.dispatch('getUsablePrizeCount')).resolves.toBe(count)
    expect(e.store.getters.usablePrizeCount).toBe(count)
  })

  // The 500 answer still carries data 1, so reading the data without looking at the code would
  // show the entrance.
  it.each<[string, PathAnswer, unknown, number]>([
    ['shown', { code: 0, data: 1 }, 1, 1],
    ['a business failure', { code: 500, data: 1 }, 0, 0],
    ['a network failure', 'network', 0, 0],
  ])('invitation entrance, %s', async (_case, answer, result, stored) => {
    const e = freshFake({ answers: { [PATHS.inviteEntrance]: answer } })
    await expect(e.store.dispatch('getInviteStatus')).resolves.toBe(result)
    expect(e.store.getters.inviteStatus).toBe(stored)
  })
})
