/*
 * Runs the package download from the address check to the restart on a fake platform and checks
 * what the user sees at each outcome. Success installs the temporary file and restarts the app,
 * while a 404 ends with an alert on the same page. A refused address, a device that cannot install
 * and a broken package share another ending: a manual download is offered, the update prompts are
 * stopped and the home tab opens. Whether the device can install and what the server sends must be
 * set before downloadWidget is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { isTrustedPackageUrl, updateHosts } from './package-hosts'
import { PATHS, silenceConsole, freshFake, type FakeEnv } from '@/test-kit'
import {
  CANNOT_INSTALL_HERE,
  DOWNLOAD_FAILED,
  downloadWidget,
  INSTALL_FAILED_QUESTION,
  PACKAGE_REFUSED,
  receivingText,
} from './widget'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const DOWNLOADS = 'https://dl.marivo.test/'
const PACKAGE = `${DOWNLOADS}update/2.3.0.wgt`
const ANDROID_APP = 'https://dl.marivo.test/app/marivo.apk'

let kit: FakeEnv
let commits: Array<[string, unknown]>
/** The package download: `chunks` progress reports of `total` bytes, then the status. */
function serveDownload(statusCode: number, total = 1000, chunks = [250, 500, 800, 1000]): void {
  // Answers only addresses under DOWNLOADS; undefined for the rest leaves backend requests, such
  // as the settings read, to the answers set by path.
  kit.answerAll((o) => (o.url.startsWith(DOWNLOADS) ? { statusCode, progress: { loaded: chunks, total }, tempFilePath: 'blob:package' } : undefined))
}

beforeEach(async () => {
  silenceConsole()
  // updateHosts reads the setting as a default argument on each call, so stubbing it here takes
  // effect although its module is already loaded.
  vi.stubEnv('VITE_UPDATE_HOSTS', 'dl.marivo.test')
  kit = freshFake({ os: 'android', modals: 'dismiss' })
  commits = kit.recordCommits()
  // The cases start on the update-wait page, so a later switchTab in the list shows that the user
  // was taken off it.
  await kit.control.nav.open('/pages/tabbar/me/update-wait')
  kit.control.nav.calls.length = 0
})
afterEach(() => vi.unstubAllEnvs())

describe('receivingText', () => {
  // 50 and 80 both belong to the middle text: the first one ends just below 50 and the last one
  // starts just above 80.
  it.each([
    [0, '我更新的速度很快...'],
    [49.9, '我更新的速度很快...'],
    [50, '稍等片刻...'],
    [80, '稍等片刻...'],
    [80.1, '即将结束...'],
  ])('%s %% shows %s', (percent, text) => {
    expect(receivingText(percent)).toBe(text)
  })
})

describe('package addresses', () => {
  // The host must equal a listed one exactly: "dl.marivo.test.evil.test" merely begins with it,
  // and in the fifth row it stands in the path. Upper case passes because hosts are compared in
  // lower case. A relative address does not parse without a base, and user data before the host is
  // refused even on a listed host.
  it.each([
    [PACKAGE, true],
    ['https://DL.marivo.test/update/2.3.0.wgt', true],
    ['http://dl.marivo.test/update/2.3.0.wgt', false],
    ['https://dl.marivo.test.evil.test/2.3.0.wgt', false],
    ['https://evil.test/dl.marivo.test/2.3.0.wgt', false],
    ['https://user:pw@dl.marivo.test/2.3.0.wgt', false],
    ['/update/2.3.0.wgt', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isTrustedPackageUrl(url, updateHosts())).toBe(allowed)
  })

  // A run of commas and blanks counts as one separator. The port 8443 stays because it is part of
  // the URL's host, while the scheme and "/x" are dropped.
  it('hosts come from the setting as names or origins', () => {
    expect(updateHosts('cdn.a.test, https://b.test:8443/x  c.test')).toEqual(['cdn.a.test', 'b.test:8443', 'c.test'])
  })
})

