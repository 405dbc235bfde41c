import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { sharedFakePlatform } from '@/core/store/fake-platform-module'
import { PATHS, silenceConsole, updateKit, type UpdateKit } from '@/core/update/test-kit'
import { createTestPage } from '@/platform/fake'
import type { HttpKind } from '@/platform/types'

import UpdateWait from './update-wait.vue'

vi.mock('@/platform', async () => ({
  ...(await import('@/platform/nav')),
  ...(await import('@/core/store/fake-platform-module')).fakePlatformModule(),
}))

const UPDATE = { updateType: 1, appVersions: '2.3.0', appCompel: 0, appUpdateType: 0, appPath: 'https://dl.marivo.test/update/2.3.0.wgt' }

let kit: UpdateKit
beforeEach(() => {
  silenceConsole()
  vi.stubEnv('VITE_UPDATE_HOSTS', 'dl.marivo.test')
  kit = updateKit('android')
})

async function open() {
  const page = createTestPage({ route: 'pages/tabbar/me/update-wait' })
  const wrapper = mount(UpdateWait, { global: { provide: page.provide } })
  page.load({})
  await flushPromises()
  return {
    text: () => wrapper.get('[data-testid="update-text"]').text(),
    progress: () => wrapper.get('[data-testid="update-progress"]').text(),
    html: () => wrapper.text(),
  }
}

describe('the update-wait page', () => {
  it('shows the new version and the rounded progress of the download', async () => {
    kit.control.runtime.setCanInstall(true)
    let step!: (done: number) => void
    let finish!: () => void
    const download: HttpKind['download'] = (options) =>
      new Promise((resolve) => {
        step = (done) => options.onProgress?.(done, 3000)
        finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:p' })
      })
    sharedFakePlatform.http = { ...sharedFakePlatform.http, download }
    kit.answer(PATHS.versionCheck, { code: 0, data: UPDATE })
    const page = await open()
    expect(page.html()).toContain('正在为您更新至：2.3.0版本')
    step(1000)
    await flushPromises()
    expect(page.progress()).toBe('33%')
    expect(page.text()).toBe('我更新的速度很快...')
    step(2500)
    await flushPromises()
    expect(page.progress()).toBe('83%')
    expect(page.text()).toBe('即将结束...')
    finish()
    await flushPromises()
    expect(kit.control.runtime.installs).toEqual(['blob:p'])
  })

  it('in a browser the page says that the package cannot be installed here', async () => {
    kit.answer(PATHS.versionCheck, { code: 0, data: UPDATE })
    const page = await open()
    expect(page.text()).toBe('当前环境不支持安装更新包，请手动下载最新APP')
    expect(kit.modals.map((m) => m.content)).toEqual(['更新失败, 请手动下载最新APP, 前往下载？'])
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
    expect(page.html()).toContain('正在为您更新至：版本')
  })
})
