import { describe, expect, it, vi } from 'vitest'

const closes: string[] = []
const instance = (name: string) => ({ close: vi.fn(() => closes.push(name)) })

vi.mock('vant', () => ({
  ActionSheet: {},
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((o: { message: string }) => instance(`toast ${o.message}`)),
  showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const { createUi, loadToast } = await import('./ui')

// the toast calls take effect once the toast code has loaded, in call order
const settled = () => loadToast().then(() => undefined)
// a hidden loading indicator starts its fade once the next frame is drawn
const frameDrawn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
/** The loading indicator's text while it is drawn and not fading out, else null. */
function loadingShown(): string | null {
  const boxes = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')]
  const box = boxes.find((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
  return box ? box.textContent : null
}

describe('dialogs', () => {
  it('hiding the loading indicator leaves a toast on screen; a toast replaces the loading indicator', async () => {
    closes.length = 0
    const ui = createUi()
    ui.showLoading({ title: '加载中...' })
    ui.showToast({ title: '出错啦~' })
    await settled()
    expect(loadingShown()).toBeNull()
    ui.hideLoading()
    await settled()
    await frameDrawn()
    expect(closes).toEqual([])
    ui.hideToast()
    await settled()
    expect(closes).toEqual(['toast 出错啦~'])
  })

  it('a toast or loading indicator hidden as soon as it was asked for is closed once the toast code is in', async () => {
    closes.length = 0
    const ui = createUi()
    ui.showToast({ title: '已复制' })
    ui.hideToast()
    ui.showLoading({ title: '提交中' })
    ui.hideLoading()
    await settled()
    await frameDrawn()
    expect(closes).toEqual(['toast 已复制'])
    expect(loadingShown()).toBeNull()
  })

  it.each([
    ['once', ['show', 'hide']],
    ['after a toast', ['toast', 'show', 'hide']],
    ['twice', ['show', 'hide', 'show', 'hide']],
  ])('an indicator hidden before the toast code is in is never drawn (shown and hidden %s)', async (_, calls) => {
    vi.resetModules()
    const fresh = await import('./ui')
    const ui = fresh.createUi()
    const drawn: Array<string | null> = []
    const watch = new MutationObserver(() => drawn.push(loadingShown()))
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    for (const call of calls) {
      if (call === 'show') ui.showLoading({ title: '加载中' })
      else if (call === 'hide') ui.hideLoading()
      else ui.showToast({ title: '已复制' })
    }
    await fresh.loadToast()
    await frameDrawn()
    watch.disconnect()
    expect(drawn.filter((text) => text !== null)).toEqual([])
  })

  it('an indicator shown again before the last one was taken down stays, with its own text', async () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showLoading({ title: '提交中' })
    await settled()
    await frameDrawn()
    expect(loadingShown()).toBe('提交中')
    ui.hideLoading()
    await settled()
    await frameDrawn()
    expect(loadingShown()).toBeNull()
  })

  it.each([
    ['in the foreground once the next frame is drawn', 'visible', false],
    ['in the background at once, so coming back does not show it again', 'hidden', true],
  ])('a hidden loading indicator closes %s', async (_, state, atOnce) => {
    closes.length = 0
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    try {
      const ui = createUi()
      ui.showLoading({ title: '加载中' })
      await settled()
      ui.hideLoading()
      await settled()
      expect(loadingShown()).toBe(atOnce ? null : '加载中')
      await frameDrawn()
      expect(loadingShown()).toBeNull()
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })

  it('a cancelled confirm answers cancel; a modal without cancel answers confirm', async () => {
    const ui = createUi()
    await expect(ui.showModal({ title: '提示', content: '确定吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showModal({ content: '已提交', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
  })
})