describe('downloadWidget', () => {
  it('reports the states and percentages, then installs and restarts', async () => {
    kit.control.runtime.setCanInstall(true)
    serveDownload(200)
    const reports: Array<[number, string]> = []
    const finished = vi.fn()
    await downloadWidget(PACKAGE, (p, t) => reports.push([p, t]), finished)
    // Two reports at 0 come before any data, then one for each chunk: 250 of 1000 gives 25, and
    // 800 gives 80, which still shows the middle text.
    expect(reports).toEqual([
      [0, '开始下载'],
      [0, '链接到服务器...'],
      [25, '我更新的速度很快...'],
      [50, '稍等片刻...'],
      [80, '稍等片刻...'],
      [100, '即将结束...'],
    ])
    expect(finished).toHaveBeenCalledTimes(1)
    expect(kit.control.ui.loadings).toEqual(['正在安装更新文件'])
    // `loadings` keeps what was shown, `loading()` what is showing now: the notice must have
    // appeared and be closed again.
    expect(kit.control.ui.loading()).toBeNull()
    expect(kit.control.runtime.installs).toEqual(['blob:package'])
    expect(kit.control.runtime.restarts()).toBe(1)
  })

  // Dividing 100 loaded bytes by a total of 0 gives Infinity in JavaScript, so an unknown total
  // must not reach the percentage.
  it('a server without a total size leaves the bar at 0 until the end', async () => {
    kit.control.runtime.setCanInstall(true)
    serveDownload(200, 0, [100, 200])
    const percents: number[] = []
    await downloadWidget(PACKAGE, (p) => percents.push(p))
    expect(percents.every((p) => p === 0)).toBe(true)
  })

  it('a download answered 404 shows the alert and installs nothing', async () => {
    kit.control.runtime.setCanInstall(true)
    // The answer still carries a temporary file, so the status alone has to keep it from being
    // installed.
    serveDownload(404)
    await downloadWidget(PACKAGE)
    expect(kit.control.ui.modals).toMatchObject([{ content: DOWNLOAD_FAILED, showCancel: false }])
    expect(kit.control.runtime.installs).toEqual([])
    expect(kit.navOps()).toEqual([])
  })

  it.each([
    ['an http address', 'http://dl.marivo.test/update/2.3.0.wgt'],
    ['another host', 'https://mirror.example.test/update/2.3.0.wgt'],
    ['no address', undefined],
  ])('%s: nothing is downloaded and the update reports failure', async (_name, url) => {
    kit.control.runtime.setCanInstall(true)
    // The server would answer 200 and the device can install, so an empty download list means that
    // the address itself stopped the update.
    serveDownload(200)
    const texts: string[] = []
    kit.tap('取消')
    await downloadWidget(url, (_p, t) => texts.push(t))
    expect(kit.control.http.downloads()).toEqual([])
    expect(kit.control.runtime.installs).toEqual([])
    // The refusal is the sole report: the address is checked before the first progress text.
    expect(texts).toEqual([PACKAGE_REFUSED])
    expect(kit.control.ui.modals.map((m) => m.content)).toEqual([INSTALL_FAILED_QUESTION])
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.navOps()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })

  it('where packages cannot be installed (a browser) the page says so and offers the manual download', async () => {
    serveDownload(200)
    const texts: string[] = []
    kit.tap('确定')
    kit.answer(PATHS.setting, { code: 0, data: { setKey: 'shipownerAndroidInsallUrl', setValue: ANDROID_APP } })
    // The address is opened by a timer after downloadWidget has resolved. Fake timers let the case
    // see that nothing is open before the 30 ms pass, and then that the address is.
    vi.useFakeTimers()
    try {
      await downloadWidget(PACKAGE, (_p, t) => texts.push(t))
      expect(texts).toEqual([CANNOT_INSTALL_HERE])
      expect(kit.control.http.downloads()).toEqual([])
      expect(kit.control.runtime.opened).toEqual([])
      await vi.advanceTimersByTimeAsync(30)
      expect(kit.control.runtime.opened).toEqual([ANDROID_APP])
    } finally {
      // Restored even when an expectation fails; otherwise the real 40 ms wait in a later case
      // would never end.
      vi.useRealTimers()
    }
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.navOps()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })
})

describe('a failed installation', () => {
  beforeEach(() => {
    // The outer beforeEach runs first, so this changes the fresh kit. The download succeeds and
    // the error comes from the installation step.
    kit.control.runtime.setCanInstall(true, Object.assign(new Error('package broken'), { code: -1205 }))
    serveDownload(200)
  })

  it('asks, opens the manual download address, stops the prompts and shows the home tab', async () => {
    kit.tap('确定')
    kit.answer(PATHS.setting, { code: 0, data: { setValue: ANDROID_APP } })
    await downloadWidget(PACKAGE)
    // the address goes to the system 30 ms after it is read
    await new Promise((r) => setTimeout(r, 40))
    // silenceConsole has put a spy on console.error, which makes the logged text checkable; it
    // joins the error's code and message.
    expect(console.error).toHaveBeenCalledWith('安装更新文件失败[-1205]：package broken')
    expect(kit.control.ui.modals).toMatchObject([{ title: '温馨提示', content: INSTALL_FAILED_QUESTION }])
    expect(kit.queries(PATHS.setting)).toEqual([{ key: 'shipownerAndroidInsallUrl' }])
    expect(kit.control.runtime.opened).toEqual([ANDROID_APP])
    expect(kit.control.runtime.restarts()).toBe(0)
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.navOps()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })

  // Refusing skips only the settings read. The prompts are stopped and the page is left just as
  // after accepting.
  it('refused: no address is read, the home tab still comes', async () => {
    kit.tap('取消')
    await downloadWidget(PACKAGE)
    expect(kit.queries(PATHS.setting)).toEqual([])
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.navOps()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })

  // Leaving the page must not depend on getting an address: the backend's message is shown and the
  // home tab opens all the same.
  it('an unreadable address is shown, and the user is not left on the update-wait page', async () => {
    kit.tap('确定')
    kit.answer(PATHS.setting, { code: 500, message: '系统繁忙' })
    await downloadWidget(PACKAGE)
    expect(kit.control.ui.lastToast()).toBe('系统繁忙')
    expect(commits).toEqual([['SET_UPTATE_TYPE', false]])
    expect(kit.navOps()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })
})
