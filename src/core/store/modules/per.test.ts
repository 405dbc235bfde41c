/*
 * Checks how the permission store asks Android for a permission, remembers the answer and derives
 * the location setting from it. A request passes from the dispatch through an explaining banner to
 * the platform call; its answer is then committed, the banner closed and the group's open mark
 * removed. Where the moment between prompt and answer matters, the platform call is replaced by
 * one that the test resolves by hand. Banners are read from the document, which the tests share,
 * so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { openPerModal } from '@/components/app/app-per-modal/open-per-modal'
import { setPermissionExplainer } from '@/core/easy/permissions'
import type { PermissionAnswer } from '@/platform/types'

import { freshFake, settle, type FakeEnv } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The Android names the groups are expected to resolve to; the tests use them both to prepare an
 * answer and to check what was requested.
 */
const NAMES = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
  storage2: 'android.permission.WRITE_EXTERNAL_STORAGE',
  phone: 'android.permission.CALL_PHONE',
  contact: 'android.permission.READ_CONTACTS',
} as const

function banners(): Array<{ group: string; text: string }> {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-per-modal]')).map((el) => ({ group: el.dataset.perModal ?? '', text: el.textContent ?? '' }))
}

/** A platform request that stays open until answered. */
function holdRequests(env: FakeEnv) {
  const open: Array<{ names: string[]; answer: (a: PermissionAnswer) => void }> = []
  // Replaces the fake's own request, so prompts are counted by the length of `open`. A promise
  // executor runs synchronously, which lists the entries in the order of the calls: `open[0]`
  // belongs to the first prompt.
  env.platform.location.requestPermission = (names) =>
    new Promise<PermissionAnswer>((resolve) => {
      open.push({ names, answer: resolve })
    })
  return open
}

