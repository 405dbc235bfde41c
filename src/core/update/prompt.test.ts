/*
 * Follows an update offer through the real prompt and widget code, with only the platform replaced
 * by a fake. A case picks the system, queues the button to tap and the backend's answers, calls
 * the function, then reads the recorded dialogs, navigations, opened addresses and commits. The
 * preparation has to come before the call, because the prompt is answered while the call is still
 * running. The failure cases hold setUpdate and checkUpdate to resolving undefined, whereas
 * checkWidgetUpdate is expected to reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { checkUpdate, LEAVING_FOR_UPDATE, setUpdate } from './prompt'
import { PATHS, silenceConsole, freshFake, type FakeEnv } from '@/test-kit'
import { checkWidgetUpdate, type UpdateInfo } from './widget'

// Vitest hoists this call above the imports, so the factory loads the mock itself instead of using
// a binding imported at the top.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const STORE_URL = 'https://apps.example.test/marivo'
const WAIT_PAGE = '/pages/tabbar/me/update-wait'

/**
 * osName belongs in the record because setUpdate chooses its route from `info.osName`, not by
 * asking the platform. updateType 1 is what checkUpdate takes for an available update; setUpdate
 * does not look at it.
 */
function info(osName: string, appCompel: number, appUpdateType: number): UpdateInfo {
  return { updateType: 1, appVersions: '2.3.0', appCompel, appUpdateType, appPath: 'https://dl.example.test/2.3.0.wgt', osName }
}

let kit: FakeEnv
let commits: Array<[string, unknown]>
beforeEach(async () => {
  silenceConsole()
  kit = freshFake({ os: 'android', modals: 'dismiss' })
  commits = kit.recordCommits()
  await kit.control.nav.open('/pages/tabbar/index/index')
  // Opening the home page is a navigation too; emptying the list leaves only the calls made by the
  // update.
  kit.control.nav.calls.length = 0
})

function useOs(os: 'android' | 'ios' | 'web'): void {
  kit.control.system.setPlatform(os)
}

describe('setUpdate: prompts and where a confirmed update goes', () => {
  const OPTIONAL = '已有新版本：V2.3.0，更新以获得更好的性能和体验！确定更新吗？'
  const FORCED = '已有新版本：V2.3.0，您当前版本太低，将无法继续使用APP，请先升级'

  // The last row has no prompt: with appCompel 1 and appUpdateType 0, updatePrompt matches neither
  // of its branches and returns null, so setUpdate goes straight to routeUpdate. Only iOS with
  // appUpdateType 1 leads to the store; a package update opens the wait page on both systems.
  it.each([
    { os: 'android', compel: 0, type: 0, prompt: OPTIONAL, tap: '确定', goes: 'wait' },
    { os: 'ios', compel: 0, type: 0, prompt: OPTIONAL, tap: '确定', goes: 'wait' },
    { os: 'android', compel: 0, type: 1, prompt: OPTIONAL, tap: '确定', goes: 'wait' },
    { os: 'ios', compel: 0, type: 1, prompt: OPTIONAL, tap: '确定', goes: 'store' },
    { os: 'android', compel: 1, type: 1, prompt: FORCED, tap: '立即升级', goes: 'wait' },
    { os: 'ios', compel: 1, type: 1, prompt: FORCED, tap: '立即升级', goes: 'store' },
    { os: 'android', compel: 1, type: 0, prompt: null, tap: null, goes: 'wait' },
  ] as const)('$os, appCompel $compel, appUpdateType $type: $goes', async ({ os, compel, type, prompt, tap, goes }) => {
    useOs(os)
    if (tap) kit.tap(tap)
    // Answered in every row, so the empty `opened` list of the "wait" rows shows that the route
    // was not taken, rather than that the address was lacking.
    kit.answer(PATHS.setting, { code: 0, data: { setKey: 'shipowneriOSInsallUrl', setValue: STORE_URL } })

    await expect(setUpdate(info(os, compel, type), false)).resolves.toBe(LEAVING_FOR_UPDATE)

    // Rows without a prompt expect an empty list, so an unwanted dialog fails the case as surely
    // as a wrong text.
    expect(kit.control.ui.modals.map((m) => m.content)).toEqual(prompt ? [prompt] : [])
    if (prompt) expect(kit.control.ui.modals[0].title).toBe('温馨提示')
    if (prompt === FORCED) expect(kit.control.ui.modals[0]).toMatchObject({ showCancel: false, confirmText: '立即升级' })
    if (goes === 'wait') {
      expect(kit.navOps()).toEqual([['navigateTo', WAIT_PAGE]])
      expect(kit.control.runtime.opened).toEqual([])
    } else {
      expect(kit.queries(PATHS.setting)).toEqual([{ key: 'shipowneriOSInsallUrl' }])
      expect(kit.control.runtime.opened).toEqual([STORE_URL])
      expect(kit.navOps()).toEqual([])
    }
  })

  // The forced prompt has no cancel button, so closing it is the way to refuse it. Both refusals
  // make `confirm` reject, which is where setUpdate calls the callback.
  it.each([
    ['cancelling the optional prompt', info('android', 0, 0), '取消'],
    ['dismissing the forced prompt', info('ios', 1, 1), 'dismiss'],
  ])('%s calls the refusal callback with false and goes nowhere', async (_name, record, tap) => {
    useOs(record.osName as 'android' | 'ios')
    kit.tap(tap)
    const refused = vi.fn()
    await expect(setUpdate(record, false, refused)).resolves.toBeUndefined()
    expect(refused).toHaveBeenCalledWith(false)
    expect(kit.navOps()).toEqual([])
    expect(kit.control.runtime.opened).toEqual([])
  })

  // appCompel 0 would normally bring up the optional prompt, so the empty dialog list is due to
  // `direct` alone.
  it('direct: no prompt, straight to the update-wait page', async () => {
    await expect(setUpdate(info('android', 0, 0), true)).resolves.toBe(LEAVING_FOR_UPDATE)
    expect(kit.control.ui.modals).toEqual([])
    expect(kit.navOps()).toEqual([['navigateTo', WAIT_PAGE]])
  })

  // setUpdate returns before building a prompt unless the lower-cased osName is "ios" or
  // "android"; an empty name is turned away as well.
  it.each(['web', 'harmony', ''])('on platform "%s" it does nothing', async (os) => {
    await expect(setUpdate(info(os, 0, 0), false)).resolves.toBeUndefined()
    expect(kit.control.ui.modals).toEqual([])
    expect(kit.navOps()).toEqual([])
  })

  // Three ways to end up without a store address, each with its own toast. The call must still
  // settle, because the home page's show waits for it.
  it.each([
    ['a refused read', { code: 500, message: '系统繁忙' } as const, '系统繁忙'],
    ['no answer', 'network' as const, '出错啦~'],
    ['a record without an address', { code: 0, data: null } as const, '未获取到下载地址，请稍后重试'],
  ])('iOS store address, %s: settles as no update and stops the prompts', async (_name, answer, shown) => {
    useOs('ios')
    kit.tap('立即升级')
    kit.answer(PATHS.setting, answer)
    await expect(setUpdate(info('ios', 1, 1), false)).resolves.toBeUndefined()
    expect(kit.control.ui.lastToast()).toBe(shown)
    // Comes from stopUpdatePrompts: without it the next check in this run would ask the same
    // question again.
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.control.runtime.opened).toEqual([])
  })

  // The wait page is made unknown so that navigateTo fails; `pushed` turns that failure into
  // false, and routeUpdate yields undefined instead of 2.
  it('a failed push of the update-wait page yields nothing', async () => {
    kit.control.nav.setUnknown(WAIT_PAGE)
    await expect(setUpdate(info('android', 0, 0), true)).resolves.toBeUndefined()
  })
})

