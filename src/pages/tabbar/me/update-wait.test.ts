/*
 * Mounts the update page on a fake Android environment and checks what it shows while the version
 * check, the download and the install run. The page starts its work on load, so each test prepares
 * the fake's answers before it calls open(). One held download is then moved by hand, with a flush
 * after each step so that the new text is rendered before it is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { flush, freshFake, mountPage, PATHS, silenceConsole, type FakeEnv } from '@/test-kit'

import UpdateWait from './update-wait.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const UPDATE = { updateType: 1, appVersions: '2.3.0', appCompel: 0, appUpdateType: 0, appPath: 'https://dl.marivo.test/update/2.3.0.wgt' }

let kit: FakeEnv
beforeEach(() => {
  silenceConsole()
  vi.stubEnv('VITE_UPDATE_HOSTS', 'dl.marivo.test')
  kit = freshFake({ os: 'android', modals: 'dismiss' })
  // the page's commits go to a recorder, not to a store
  kit.recordCommits()
})

async function open() {
  const { wrapper } = await mountPage(UpdateWait, { env: kit, route: 'pages/tabbar/me/update-wait' }).load()
  return {
    text: () => wrapper.get('[data-testid="update-text"]').text(),
    progress: () => wrapper.get('[data-testid="update-progress"]').text(),
    html: () => wrapper.text(),
  }
}

describe('the update-wait page', () => {
  it('shows the new version and the rounded progress of the download', async () => {
    kit.control.runtime.setCanInstall(true)
    const download = kit.control.http.holdNextDownload()
    // Progress is done/3000: 1000 gives 33.3 and shows 33%, 2500 gives 83.3 and shows 83%.
    const step = (done: number) => download.step(done, 3000)
    const finish = () => download.finish(200, 'blob:p')
    kit.answer(PATHS.versionCheck, { code: 0, data: UPDATE })
    const page = await open()
    expect(page.html()).toContain('正在为您更新至：2.3.0版本')
    step(1000)
    await flush()
    expect(page.progress()).toBe('33%')
    expect(page.text()).toBe('我更新的速度很快...')
    step(2500)
    await flush()
    expect(page.progress()).toBe('83%')
    expect(page.text()).toBe('即将结束...')
    finish()
    await flush()
    expect(kit.control.runtime.installs).toEqual(['blob:p'])
  })

  it('in a browser the page says that the package cannot be installed here', async () => {
    // setCanInstall is not called here, and the fake's default leads to the manual-download text
    // and dialog.
    kit.answer(PATHS.versionCheck, { code: 0, data: UPDATE })
    const page = await open()
    expect(page.text()).toBe('当前环境不支持安装更新包，请手动下载最新APP')
    expect(kit.control.ui.modals.map((m) => m.content)).toEqual(['更新失败, 请手动下载最新APP, 前往下载？'])
  })

  it('no update: the toast, and the page keeps its first state', async () => {
    kit.answer(PATHS.versionCheck, { code: 0, data: { updateType: 0, appVersions: '2.2.0' } })
    const page = await open()
    expect(kit.control.ui.lastToast()).toBe('已是最新版本')
    expect(page.text()).toBe('资源准备中...')
    expect(page.progress()).toBe('0%')
  })

  it('a failed check leaves the first state and says why', async () => {
    kit.answer(PATHS.versionCheck, { code: 1, message: '系统繁忙' })
    const page = await open()
    expect(kit.control.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(page.text()).toBe('资源准备中...')
    // With no version received, the sentence keeps an empty gap where the number would stand.
    expect(page.html()).toContain('正在为您更新至：版本')
  })
})