beforeEach(() => {
  // Connects the permission code to the banner that `banners()` looks for in the document.
  setPermissionExplainer(openPerModal)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('requestPermissions on Android', () => {
  // Only the answer 1 allows use; 0 and -1 both resolve to false but are stored as different
  // values. Contacts are not among the remembered fields, so `SET_PERMISSION` ignores them and the
  // state has no such key.
  it.each<[string, PermissionAnswer, boolean, number | undefined]>([
    ['camera', 1, true, 1],
    ['camera', 0, false, 0],
    ['camera', -1, false, -1],
    ['album', 1, true, 1],
    ['storage2', 0, false, 0],
    ['phone', 1, true, 1],
    ['location', -1, false, -1],
    ['contact', 1, true, undefined],
  ])('%s answered %i: %s, stored %j', async (group, answer, allowed, stored) => {
    const env = freshFake({ os: 'android' })
    env.control.location.answerPermission(NAMES[group as keyof typeof NAMES], answer)
    // `n: true` keeps the rows answered with -1 from raising the settings offer.
    await expect(env.store.dispatch('requestPermissions', { permissionID: group, n: true })).resolves.toBe(allowed)
    expect(env.control.location.requests).toEqual([[NAMES[group as keyof typeof NAMES]]])
    expect((env.store.state.per as unknown as Record<string, unknown>)[group]).toBe(stored)
  })

  it('shows the banner while the system prompt is up and closes it after the answer', async () => {
    const env = freshFake({ os: 'android' })
    const open = holdRequests(env)
    const asked = env.store.dispatch('requestPermissions', { permissionID: 'location' })
    await settle()
    expect(banners()).toEqual([{ group: 'location', text: expect.stringContaining('位置信息权限说明') }])
    open[0].answer(1)
    await expect(asked).resolves.toBe(true)
    expect(banners()).toEqual([])
    expect(env.store.state.per.location).toBe(1)
    // A location answer is committed twice, here and in the location module, where
    // `setLocationSetting` later reads it to interpret a denial.
    expect(env.store.getters.locationPermission).toBe(1)
  })

  // The stored value decides only about the banner. The platform is asked in all three cases,
  // which is why `open[0]` exists even after an earlier grant or final refusal.
  it.each([
    ['granted earlier', 1, false],
    ['refused for good earlier', -1, false],
    ['never asked', 0, true],
  ])('phone %s: banner shown %s', async (_case, before, shown) => {
    const env = freshFake({ os: 'android' })
    env.store.commit('SET_PERMISSION', { key: 'phone', value: before })
    const open = holdRequests(env)
    const asked = env.store.dispatch('requestPermissions', { permissionID: 'phone', n: true })
    await settle()
    expect(banners().length > 0).toBe(shown)
    open[0].answer(1)
    await asked
  })

  it('the contacts banner shows every time, its answers are not remembered', async () => {
    const env = freshFake({ os: 'android' })
    for (let i = 0; i < 2; i++) {
      // Each round installs a new list, so `open[0]` is that round's prompt.
      const open = holdRequests(env)
      const asked = env.store.dispatch('requestPermissions', { permissionID: 'contact', n: true })
      await settle()
      expect(banners().map((b) => b.group)).toEqual(['contact'])
      open[0].answer(1)
      // Waiting for the end also waits for the open mark to be removed; with the mark still set,
      // the next round would be answered false without a prompt.
      await asked
    }
  })

  // The offer needs both the answer -1 and `n` left false.
  it.each([
    ['camera', false, ['拍照、拍摄视频需要开启您的摄像头，前往开启？']],
    ['camera', true, []],
    ['contact', true, []],
  ])('a refusal for good of %s with the offer suppressed=%s asks %j', async (group, n, asked) => {
    const env = freshFake({ os: 'android' })
    env.control.location.answerPermission(NAMES[group as keyof typeof NAMES], -1)
    await env.store.dispatch('requestPermissions', { permissionID: group, n })
    await settle()
    expect(env.control.ui.modals.map((m) => m.content)).toEqual(asked)
  })

  it('"前往" of the settings offer opens the app settings', async () => {
    const env = freshFake({ os: 'android' })
    env.control.location.answerPermission(NAMES.camera, -1)
    // on Android the confirming choice sits on the system's cancel button
    env.control.ui.answerModals(false)
    await env.store.dispatch('requestPermissions', { permissionID: 'camera' })
    // The action starts the offer without awaiting it, so the settings open only after the
    // dispatch may already have resolved.
    await settle()
    expect(env.control.ui.modals[0]).toMatchObject({ title: '温馨提示' })
    expect(env.control.location.settingsOpened()).toBe(1)
  })

  it('a second request of an open group answers false without a second prompt; a joining one waits', async () => {
    const env = freshFake({ os: 'android' })
    const open = holdRequests(env)
    const first = env.store.dispatch('requestPermissions', { permissionID: 'location' })
    const second = env.store.dispatch('requestPermissions', { permissionID: 'location' })
    const joined = env.store.dispatch('requestPermissions', { permissionID: 'location', join: true })
    // Resolves while the prompt is still unanswered, which shows that a plain second request does
    // not wait. The joining one receives the first one's pending promise and thus its answer.
    await expect(second).resolves.toBe(false)
    open[0].answer(1)
    await expect(first).resolves.toBe(true)
    await expect(joined).resolves.toBe(true)
    expect(open).toHaveLength(1)
    // The mark is deleted in the `finally` of the run, so the shared object remains but holds no
    // group.
    expect(env.platform.flags._MRV_PERMISSIONID).toEqual({})
  })

  it('overlapping groups keep their own banners and their own open marks', async () => {
    const env = freshFake({ os: 'android' })
    const open = holdRequests(env)
    const camera = env.store.dispatch('requestPermissions', { permissionID: 'camera' })
    const location = env.store.dispatch('requestPermissions', { permissionID: 'location' })
    await settle()
    expect(banners().map((b) => b.group).sort()).toEqual(['camera', 'location'])
    // Camera was dispatched first, so index 0 is its prompt. Its end may close only its own banner
    // and delete only its own mark, since both are kept per group.
    open[0].answer(1)
    await camera
    expect(banners().map((b) => b.group)).toEqual(['location'])
    expect(Object.keys(env.platform.flags._MRV_PERMISSIONID ?? {})).toEqual(['location'])
    // the group still open refuses a second request, the finished one asks again
    await expect(env.store.dispatch('requestPermissions', { permissionID: 'location' })).resolves.toBe(false)
    open[1].answer(0)
    await expect(location).resolves.toBe(false)
  })

  // A rejected platform call takes the catch branch: the banner is closed, the error text goes
  // into a toast and the promise resolves to false. Callers therefore need not handle a rejection
  // here. The message is copied explicitly, because `JSON.stringify` leaves it out of an Error.
  it('a failing platform request answers false, shows the failure and leaves nothing open', async () => {
    const env = freshFake({ os: 'android' })
    env.platform.location.requestPermission = () => Promise.reject(new Error('bridge gone'))
    await expect(env.store.dispatch('requestPermissions', { permissionID: 'camera' })).resolves.toBe(false)
    expect(env.control.ui.lastToast()).toContain('bridge gone')
    expect(banners()).toEqual([])
    expect(env.platform.flags._MRV_PERMISSIONID).toEqual({})
  })

  // The missing descriptor is noticed before the group is marked open, so neither a banner nor a
  // request follows.
  it('a group without a descriptor on this system is allowed without asking', async () => {
    const env = freshFake({ os: 'android' })
    await expect(env.store.dispatch('requestPermissions', { permissionID: 'weather' })).resolves.toBe(true)
    expect(env.control.location.requests).toEqual([])
  })
})

describe('requestPermissions on iOS', () => {
  // The iOS check comes before the descriptor lookup, so the result does not depend on the group's
  // name.
  it.each(['camera', 'album', 'storage2', 'video', 'phone', 'contact', 'location'])('%s is allowed at once, without prompt or banner', async (group) => {
    const env = freshFake({ os: 'ios' })
    await expect(env.store.dispatch('requestPermissions', { permissionID: group })).resolves.toBe(true)
    expect(env.control.location.requests).toEqual([])
    expect(banners()).toEqual([])
  })
})

describe('setLocationSetting', () => {
  // On Android "denied" becomes -1 only if the last request was also answered -1; otherwise it
  // counts as 0. On iOS "denied" is final by itself. "not determined" gives 0 even after a last
  // request of -1, and the service switch does not affect the authorisation.
  it.each<[string, string, boolean, number, number]>([
    ['android', 'authorized', true, 0, 1],
    ['android', 'denied', true, 0, 0],
    ['android', 'denied', true, -1, -1],
    ['android', 'not determined', false, -1, 0],
    ['ios', 'denied', true, 0, -1],
    ['ios', 'authorized', true, 0, 1],
  ])('%s, authorisation %s, switch %s, last request %i: authorised %i', async (os, authorization, on, lastRequest, authorized) => {
    const env = freshFake({ os: os as 'android' | 'ios' })
    env.control.location.setAuthorization(authorization)
    env.control.location.setServiceOn(on)
    // This value lives in the location module, and the permission action reads it through the root
    // state.
    env.store.commit('SET_LOCATION_PERMISSION', lastRequest)
    const expected = { locationEnabled: on, locationAuthorized: authorized }
    await expect(env.store.dispatch('setLocationSetting')).resolves.toEqual(expected)
    expect(env.store.getters.locationSetting).toEqual(expected)
  })

  it('a setting that cannot be read commits nothing and answers what was read', async () => {
    const env = freshFake({ os: 'android' })
    // Starts from values that differ from the expected answer in both fields, so an unwanted
    // commit would show.
    env.store.commit('SET_LOCATION_SETTING', { locationEnabled: true, locationAuthorized: 1 })
    env.control.location.setServiceOn(false)
    env.platform.location.getAuthorization = () => Promise.reject(new Error('no bridge'))
    // The switch is read first and gives false; then the authorisation rejects, leaving its
    // initial 0. The caller gets this partial reading, while the store keeps the last complete
    // one.
    await expect(env.store.dispatch('setLocationSetting')).resolves.toEqual({ locationEnabled: false, locationAuthorized: 0 })
    expect(env.store.getters.locationSetting).toEqual({ locationEnabled: true, locationAuthorized: 1 })
  })
})