describe('checkWidgetUpdate', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', -1],
  ] as const)('on %s sends the installed version and platform %s', async (os, appPlatform) => {
    useOs(os)
    kit.control.runtime.setVersion('2.2.0')
    kit.answer(PATHS.versionCheck, { code: 0, data: { updateType: 1, appVersions: '2.3.0' } })
    await expect(checkWidgetUpdate()).resolves.toEqual({ updateType: 1, appVersions: '2.3.0', osName: os })
    // A query string holds text only, so the platform number 0 is expected back as "0". The osName
    // in the result above is added by the client, as the answer does not contain it.
    expect(kit.queries(PATHS.versionCheck)).toEqual([{ appVersions: '2.2.0', appPlatform: String(appPlatform), accountMemberType: '1' }])
  })

  it('an empty answer is a record with osName alone; a non-zero code fails with its message', async () => {
    kit.answer(PATHS.versionCheck, { code: 0, data: null })
    await expect(checkWidgetUpdate()).resolves.toEqual({ osName: 'android' })
    kit.answer(PATHS.versionCheck, { code: 1, message: '版本信息不存在' })
    await expect(checkWidgetUpdate()).rejects.toThrow('版本信息不存在')
  })
})

describe('checkUpdate', () => {
  // The first two answers make checkWidgetUpdate reject, which checkUpdate catches. The other two
  // arrive but fail the test for updateType 1: one holds 0, the other has no updateType, and
  // Number(undefined) is NaN.
  it.each([
    ['a failed check', 'network' as const],
    ['a refused check', { code: 1, message: '系统繁忙' }],
    ['no update', { code: 0, data: { updateType: 0, appVersions: '2.2.0' } }],
    ['an empty answer', { code: 0, data: null }],
  ])('%s yields nothing and asks nothing', async (_name, answer) => {
    kit.answer(PATHS.versionCheck, answer)
    await expect(checkUpdate(vi.fn())).resolves.toBeUndefined()
    expect(kit.control.ui.modals).toEqual([])
  })

  it('an update refused on the home page: the callback hears false and the show goes on', async () => {
    kit.answer(PATHS.versionCheck, { code: 0, data: { updateType: 1, appVersions: '2.3.0', appCompel: 0, appUpdateType: 0 } })
    kit.tap('取消')
    const commitFalse = vi.fn()
    await expect(checkUpdate(commitFalse)).resolves.toBeUndefined()
    expect(commitFalse).toHaveBeenCalledWith(false)
  })

  it('a confirmed update yields 2', async () => {
    kit.answer(PATHS.versionCheck, { code: 0, data: { updateType: 1, appVersions: '2.3.0', appCompel: 0, appUpdateType: 0 } })
    kit.tap('确定')
    await expect(checkUpdate()).resolves.toBe(LEAVING_FOR_UPDATE)
    expect(kit.navOps()).toEqual([['navigateTo', WAIT_PAGE]])
  })
})
