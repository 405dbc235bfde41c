/*
 * Checks the permission tables, the iOS offer to open the settings, and the explanation banner
 * with its lazily loaded drawing. Each test that depends on the system creates a fake for iOS or
 * Android first, since the code reads the system name again on each call. Permission answers and
 * dialog replies are set on that fake before the call, and the results are read from its records
 * or from the DOM. The registered explainer and the document body outlive a single test, so hooks
 * set the one and empty the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { openPerModal } from '@/components/app/app-per-modal/open-per-modal'
import { freshFake, settle } from '@/test-kit'
import type { PermissionAnswer } from '@/platform/types'

import { getPermissionID, judgeIosPermission, lazyExplainer, permission, PermissionModal, setPermissionExplainer, type PermissionExplainer } from './permissions'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

// The explainer is a module variable and one test below clears it, so it is registered again
// before each test.
beforeEach(() => {
  setPermissionExplainer(openPerModal)
})

// Some tests end with a banner still up, such as the location one; left in the body, it would
// break the next test's check that no banner exists.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('permission groups', () => {
  // Album on iOS is empty because its group names "storage1", which the iOS table lacks, and such
  // names are skipped. "unknown" is no group at all and gives an empty list too.
  it.each<[string, 'android' | 'ios', string[]]>([
    ['video', 'ios', ['camera', 'record']],
    ['video', 'android', ['android.permission.CAMERA']],
    ['album', 'ios', []],
    ['album', 'android', ['android.permission.READ_EXTERNAL_STORAGE']],
    ['phone', 'ios', []],
    ['contact', 'android', ['android.permission.READ_CONTACTS']],
    ['storage2', 'ios', ['photoLibrary']],
    ['unknown', 'android', []],
  ])('%s on %s names %j', (group, os, keys) => {
    freshFake({ os })
    expect(getPermissionID(group).map((d) => d.key)).toEqual(keys)
    // With `first` set the function answers one descriptor, or null for an empty group; both sides
    // fall back to null so the empty rows compare as well.
    expect(getPermissionID(group, true)?.key ?? null).toBe(keys[0] ?? null)
  })

  it('hands out copies, so a caller cannot change the tables', () => {
    freshFake({ os: 'android' })
    const d = getPermissionID('camera', true)!
    d.message = 'changed'
    expect(getPermissionID('camera', true)!.message).toBe('拍照、拍摄视频需要开启您的摄像头，前往开启？')
  })
})

describe('iOS status checks and the settings offer', () => {
  // Mode -1 turns the question round: camera answering 0 is not granted, so the result is true.
  // "none" and "bluetooth" are not among the kinds checked and count as granted whatever the
  // answer, which gives false with mode -1 and true without it.
  it.each<[string, PermissionAnswer, number | undefined, boolean]>([
    ['camera', 1, undefined, true],
    ['camera', 0, undefined, false],
    ['camera', 0, -1, true],
    ['photoLibrary', -1, -1, true],
    ['none', 0, -1, false],
    ['bluetooth', 0, undefined, true],
  ])('%s answering %i in mode %j: %s', async (kind, answer, mode, expected) => {
    const env = freshFake({ os: 'ios' })
    env.control.location.answerPermission(kind, answer)
    await expect(judgeIosPermission(kind, mode)).resolves.toBe(expected)
  })

  it('video with the camera granted and the microphone not offers the microphone; "前往" opens the settings', async () => {
    const env = freshFake({ os: 'ios' })
    // The group is walked in order, camera then record. The granted camera is passed over, the
    // microphone's own message is offered, and the walk stops there, so exactly one dialog is
    // expected.
    env.control.location.answerPermission('record', 0)
    env.control.ui.answerModals(true)
    await permission.confirm('video')
    expect(env.control.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '拍摄视频，录音功能需要开启您的麦克风，前往开启？', confirmText: '前往', cancelText: '取消' })])
    expect(env.control.location.settingsOpened()).toBe(1)
  })

  it('offers nothing when every permission of the group is granted, and nothing on Android', async () => {
    const ios = freshFake({ os: 'ios' })
    await permission.confirm('video')
    expect(ios.control.ui.modals).toEqual([])
    const android = freshFake({ os: 'android' })
    // The camera is denied here, yet confirm returns on Android before asking the platform; the
    // empty list of checks proves that, not just the absence of a dialog.
    android.control.location.answerPermission('camera', 0)
    await permission.confirm('camera')
    expect(android.control.location.checks).toEqual([])
  })

  it('"取消" leaves the settings closed', async () => {
    const env = freshFake({ os: 'ios' })
    env.control.location.answerPermission('location', 0)
    // Cancelling makes the dialog reject; settingsOffer catches this and returns before opening
    // the settings, so the awaited call still resolves.
    env.control.ui.answerModals(false)
    await permission.confirm('location')
    expect(env.control.location.settingsOpened()).toBe(0)
  })
})

describe('the explanation banner', () => {
  it('draws title and content below the status and title bars, and a tap closes it', async () => {
    const env = freshFake({ os: 'android' })
    env.control.system.setInfo({ statusBarHeight: 24 })
    new PermissionModal('camera').show({ title: '相机权限说明', content: '需要访问您的摄像头权限。' })
    const host = document.getElementById('per-modal-camera')!
    expect(host.textContent).toContain('相机权限说明')
    expect(host.textContent).toContain('需要访问您的摄像头权限。')
    // 24 px of status bar plus the 48 px Android title bar give 72; on iOS the title bar would add
    // 44.
    expect(host.querySelector<HTMLElement>('.app-per-modal__box')!.style.top).toBe('72px')
    host.querySelector<HTMLElement>('[data-testid="per-modal"]')!.click()
    await settle()
    expect(document.getElementById('per-modal-camera')).toBeNull()
  })

  it('closing one group leaves another group\'s banner up; closing twice is harmless', () => {
    freshFake({ os: 'android' })
    const camera = new PermissionModal('camera')
    const location = new PermissionModal('location')
    camera.show({ title: 'a', content: 'b' })
    location.show({ title: 'c', content: 'd' })
    camera.close()
    // The first close removed the element with the id "per-modal-camera", so the second finds none
    // and returns. The location banner has its own id and is not touched.
    camera.close()
    expect(Array.from(document.querySelectorAll<HTMLElement>('[data-per-modal]')).map((e) => e.dataset.perModal)).toEqual(['location'])
  })

  it('draws nothing, and fails nothing, before an explainer is registered', () => {
    freshFake({ os: 'android' })
    // Without an explainer show returns before it creates a host element, so the later close has
    // nothing to find.
    setPermissionExplainer(undefined)
    const camera = new PermissionModal('camera')
    expect(() => camera.show({ title: 'a', content: 'b' })).not.toThrow()
    expect(document.querySelector('[data-per-modal]')).toBeNull()
    expect(() => camera.close()).not.toThrow()
  })
})

describe('an explainer that loads on its first use', () => {
  const text = { title: '位置权限使用说明', content: '用于推荐附近货源', top: 0 }

  // Both steps go into one list, so a test can check their order as well as whether they happened.
  function drawing() {
    const drawn: string[] = []
    const open: PermissionExplainer = (host, t) => {
      drawn.push(`draw ${t.title}`)
      return () => drawn.push('take down')
    }
    return { drawn, open }
  }

  it('draws the banner once it has loaded, and takes it down after', async () => {
    const { drawn, open } = drawing()
    const explain = lazyExplainer(() => Promise.resolve(open))
    const takeDown = explain(document.createElement('div'), text, () => undefined)
    // Even an already resolved load is handled in a later microtask, so nothing is drawn yet when
    // the explainer returns.
    expect(drawn).toEqual([])
    await settle()
    expect(drawn).toEqual(['draw 位置权限使用说明'])
    takeDown()
    expect(drawn).toEqual(['draw 位置权限使用说明', 'take down'])
  })

  it('never draws a banner taken down before it loaded', async () => {
    const { drawn, open } = drawing()
    const takeDown = lazyExplainer(() => Promise.resolve(open))(document.createElement('div'), text, () => undefined)
    // Taking down early sets a flag that the load handler checks before drawing, so `open` is not
    // called and there is no "take down" entry either.
    takeDown()
    await settle()
    expect(drawn).toEqual([])
  })

  it('draws nothing when the load fails, and loads again the next time', async () => {
    const { drawn, open } = drawing()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first load rejects and later ones succeed. A failed load clears the remembered promise;
    // if it were kept, the second use would meet the same rejection and the loader would have run
    // once, not twice.
    const load = vi.fn<() => Promise<PermissionExplainer>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(open)
    const explain = lazyExplainer(load)
    explain(document.createElement('div'), text, () => undefined)
    await settle()
    expect(drawn).toEqual([])
    expect(warn).toHaveBeenCalled()
    explain(document.createElement('div'), text, () => undefined)
    await settle()
    expect(drawn).toEqual(['draw 位置权限使用说明'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
